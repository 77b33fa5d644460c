import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// The real-photograph evaluation is Python; its matching module is pure Python, so any python3 runs
// its unit tests, without the training packages.
it('the real-photograph matching passes its Python unit tests', () => {
  const test = fileURLToPath(new URL('real_matching_test.py', import.meta.url));
  const run = spawnSync('python3', [test], { encoding: 'utf8' });
  expect(run.error).toBeUndefined();
  expect(run.status, run.stderr).toBe(0);
});
