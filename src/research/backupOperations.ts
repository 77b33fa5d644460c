import { describeFailure } from '../errors.ts';
import { backupTextInSlices, readBackup } from './researchBackup.ts';
import type { Workspace } from './workspace.ts';
import { workspaceTexts } from './workspaceTexts.ts';

/** Puts the backup of all four lists on the clipboard and says so, or says why not. */
export async function exportResearchBackup(workspace: Workspace): Promise<void> {
  const { tr } = workspace;
  try {
    const { clock } = workspace.services;
    const text = await backupTextInSlices(workspace.state, clock.timeStamp(), () => clock.yieldToScreen());
    await workspace.services.clipboard.writeText(text);
    workspace.notify(tr(...workspaceTexts.copied));
  } catch (failure) {
    workspace.notify(tr(...workspaceTexts.exportFailure) + describeFailure(failure));
  }
}

/**
 * The paste dialog (filled from the clipboard), the backup's validation, the confirmation with
 * its counts, then all four lists replaced. Anything short of a confirmed, stored restore leaves
 * the records as they were.
 */
export async function importResearchBackup(workspace: Workspace): Promise<void> {
  const { services, tr } = workspace;
  try {
    const clipboardText = await services.clipboard.readText();
    const pasted = await services.dialogs.pasteBackup(clipboardText);
    if (pasted === undefined || pasted.trim() === '' || !workspace.isShown) return;
    const lists = readBackup(pasted);
    const confirmed = await services.dialogs.confirmRestore({
      manuscripts: lists.manuscripts.length,
      attestations: lists.attestations.length,
      referenceForms: lists.referenceForms.length,
      batches: lists.batches.length,
    });
    if (confirmed !== true || !workspace.isShown) return;
    await workspace.replaceAll(lists);
    workspace.notify(tr(...workspaceTexts.restored));
  } catch (failure) {
    workspace.notify(tr(...workspaceTexts.restoreFailure) + describeFailure(failure));
  }
}
