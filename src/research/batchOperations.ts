import { describeFailure } from '../errors.ts';
import { canSaveBatch, newBatch, toggledSelection, withBatchAppended } from './batchInventory.ts';
import { batchTexts as texts } from './batchTexts.ts';
import { batchesKey } from './researchStore.ts';
import type { Workspace } from './workspace.ts';

/** The selection after a chip tap; a 26th sign is refused with a notice. */
export function toggleBatchSign(
  workspace: Workspace,
  selection: ReadonlySet<string>,
  id: string,
  selecting: boolean,
): ReadonlySet<string> {
  const change = toggledSelection(selection, id, selecting);
  if (change.kind === 'changed') return change.selection;
  workspace.notify(workspace.tr(...texts.limitReached));
  return selection;
}

/**
 * Appends the selection as a new batch to the stored list (which stays oldest first), then
 * shows it first. Answers whether it was saved, so the screen can empty the selection.
 */
export async function saveBatch(workspace: Workspace, selection: ReadonlySet<string>): Promise<boolean> {
  const { services, tr } = workspace;
  if (!canSaveBatch(selection)) return false;
  try {
    const batch = await workspace.writeInOrder(async (preferences) => {
      const stored = (await preferences.getTextList(batchesKey)) ?? [];
      const record = newBatch(services.clock.timeStamp(), selection);
      if (record === undefined) return undefined;
      await preferences.setTextList(batchesKey, withBatchAppended(stored, record));
      return record;
    });
    if (batch === undefined || !workspace.isShown) return false;
    workspace.change((lists) => {
      lists.batches.unshift(batch);
    });
    workspace.notify(tr(...texts.saved));
    return true;
  } catch (failure) {
    workspace.notify(tr(...texts.saveFailure) + describeFailure(failure));
    return false;
  }
}
