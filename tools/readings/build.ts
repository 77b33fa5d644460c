/**
 * Writes the app's readings by use from the sign corpus's reading frequencies:
 *   npm run build:readings -- [--frequencies FILE] [--out FILE]
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { parseReadingUse } from '../../src/dictionary/readingUseFile.ts';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { corpusFrequenciesFile, shippedReadingUseFile } from './appFiles.ts';
import { parseCorpusFrequencies } from './corpusFrequencies.ts';
import { buildReadingUse, readingUseText } from './readingUseAsset.ts';

function main(): void {
  const { values } = parseArgs({
    options: {
      frequencies: { type: 'string', default: corpusFrequenciesFile },
      out: { type: 'string', default: shippedReadingUseFile },
    },
  });
  const corpus = parseCorpusFrequencies(readFileSync(values.frequencies, 'utf8'), classLabels);
  const text = readingUseText(buildReadingUse(corpus));
  // The app leaves the section out when it cannot read the file, so a bad file must never be written.
  parseReadingUse(text);
  mkdirSync(dirname(values.out), { recursive: true });
  writeFileSync(values.out, text);
  const bytes = Buffer.byteLength(text);
  console.log(
    `${corpus.all.classes.size} classes of ${corpus.all.texts} texts written to ${values.out} (${bytes} bytes)`,
  );
}

try {
  main();
} catch (error) {
  console.error(`build:readings: ${(error as Error).message}`);
  process.exit(1);
}
