// src/platform: besides the rules of every browser adapter, no import from a feature; each marked "breaks" must be reported.
import { ResearchStore } from '../research/store/researchStore.ts'; // breaks
import { ScannerController } from '../scanner/scannerController.ts'; // breaks
import { SignEntry } from '../dictionary/signEntry.ts'; // breaks
import { get } from 'idb-keyval';
import { segmentsBelow } from '../documentPaths.ts';
import { parseJson } from '../json/parseJson.ts';

export const used: unknown[] = [ResearchStore, ScannerController, SignEntry, get, segmentsBelow, parseJson];
