import { hasValue, type ResearchRecord, readText } from './researchRecords.ts';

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
export function savedCollation(attestation: ResearchRecord): Collation {
  return {
    position: readText(attestation, 'collationPosition'),
    outcome: hasValue(attestation, 'collationOutcome')
      ? readText(attestation, 'collationOutcome')
      : 'not_checked',
    notes: readText(attestation, 'collationNotes'),
  };
}

/**
 * Writes a collation onto the attestation in place, with its time stamp: keys already present keep
 * their place, new ones are appended in the order position, outcome, notes, checked-at. The
 * verification status is left alone.
 */
export function applyCollation(attestation: ResearchRecord, collation: Collation, checkedAt: string): void {
  attestation.set('collationPosition', collation.position.trim());
  attestation.set('collationOutcome', collation.outcome);
  attestation.set('collationNotes', collation.notes.trim());
  attestation.set('collationCheckedAt', checkedAt);
}
