/*
 * Checks how recognition results become label tags: which detections get one, in what order, where
 * each tag lands and what text it carries. A fixed-width text measure replaces real fonts, so
 * every rectangle can be computed by hand. The painter itself is then run against a recording
 * canvas, and its repaint decision is compared for changed lists and sizes.
 */
import { describe, expect, it } from 'vitest';
import {
  type PlacedTag,
  placeTags,
  RecognitionBoxPainter,
  type TagCanvas,
  tagText,
} from './recognitionBoxPainter.ts';
import { result } from './resultFixture.test-support.ts';
import { firstLineLayout } from './tagTextLayout.ts';

// Six units a character and eleven a line: a tag "LA 90%" is 46 by 15.
const layout = (text: string, maxWidth: number) => firstLineLayout(text, maxWidth, (t) => t.length * 6, 11);
/**
 * The surface is half the picture in both directions, so a picture coordinate of 200 lands at 100
 * on the surface.
 */
const picture = { width: 800, height: 600 };
const canvasSize = { width: 400, height: 300 };

/** Boxes in picture pixels from boxes on the half-size canvas. */
const onCanvas = (left: number, top: number, right: number, bottom: number) => [
  left * 2,
  top * 2,
  right * 2,
  bottom * 2,
];

const place = (results: Parameters<typeof placeTags>[0]) => placeTags(results, picture, canvasSize, layout);
// Rounded: the mapping from picture to surface pixels is not exact in binary.
const corner = (tag: PlacedTag | undefined) =>
  tag && [tag.rect.left, tag.rect.top].map((v) => Math.round(v * 1e6) / 1e6);

describe('placeTags', () => {
  // The boxes lie in separate cells of a 100-unit grid, so no tags collide and only the limit of
  // ten leaves detections out.
  it('tags ten of twelve detections, the priority signs first whatever their scores, then by score', () => {
    const labels = ['TA', 'GAL', 'DI', 'LI', 'NU', 'ZA', 'MI', 'AN', 'RI', 'BA', 'LU', 'TE'];
    const results = labels.map((label, i) => {
      const col = i % 4;
      const row = Math.floor(i / 4);
      const score = label === 'NU' || label === 'AN' || label === 'GAL' ? 0.51 : 0.6 + i * 0.03;
      return result(label, score, onCanvas(col * 100 + 25, row * 100 + 30, col * 100 + 75, row * 100 + 70));
    });
    // The two lowest scores without priority, DI at 0.66 and TA at 0.60, get no tag, while NU, AN
    // and GAL keep theirs at 0.51.
    const tags = place(results);
    expect(tags.map((tag) => tag.text.line.split(' ')[0])).toEqual([
      'NU',
      'AN',
      'GAL',
      'TE',
      'LU',
      'BA',
      'RI',
      'MI',
      'ZA',
      'LI',
    ]);
  });

  // Trimming serves the priority comparison only; the tag's text keeps the label's own spaces.
  it('reads the priority labels trimmed and in capitals', () => {
    const tags = place([
      result('TA', 0.99, onCanvas(10, 50, 60, 90)),
      result(' an ', 0.5, onCanvas(200, 50, 260, 90)),
    ]);
    expect(tags.map((tag) => tag.text.line)).toEqual([' an  50%', 'TA 99%']);
  });

  // Above the first box would be 0 - 15 - 2 = -17, which is clamped to 0. The second tag would
  // start at 10 and cover the first, which reaches 46, so it goes to the right edge: 200 - 46 =
  // 154.
  it('moves a tag above a box at the top edge down to 0, and tries the next place when that is taken', () => {
    const tags = place([
      result('LA', 0.9, onCanvas(0, 0, 60, 40)),
      result('TA', 0.8, onCanvas(10, 0, 200, 40)),
    ]);
    expect(tags.map(corner)).toEqual([
      [0, 0],
      [154, 0],
    ]);
  });

  // The top is 100 - 15 - 2 = 83. The left place is taken by the first tag, so the second is
  // aligned to the box's right edge at 200 - 46 = 154.
  it('places the tag of a second identical box on the right-hand side above it', () => {
    const box = onCanvas(100, 100, 200, 150);
    const tags = place([result('LA', 0.9, box), result('TA', 0.8, box)]);
    expect(tags.map(corner)).toEqual([
      [100, 83],
      [154, 83],
    ]);
  });

  // The box is only 10 wide while a tag is 46, so the left, right and centred places overlap one
  // another. The first tag takes the space above and the second the space below, at 110 + 2 = 112.
  // For the third, even the place on the box, from 100 to 115, runs into the tag below.
  it('gives no tag to a detection whose six places are all taken, and tags the next one', () => {
    const box = onCanvas(100, 100, 110, 110);
    const tags = place([
      result('LA', 0.9, box),
      result('TA', 0.8, box),
      result('DI', 0.7, box),
      result('LI', 0.6, onCanvas(300, 200, 350, 250)),
    ]);
    expect(tags.map((tag) => tag.text.line)).toEqual(['LA 90%', 'TA 80%', 'LI 60%']);
    expect(tags.map(corner)).toEqual([
      [100, 83],
      [100, 112],
      [300, 183],
    ]);
  });

  it('keeps the tag inside the surface at the bottom-right corner', () => {
    const [tag] = place([result('LA', 0.9, onCanvas(0, 0, 400, 300))]);
    expect(corner(tag)).toEqual([0, 0]);
    // Text of 36 plus 10 padding makes 46, cut to the surface width of 40. The height is not cut:
    // it stays 15 on a surface 10 high, with the top held at 0.
    const [inside] = placeTags(
      [result('LA', 0.9, [0, 0, 40, 10])],
      { width: 40, height: 10 },
      { width: 40, height: 10 },
      layout,
    );
    expect(inside?.rect).toEqual({ left: 0, top: 0, width: 40, height: 15 });
  });

  it.each([
    ['a box of three values', [1, 2, 3]],
    ['a box without width', [100, 100, 100, 200]],
    ['a box without height', [100, 200, 300, 200]],
    ['an inverted box', [300, 100, 100, 200]],
  ])('skips %s', (_name, box) => {
    expect(place([result('LA', 0.9, box)])).toEqual([]);
  });

  // Dividing by a zero size makes the left edge 0 / 0, which is NaN, and a width computed from NaN
  // is never above zero.
  it('skips every result on a picture without size', () => {
    expect(
      placeTags([result('LA', 0.9, [0, 0, 10, 10])], { width: 0, height: 0 }, canvasSize, layout),
    ).toEqual([]);
  });

  // At six units a character, 120 holds 20 characters: the first two words take 19 and the next
  // would not fit. A line cut short reports the full 120, so the tag is 130 wide with padding. On
  // the surface 80 wide only the first word fits, and the tag is capped at 80.
  it('limits the text to 120 wide, or the surface width when that is smaller, and draws its first line', () => {
    const long = result('|UD×(U.U.U)| Modelklasse LANGE NAAM VAN HET TEKEN', 0.9, onCanvas(10, 100, 60, 150));
    const [wide] = place([long]);
    expect(wide?.text).toEqual({ line: '|UD×(U.U.U)| KLANGE', width: 120, height: 11 });
    expect(wide?.rect.width).toBe(130);
    const [narrow] = placeTags([long], picture, { width: 80, height: 300 }, layout);
    expect(narrow?.text.line).toBe('|UD×(U.U.U)|');
    expect(narrow?.rect.width).toBe(80);
  });
});

describe('tagText', () => {
  // The boxes are empty because the tag text depends on label and score alone. The last row shows
  // that only the first "Modelklasse " is shortened.
  it.each([
    [result('LA', 0.995, []), 'LA 100%'],
    [result('AN', 0.876, []), 'AN 88%'],
    [result('GAL', 0.5, []), 'GAL 50%'],
    [result('Modelklasse 12 Modelklasse 3', 0.7, []), 'K12 Modelklasse 3 70%'],
  ])('writes %o as %s', (r, text) => {
    expect(tagText(r)).toBe(text);
  });
});

describe('firstLineLayout', () => {
  const measure = (t: string) => t.length * 6;
  // Text that fits reports its measured width, and text that is cut reports the limit. A word too
  // long for the line is cut between characters, and at least one character is kept even when the
  // limit is narrower than it.
  it.each([
    ['LA 90%', 60, { line: 'LA 90%', width: 36, height: 11 }],
    ['ABCD EFGH IJKL', 60, { line: 'ABCD EFGH', width: 60, height: 11 }],
    ['ABCDEFGHIJKL', 30, { line: 'ABCDE', width: 30, height: 11 }],
    ['ABCDEFGH IJ', 3, { line: 'A', width: 3, height: 11 }],
  ])('lays %s out at most %d wide', (text, maxWidth, expected) => {
    expect(firstLineLayout(text, maxWidth, measure, 11)).toEqual(expected);
  });
});

describe('RecognitionBoxPainter', () => {
  const results = [result('LA', 0.9, onCanvas(100, 100, 200, 150))];

  // The fake canvas records the calls instead of drawing, so the test sees exactly which
  // rectangle, line and offset the painter hands over.
  it('draws each placed tag with its text 5 right and 2 below its corner', () => {
    const drawn: unknown[] = [];
    const canvas: TagCanvas = {
      layoutText: layout,
      drawTag: (tag, offset) => drawn.push([tag.rect, tag.text.line, offset]),
    };
    new RecognitionBoxPainter(results, picture).paint(canvas, canvasSize);
    expect(drawn).toEqual([[{ left: 100, top: 83, width: 46, height: 15 }, 'LA 90%', { x: 5, y: 2 }]]);
  });

  // The list is compared by identity and the size by its numbers: a copied list asks for a
  // repaint, an equal size object does not.
  it.each([
    ['the same list and size', results, picture, false],
    ['a new list with the same contents', [...results], picture, true],
    ['another width', results, { width: 801, height: 600 }, true],
    ['another height', results, { width: 800, height: 601 }, true],
    ['an equal size object', results, { width: 800, height: 600 }, false],
  ])('repaints for %s: %s', (_name, newResults, newSize, expected) => {
    const old = new RecognitionBoxPainter(results, picture);
    expect(new RecognitionBoxPainter(newResults, newSize).shouldRepaint(old)).toBe(expected);
  });
});
