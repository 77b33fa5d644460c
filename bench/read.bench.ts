// Reading a whole tablet: a made-up 4000 × 3000 photograph of a tablet face (tools/models/tabletPhotograph.ts)
// read by the command line (`npm run read`, the whole process, with the shipped model): its time
// (target at most 4 s), the progress it reports per tile and its peak memory.
// VELMORA_BENCH_MODEL=PATH times another model file instead (one with random weights finds no
// signs, so it reads at the scale used when no sign can be measured).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tabletPhotograph } from '../tools/models/tabletPhotograph.ts';
import { median } from './measure.ts';

const runs = 3;
const commandTargetMs = 4000;
const timeCommand = '/usr/bin/time';
const model = process.env.VELMORA_BENCH_MODEL;
const modelArguments = model === undefined ? [] : ['--model', model];

const folder = mkdtempSync(join(tmpdir(), 'velmora-read-bench-'));
try {
  const photograph = tabletPhotograph();
  const file = join(folder, 'tablet.jpg');
  writeFileSync(file, photograph.jpeg);
  execFileSync('npm', ['run', '--silent', 'build:cli']);
  console.log(`model: ${model ?? 'the shipped detector'}`);
  console.log(
    `photograph: 4000 × 3000 JPEG (${(photograph.jpeg.length / 1e6).toFixed(1)} MB), ` +
      `${photograph.signs} signs of 50 px drawn in ${photograph.lines} lines`,
  );

  const spans: number[] = [];
  const peaks: number[] = [];
  let summary = '';
  let progressLines = 0;
  let parts = 0;
  // One untimed run first, so that the model file and the picture are in the disk cache.
  for (let round = 0; round <= runs; round++) {
    const measured = existsSync(timeCommand);
    const [command, ...args] = measured
      ? [timeCommand, '-f', 'peak %M', process.execPath, 'dist-cli/read.js', ...modelArguments, file]
      : [process.execPath, 'dist-cli/read.js', ...modelArguments, file];
    const start = performance.now();
    const run = spawnSync(command, args, { encoding: 'utf8' });
    const ms = performance.now() - start;
    if (run.status !== 0) throw new Error(`read failed with status ${run.status}: ${run.stderr.slice(-500)}`);
    if (round === 0) continue;
    spans.push(ms);
    const peak = /peak (\d+)/.exec(run.stderr);
    if (peak) peaks.push(Number(peak[1]) / 1024);
    const progress = run.stderr.split('\n').filter((line) => / part \d+ of \d+$/.test(line));
    progressLines = progress.length;
    parts = Number(/ of (\d+)$/.exec(progress[progress.length - 1] ?? '')?.[1] ?? 0);
    summary = run.stderr.split('\n').filter((line) => line.includes('signs in'))[0] ?? '';
  }
  console.log(summary.replace(/^\[read\] 1\/1 \S+: /, 'read: '));
  console.log(
    `command line (node dist-cli/read.js, whole process): ${median(spans).toFixed(0)} ms ` +
      `(median of ${runs}; target at most ${commandTargetMs} ms)`,
  );
  console.log(`progress: ${progressLines} reports for ${parts} tiles (at least one per tile wanted)`);
  if (peaks.length > 0) {
    console.log(
      `peak memory of the process: ${median(peaks).toFixed(0)} MB (the decoded photograph is 48 MB, ` +
        'a tile 4 MB plus its 12.8 MB input; the rest is the model runtime)',
    );
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
