/**
 * Writes the sign dictionary from the open sign list and the Unicode character data:
 *   npm run build:dictionary -- [--sign-list FILE] [--unicode FILE] [--out FILE]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parseDictionary } from '../../src/dictionary/dictionaryFile.ts';
import { appDictionarySources } from './appSources.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const shared = resolve(repo, '../shared/data');

function main(): void {
  const { values } = parseArgs({
    options: {
      'sign-list': { type: 'string', default: resolve(shared, 'osl.asl') },
      unicode: { type: 'string', default: resolve(shared, 'unicode-cuneiform.txt') },
      out: { type: 'string', default: resolve(repo, 'public/assets/data/signs.json') },
    },
  });
  const records = generateDictionary(
    appDictionarySources(readFileSync(values['sign-list'], 'utf8'), readFileSync(values.unicode, 'utf8')),
  );
  const text = dictionaryText(records);
  // The app drops a dictionary it cannot read without a word, so a bad file must never be written.
  parseDictionary(text);
  mkdirSync(dirname(values.out), { recursive: true });
  writeFileSync(values.out, text);
  const verified = records.filter((record) => record.unicode_verification_status === 'externally_verified');
  console.log(
    `${records.length} signs written to ${values.out} (${verified.length} glyphs agree with Unicode)`,
  );
}

try {
  main();
} catch (error) {
  console.error(`build:dictionary: ${(error as Error).message}`);
  process.exit(1);
}
