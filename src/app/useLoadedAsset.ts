import { useEffect, useState } from 'react';
import type { AssetTextReader } from '../dictionary/dictionaryRepository.ts';
import { readAssetText } from '../platform/assetBundle.ts';

/**
 * Loads data from the app's assets once for the screen that holds it; a failure leaves it absent,
 * silently. `load` must be one function for the screen's life, not one made at each render.
 */
export function useLoadedAsset<T>(load: (read: AssetTextReader) => Promise<T>): {
  loading: boolean;
  value: T | undefined;
} {
  const [state, setState] = useState<{ loading: boolean; value: T | undefined }>({
    loading: true,
    value: undefined,
  });

  useEffect(() => {
    let shown = true;
    load(readAssetText).then(
      (value) => {
        if (shown) setState({ loading: false, value });
      },
      () => {
        if (shown) setState({ loading: false, value: undefined });
      },
    );
    return () => {
      shown = false;
    };
  }, [load]);

  return state;
}
