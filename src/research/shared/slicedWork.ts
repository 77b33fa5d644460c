/** Pieces joined between two pauses: a few milliseconds of encoding for the largest records. */
const piecesPerSlice = 400;

/**
 * Joins `pieces` into one text, pausing after every slice so that a long encoding never holds
 * the screen for long. The pieces are made as they are joined.
 */
export async function joinInSlices(pieces: Iterable<string>, pause: () => Promise<void>): Promise<string> {
  const parts: string[] = [];
  for (const piece of pieces) {
    parts.push(piece);
    if (parts.length % piecesPerSlice === 0) await pause();
  }
  return parts.join('');
}

/** `items.map(make)`, pausing after every slice of items. */
export async function mapInSlices<Item, Made>(
  items: readonly Item[],
  make: (item: Item) => Made,
  pause: () => Promise<void>,
): Promise<Made[]> {
  const made: Made[] = [];
  for (const item of items) {
    made.push(make(item));
    if (made.length % piecesPerSlice === 0) await pause();
  }
  return made;
}
