import { memo } from 'react';
import type { PictureSize } from '../recognition/recognitionResult.ts';
import type { CorrectedSign } from '../recognition/tabletReading/readingCorrections.ts';
import { palette } from '../ui/palette.ts';
import { statusColours } from './ResultCard.tsx';
import { lineMarks, type ScoreBand, scoreBand } from './readingView.ts';
import type { Size } from './recognitionBoxPainter.ts';

const bandColours: Readonly<Record<ScoreBand, string>> = {
  high: statusColours.reviewed,
  middle: statusColours.preliminary,
  low: statusColours.preliminary,
};

/** The colour of a sign a person named or drew, in the outlines and in the text. */
export const correctedColour = '#8EC9FF';

/** Screen pixels, at the viewer's scale 1, of an outline, the tapped sign's outline and a line number. */
const outlineWidth = 1;
const personWidth = 2;
const selectedWidth = 3;
const numberSize = 11;

/**
 * The outline of every sign of a reading over the displayed picture (`size`), coloured by score
 * band (uncertain signs dashed) or, for a sign a person set, in a colour and width of its own, each line's number at its start, and the tapped sign outlined
 * strongly. Drawn in the picture's own pixels, in the viewer's transformed layer, so it zooms and
 * pans with the picture.
 */
export const ReadingOutlines = memo(function ReadingOutlines({
  signs,
  pictureSize,
  size,
  selected,
}: {
  signs: readonly CorrectedSign[];
  pictureSize: PictureSize;
  size: Size;
  selected: number | undefined;
}) {
  // Picture pixels per screen pixel, so that strokes and numbers keep their screen size.
  const unit = pictureSize.width / Math.max(1, size.width);
  const tapped = selected === undefined ? undefined : signs[selected];
  return (
    <svg
      data-testid="reading-outlines"
      aria-hidden="true"
      viewBox={`0 0 ${pictureSize.width} ${pictureSize.height}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <g fill="none" strokeWidth={outlineWidth * unit}>
        {signs.map((sign) => {
          const band = scoreBand(sign.score);
          const [left, top, right, bottom] = sign.box;
          return (
            <rect
              key={`${sign.line}:${sign.position}`}
              data-band={sign.personSet ? 'person' : band}
              x={left}
              y={top}
              width={right - left}
              height={bottom - top}
              stroke={sign.personSet ? correctedColour : bandColours[band]}
              strokeWidth={sign.personSet ? personWidth * unit : undefined}
              strokeDasharray={band === 'low' && !sign.personSet ? `${3 * unit} ${2 * unit}` : undefined}
            />
          );
        })}
      </g>
      <g fill={palette.mainText} fontSize={numberSize * unit} textAnchor="end" dominantBaseline="central">
        {lineMarks(signs).map((mark) => (
          <text
            key={mark.number}
            data-testid="reading-line-number"
            x={mark.x - 3 * unit}
            y={mark.y}
            stroke={palette.navy}
            strokeWidth={2 * unit}
            paintOrder="stroke"
          >
            {mark.number}
          </text>
        ))}
      </g>
      {tapped && (
        <rect
          data-testid="reading-selected"
          x={tapped.box[0]}
          y={tapped.box[1]}
          width={tapped.box[2] - tapped.box[0]}
          height={tapped.box[3] - tapped.box[1]}
          fill="none"
          stroke={palette.mainText}
          strokeWidth={selectedWidth * unit}
        />
      )}
    </svg>
  );
});
