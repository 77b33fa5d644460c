import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pngPicture } from '../tools/models/testPictures.ts';

// What the tests of the image commands (scan, read) share: a plain picture and the compiled command.

export const fixtures = 'tools/models/fixtures';

/** A 1000 × 600 clay-coloured picture in a folder of its own, and that folder. */
export function plainPicture(prefix: string): { folder: string; picture: string } {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  const picture = join(folder, 'tablet.png');
  writeFileSync(
    picture,
    pngPicture(1000, 600, (context) => {
      context.fillStyle = '#e0d0b0';
      context.fillRect(0, 0, 1000, 600);
    }),
  );
  return { folder, picture };
}

/** Compiles the commands as `npm run scan` and `npm run read` run them, from the sources as they are now. */
export function buildCommands(): void {
  execFileSync('npm', ['run', '--silent', 'build:cli']);
}

/** Runs the compiled command `name` (dist-cli/NAME.js): its exit status, JSON lines and standard error. */
export function runCommand(name: string, ...args: string[]) {
  const run = spawnSync(process.execPath, [`dist-cli/${name}.js`, ...args], { encoding: 'utf8' });
  return {
    status: run.status,
    lines: run.stdout
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line)),
    stderr: run.stderr,
  };
}
