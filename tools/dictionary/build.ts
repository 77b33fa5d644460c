/**
 * Writes the sign dictionary from the open sign list and the Unicode character data:
 *   npm run build:dictionary -- [--sign-list FILE] [--unicode FILE] [--out FILE]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { appDictionarySources } from './appSources.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const shared = resolve(repo, '../shared/data');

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
mkdirSync(dirname(values.out), { recursive: true });
writeFileSync(values.out, dictionaryText(records));
const verified = records.filter(
  (record) => record.unicode_verification_status === 'externally_verified',
).length;
console.log(`${records.length} signs written to ${values.out} (${verified} glyphs agree with Unicode)`);
