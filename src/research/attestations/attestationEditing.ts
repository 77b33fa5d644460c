import { shownRecord, storeCorrection, storeRemoval } from '../shared/recordEditing.ts';
import { withTexts } from '../shared/storedRecord.ts';
import { type RecordPlace, removedAt } from '../store/recordLists.ts';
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
export async function editAttestation(
  services: WorkspaceServices,
  place: RecordPlace,
  signs: readonly LinkableSign[],
): Promise<void> {
  const { store, notices } = services;
  const { tr } = services.language;
  const shown = shownRecord(services, 'attestations', place);
  if (!shown) return;
  const input = await services.dialogs.editAttestation(attestationInput(shown));
  if (!input || !store.isShown) return;
  const changes = attestationEdits(shown, input, signs);
  if (changes.textReference === '') {
    notices.notify(tr(...texts.blankPassage));
    return;
  }
  const others = removedAt(store.records.attestations, place);
  if (
    changesIdentity(changes) &&
    isDuplicateAttestation(others, input.sign, input.manuscriptId, input.textReference)
  ) {
    notices.notify(tr(...texts.duplicate));
    return;
  }
  if (Object.keys(changes).length === 0) return;
  await storeCorrection(services, 'attestations', place, (attestation) => withTexts(attestation, changes), {
    saved: texts.edited,
    gone: texts.gone,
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
