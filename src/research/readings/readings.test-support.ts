import type { CorrectedReading } from '../../recognition/tabletReading/readingCorrections.ts';

/** A corrected reading of `lines` lines of `perLine` signs of 40 px, the first sign named by a person. */
export function correctedReading(lines = 2, perLine = 3): CorrectedReading {
  const signs = Array.from({ length: lines * perLine }, (_, k) => {
    const line = Math.floor(k / perLine) + 1;
    const position = (k % perLine) + 1;
    return {
      label: k === 0 ? 'KA' : 'DIŠ',
      lowerLabel: k === 0 ? 'ka' : 'diš',
      score: 0.75,
      presence: 0.75,
      uncertain: false,
      box: [50 * position, 60 * line, 50 * position + 40, 60 * line + 40],
      candidates: [
        { label: 'DIŠ', score: 0.75 },
        { label: 'KA', score: 0.125 },
      ],
      line,
      position,
      personSet: k === 0,
    };
  });
  return { pictureSize: { width: 800, height: 600 }, signs, lineCount: lines, scale: 1, parts: 0 };
}
