import type { AssetTextReader } from './dictionaryRepository.ts';

/** Where the app reads how often each sign class carries each reading. */
export const readingUseAssetPath = 'assets/data/readings-by-use.json';

/** One reading of a class: how often it occurs and its share of the class's signs, as a whole percentage. */
export interface ReadingShare {
  readonly reading: string;
  readonly count: number;
  readonly percent: number;
}

/** The readings of one class in a body of texts, most frequent first. */
export interface ClassReadingUse {
  /** Signs of the class counted. */
  readonly signs: number;
  readonly readings: readonly ReadingShare[];
}

/** The counts over one body of texts. */
export interface ReadingUseCorpus {
  readonly texts: number;
  /** By class label. */
  readonly classes: ReadonlyMap<string, ClassReadingUse>;
}

/** The counts over all texts of the archives and over their letters and reports. */
export interface ReadingUse {
  readonly all: ReadingUseCorpus;
  readonly letters: ReadingUseCorpus;
}

/** The file as written: a reading is `[reading, count, percent]`. */
export interface ReadingUseFileCorpus {
  readonly texts: number;
  readonly classes: Readonly<
    Record<string, { readonly n: number; readonly readings: readonly ReadingRow[] }>
  >;
}
export type ReadingRow = readonly [reading: string, count: number, percent: number];

/** Why the readings file cannot be used. */
export class ReadingUseFileError extends TypeError {
  override name = 'ReadingUseFileError';
}

/** A JSON object, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number of zero or more. */
export const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/** A row `[reading, count, count]` whose reading is not empty. */
export const isReadingRow = (row: unknown): row is [string, number, number] =>
  Array.isArray(row) &&
  row.length === 3 &&
  typeof row[0] === 'string' &&
  row[0] !== '' &&
  isCount(row[1]) &&
  isCount(row[2]);

function readClass(value: unknown, where: string): ClassReadingUse {
  if (!isRecord(value) || !isCount(value.n) || !Array.isArray(value.readings)) {
    throw new ReadingUseFileError(`${where}: expected {"n": count, "readings": [...]}`);
  }
  const readings = value.readings.map((row: unknown, k): ReadingShare => {
    if (!isReadingRow(row) || row[2] > 100) {
      throw new ReadingUseFileError(`${where}.readings[${k}]: expected [reading, count, percent]`);
    }
    return { reading: row[0], count: row[1], percent: row[2] };
  });
  const counted = readings.reduce((sum, { count }) => sum + count, 0);
  const percent = readings.reduce((sum, share) => sum + share.percent, 0);
  if (counted !== value.n) throw new ReadingUseFileError(`${where}: the counts add up to ${counted}, not n`);
  if (percent > 100) throw new ReadingUseFileError(`${where}: the shares add up to ${percent} %`);
  return { signs: value.n, readings };
}

function readCorpus(value: unknown, where: string): ReadingUseCorpus {
  if (!isRecord(value) || !isCount(value.texts) || !isRecord(value.classes)) {
    throw new ReadingUseFileError(`${where}: expected {"texts": count, "classes": {...}}`);
  }
  const classes = new Map<string, ClassReadingUse>();
  for (const [label, entry] of Object.entries(value.classes)) {
    classes.set(label, readClass(entry, `${where}.classes.${label}`));
  }
  return { texts: value.texts, classes };
}

/** Reads the readings file; anything of another form is refused as a whole. */
export function parseReadingUse(text: string): ReadingUse {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ReadingUseFileError(`not valid JSON: ${(error as Error).message}`);
  }
  if (!isRecord(json)) throw new ReadingUseFileError('the top level is not a JSON object');
  return { all: readCorpus(json.all, 'all'), letters: readCorpus(json.letters, 'letters') };
}

/** The shipped readings by use; rejects on any failure (the screens then leave them out). */
export async function loadReadingUse(readAsset: AssetTextReader): Promise<ReadingUse> {
  return parseReadingUse(await readAsset(readingUseAssetPath));
}
