import type { Attestation } from '../attestations/attestationRecord.ts';
import { findManuscript, type Manuscript } from '../manuscripts/manuscriptRecord.ts';
import { type RecordPlace, replacedAt } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { type Collation, savedCollation, withCollation } from './collationRecord.ts';
import { collationTexts as texts } from './collationTexts.ts';

/** What the collation dialog shows: the attestation, its manuscript and the last saved collation. */
export interface CollationRequest {
  readonly attestation: Attestation;
  readonly manuscript: Manuscript;
  readonly saved: Collation;
}

/**
 * The collation dialog for an attestation in a known manuscript, then the collation written onto
 * the attestation at `place` with a fresh time stamp and stored. The status is left alone.
 */
export async function openCollation(
  services: WorkspaceServices,
  place: RecordPlace,
  attestation: Attestation,
): Promise<void> {
  const { store, clock } = services;
  const manuscript = findManuscript(store.records.manuscripts, attestation.manuscriptId);
  if (!manuscript) return;
  const collation = await services.dialogs.collate({
    attestation,
    manuscript,
    saved: savedCollation(attestation),
  });
  if (!collation || !store.isShown) return;
  const checkedAt = clock.timeStamp();
  try {
    await store.update((records) => ({
      ...records,
      attestations: replacedAt(records.attestations, place, (record) =>
        withCollation(record, collation, checkedAt),
      ),
    }));
  } catch {
    return; // The store has said why; the change stays and its next save writes it.
  }
  services.notices.notify(services.language.tr(...texts.saved));
}
