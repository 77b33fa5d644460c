import type { Attestation } from '../attestations/attestationRecord.ts';
import type { Batch } from '../batch/batchRecord.ts';
import type { Manuscript } from '../manuscripts/manuscriptRecord.ts';
import type { SavedReading } from '../readings/readingRecord.ts';
import type { ReferenceForm } from '../references/referenceRecord.ts';

/** The lists of the workspace. Records and lists never change: a change makes new ones. */
export interface ResearchRecords {
  readonly manuscripts: readonly Manuscript[];
  readonly attestations: readonly Attestation[];
  readonly referenceForms: readonly ReferenceForm[];
  /** Newest first. */
  readonly batches: readonly Batch[];
  /** Saved whole-tablet readings, oldest first. */
  readonly readings: readonly SavedReading[];
}

/** The lists of the stored research text: all but the batches, which have a key of their own. */
export type SavedRecords = Omit<ResearchRecords, 'batches'>;

export type ListName = keyof ResearchRecords;

/** The lists, in the order of the stored and exported texts. */
export const listNames: readonly ListName[] = [
  'manuscripts',
  'attestations',
  'referenceForms',
  'batches',
  'readings',
];

export const emptyRecords: ResearchRecords = {
  manuscripts: [],
  attestations: [],
  referenceForms: [],
  batches: [],
  readings: [],
};

/** Turns the records into others: how every change of the workspace is written. */
export type RecordChange = (records: ResearchRecords) => ResearchRecords;

/** The number of attestations verified palaeographically, the header's third counter. */
export function palaeo(attestations: readonly Attestation[]): number {
  return attestations.filter((record) => record.status === 'palaeographically_verified').length;
}
