import type { Attestation } from '../attestations/attestationRecord.ts';
import { isSet, withTexts } from '../shared/storedRecord.ts';

/** The outcomes of a visual check, in the drop-down's order. */
export const collationOutcomes = [
  'not_checked',
  'visible_match',
  'visible_uncertain',
  'not_visible',
] as const;

export type CollationOutcome = (typeof collationOutcomes)[number];

/** What the collation dialog edits. */
export interface Collation {
  readonly position: string;
  readonly outcome: string;
  readonly notes: string;
}

/** The dialog's starting values: the last saved collation, or nothing checked yet. */
export function savedCollation(attestation: Attestation): Collation {
  return {
    position: attestation.collationPosition,
    outcome: isSet(attestation, 'collationOutcome') ? attestation.collationOutcome : 'not_checked',
    notes: attestation.collationNotes,
  };
}

/**
 * The attestation with a collation and its time stamp: keys already present keep their place, new
 * ones are appended in the order position, outcome, notes, checked-at. The status is left alone.
 */
export function withCollation(
  attestation: Attestation,
  collation: Collation,
  checkedAt: string,
): Attestation {
  return withTexts(attestation, {
    collationPosition: collation.position.trim(),
    collationOutcome: collation.outcome,
    collationNotes: collation.notes.trim(),
    collationCheckedAt: checkedAt,
  });
}
