/**
 * A drop-down's items for a record being corrected: `items`, led by `held` (the record's own
 * value) when none of them holds it, as restored data or an unlinked record may; the field then
 * shows what the record holds, and keeps it unless the user picks another.
 */
export function withHeldChoice<Item>(
  items: readonly Item[],
  holds: (item: Item) => boolean,
  held: Item,
): readonly Item[] {
  return items.some(holds) ? items : [held, ...items];
}
