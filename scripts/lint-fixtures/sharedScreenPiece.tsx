// A shared screen piece (src/ui): every import marked "breaks" must be reported.
import Box from '@mui/material/Box';
import { SignEntry } from '../dictionary/signEntry.ts'; // breaks
import { ScannerPage } from '../scanner/ScannerPage.tsx'; // breaks
import { ResearchPage } from '../research/ResearchPage.tsx'; // breaks
import { VelmoraApp } from '../app/VelmoraApp.tsx'; // breaks
import { BrowserUrlLauncher } from '../platform/urlLauncher.ts';
import { palette } from './palette.ts';

export const used: unknown[] = [Box, SignEntry, ScannerPage, ResearchPage, VelmoraApp, BrowserUrlLauncher, palette];
