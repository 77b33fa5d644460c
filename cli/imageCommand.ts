// What the image commands (scan, read) share: their arguments, the model they open, the engine on
// Node, and one JSON line per image on standard output with diagnostics and progress on standard
// error. The exit status is 0 when every image was handled, 1 when one failed, 2 for a bad command.
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeFailure } from '../src/errors.ts';
import { RecognitionService } from '../src/recognition/recognitionService.ts';
import { canvasPictureRenderer } from './canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from './nodeInferenceRuntime.ts';
import { imageCommandUsage, parseScanArguments, type ScanArguments } from './scanArguments.ts';
import { errorLine } from './scanLine.ts';

// The sources (cli/) and the compiled files (dist-cli/) both sit one folder below the repository root.
const assetRoot = fileURLToPath(new URL('../public/', import.meta.url));

/** What handling one image gave: its JSON line and a few words for the progress line. */
export interface ImageOutcome {
  readonly line: string;
  readonly summary: string;
}

/**
 * Handles one image with the engine; `progress` writes a progress line about this image.
 * A failure becomes the image's error line.
 */
export type ImageHandler = (
  service: RecognitionService,
  file: string,
  progress: (text: string) => void,
) => Promise<ImageOutcome>;

function readArguments(name: string): ScanArguments {
  try {
    return parseScanArguments(process.argv.slice(2), imageCommandUsage(name));
  } catch (failure) {
    console.error(describeFailure(failure));
    process.exit(2);
  }
}

/**
 * Runs the image command `name` over the images on the command line and returns its exit status;
 * `defaultModel` is the asset it opens unless `--model` names another file; with `diagnostics`, the
 * engine's diagnostic lines go to standard error too.
 */
export async function runImageCommand(
  name: string,
  { defaultModel, diagnostics }: { readonly defaultModel: string; readonly diagnostics: boolean },
  handle: ImageHandler,
): Promise<number> {
  const { model, images } = readArguments(name);
  const modelPath = model === undefined ? resolve(assetRoot, defaultModel) : resolve(model);
  if (!existsSync(modelPath) || !statSync(modelPath).isFile()) {
    console.error(`Model not found: ${model ?? modelPath}`);
    return 2;
  }
  const service = new RecognitionService({
    runtime: nodeInferenceRuntime(assetRoot),
    renderer: canvasPictureRenderer,
    log: diagnostics ? (line) => console.error(line) : () => {},
    model: modelPath,
  });
  let failures = 0;
  for (const [index, file] of images.entries()) {
    const where = `[${name}] ${index + 1}/${images.length} ${file}`;
    let line: string;
    try {
      const outcome = await handle(service, file, (text) => console.error(`${where}: ${text}`));
      line = outcome.line;
      console.error(`${where}: ${outcome.summary}`);
    } catch (failure) {
      failures++;
      line = errorLine(file, describeFailure(failure));
      console.error(`${where}: failed`);
    }
    process.stdout.write(`${line}\n`);
  }
  await service.dispose();
  return failures === 0 ? 0 : 1;
}
