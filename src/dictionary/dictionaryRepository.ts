import { parseDictionary } from './dictionaryFile.ts';
import type { SignEntry } from './signEntry.ts';

export const dictionaryAssetPath = 'assets/data/signs.json';

/** Reads an asset of the app as text; the browser fetches it, the command line reads a file. */
export type AssetTextReader = (path: string) => Promise<string>;

export const DictionaryRepository = {
  /** The dictionary in file order; rejects on any failure (the caller decides to stay silent). */
  async load(readAsset: AssetTextReader): Promise<SignEntry[]> {
    return parseDictionary(await readAsset(dictionaryAssetPath));
  },
};
