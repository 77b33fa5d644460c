import type { FormFields } from './editMerge.ts';

/** A record's fields as stored now, followed while its edit dialog is open. */
export interface StoredFields<Fields> {
  /** The fields as stored now (the same object while they stay as they are); nothing once the record is gone. */
  now(): Fields | undefined;
  /** Calls `listener` after every change of the records; returns a function that stops the calls. */
  subscribe(listener: () => void): () => void;
}

/** What an edit dialog starts from: the fields to show, and the stored version the edit is made against. */
export interface EditStart<Fields> {
  readonly typed: Fields;
  readonly opened: Fields;
  readonly stored: StoredFields<Fields>;
}

/**
 * What an edit dialog answers: save `fields`, an edit made against the stored version `opened`
 * (another window's changes already merged in), or make the record again, with `fields`, after
 * another window deleted it.
 */
export type EditAnswer<Fields extends FormFields<Fields>> =
  | { readonly kind: 'save'; readonly opened: Fields; readonly fields: Fields }
  | { readonly kind: 'recreate'; readonly fields: Fields };

/** `read` of the record that `find` gives now, worked out again only when that record changed. */
export function followedFields<Item, Fields>(
  find: () => Item | undefined,
  read: (record: Item) => Fields,
  subscribe: (listener: () => void) => () => void,
): StoredFields<Fields> {
  let record: Item | undefined;
  let fields: Fields | undefined;
  return {
    now() {
      const found = find();
      if (found !== record) {
        record = found;
        fields = found === undefined ? undefined : read(found);
      }
      return fields;
    },
    subscribe,
  };
}
