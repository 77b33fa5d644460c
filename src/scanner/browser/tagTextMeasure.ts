import { tagStyle } from '../recognitionBoxPainter.ts';
import { firstLineLayout, type TagTextLayout } from '../tagTextLayout.ts';

/** The CSS font of a tag's text. */
export function tagFont(fontFamily: string): string {
  return `${tagStyle.fontWeight} ${tagStyle.fontSize}px ${fontFamily}`;
}

/** Lays tag texts out with the browser's own text metrics in the tag font. */
export function tagTextMeasure(fontFamily: string): (text: string, maxWidth: number) => TagTextLayout {
  // A canvas of the document, so the measuring uses the same fonts as the tags on screen.
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No 2D canvas to measure tag texts with');
  context.font = tagFont(fontFamily);
  const metrics = context.measureText('Hg');
  const lineHeight = Math.ceil(metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent);
  return (text, maxWidth) =>
    firstLineLayout(text, maxWidth, (part) => context.measureText(part).width, lineHeight);
}
