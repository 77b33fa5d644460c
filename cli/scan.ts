// Recognises the signs in photographs with the same engine as the app:
//   npm run --silent scan -- [--model PATH] IMAGE...
// One JSON line per image on standard output; diagnostics and progress on standard error.
// `npm install` and `npm run build` compile this file to dist-cli/scan.js, which the scan script
// runs, so a start does not pay for compiling TypeScript; `npm run scan:dev` runs the source.
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeFailure } from '../src/errors.ts';
import { modelAsset } from '../src/recognition/modelFrame.ts';
import { RecognitionService } from '../src/recognition/recognitionService.ts';
import { canvasPictureRenderer } from './canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from './nodeInferenceRuntime.ts';
import { parseScanArguments, type ScanArguments } from './scanArguments.ts';
import { errorLine, resultLine } from './scanLine.ts';

// The source (cli/) and the compiled file (dist-cli/) both sit one folder below the repository root.
const assetRoot = fileURLToPath(new URL('../public/', import.meta.url));

function readArguments(): ScanArguments {
  try {
    return parseScanArguments(process.argv.slice(2));
  } catch (failure) {
    console.error(describeFailure(failure));
    process.exit(2);
  }
}

async function main(): Promise<number> {
  const { model, images } = readArguments();
  const modelPath = model === undefined ? resolve(assetRoot, modelAsset) : resolve(model);
  if (!existsSync(modelPath) || !statSync(modelPath).isFile()) {
    console.error(`Model not found: ${model ?? modelPath}`);
    return 2;
  }
  const service = new RecognitionService({
    runtime: nodeInferenceRuntime(assetRoot),
    renderer: canvasPictureRenderer,
    log: (line) => console.error(line),
    model: modelPath,
  });
  let failures = 0;
  for (const [index, file] of images.entries()) {
    let line: string;
    try {
      const { pictureSize, results } = await service.recognize({ readBytes: () => readFile(file) });
      line = resultLine(file, pictureSize.width, pictureSize.height, results);
      console.error(`[scan] ${index + 1}/${images.length} ${file}: ${results.length} signs`);
    } catch (failure) {
      failures++;
      line = errorLine(file, describeFailure(failure));
      console.error(`[scan] ${index + 1}/${images.length} ${file}: failed`);
    }
    process.stdout.write(`${line}\n`);
  }
  await service.dispose();
  return failures === 0 ? 0 : 1;
}

process.exitCode = await main();
