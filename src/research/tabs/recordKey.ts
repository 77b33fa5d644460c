const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A React key that stays with one record or sign object wherever a filter or a new entry moves
 * it; ids cannot serve, since two records may share one.
 */
export function recordKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(item, key);
  }
  return key;
}
