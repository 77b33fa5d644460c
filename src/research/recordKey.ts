const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A render key for a record: the same for the same record object as long as it lives. Records
 * are changed in place and ids are not checked for uniqueness, so neither place nor id will do.
 */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(record, key);
  }
  return key;
}
