import { newId } from '../shared/recordId.ts';
import { statusLabel } from '../shared/statusWords.ts';
import { withFieldOf } from '../shared/storedRecord.ts';
import { type RecordPlace, replacedAt } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import {
  type Attestation,
  type AttestationInput,
  isDuplicateAttestation,
  newAttestation,
  withStatus,
} from './attestationRecord.ts';
import { statusChanged, attestationTexts as texts } from './attestationTexts.ts';
import { proposedStatus } from './statusWorkflow.ts';

/** A sign as the link dialog offers it. */
export interface LinkableSign {
  readonly id: string;
  readonly unicode: string;
}

/** The link dialog's first choices: the first sign, the first manuscript, the obverse. */
export interface LinkChoice {
  readonly sign: string;
  /** Empty when the user is to choose it. */
  readonly manuscriptId: string;
  readonly side: string;
  /** "Line / position", when it is known. */
  readonly line?: string;
}

/**
 * The link dialog, then the new attestation appended and stored, or the duplicate refused. Nothing
 * happens without a manuscript or a sign list; a cancelled dialog or a blank passage says nothing.
 */
export async function linkAttestation(
  services: WorkspaceServices,
  signs: readonly LinkableSign[],
): Promise<void> {
  const manuscript = services.store.records.manuscripts[0];
  const first = signs[0];
  if (!manuscript || !first) return;
  const input = await services.dialogs.linkAttestation({
    sign: first.id,
    manuscriptId: manuscript.id,
    side: 'Obverse',
  });
  if (input && (await saveLink(services, signs, input)))
    services.notices.notify(services.language.tr(...texts.linked));
}

/**
 * The new attestation the link dialog gave appended and stored, or the duplicate refused with its
 * notice; resolves to whether it was stored. A blank passage, or a screen gone, adds nothing.
 */
export async function saveLink(
  services: WorkspaceServices,
  signs: readonly LinkableSign[],
  input: AttestationInput,
): Promise<boolean> {
  const { store, notices } = services;
  if (!store.isShown || input.textReference.trim() === '') return false;
  if (
    isDuplicateAttestation(store.records.attestations, input.sign, input.manuscriptId, input.textReference)
  ) {
    notices.notify(services.language.tr(...texts.duplicate));
    return false;
  }
  const attestation = newAttestation(newId(services, 'att_'), input, signs);
  if (!attestation) return false;
  try {
    await store.update((records) => ({ ...records, attestations: [...records.attestations, attestation] }));
  } catch {
    return false; // The store has said why; the change stays and its next save writes it.
  }
  return true;
}

/**
 * Moves the attestation at `place` one step along the verification workflow once the user
 * confirms the proposed status; nothing else is recorded. A step that changed the status is
 * offered for undoing in its snack bar, the only way back.
 */
export async function advanceStatus(
  services: WorkspaceServices,
  place: RecordPlace,
  status: string,
): Promise<void> {
  const { store } = services;
  const { tr } = services.language;
  const proposed = proposedStatus(status);
  if ((await services.dialogs.confirmStatus(proposed)) !== true || !store.isShown) return;
  let before: Attestation | undefined;
  try {
    await store.update((records) => ({
      ...records,
      attestations: replacedAt(records.attestations, place, (attestation) => {
        before = attestation;
        return withStatus(attestation, proposed);
      }),
    }));
  } catch {
    return; // The store has said why; the status stays and its next save writes it.
  }
  const earlier = before;
  if (!earlier || earlier.status === proposed || !store.isShown) return;
  services.notices.offerUndo(tr(...statusChanged(statusLabel(proposed, tr))), () =>
    undoStatus(services, place, earlier, proposed),
  );
}

/**
 * Puts the status of the attestation at `place` back as it was in `earlier` (the key itself
 * goes again when it had none), unless it has moved on from `proposed` meanwhile.
 */
async function undoStatus(
  services: WorkspaceServices,
  place: RecordPlace,
  earlier: Attestation,
  proposed: string,
): Promise<void> {
  let undone = false;
  try {
    await services.store.update((records) => {
      undone = false;
      return {
        ...records,
        attestations: replacedAt(records.attestations, place, (attestation) => {
          if (attestation.status !== proposed) return attestation;
          undone = true;
          return withFieldOf(attestation, earlier, 'status');
        }),
      };
    });
  } catch {
    return; // The store has said why; the undo stays and its next save writes it.
  }
  if (undone && services.store.isShown) services.notices.notify(services.language.tr(...texts.statusUndone));
}
