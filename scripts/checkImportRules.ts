// Shows that the import rules of biome.json bite. Each fixture in lint-fixtures/ breaks the rule of
// one layer on the lines marked "breaks"; placed in that layer's folders of a scratch copy of the
// project, Biome must report exactly those lines, and placed in src/app, where anything goes, none.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const fixtures = join(import.meta.dirname, 'lint-fixtures');
const rule = 'lint/style/noRestrictedImports';

/** Where each fixture breaks its rule; the research folders are listed because they grow fast. */
const placements: Record<string, readonly string[]> = {
  'pureModule.ts': [
    'src/errors.ts',
    'src/settings.ts',
    'src/json/pureModule.ts',
    'src/text/pureModule.ts',
    'src/recognition/pureModule.ts',
    'src/dictionary/pureModule.ts',
    'src/scanner/pureModule.ts',
    'src/research/pureModule.ts',
    'src/research/store/pureModule.ts',
    'src/research/backup/pureModule.ts',
  ],
  'browserAdapter.ts': [
    'src/platform/browserAdapter.ts',
    'src/recognition/browser/browserAdapter.ts',
    'src/scanner/browser/browserAdapter.ts',
  ],
  'platformAdapter.ts': ['src/platform/platformAdapter.ts'],
  'sharedScreenPiece.tsx': ['src/ui/SharedScreenPiece.tsx'],
  'featureScreen.tsx': [
    'src/dictionary/FeatureScreen.tsx',
    'src/scanner/FeatureScreen.tsx',
    'src/research/FeatureScreen.tsx',
    'src/research/manuscripts/FeatureScreen.tsx',
  ],
};

interface Diagnostic {
  readonly category?: string;
  readonly location?: { readonly path?: string; readonly start?: { readonly line: number } };
}

function markedLines(text: string): number[] {
  return text.split('\n').flatMap((line, index) => (line.endsWith('// breaks') ? [index + 1] : []));
}

/** The lines of each file that Biome reports under the import rule. */
function reportedLines(project: string): Map<string, number[]> {
  const biome = spawnSync(
    join(root, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '.'],
    { cwd: project, encoding: 'utf8' },
  );
  let diagnostics: Diagnostic[];
  try {
    diagnostics = (JSON.parse(biome.stdout) as { diagnostics: Diagnostic[] }).diagnostics;
  } catch {
    throw new Error(`Biome gave no report:\n${biome.stdout}${biome.stderr}`);
  }
  const reported = new Map<string, number[]>();
  for (const { category, location } of diagnostics) {
    if (category !== rule || !location?.path || !location.start) continue;
    reported.set(location.path, [...(reported.get(location.path) ?? []), location.start.line]);
  }
  return reported;
}

const project = mkdtempSync(join(tmpdir(), 'velmora-import-rules-'));
try {
  // The project's own rules; the scratch folder is no git checkout, so Biome reads no ignore file.
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
  delete config.$schema;
  config.vcs = { enabled: false };
  writeFileSync(join(project, 'biome.json'), JSON.stringify(config));

  const expected = new Map<string, readonly number[]>();
  for (const [fixture, paths] of Object.entries(placements)) {
    const text = readFileSync(join(fixtures, fixture), 'utf8');
    for (const [path, lines] of [
      ...paths.map((path) => [path, markedLines(text)] as const),
      [`src/app/${fixture}`, []] as const,
    ]) {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      writeFileSync(join(project, path), text);
      expected.set(path, lines);
    }
  }

  const reported = reportedLines(project);
  const faults = [...expected].flatMap(([path, lines]) => {
    // A line that breaks two patterns at once (a feature's screen) is reported twice; it breaks once.
    const got = [...new Set(reported.get(path))].sort((a, b) => a - b);
    return got.join() === lines.join() ? [] : [`${path}: expected lines [${lines}], reported [${got}]`];
  });
  if (faults.length > 0) {
    console.error(`The import rules of biome.json do not hold:\n${faults.join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`Import rules hold: ${expected.size} fixture placements checked.`);
  }
} finally {
  rmSync(project, { recursive: true, force: true });
}
