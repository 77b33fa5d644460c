/**
 * Where a record stands in its list, in a form that still finds it after the list was read again
 * (another window's change, a retried save): its id, and which of the records with that id it is,
 * since ids of restored records may repeat.
 */
export interface RecordPlace {
  readonly id: string;
  readonly occurrence: number;
}

/** The index of the record at `place`, or -1. */
export function indexAt(list: readonly { readonly id: string }[], place: RecordPlace): number {
  let occurrence = 0;
  for (let index = 0; index < list.length; index++) {
    if (list[index]?.id !== place.id) continue;
    if (occurrence === place.occurrence) return index;
    occurrence++;
  }
  return -1;
}

/** A key for the record at `place` that stays with it while the list changes around it. */
export function placeKey(place: RecordPlace): string {
  return place.occurrence === 0 ? place.id : `${place.id}\u0000${place.occurrence}`;
}

/** The places of every record of `list`, in its order. */
export function placesOf(list: readonly { readonly id: string }[]): RecordPlace[] {
  const seen = new Map<string, number>();
  return list.map(({ id }) => {
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return { id, occurrence };
  });
}

/** The list with the record at `place` replaced by what `change` makes of it; the same list when none is there. */
export function replacedAt<Kind extends { readonly id: string }>(
  list: readonly Kind[],
  place: RecordPlace,
  change: (record: Kind) => Kind,
): readonly Kind[] {
  const index = indexAt(list, place);
  if (index < 0) return list;
  const next = [...list];
  next[index] = change(list[index] as Kind);
  return next;
}

/** The list without the record at `place`; the same list when none is there. */
export function removedAt<Kind extends { readonly id: string }>(
  list: readonly Kind[],
  place: RecordPlace,
): readonly Kind[] {
  const index = indexAt(list, place);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
