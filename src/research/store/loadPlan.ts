import { writeJson } from '../../json/writeJson.ts';
import { emptyRecords, type ResearchRecords } from './researchRecords.ts';
import { seedRecords } from './seedRecords.ts';
import {
  researchKey,
  type StoredValues,
  unreadableBatchesPrefix,
  unreadableCopyPrefix,
  unreadableReadingsPrefix,
  upgradeEntries,
  withEntries,
} from './storedSchema.ts';
import { readBatchTexts, readResearchText, researchText } from './storedText.ts';
import type { PreferenceEntry } from './storeServices.ts';

/** What loading found: the records, whether something unreadable was set aside, and what to write first. */
export interface LoadPlan {
  readonly records: ResearchRecords;
  readonly unreadableKept: boolean;
  readonly entries: readonly PreferenceEntry[];
  /** The write count as stored once `entries` are written. */
  readonly revision: unknown;
}

/**
 * How the stored values load: upgraded to this version; seeded on a first start (no research text
 * at all); with what cannot be read (text that is no research data, a value of another type) kept
 * under a key of its own, named after `timeStamp`, before anything can replace it, and left out;
 * so are readings of the wrong shape, all in one JSON list.
 * Batches load whatever the research text holds.
 */
export async function planLoad(
  stored: StoredValues,
  timeStamp: string,
  pause: () => Promise<void>,
): Promise<LoadPlan> {
  const entries = upgradeEntries(stored);
  let unreadableKept = false;
  const setAside = (prefix: string, value: unknown) => {
    entries.push({ key: prefix + timeStamp, value });
    unreadableKept = true;
  };

  let batches: ResearchRecords['batches'] = [];
  if (Array.isArray(stored.batches)) batches = readBatchTexts(stored.batches);
  else if (stored.batches !== undefined) setAside(unreadableBatchesPrefix, stored.batches);

  let records: ResearchRecords = { ...emptyRecords, batches };
  if (stored.research === undefined) {
    records = { ...seedRecords, batches };
    entries.push({ key: researchKey, value: await researchText(seedRecords, pause) });
  } else {
    const read =
      typeof stored.research === 'string'
        ? await readResearchText(stored.research, pause)
        : ({ readable: false } as const);
    if (read.readable) {
      records = { ...read.records, batches };
      if (read.setAside.length > 0) setAside(unreadableReadingsPrefix, writeJson([...read.setAside]));
    } else setAside(unreadableCopyPrefix, stored.research);
  }
  return { records, unreadableKept, entries, revision: withEntries(stored, entries).revision };
}
