import { correctRecord, shownRecord, storeRemoval } from '../shared/recordEditing.ts';
import { withTexts } from '../shared/storedRecord.ts';
import type { RecordPlace } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import type { LinkableSign } from './attestationOperations.ts';
import {
  attestationEdits,
  attestationInput,
  attestationTitle,
  changesIdentity,
  isDuplicateAttestation,
} from './attestationRecord.ts';
import { attestationTexts as texts } from './attestationTexts.ts';

/**
 * The link dialog filled with the attestation at `place`, then what the user changed stored in
 * place: its id, status, collation, key order and unknown keys stay, and a new sign brings its
 * characters. An emptied passage is refused with a notice, and so is a sign, manuscript and
 * passage that another attestation already links; a cancelled dialog or nothing changed stores
 * nothing.
 */
export function editAttestation(
  services: WorkspaceServices,
  place: RecordPlace,
  signs: readonly LinkableSign[],
): Promise<void> {
  return correctRecord(services, {
    name: 'attestations',
    place,
    fieldsOf: attestationInput,
    ask: (start) => services.dialogs.editAttestation(start),
    refusal: (fields, opened, others) => {
      if (fields.textReference.trim() === '') return texts.blankPassage;
      return (!opened || changesIdentity(opened, fields)) &&
        isDuplicateAttestation(others, fields.sign, fields.manuscriptId, fields.textReference)
        ? texts.duplicate
        : undefined;
    },
    corrected: (attestation, fields) => withTexts(attestation, attestationEdits(attestation, fields, signs)),
    saved: texts.edited,
  });
}

/**
 * After a confirmation naming it, removes the attestation at `place`, with its collation, and
 * stores that. A failed save puts it back and says so.
 */
export async function deleteAttestation(services: WorkspaceServices, place: RecordPlace): Promise<void> {
  const { store, notices } = services;
  const { tr } = services.language;
  const shown = shownRecord(services, 'attestations', place);
  if (!shown) return;
  const name = attestationTitle(shown);
  if ((await services.dialogs.confirmAttestationDelete(name)) !== true || !store.isShown) return;
  if (await storeRemoval(services, 'attestations', place, texts.deleteFailure))
    notices.notify(tr(...texts.deleted));
}
