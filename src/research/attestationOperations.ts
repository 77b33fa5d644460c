import { type AttestationInput, isDuplicateAttestation, newAttestation } from './attestationRecords.ts';
import { attestationTexts as texts } from './attestationTexts.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';
import { proposedStatus } from './statusWorkflow.ts';
import type { Workspace } from './workspace.ts';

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
 * The link dialog, then the new attestation appended and saved, or the duplicate refused. Nothing
 * happens without a manuscript or a sign list; a cancelled dialog or a blank passage says nothing.
 */
export async function linkAttestation(
  workspace: Workspace,
  signs: readonly LinkableSign[],
  ask: (first: LinkChoice) => Promise<AttestationInput | undefined>,
): Promise<void> {
  const manuscript = workspace.state.manuscripts[0];
  if (!manuscript || signs.length === 0) return;
  const input = await ask({ sign: signs[0].id, manuscriptId: readText(manuscript, 'id'), side: 'Obverse' });
  if (!input || !workspace.isShown || input.textReference.trim() === '') return;
  const { tr } = workspace;
  if (
    isDuplicateAttestation(workspace.state.attestations, input.sign, input.manuscriptId, input.textReference)
  ) {
    workspace.notify(tr(...texts.duplicate));
    return;
  }
  const attestation = newAttestation(workspace.newId('att_'), input, signs);
  if (!attestation) return;
  try {
    await workspace.update((lists) => {
      lists.attestations.push(attestation);
    });
  } catch {
    return; // The workspace has said why; the change stays and its next save writes it.
  }
  workspace.notify(tr(...texts.linked));
}

/**
 * Moves the attestation one step along the verification workflow once the user confirms the
 * proposed status; nothing else is recorded.
 */
export async function advanceStatus(
  workspace: Workspace,
  attestation: ResearchRecord,
  confirm: (proposed: string) => Promise<boolean | undefined>,
): Promise<void> {
  const proposed = proposedStatus(readText(attestation, 'status'));
  if ((await confirm(proposed)) !== true || !workspace.isShown) return;
  try {
    await workspace.update(() => {
      attestation.set('status', proposed);
    });
  } catch {
    // The workspace has said why; the status stays and its next save writes it.
  }
}
