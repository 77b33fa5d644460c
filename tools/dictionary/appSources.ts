import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { oraccSignListHost } from '../../src/settings.ts';
import type { DictionarySources } from './generateDictionary.ts';

/** The number of signs the app's texts promise. */
export const dictionarySize = 175;

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

/** The open data the shipped dictionary is generated from, kept in the repository with its licences. */
export const sourceFiles = {
  signList: here('sources/osl.asl'),
  unicodeData: here('sources/unicode-cuneiform.txt'),
};

/** Where the app reads its dictionary. */
export const shippedDictionaryFile = here('../../public/assets/data/signs.json');

/** What the app's dictionary is generated with, given the two source files' texts. */
export function appDictionarySources(signList: string, unicodeData: string): DictionarySources {
  return { signList, unicodeData, labels: classLabels, size: dictionarySize, oraccHost: oraccSignListHost };
}

/** The app's generator input, read from two files (by default the repository's own). */
export function readAppDictionarySources(
  signListFile = sourceFiles.signList,
  unicodeDataFile = sourceFiles.unicodeData,
): DictionarySources {
  return appDictionarySources(readFileSync(signListFile, 'utf8'), readFileSync(unicodeDataFile, 'utf8'));
}
