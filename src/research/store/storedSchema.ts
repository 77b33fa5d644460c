import { StateError } from '../../errors.ts';
import type { PreferenceEntry } from './storeServices.ts';

/** The preference holding manuscripts, attestations and reference forms as one compact JSON text. */
export const researchKey = 'velmora_research_v1';
/** The preference holding the batches as a list of compact JSON texts, oldest first. */
export const batchesKey = 'velmora_research_batches_v1';
/** The version of the stored layout, as a decimal text; absent in data of version 1. */
export const schemaKey = 'velmora_research_schema_version';
/** Counts the writes of the research text, as a decimal text: a copy that saw another count reads again. */
export const revisionKey = 'velmora_research_revision';
/**
 * The restore from a file whose records are stored but whose images may not all be in place yet,
 * written with the records in one transaction; '' once they are.
 */
export const restoreKey = 'velmora_research_restore';
/** Stored research text that could not be read is kept under this prefix and its time stamp. */
export const unreadableCopyPrefix = 'velmora_research_v1_unreadable_';
/** A stored batch list that could not be read is kept under this prefix and its time stamp. */
export const unreadableBatchesPrefix = 'velmora_research_batches_v1_unreadable_';
/** Stored readings of the wrong shape are kept, as one JSON list, under this prefix and its time stamp. */
export const unreadableReadingsPrefix = 'velmora_research_readings_unreadable_';

/** Every key a load reads, in the order of `StoredValues`. */
export const storedKeys = [researchKey, batchesKey, schemaKey, revisionKey] as const;

/** The values under `storedKeys`, as stored. */
export interface StoredValues {
  readonly research: unknown;
  readonly batches: unknown;
  readonly schema: unknown;
  readonly revision: unknown;
}

export function storedValues([research, batches, schema, revision]: readonly unknown[]): StoredValues {
  return { research, batches, schema, revision };
}

/** The layout this version of the app reads and writes. */
export const schemaVersion = 3;

/**
 * The steps that bring stored data of one version to the next, by the version they start from:
 * the entries each writes. The records' texts are the same in every version so far.
 *
 * 1 → 2: the write count, so that copies of the app open side by side see each other's writes.
 * 2 → 3: the research text may hold a list of saved readings; a text without one has none.
 */
const upgrades: Readonly<Record<number, (stored: StoredValues) => PreferenceEntry[]>> = {
  1: (stored) => [
    { key: schemaKey, value: '2' },
    { key: revisionKey, value: stored.revision === undefined ? '0' : stored.revision },
  ],
  2: () => [{ key: schemaKey, value: '3' }],
};

/** The version of the stored data: 1 when it has none. */
export function storedVersion(stored: StoredValues): number {
  if (stored.schema === undefined) return 1;
  const version =
    typeof stored.schema === 'string' && /^\d+$/.test(stored.schema) ? Number(stored.schema) : NaN;
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new StateError(
      'De versie van de opgeslagen onderzoeksgegevens is onleesbaar; er wordt niets opgeslagen.',
    );
  }
  return version;
}

/**
 * The entries that bring `stored` to this version, step by step; none when it is there already.
 * Data of a later version is refused: this app could lose what it does not know.
 */
export function upgradeEntries(stored: StoredValues): PreferenceEntry[] {
  const from = storedVersion(stored);
  if (from > schemaVersion) {
    throw new StateError(
      'Onderzoeksgegevens zijn opgeslagen door een nieuwere versie van Velmora; er wordt niets opgeslagen.',
    );
  }
  const entries: PreferenceEntry[] = [];
  let current = stored;
  for (let version = from; version < schemaVersion; version++) {
    const step = upgrades[version];
    if (!step) throw new StateError(`Geen stap van versie ${version} van de onderzoeksgegevens.`);
    const written = step(current);
    entries.push(...written);
    current = withEntries(current, written);
  }
  // A key written by several steps is written once, with the last step's value.
  const last = new Map(entries.map((entry) => [entry.key, entry]));
  return [...last.values()];
}

const valueNames: Readonly<Record<string, keyof StoredValues>> = {
  [researchKey]: 'research',
  [batchesKey]: 'batches',
  [schemaKey]: 'schema',
  [revisionKey]: 'revision',
};

/** The stored values once `entries` are written. */
export function withEntries(stored: StoredValues, entries: readonly PreferenceEntry[]): StoredValues {
  const next: Record<keyof StoredValues, unknown> = { ...stored };
  for (const { key, value } of entries) {
    const name = valueNames[key];
    if (name) next[name] = value;
  }
  return next;
}

/** The write count stored: 0 when there is none or it is unreadable. */
export function revisionOf(value: unknown): number {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
}
