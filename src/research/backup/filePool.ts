// Work over many files at once: each task waits mostly on the browser's storage, not on its thread.

/** Files written or moved at once. */
export const filesAtOnce = 128;

/**
 * Runs `work` on every item, `filesAtOnce` at a time; the first failure stops taking new items and,
 * once the started ones are done, is thrown (the first lane's, where several failed).
 */
export async function inPool<Item>(
  items: readonly Item[],
  work: (item: Item) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (next < items.length && !failed) {
      const item = items[next++] as Item;
      try {
        await work(item);
      } catch (failure) {
        failed = true;
        throw failure;
      }
    }
  };
  const lanes = await Promise.allSettled(Array.from({ length: filesAtOnce }, lane));
  const failure = lanes.find((lane) => lane.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Whether two byte arrays hold the same bytes. */
export const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);
