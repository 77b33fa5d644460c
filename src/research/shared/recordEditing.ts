import { indexAt, type RecordPlace, removedAt, replacedAt } from '../store/recordLists.ts';
import type { RecordChange, ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { failureText } from './failureText.ts';
import type { TextPair } from './translation.ts';

/** The lists whose records a user corrects and deletes from their cards. */
export type EditableList = 'manuscripts' | 'attestations' | 'readings';

type RecordOf<Name extends EditableList> = ResearchRecords[Name][number];

/** The record shown now at `place` of the list `name`; nothing when none is there. */
export function shownRecord<Name extends EditableList>(
  services: WorkspaceServices,
  name: Name,
  place: RecordPlace,
): RecordOf<Name> | undefined {
  const list = services.store.records[name] as readonly RecordOf<Name>[];
  return list[indexAt(list, place)];
}

/**
 * Stores the record at `place` of `name` as `edit` makes it and says `saved`; says `gone` and
 * stores nothing when the record went meanwhile (deleted in another window). A failed write is
 * said by the store; the correction stays shown and goes with the next write.
 */
export async function storeCorrection<Name extends EditableList>(
  services: WorkspaceServices,
  name: Name,
  place: RecordPlace,
  edit: (record: RecordOf<Name>) => RecordOf<Name>,
  texts: { readonly saved: TextPair; readonly gone: TextPair },
): Promise<void> {
  let found = false;
  const change: RecordChange = (records) => {
    found = false;
    const list = replacedAt(records[name] as readonly RecordOf<Name>[], place, (record) => {
      found = true;
      return edit(record);
    });
    return { ...records, [name]: list };
  };
  try {
    await services.store.update(change);
  } catch {
    return; // The store has said why.
  }
  if (services.store.isShown)
    services.notices.notify(services.language.tr(...(found ? texts.saved : texts.gone)));
}

/**
 * Removes the record at `place` of `name`, with what `alongside` changes of the other records
 * once it is gone, and stores that; resolves to the removed record (nothing when none was there).
 * A failed write puts everything back and says so after `failurePrefix`.
 */
export async function storeRemoval<Name extends EditableList>(
  services: WorkspaceServices,
  name: Name,
  place: RecordPlace,
  failurePrefix: TextPair,
  alongside: (records: ResearchRecords, removed: RecordOf<Name>) => ResearchRecords = (records) => records,
): Promise<RecordOf<Name> | undefined> {
  const { store } = services;
  const { tr } = services.language;
  let removed: RecordOf<Name> | undefined;
  const change: RecordChange = (records) => {
    const list = records[name] as readonly RecordOf<Name>[];
    removed = list[indexAt(list, place)];
    return removed ? alongside({ ...records, [name]: removedAt(list, place) }, removed) : records;
  };
  try {
    await store.update(change);
  } catch (failure) {
    store.withdraw(change);
    services.notices.notify(tr(...failurePrefix) + failureText(tr, failure));
    return undefined;
  }
  return removed;
}
