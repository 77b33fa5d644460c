import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Style caches per direction: the right-to-left one flips margins, paddings and alignments. */
export const ltrCache: EmotionCache = createCache({ key: 'mui' });
export const rtlCache: EmotionCache = createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] });
