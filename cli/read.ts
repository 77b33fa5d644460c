// Reads whole photographed tablet faces with the same engine as the app: every sign, in lines and
// reading order, with a draft ATF text:
//   npm run --silent read -- [--model PATH] [--classifier PATH] IMAGE...
// One JSON line per image on standard output; progress on standard error.
// `npm install` and `npm run build` compile this file to dist-cli/read.js, which the read script runs.
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { readingModelAsset, signClassifierAsset } from '../src/recognition/modelFrame.ts';
import { readingAtf } from '../src/recognition/tabletReading/atfText.ts';
import { partUnderWay } from '../src/recognition/tabletReading/partUnderWay.ts';
import { readTablet } from '../src/recognition/tabletReading/tabletReader.ts';
import { canvasPixelRenderer } from './canvasPictureRenderer.ts';
import { runImageCommand } from './imageCommand.ts';
import { readingLine } from './readLine.ts';

// Progress only on standard error: the engine's diagnostic lines would come for every part.
const options = {
  defaultModel: readingModelAsset,
  defaultClassifier: signClassifierAsset,
  diagnostics: false,
};
process.exitCode = await runImageCommand('read', options, async ({ service, classifier }, file, progress) => {
  // The sessions first, as a scan opens its own: a model that fails fails before any picture work.
  await service.getSession();
  await classifier?.ready();
  const picture = await canvasPixelRenderer.decode(await readFile(file));
  try {
    const reading = await readTablet(picture, service, {
      classifier,
      onProgress: (done) => {
        const part = partUnderWay(done);
        if (part !== undefined) progress(`part ${part} of ${done.parts}`);
      },
    });
    return {
      line: readingLine(file, reading, readingAtf(basename(file), reading)),
      summary: `${reading.signs.length} signs in ${reading.lineCount} lines (${reading.parts} parts at scale ${reading.scale.toFixed(3)})`,
    };
  } finally {
    picture.release();
  }
});
