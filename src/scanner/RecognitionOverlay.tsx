import { useMemo, useRef } from 'react';
import type { RecognitionResult } from '../recognition/recognitionResult.ts';
import { fontStack } from '../ui/theme.ts';
import { tagFont, tagTextMeasure } from './browser/tagTextMeasure.ts';
import {
  type PlacedTag,
  RecognitionBoxPainter,
  type Size,
  type TagCanvas,
  tagStyle,
} from './recognitionBoxPainter.ts';

interface Painted {
  readonly painter: RecognitionBoxPainter;
  readonly size: Size;
  readonly tags: readonly PlacedTag[];
}

/** Collects the painter's tags so that they can be shown as elements over the picture. */
function paintTags(painter: RecognitionBoxPainter, size: Size): PlacedTag[] {
  const tags: PlacedTag[] = [];
  const layoutText = tagTextMeasure(fontStack);
  const canvas: TagCanvas = { layoutText, drawTag: (tag) => tags.push(tag) };
  painter.paint(canvas, size);
  return tags;
}

/**
 * The label tags over the displayed picture, `size` being its displayed size. The tags sit in the
 * viewer's transformed layer, so they zoom and pan with the picture and stay sharp.
 */
export function RecognitionOverlay({
  results,
  imageSize,
  size,
}: {
  results: readonly RecognitionResult[];
  imageSize: Size;
  size: Size;
}) {
  const painter = useMemo(() => new RecognitionBoxPainter(results, imageSize), [results, imageSize]);
  const last = useRef<Painted | undefined>(undefined);
  const previous = last.current;
  const unchanged =
    previous !== undefined &&
    !painter.shouldRepaint(previous.painter) &&
    previous.size.width === size.width &&
    previous.size.height === size.height;
  const painted = unchanged ? previous : { painter, size, tags: paintTags(painter, size) };
  last.current = painted;

  return (
    <div
      data-testid="recognition-tags"
      // The result cards below say the same to a screen reader.
      aria-hidden="true"
      dir="ltr"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      {painted.tags.map((tag) => (
        <div
          key={`${tag.rect.left},${tag.rect.top}`}
          data-testid="recognition-tag"
          style={{
            position: 'absolute',
            left: tag.rect.left,
            top: tag.rect.top,
            width: tag.rect.width,
            height: tag.rect.height,
            background: tagStyle.background,
            borderRadius: tagStyle.cornerRadius,
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              position: 'absolute',
              left: tagStyle.textOffset.x,
              top: tagStyle.textOffset.y,
              font: tagFont(fontStack),
              lineHeight: `${tag.text.height}px`,
              color: tagStyle.textColour,
              whiteSpace: 'pre',
            }}
          >
            {tag.text.line}
          </span>
        </div>
      ))}
    </div>
  );
}
