import { fileURLToPath } from 'node:url';

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

/** The corpus's counts, kept unchanged in the repository. */
export const corpusFrequenciesFile = here('sources/reading-frequencies.json');

/** Where the app reads its readings by use. */
export const shippedReadingUseFile = here('../../public/assets/data/readings-by-use.json');
