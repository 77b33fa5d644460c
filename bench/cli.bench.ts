// Start-up of the scan command: the whole process for one small picture with the fixed-output
// model, the compiled command against a plain Node script doing the same work (bench/cliBaseline.mjs),
// and, for comparison, the TypeScript source run through tsx and the command through npm.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { buildCommands, plainPicture } from '../cli/imageCommand.test-support.ts';
import { median } from './measure.ts';

const runs = 11;
const model = 'tools/models/fixtures/fixed-outputs.onnx';
const targetMs = 150;

const { folder, picture } = plainPicture('velmora-cli-bench-');
try {
  buildCommands();

  const commands = {
    'compiled command (node dist-cli/scan.js)': [
      process.execPath,
      'dist-cli/scan.js',
      '--model',
      model,
      picture,
    ],
    'plain Node script (bench/cliBaseline.mjs)': [process.execPath, 'bench/cliBaseline.mjs', model, picture],
    'source through tsx (npm run scan:dev)': [
      process.execPath,
      '--import',
      'tsx',
      'cli/scan.ts',
      '--model',
      model,
      picture,
    ],
    'npm run --silent scan': ['npm', 'run', '--silent', 'scan', '--', '--model', model, picture],
  } as const;
  const spans = new Map<string, number[]>(Object.keys(commands).map((name) => [name, []]));
  // Taken in turns, so that other work on the machine weighs on all alike; the first round warms the disk cache.
  for (let round = 0; round <= runs; round++) {
    for (const [name, [command, ...args]] of Object.entries(commands)) {
      const start = performance.now();
      const run = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'ignore'] });
      const ms = performance.now() - start;
      if (run.status !== 0) throw new Error(`${name} failed with status ${run.status}`);
      if (round > 0) spans.get(name)?.push(ms);
    }
  }
  const medians = new Map([...spans].map(([name, values]) => [name, median(values)]));
  console.log(`whole process for one 1000 × 600 picture, fixed-output model; medians of ${runs} runs`);
  for (const [name, ms] of medians) console.log(`${name.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms`);
  const [compiled = 0, plain = 0] = medians.values();
  console.log(
    `compiled command minus plain script: ${(compiled - plain).toFixed(0)} ms (target at most ${targetMs} ms)`,
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
