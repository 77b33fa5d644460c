/**
 * Writes the sign dictionary from the open sign list and the Unicode character data:
 *   npm run build:dictionary -- [--sign-list FILE] [--unicode FILE] [--out FILE]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { parseDictionary } from '../../src/dictionary/dictionaryFile.ts';
import { readAppDictionarySources, shippedDictionaryFile, sourceFiles } from './appSources.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';

function main(): void {
  const { values } = parseArgs({
    options: {
      'sign-list': { type: 'string', default: sourceFiles.signList },
      unicode: { type: 'string', default: sourceFiles.unicodeData },
      out: { type: 'string', default: shippedDictionaryFile },
    },
  });
  const records = generateDictionary(readAppDictionarySources(values['sign-list'], values.unicode));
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
