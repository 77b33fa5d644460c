import { classLabels } from '../../src/recognition/classLabels.ts';
import { oraccSignListHost } from '../../src/settings.ts';
import type { DictionarySources } from './generateDictionary.ts';

/** The number of signs the app's texts promise. */
export const dictionarySize = 175;

/** What the app's dictionary is generated with, given the two source files' texts. */
export function appDictionarySources(signList: string, unicodeData: string): DictionarySources {
  return { signList, unicodeData, labels: classLabels, size: dictionarySize, oraccHost: oraccSignListHost };
}
