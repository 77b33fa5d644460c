// Pure logic: every import marked "breaks" must be reported; the others are allowed.
import Box from '@mui/material/Box'; // breaks
import { useState } from 'react'; // breaks
import { createRoot } from 'react-dom/client'; // breaks
import { get } from 'idb-keyval'; // breaks
import { InferenceSession } from 'onnxruntime-web/wasm'; // breaks
import { readFile } from 'node:fs/promises'; // breaks
import { readAssetText } from '../platform/assetBundle.ts'; // breaks
import { VelmoraApp } from '../app/VelmoraApp.tsx'; // breaks
import { palette } from '../ui/palette.ts'; // breaks
import { sharedRecognizer } from '../recognition/browser/workerRecognizer.ts'; // breaks
import { ScannerPage } from '../scanner/ScannerPage.tsx'; // breaks
import { parseJson } from '../json/parseJson.ts';
import { pick } from '../text/language.ts';
import { describeFailure } from '../errors.ts';

export const used = [
  Box,
  useState,
  createRoot,
  get,
  InferenceSession,
  readFile,
  readAssetText,
  VelmoraApp,
  palette,
  sharedRecognizer,
  ScannerPage,
  parseJson,
  pick,
  describeFailure,
];
