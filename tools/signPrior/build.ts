/**
 * Writes a sign-sequence prior (sign pairs counted in a corpus of texts in the detector's classes):
 *   npm run build:sign-prior -- [--corpus FILE] --out FILE
 * The corpus is `texts.jsonl` of the shared sign corpus. The reading does not use the prior (it
 * named fewer signs right on the calibration tablets, see tools/train/README.md); the evaluation
 * tries it through `tools/train/readingDump.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { countSignPairs } from './signCorpus.ts';

function main(): void {
  const { values } = parseArgs({
    options: {
      corpus: { type: 'string', default: '../shared/sign-corpus/texts.jsonl' },
      out: { type: 'string' },
    },
  });
  if (values.out === undefined) throw new Error('give the file to write with --out FILE');
  const prior = countSignPairs(readFileSync(values.corpus, 'utf8'), `sign-corpus/${basename(values.corpus)}`);
  mkdirSync(dirname(values.out), { recursive: true });
  writeFileSync(values.out, `${JSON.stringify(prior)}\n`);
  const total = prior.pairs.reduce((sum, [, , count]) => sum + count, 0);
  console.log(`${prior.pairs.length} kinds of sign pair (${total} pairs) written to ${values.out}`);
}

try {
  main();
} catch (error) {
  console.error(`build:sign-prior: ${(error as Error).message}`);
  process.exit(1);
}
