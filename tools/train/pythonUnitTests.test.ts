import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

function passes(python: string, file: string) {
  const run = spawnSync(python, [here(file)], { encoding: 'utf8', cwd: here('.') });
  expect(run.error).toBeUndefined();
  expect(run.status, run.stderr).toBe(0);
}

// The real-photograph matching is pure Python, so any python3 runs its tests.
it('the real-photograph matching passes its Python unit tests', () =>
  passes('python3', 'real_matching_test.py'));

// So are the reading's figures beyond precision and recall.
it('the reading figures pass their Python unit tests', () => passes('python3', 'reading_figures_test.py'));

// The export's queries and its 8-bit rounding need the training packages, which only `setup.sh`
// installs (Debian's interpreter sees them); on a machine set up for the app alone these tests show
// as skipped.
const trainingPython = '/usr/bin/python3';
const hasTrainingPackages = spawnSync(trainingPython, ['-c', 'import torch, onnx']).status === 0;
const skipped = hasTrainingPackages
  ? ''
  : ` (skipped: ${trainingPython} has no torch and onnx; tools/train/setup.sh installs them)`;
if (skipped) console.warn(`Python tests of the training recipe${skipped}`);
it.skipIf(!hasTrainingPackages).each([
  ['the exported queries', 'contract_export_test.py'],
  ['the 8-bit rounding', 'quantize_test.py'],
  ['the student training pieces', 'distill_test.py'],
  ['the real photographs and the extra folders beside them', 'real_data_test.py'],
  ['the sign classifier pieces', 'classifier_test.py'],
])(`the Python unit tests of %s pass${skipped}`, (_, file) => passes(trainingPython, file), 120_000);
