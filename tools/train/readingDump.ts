// Reads photographs as `npm run read` does, with some of the reading's parameters changed, and prints
// the same JSON lines. The evaluation tunes the reading with it on calibration tablets.
//   npx tsx tools/train/readingDump.ts MODEL '{"scoreFloor": 0.35}' PICTURE...
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { canvasPictureRenderer, canvasPixelRenderer } from '../../cli/canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { readingLine } from '../../cli/readLine.ts';
import { RecognitionService } from '../../src/recognition/recognitionService.ts';
import { readingAtf } from '../../src/recognition/tabletReading/atfText.ts';
import type { ReadingParameters } from '../../src/recognition/tabletReading/readingParameters.ts';
import { readTablet } from '../../src/recognition/tabletReading/tabletReader.ts';

const [model, parameterText, ...pictures] = process.argv.slice(2);
if (model === undefined || parameterText === undefined || pictures.length === 0) {
  console.error("usage: readingDump.ts MODEL '{...parameters}' PICTURE...");
  process.exit(2);
}
const parameters: Partial<ReadingParameters> = JSON.parse(parameterText);
const service = new RecognitionService({
  runtime: nodeInferenceRuntime(process.cwd()),
  renderer: canvasPictureRenderer,
  log: () => {},
  model: resolve(model),
});
for (const file of pictures) {
  const picture = await canvasPixelRenderer.decode(readFileSync(file));
  const started = performance.now();
  const reading = await readTablet(picture, service, { parameters });
  const milliseconds = performance.now() - started;
  picture.release();
  const line = JSON.parse(readingLine(file, reading, readingAtf(basename(file), reading)));
  console.log(JSON.stringify({ ...line, milliseconds, scale: reading.scale, parts: reading.parts }));
}
await service.dispose();
