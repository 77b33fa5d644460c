// What the image commands (scan, read) share: their arguments, the model they open, the engine on
// Node, and one JSON line per image on standard output with diagnostics and progress on standard
// error. The exit status is 0 when every image was handled, 1 when one failed, 2 for a bad command.
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeFailure } from '../src/errors.ts';
import { RecognitionService } from '../src/recognition/recognitionService.ts';
import { SignClassifier } from '../src/recognition/tabletReading/signClassifier.ts';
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

/** The engine as a command has it: the detector, and the sign classifier for a command that takes one. */
export interface ImageEngine {
  readonly service: RecognitionService;
  readonly classifier: SignClassifier | undefined;
}

/**
 * Handles one image with the engine; `progress` writes a progress line about this image.
 * A failure becomes the image's error line.
 */
export type ImageHandler = (
  engine: ImageEngine,
  file: string,
  progress: (text: string) => void,
) => Promise<ImageOutcome>;

function readArguments(name: string, classifier: boolean): ScanArguments {
  try {
    return parseScanArguments(process.argv.slice(2), imageCommandUsage(name, classifier), classifier);
  } catch (failure) {
    console.error(describeFailure(failure));
    process.exit(2);
  }
}

export interface ImageCommandOptions {
  /** The detector asset the command opens unless `--model` names another file. */
  readonly defaultModel: string;
  /** The sign classifier asset of a command that uses one, unless `--classifier` names another file. */
  readonly defaultClassifier?: string;
  /** Whether the engine's diagnostic lines go to standard error too. */
  readonly diagnostics: boolean;
}

/** The file a path option names, else the asset's: nothing (and the line said) when it is no file. */
function modelFile(given: string | undefined, asset: string, what: string): string | undefined {
  const path = given === undefined ? resolve(assetRoot, asset) : resolve(given);
  if (existsSync(path) && statSync(path).isFile()) return path;
  console.error(`${what} not found: ${given ?? path}`);
  return undefined;
}

/** Runs the image command `name` over the images on the command line and returns its exit status. */
export async function runImageCommand(
  name: string,
  { defaultModel, defaultClassifier, diagnostics }: ImageCommandOptions,
  handle: ImageHandler,
): Promise<number> {
  const { model, classifier, images } = readArguments(name, defaultClassifier !== undefined);
  const modelPath = modelFile(model, defaultModel, 'Model');
  if (modelPath === undefined) return 2;
  const classifierPath =
    defaultClassifier === undefined ? undefined : modelFile(classifier, defaultClassifier, 'Classifier');
  if (defaultClassifier !== undefined && classifierPath === undefined) return 2;
  const runtime = nodeInferenceRuntime(assetRoot);
  const engine: ImageEngine = {
    service: new RecognitionService({
      runtime,
      renderer: canvasPictureRenderer,
      log: diagnostics ? (line) => console.error(line) : () => {},
      model: modelPath,
    }),
    classifier: classifierPath === undefined ? undefined : new SignClassifier(runtime, classifierPath),
  };
  let failures = 0;
  for (const [index, file] of images.entries()) {
    const where = `[${name}] ${index + 1}/${images.length} ${file}`;
    let line: string;
    try {
      const outcome = await handle(engine, file, (text) => console.error(`${where}: ${text}`));
      line = outcome.line;
      console.error(`${where}: ${outcome.summary}`);
    } catch (failure) {
      failures++;
      line = errorLine(file, describeFailure(failure));
      console.error(`${where}: failed`);
    }
    process.stdout.write(`${line}\n`);
  }
  await engine.service.dispose();
  await engine.classifier?.dispose();
  return failures === 0 ? 0 : 1;
}
