import { DictionaryRepository } from '../dictionary/dictionaryRepository.ts';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { useLoadedAsset } from './useLoadedAsset.ts';

const noSigns: readonly SignEntry[] = [];

/** Loads the dictionary once for the screen that holds it; a failure leaves it empty, silently. */
export function useDictionary(): { loading: boolean; signs: readonly SignEntry[] } {
  const { loading, value } = useLoadedAsset(DictionaryRepository.load);
  return { loading, signs: value ?? noSigns };
}
