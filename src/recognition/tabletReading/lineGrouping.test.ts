import { describe, expect, it } from 'vitest';
import { groupLines, type SignBox, textSlope } from './lineGrouping.ts';

interface Block {
  readonly lines: number;
  readonly signs: number;
  /** The text's slope in degrees (y grows downwards). */
  readonly slope: number;
  /** Distance between lines in sign heights. */
  readonly pitch: number;
  /** Bend of each line: extra degrees of slope at its right end. */
  readonly bend?: number;
  /** Widest gap between neighbours in sign heights (a break in the clay). */
  readonly gap?: number;
  /** Every third sign is small and sits at the top of its line. */
  readonly smallSigns?: boolean;
}

/** A small deterministic generator, so that each case is the same on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** A block of text 40 px per sign height, its boxes shuffled, with the expected lines. */
function block(spec: Block, seed = 1): { boxes: SignBox[]; lines: number[][] } {
  const next = random(seed);
  const h = 40;
  const placed: { box: SignBox; line: number; x: number }[] = [];
  for (let line = 0; line < spec.lines; line++) {
    let along = 0;
    for (let k = 0; k < spec.signs; k++) {
      const small = spec.smallSigns === true && k % 3 === 1;
      const height = small ? 0.6 * h : h * (0.85 + 0.3 * next());
      const width = h * (0.8 + 0.6 * next());
      const gap =
        k === Math.floor(spec.signs / 2) && spec.gap !== undefined ? spec.gap * h : h * (0.15 + 0.3 * next());
      along += k === 0 ? 0 : gap;
      const centreAlong = along + width / 2;
      along += width;
      const slope = ((spec.slope + ((spec.bend ?? 0) * k) / spec.signs) * Math.PI) / 180;
      const rise = centreAlong * Math.tan(slope);
      const top = small ? -h / 2 : -height / 2;
      const jitter = (next() - 0.5) * 0.2 * h;
      const x = 200 + centreAlong;
      const y = 200 + line * spec.pitch * h + rise + jitter + top + height / 2;
      placed.push({ box: [x - width / 2, y - height / 2, x + width / 2, y + height / 2], line, x });
    }
  }
  const order = placed.map((_, i) => i).sort(() => next() - 0.5);
  const boxes = order.map((i) => placed[i].box);
  const lines = Array.from({ length: spec.lines }, (_, line) =>
    order
      .map((i, position) => ({ position, at: placed[i] }))
      .filter(({ at }) => at.line === line)
      .sort((a, b) => a.at.x - b.at.x)
      .map(({ position }) => position),
  );
  return { boxes, lines };
}

describe('groupLines', () => {
  it.each<[string, Block]>([
    ['level lines well apart', { lines: 6, signs: 10, slope: 0, pitch: 1.6 }],
    ['lines sloping down 8°', { lines: 8, signs: 12, slope: 8, pitch: 1.5 }],
    ['lines sloping up 15°', { lines: 6, signs: 12, slope: -15, pitch: 1.6 }],
    [
      'crowded lines, small signs at their tops',
      { lines: 10, signs: 14, slope: 3, pitch: 1.1, smallSigns: true },
    ],
    ['crowded sloping lines', { lines: 8, signs: 10, slope: -10, pitch: 1.25 }],
    ['lines that bend by 5° along their length', { lines: 8, signs: 16, slope: 4, pitch: 1.5, bend: 5 }],
    ['lines broken by a gap of five signs', { lines: 5, signs: 10, slope: 6, pitch: 1.5, gap: 5 }],
  ])('finds %s, top to bottom and left to right', (_, spec) => {
    for (const seed of [1, 2, 3]) {
      const { boxes, lines } = block(spec, seed);
      expect(groupLines(boxes)).toEqual(lines);
    }
  });

  it.each([
    [[], []],
    [[[0, 0, 10, 10]], [[0]]],
    [
      [
        [50, 0, 60, 10],
        [0, 30, 10, 40],
        [0, 0, 10, 10],
      ],
      [[2, 0], [1]],
    ],
  ])('groups %j as %j', (boxes, lines) => {
    expect(groupLines(boxes)).toEqual(lines);
  });
});

describe('textSlope', () => {
  it.each([0, 7, -12, 15])('finds a slope of %i° to within a degree', (degrees) => {
    const { boxes } = block({ lines: 6, signs: 12, slope: degrees, pitch: 1.5 });
    const centres = boxes.map((b) => [(b[0] + b[2]) / 2, (b[1] + b[3]) / 2] as const);
    expect(Math.abs((textSlope(centres, 40) * 180) / Math.PI - degrees)).toBeLessThanOrEqual(1);
  });
});
