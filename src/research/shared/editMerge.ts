/** A form's fields: each a text, as a dialog shows and answers them. */
export type FormFields<Fields> = { readonly [Field in keyof Fields]: string };

/** How an edit meets what another window stored while its dialog was open. */
export interface MergedEdit<Fields extends FormFields<Fields>> {
  /** Every field as it should be stored: the user's where they changed it, else as stored now. */
  readonly fields: Fields;
  /** The fields both changed, to different values: the user's value is in `fields` until they choose. */
  readonly conflicts: readonly (keyof Fields & string)[];
}

/**
 * Merges an edit with the record as stored now: `opened` is the record as the dialog showed it,
 * `stored` the record now, `edited` the dialog's fields. A field only one side changed takes that
 * side's value without asking; a field both changed differently is a conflict. A value that
 * differs only by the spaces a save trims counts as the same.
 */
export function mergeEdit<Fields extends FormFields<Fields>>(
  opened: Fields,
  stored: Fields,
  edited: Fields,
): MergedEdit<Fields> {
  const fields: Record<string, string> = {};
  const conflicts: (keyof Fields & string)[] = [];
  for (const field of Object.keys(edited) as (keyof Fields & string)[]) {
    const mine = edited[field];
    const theirs = stored[field];
    const mineChanged = mine !== opened[field];
    fields[field] = mineChanged ? mine : theirs;
    if (mineChanged && theirs !== opened[field] && mine.trim() !== theirs.trim()) conflicts.push(field);
  }
  return { fields: fields as Fields, conflicts };
}

/** Whether two forms of one kind hold the same texts. */
export function sameFields<Fields extends FormFields<Fields>>(one: Fields, other: Fields): boolean {
  return (Object.keys(one) as (keyof Fields)[]).every((field) => one[field] === other[field]);
}

/**
 * What an open edit dialog tells of the record in storage: `deleted` once another window deleted
 * it, `changed` once it differs from the version the edit started from, else nothing.
 */
export function editNotice<Fields extends FormFields<Fields>>(
  base: Fields,
  stored: Fields | undefined,
): 'changed' | 'deleted' | undefined {
  if (!stored) return 'deleted';
  return sameFields(base, stored) ? undefined : 'changed';
}
