// A browser adapter (src/platform, a browser/ folder): every import marked "breaks" must be reported.
import Box from '@mui/material/Box'; // breaks
import { useEffect } from 'react'; // breaks
import { readFile } from 'node:fs/promises'; // breaks
import { palette } from '../ui/palette.ts'; // breaks
import { VelmoraApp } from '../app/VelmoraApp.tsx'; // breaks
import { ResultCard } from '../scanner/ResultCard.tsx'; // breaks
import { get } from 'idb-keyval';
import { StateError } from '../errors.ts';
import type { RecognitionResult } from '../recognition/recognitionResult.ts';

export const used: unknown[] = [Box, useEffect, readFile, palette, VelmoraApp, ResultCard, get, StateError];
export type Used = RecognitionResult;
