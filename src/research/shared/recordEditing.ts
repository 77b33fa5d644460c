import { indexAt, type RecordPlace, removedAt, replacedAt } from '../store/recordLists.ts';
import type { RecordChange, ResearchRecords } from '../store/researchRecords.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { type EditAnswer, type EditStart, followedFields } from './editAnswer.ts';
import { type FormFields, mergeEdit, sameFields } from './editMerge.ts';
import { failureText } from './failureText.ts';
import type { TextPair } from './translation.ts';

/** The lists whose records a user corrects (a collation among them) and deletes from their cards. */
export type EditableList = 'manuscripts' | 'attestations';

/** The lists whose records a user deletes from their cards: those corrected there, and the saved readings. */
export type RemovableList = EditableList | 'readings';

type RecordOf<Name extends RemovableList> = ResearchRecords[Name][number];

/** The record shown now at `place` of the list `name`; nothing when none is there. */
export function shownRecord<Name extends EditableList>(
  services: WorkspaceServices,
  name: Name,
  place: RecordPlace,
): RecordOf<Name> | undefined {
  const list = services.store.records[name] as readonly RecordOf<Name>[];
  return list[indexAt(list, place)];
}

/** How one kind of record is corrected in its edit dialog. */
export interface Correction<Name extends EditableList, Fields extends FormFields<Fields>> {
  readonly name: Name;
  readonly place: RecordPlace;
  /** The record's fields as its dialog shows them. */
  readonly fieldsOf: (record: RecordOf<Name>) => Fields;
  /** Opens the dialog. */
  readonly ask: (start: EditStart<Fields>) => Promise<EditAnswer<Fields> | undefined>;
  /**
   * Why `fields`, an edit of `opened` (nothing for a record made again), cannot be stored beside
   * `others`, the list without this record; nothing when they can.
   */
  readonly refusal: (
    fields: Fields,
    opened: Fields | undefined,
    others: readonly RecordOf<Name>[],
  ) => TextPair | undefined;
  /** `record` with what `fields` change of it: unknown keys, key order and the fields not shown stay. */
  readonly corrected: (record: RecordOf<Name>, fields: Fields) => RecordOf<Name>;
  readonly saved: TextPair;
  /** A save stores even when nothing changed: a collation renews its time stamp. */
  readonly storesUnchanged?: boolean;
}

/**
 * The dialog filled with the record at `place`, then what the user changed stored in place and
 * `saved` said. What another window changed meanwhile is merged in field by field; where both
 * changed a field, or the other window deleted the record, nothing is overwritten or lost: the
 * dialog opens again on the user's fields and tells them, so they choose (and may make a deleted
 * record again). A cancelled dialog or nothing changed stores nothing; a refusal is said instead.
 * A failed write is said by the store; the correction stays shown and goes with the next write.
 */
export async function correctRecord<Name extends EditableList, Fields extends FormFields<Fields>>(
  services: WorkspaceServices,
  correction: Correction<Name, Fields>,
): Promise<void> {
  const { store, notices } = services;
  const { tr } = services.language;
  const { name, place, fieldsOf, corrected } = correction;
  const shown = shownRecord(services, name, place);
  if (!shown) return;
  const find = () => shownRecord(services, name, place);
  const stored = followedFields(find, fieldsOf, (listener) => store.subscribe(listener));
  let opened = fieldsOf(shown);
  let typed = opened;
  for (;;) {
    const answer = await correction.ask({ typed, opened, stored });
    if (!answer || !store.isShown) return;
    const list = store.records[name] as readonly RecordOf<Name>[];
    const refused =
      answer.kind === 'recreate'
        ? correction.refusal(answer.fields, undefined, list)
        : correction.refusal(answer.fields, answer.opened, removedAt(list, place));
    if (refused) {
      notices.notify(tr(...refused));
      return;
    }
    const outcome =
      answer.kind === 'recreate'
        ? await storeAgain(services, name, corrected(shown, answer.fields))
        : sameFields(answer.opened, answer.fields) && !correction.storesUnchanged
          ? 'unchanged'
          : await storeMerged(services, correction, answer.opened, answer.fields);
    if (outcome === 'saved' && store.isShown) notices.notify(tr(...correction.saved));
    if (answer.kind === 'recreate' || outcome !== 'conflict') return;
    // Another window changed or deleted it between the dialog's last look and the write.
    opened = answer.opened;
    typed = answer.fields;
  }
}

type Outcome = 'saved' | 'unchanged' | 'conflict' | 'failed';

/** Stores `fields`, an edit against `opened`, merged with the record as stored when it is written. */
async function storeMerged<Name extends EditableList, Fields extends FormFields<Fields>>(
  services: WorkspaceServices,
  { name, place, fieldsOf, corrected }: Correction<Name, Fields>,
  opened: Fields,
  fields: Fields,
): Promise<Outcome> {
  let outcome: Outcome = 'conflict';
  // Decided again at every write, under the lock, against what other windows stored.
  const change: RecordChange = (records) => {
    const list = records[name] as readonly RecordOf<Name>[];
    const record = list[indexAt(list, place)];
    const merged = record && mergeEdit(opened, fieldsOf(record), fields);
    if (!record || !merged || merged.conflicts.length > 0) {
      outcome = 'conflict';
      return records;
    }
    outcome = 'saved';
    return { ...records, [name]: replacedAt(list, place, () => corrected(record, merged.fields)) };
  };
  try {
    await services.store.update(change);
  } catch {
    return 'failed';
  }
  return outcome;
}

/** Appends `record` again to the list `name`, after another window deleted it. */
async function storeAgain<Name extends EditableList>(
  services: WorkspaceServices,
  name: Name,
  record: RecordOf<Name>,
): Promise<Outcome> {
  try {
    await services.store.update((records) => ({ ...records, [name]: [...records[name], record] }));
  } catch {
    return 'failed';
  }
  return 'saved';
}

/**
 * Removes the record at `place` of `name`, with what `alongside` changes of the other records
 * once it is gone, and stores that; resolves to the removed record (nothing when none was there).
 * A failed write puts everything back and says so after `failurePrefix`.
 */
export async function storeRemoval<Name extends RemovableList>(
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
