import { memo } from 'react';
import type { PictureSize, RecognitionResult } from '../recognition/recognitionResult.ts';
import type { CorrectedSign } from '../recognition/tabletReading/readingCorrections.ts';
import type { LanguageFlags } from '../text/language.ts';
import type { Point } from '../ui/viewer/viewerTransform.ts';
import { type BoxRectangle, ZoomPanViewer } from '../ui/viewer/ZoomPanViewer.tsx';
import { ReadingOutlines } from './ReadingOutlines.tsx';
import { RecognitionOverlay } from './RecognitionOverlay.tsx';
import { signAt } from './readingView.ts';

const viewerHeight = 380;

/**
 * The zoom-and-pan viewer of the chosen picture with its label tags (when shown) and, once the whole
 * tablet has been read, the outlines of the reading's signs. Drawn again only when its own inputs
 * change, not for every busy or message change of the screen. A tap on a sign of the reading
 * selects it; while `reading.drawing`, a one-finger drag draws a new sign's box.
 */
export const PictureViewer = memo(function PictureViewer({
  pictureUrl,
  imageSize,
  results,
  tagsShown,
  reading,
  flags,
}: {
  pictureUrl: string;
  imageSize: PictureSize | undefined;
  results: readonly RecognitionResult[];
  /** Whether the scan's tags are drawn. */
  tagsShown: boolean;
  /** The reading's signs in the picture as chosen (its own size), and the one tapped. */
  reading?: {
    readonly signs: readonly CorrectedSign[];
    readonly pictureSize: PictureSize;
    readonly selected: number | undefined;
    readonly drawing: boolean;
    readonly onSelect: (index: number) => void;
    /** A new sign's box, in the picture's pixels. */
    readonly onDraw: (box: readonly number[]) => void;
  };
  flags: LanguageFlags;
}) {
  const tap =
    reading &&
    ((point: Point) => {
      const { width, height } = reading.pictureSize;
      const index = signAt(reading.signs, { x: point.x * width, y: point.y * height });
      if (index !== undefined) reading.onSelect(index);
    });
  const draw =
    reading?.drawing === true
      ? ([left, top, right, bottom]: BoxRectangle) => {
          const { width, height } = reading.pictureSize;
          reading.onDraw([left * width, top * height, right * width, bottom * height].map(Math.round));
        }
      : undefined;
  // The picture as chosen and as scanned have one shape: either size places the content.
  return (
    <ZoomPanViewer
      height={viewerHeight}
      shape={imageSize ?? reading?.pictureSize}
      flags={flags}
      testId="picture-viewer"
      onTap={tap}
      onDraw={draw}
    >
      {(box) =>
        box ? (
          <>
            <img
              src={pictureUrl}
              alt=""
              draggable={false}
              // A photograph of many megapixels is decoded off the main thread.
              decoding="async"
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
            {imageSize && tagsShown && (
              <RecognitionOverlay results={results} imageSize={imageSize} size={box} />
            )}
            {reading && (
              <ReadingOutlines
                signs={reading.signs}
                pictureSize={reading.pictureSize}
                size={box}
                selected={reading.selected}
              />
            )}
          </>
        ) : (
          <img
            src={pictureUrl}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )
      }
    </ZoomPanViewer>
  );
});
