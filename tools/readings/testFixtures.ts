import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The tiny corpus file beside the tests, as text. */
export const fixtureFrequencies = readFileSync(
  fileURLToPath(new URL('fixtures/reading-frequencies.json', import.meta.url)),
  'utf8',
);

/** The fixture's class labels, in its order. */
export const fixtureLabels = ['AN', 'A', 'UnclearSign'];
