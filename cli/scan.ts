// Recognises the signs in photographs with the same engine as the app:
//   npm run --silent scan -- [--model PATH] IMAGE...
// One JSON line per image on standard output; diagnostics and progress on standard error.
// `npm install` and `npm run build` compile this file to dist-cli/scan.js, which the scan script
// runs, so a start does not pay for compiling TypeScript; `npm run scan:dev` runs the source.
import { readFile } from 'node:fs/promises';
import { modelAsset } from '../src/recognition/modelFrame.ts';
import { runImageCommand } from './imageCommand.ts';
import { resultLine } from './scanLine.ts';

process.exitCode = await runImageCommand(
  'scan',
  { defaultModel: modelAsset, diagnostics: true },
  async ({ service }, file) => {
    const { pictureSize, results } = await service.recognize({ readBytes: () => readFile(file) });
    return {
      line: resultLine(file, pictureSize.width, pictureSize.height, results),
      summary: `${results.length} signs`,
    };
  },
);
