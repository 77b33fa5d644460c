import type { RecognitionResult } from '../recognition/recognitionResult.ts';
import { scorePercent } from './scorePercent.ts';
import type { TagTextLayout } from './tagTextLayout.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One label tag: where it sits on the painted picture and the text line drawn in it. */
export interface PlacedTag {
  readonly rect: Rect;
  readonly text: TagTextLayout;
}

/** What the painter needs from a drawing surface. */
export interface TagCanvas {
  /** Lays `text` out on one line at most `maxWidth` wide, in the tag font. */
  layoutText(text: string, maxWidth: number): TagTextLayout;
  /** Fills the tag's rounded background and writes its line at `textOffset` from its top-left corner. */
  drawTag(tag: PlacedTag, textOffset: { readonly x: number; readonly y: number }): void;
}

export const tagStyle = {
  maxTags: 10,
  background: 'rgba(255, 255, 255, 0.5)',
  cornerRadius: 4,
  textColour: '#14283E',
  fontSize: 9,
  fontWeight: 600,
  maxTextWidth: 120,
  paddingX: 10,
  paddingY: 4,
  textOffset: { x: 5, y: 2 },
  gap: 2,
} as const;

const priorityLabels = ['NU', 'AN', 'GAL'];

function labelPriority(label: string): number {
  const index = priorityLabels.indexOf(label.trim().toUpperCase());
  return index === -1 ? priorityLabels.length : index;
}

/** The text of a result's tag: its label and its score, "AN 97%". */
export function tagText(result: RecognitionResult): string {
  return `${result.label.replace('Modelklasse ', 'K')} ${scorePercent(result.score)}`;
}

/** Rectangles that only touch along an edge do not overlap. */
function overlaps(a: Rect, b: Rect): boolean {
  return !(
    a.left + a.width <= b.left ||
    b.left + b.width <= a.left ||
    a.top + a.height <= b.top ||
    b.top + b.height <= a.top
  );
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/**
 * Places at most ten tags for `results` (boxes in pixels of a picture of `imageSize`) on a
 * surface of `size`: "NU", "AN" and "GAL" first, then by score; each tag takes the first of six
 * places around its box that covers no tag placed before, and gets none when all six do.
 */
export function placeTags(
  results: readonly RecognitionResult[],
  imageSize: Size,
  size: Size,
  layoutText: (text: string, maxWidth: number) => TagTextLayout,
): PlacedTag[] {
  const ordered = [...results].sort(
    (a, b) => labelPriority(a.label) - labelPriority(b.label) || b.score - a.score,
  );
  const maxTextWidth = Math.min(tagStyle.maxTextWidth, size.width);
  const placed: PlacedTag[] = [];
  for (const result of ordered) {
    if (result.box.length < 4) continue;
    const [boxLeft = 0, boxTop = 0, boxRight = 0, boxBottom = 0] = result.box;
    const left = (boxLeft / imageSize.width) * size.width;
    const right = (boxRight / imageSize.width) * size.width;
    const top = (boxTop / imageSize.height) * size.height;
    const bottom = (boxBottom / imageSize.height) * size.height;
    // Written as "not above zero" so a zero picture size (NaN) is skipped too.
    if (!(right - left > 0) || !(bottom - top > 0)) continue;
    if (placed.length === tagStyle.maxTags) break;

    const text = layoutText(tagText(result), maxTextWidth);
    const width = Math.min(text.width + tagStyle.paddingX, size.width);
    const height = text.height + tagStyle.paddingY;
    const maxLeft = Math.max(0, size.width - width);
    const maxTop = Math.max(0, size.height - height);
    const above = top - height - tagStyle.gap;
    const below = bottom + tagStyle.gap;
    const candidates: [number, number][] = [
      [left, above],
      [right - width, above],
      [left, below],
      [right - width, below],
      [left + (right - left) / 2 - width / 2, above],
      [left, top],
    ];
    const free = candidates
      .map(([x, y]): Rect => ({ left: clamp(x, maxLeft), top: clamp(y, maxTop), width, height }))
      .find((rect) => placed.every((tag) => !overlaps(rect, tag.rect)));
    if (free) placed.push({ rect: free, text });
  }
  return placed;
}

/** Paints the recognition results as label tags over the displayed picture. */
export class RecognitionBoxPainter {
  constructor(
    readonly results: readonly RecognitionResult[],
    readonly imageSize: Size,
  ) {}

  /** Paints on a surface of `size`, the size at which the picture is shown. */
  paint(canvas: TagCanvas, size: Size): void {
    for (const tag of placeTags(this.results, this.imageSize, size, (text, max) =>
      canvas.layoutText(text, max),
    )) {
      canvas.drawTag(tag, tagStyle.textOffset);
    }
  }

  /** The results are never changed in place, so comparing the list objects is enough. */
  shouldRepaint(oldPainter: RecognitionBoxPainter): boolean {
    return (
      oldPainter.results !== this.results ||
      oldPainter.imageSize.width !== this.imageSize.width ||
      oldPainter.imageSize.height !== this.imageSize.height
    );
  }
}
