import { useEffect, useState } from 'react';
import { DictionaryRepository } from '../dictionary/dictionaryRepository.ts';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { readAssetText } from '../platform/assetBundle.ts';

/** Loads the dictionary once for the screen that holds it; a failure leaves it empty, silently. */
export function useDictionary(): { loading: boolean; signs: readonly SignEntry[] } {
  const [loading, setLoading] = useState(true);
  const [signs, setSigns] = useState<readonly SignEntry[]>([]);

  useEffect(() => {
    let shown = true;
    DictionaryRepository.load(readAssetText).then(
      (loaded) => {
        if (!shown) return;
        setSigns(loaded);
        setLoading(false);
      },
      () => {
        if (shown) setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  return { loading, signs };
}
