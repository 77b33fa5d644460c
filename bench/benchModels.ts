import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { modelAsset } from '../src/recognition/modelFrame.ts';

/** A detector to measure: the shipped one (no file), or a model file served in its place. */
export interface ModelChoice {
  readonly name: string;
  readonly file: string | undefined;
}

/**
 * The shipped detector, and the model file VELMORA_BENCH_MODEL names (any model with the same
 * contract), so both figures show in one run.
 */
export function benchModels(): ModelChoice[] {
  const shipped: ModelChoice = { name: 'shipped model', file: undefined };
  const other = namedModel('VELMORA_BENCH_MODEL');
  return other === undefined ? [shipped] : [shipped, other];
}

/** The sign classifier a reading is timed with: the file VELMORA_BENCH_CLASSIFIER names, else the shipped one. */
export function benchClassifier(): ModelChoice {
  return namedModel('VELMORA_BENCH_CLASSIFIER') ?? { name: 'shipped classifier', file: undefined };
}

/** The model file an environment variable names, if it names one; a name of no file fails. */
function namedModel(variable: string): ModelChoice | undefined {
  const named = process.env[variable];
  if (named === undefined || named === '') return undefined;
  const file = resolve(named);
  if (!existsSync(file)) throw new Error(`${variable}: no file ${file}`);
  return { name: basename(file), file };
}

/**
 * Answers the app's requests for one of its detectors (`asset`: the scan's unless told) with the
 * chosen model file; the shipped one needs nothing.
 */
export async function serveModel(
  context: BrowserContext,
  model: ModelChoice,
  asset = modelAsset,
): Promise<void> {
  const { file } = model;
  if (file === undefined) return;
  await context.route(`**/${asset}`, (route) =>
    route.fulfill({ path: file, contentType: 'application/octet-stream' }),
  );
}
