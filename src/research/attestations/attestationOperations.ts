import { newId } from '../shared/recordId.ts';
import { type RecordPlace, replacedAt } from '../store/recordLists.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { isDuplicateAttestation, newAttestation, withStatus } from './attestationRecord.ts';
import { attestationTexts as texts } from './attestationTexts.ts';
import { proposedStatus } from './statusWorkflow.ts';

/** A sign as the link dialog offers it. */
export interface LinkableSign {
  readonly id: string;
  readonly unicode: string;
}

/** The link dialog's first choices: the first sign, the first manuscript, the obverse. */
export interface LinkChoice {
  readonly sign: string;
  readonly manuscriptId: string;
  readonly side: string;
}

/**
 * The link dialog, then the new attestation appended and stored, or the duplicate refused. Nothing
 * happens without a manuscript or a sign list; a cancelled dialog or a blank passage says nothing.
 */
export async function linkAttestation(
  services: WorkspaceServices,
  signs: readonly LinkableSign[],
): Promise<void> {
  const { store, notices } = services;
  const { tr } = services.language;
  const manuscript = store.records.manuscripts[0];
  const first = signs[0];
  if (!manuscript || !first) return;
  const input = await services.dialogs.linkAttestation({
    sign: first.id,
    manuscriptId: manuscript.id,
    side: 'Obverse',
  });
  if (!input || !store.isShown || input.textReference.trim() === '') return;
  if (
    isDuplicateAttestation(store.records.attestations, input.sign, input.manuscriptId, input.textReference)
  ) {
    notices.notify(tr(...texts.duplicate));
    return;
  }
  const attestation = newAttestation(newId(services, 'att_'), input, signs);
  if (!attestation) return;
  try {
    await store.update((records) => ({ ...records, attestations: [...records.attestations, attestation] }));
  } catch {
    return; // The store has said why; the change stays and its next save writes it.
  }
  notices.notify(tr(...texts.linked));
}

/**
 * Moves the attestation at `place` one step along the verification workflow once the user
 * confirms the proposed status; nothing else is recorded.
 */
export async function advanceStatus(
  services: WorkspaceServices,
  place: RecordPlace,
  status: string,
): Promise<void> {
  const { store } = services;
  const proposed = proposedStatus(status);
  if ((await services.dialogs.confirmStatus(proposed)) !== true || !store.isShown) return;
  try {
    await store.update((records) => ({
      ...records,
      attestations: replacedAt(records.attestations, place, (attestation) =>
        withStatus(attestation, proposed),
      ),
    }));
  } catch {
    // The store has said why; the status stays and its next save writes it.
  }
}
