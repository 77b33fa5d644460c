import { isCount, isReadingRow, isRecord } from '../../src/dictionary/readingUseFile.ts';

/** A class's readings as the corpus counts them: `[reading, count, unbroken count]`. */
export interface CorpusClass {
  readonly n: number;
  readonly readings: readonly (readonly [reading: string, count: number, unbroken: number])[];
}

/** One body of texts of the corpus: all texts, or the letters and reports. */
export interface CorpusPart {
  readonly texts: number;
  /** By class label, in the order of the labels given to the reader. */
  readonly classes: ReadonlyMap<string, CorpusClass>;
}

/** The corpus's reading frequencies (`reading-frequencies.json` of the sign corpus). */
export interface CorpusFrequencies {
  readonly all: CorpusPart;
  readonly letters: CorpusPart;
  /** The volumes whose texts make up `letters`. */
  readonly letterVolumes: readonly string[];
}

function fail(where: string, expected: string): never {
  throw new TypeError(`${where}: expected ${expected}`);
}

function readClass(value: unknown, where: string): CorpusClass {
  if (!isRecord(value) || !isCount(value.n) || !Array.isArray(value.readings)) {
    fail(where, '{"n": count, "unbroken": share, "readings": [...]}');
  }
  const seen = new Set<string>();
  const readings = value.readings.map((row: unknown, k) => {
    const at = `${where}.readings[${k}]`;
    if (!isReadingRow(row) || row[1] === 0 || row[2] > row[1]) {
      fail(at, '[reading, count, unbroken count]');
    }
    if (seen.has(row[0])) fail(at, `one row per reading, not a second "${row[0]}"`);
    seen.add(row[0]);
    return [row[0], row[1], row[2]] as const;
  });
  const counted = readings.reduce((sum, [, count]) => sum + count, 0);
  // Every sign of the class carries one reading; counts that do not add up are another kind of file.
  if (counted !== value.n) fail(where, `counts adding up to n (${value.n}), not ${counted}`);
  return { n: value.n, readings };
}

function readPart(value: unknown, where: string, labels: readonly string[]): CorpusPart {
  if (!isRecord(value) || !isCount(value.texts) || value.texts === 0 || !isRecord(value.classes)) {
    fail(where, '{"texts": count, "classes": {...}, "other": {...}}');
  }
  const given = value.classes;
  const unknown = Object.keys(given).filter((label) => !labels.includes(label));
  if (unknown.length > 0) fail(`${where}.classes`, `the detector's class labels, not ${unknown.join(', ')}`);
  const missing = labels.filter((label) => !Object.hasOwn(given, label));
  if (missing.length > 0) fail(`${where}.classes`, `every class label, ${missing.join(', ')} missing`);
  return {
    texts: value.texts,
    classes: new Map(labels.map((label) => [label, readClass(given[label], `${where}.classes.${label}`)])),
  };
}

/**
 * Reads the corpus's reading frequencies for the detector's class labels `labels`; a file of any
 * other form (another set of classes, counts that do not add up, rows of another shape) is refused.
 */
export function parseCorpusFrequencies(text: string, labels: readonly string[]): CorpusFrequencies {
  const json: unknown = JSON.parse(text);
  if (!isRecord(json)) fail('the file', 'a JSON object');
  const volumes = json.letters_volumes;
  if (!Array.isArray(volumes) || !volumes.every((volume) => typeof volume === 'string')) {
    fail('letters_volumes', 'a list of volume names');
  }
  return {
    all: readPart(json.all, 'all', labels),
    letters: readPart(json.letters, 'letters', labels),
    letterVolumes: volumes,
  };
}
