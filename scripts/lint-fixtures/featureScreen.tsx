// A feature's screen: every import marked "breaks" must be reported.
import Box from '@mui/material/Box';
import { HomeScreen } from '../app/HomeScreen.tsx'; // breaks
import { readFile } from 'node:fs/promises'; // breaks
import { BrowserUrlLauncher } from '../platform/urlLauncher.ts';
import { SignEntry } from '../dictionary/signEntry.ts';
import { palette } from '../ui/palette.ts';

export const used: unknown[] = [Box, HomeScreen, readFile, BrowserUrlLauncher, SignEntry, palette];
