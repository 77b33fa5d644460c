import type { Attestation } from '../attestations/attestationRecord.ts';
import { findManuscript, type Manuscript } from '../manuscripts/manuscriptRecord.ts';
import { correctRecord } from '../shared/recordEditing.ts';
import type { RecordPlace } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { savedCollation, withCollation } from './collationRecord.ts';
import { collationTexts as texts } from './collationTexts.ts';

/** What the collation dialog shows besides its form: the attestation and its manuscript. */
export interface CollationRequest {
  readonly attestation: Attestation;
  readonly manuscript: Manuscript;
}

/**
 * The collation dialog for an attestation in a known manuscript, filled with its last saved
 * collation, then the collation written onto the attestation at `place` with a fresh time stamp
 * and stored, also when nothing changed. The status is left alone. What another window saved
 * meanwhile is told and merged as for every correction.
 */
export async function openCollation(
  services: WorkspaceServices,
  place: RecordPlace,
  attestation: Attestation,
): Promise<void> {
  const manuscript = findManuscript(services.store.records.manuscripts, attestation.manuscriptId);
  if (!manuscript) return;
  await correctRecord(services, {
    name: 'attestations',
    place,
    fieldsOf: savedCollation,
    ask: (start) => services.dialogs.collate({ attestation, manuscript }, start),
    refusal: () => undefined,
    corrected: (record, collation) => withCollation(record, collation, services.clock.timeStamp()),
    saved: texts.saved,
    storesUnchanged: true,
  });
}
