import { failureText } from '../shared/failureText.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { newBatch, toggledSelection } from './batchInventory.ts';
import { batchTexts as texts } from './batchTexts.ts';

/** The selection after a chip tap; a 26th sign is refused with a notice. */
export function toggleBatchSign(
  services: WorkspaceServices,
  selection: ReadonlySet<string>,
  id: string,
  selecting: boolean,
): ReadonlySet<string> {
  const change = toggledSelection(selection, id, selecting);
  if (change.kind === 'changed') return change.selection;
  services.notices.notify(services.language.tr(...texts.limitReached));
  return selection;
}

/**
 * Appends the selection as a new batch to the stored list (which stays oldest first), then
 * shows it first. Answers whether it was saved, so the screen can empty the selection.
 */
export async function saveBatch(
  services: WorkspaceServices,
  selection: ReadonlySet<string>,
): Promise<boolean> {
  const { store, notices } = services;
  const { tr } = services.language;
  const batch = newBatch(services.clock.timeStamp(), selection);
  if (batch === undefined) return false;
  try {
    await store.appendBatch(batch);
    if (!store.isShown) return false;
    notices.notify(tr(...texts.saved));
    return true;
  } catch (failure) {
    notices.notify(tr(...texts.saveFailure) + failureText(tr, failure));
    return false;
  }
}
