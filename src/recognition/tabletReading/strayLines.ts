import { median } from './median.ts';

/** A found sign as the rule sees it: its box [left, top, right, bottom] and how sure it is that a sign is there. */
export interface PlacedSign {
  readonly box: readonly number[];
  readonly presence: number;
}

/**
 * A line that is one sign whose presence is under `weakPresence`, more than `apartSigns` median sign
 * heights from every other sign, is no line: on a photograph it is more likely a false find (a mark on
 * the mount, a scale bar, a museum number) than a line of text.
 */
export const strayLine = { weakPresence: 0.7, apartSigns: 3 } as const;

type Box = PlacedSign['box'];

/** The distance between two boxes' nearest edges (0 when they touch or overlap). */
function gap(a: Box, b: Box): number {
  const across = Math.max(0, a[0] - b[2], b[0] - a[2]);
  const down = Math.max(0, a[1] - b[3], b[1] - a[3]);
  return Math.hypot(across, down);
}

const medianHeight = (results: readonly PlacedSign[]) => median(results.map((r) => r.box[3] - r.box[1]));

/** The lines (indices into `results`, as `groupLines` gives them) without the stray ones. */
export function withoutStrayLines(
  lines: readonly (readonly number[])[],
  results: readonly PlacedSign[],
): (readonly number[])[] {
  if (results.length < 2) return [...lines];
  const apart = strayLine.apartSigns * medianHeight(results);
  const stray = (line: readonly number[]) => {
    if (line.length !== 1) return false;
    const [index] = line;
    const { box, presence } = results[index];
    return (
      presence < strayLine.weakPresence && results.every((r, k) => k === index || gap(box, r.box) > apart)
    );
  };
  return lines.filter((line) => !stray(line));
}
