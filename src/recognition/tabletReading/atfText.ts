import { readingLines, type TabletReading } from './tabletReading.ts';

/** A read sign as the text writes it. */
export interface AtfSign {
  readonly label: string;
  /** The reading is unsure of the label: ATF flags it `?`. */
  readonly uncertain: boolean;
}

/** The detector's class for a sign it sees but cannot name; ATF writes such a sign X. */
const unclearLabel = 'UnclearSign';

/** One sign in ATF: its label (`x` for an unnamed sign), flagged "?" when uncertain. */
export function atfSign(sign: AtfSign): string {
  const name = sign.label === unclearLabel ? 'X' : sign.label;
  return sign.uncertain ? `${name}?` : name;
}

/**
 * The draft text of one photographed face: `&X000001 = ` and the picture's file name, then one
 * numbered line per line of signs, numbered from 1, signs separated by one space. Line breaks in
 * the name become spaces, so the header stays one line.
 */
export function atfText(fileName: string, lines: readonly (readonly AtfSign[])[]): string {
  const header = `&X000001 = ${fileName.replace(/[\r\n]+/g, ' ')}`;
  return [header, ...lines.map((line, k) => `${k + 1}. ${line.map(atfSign).join(' ')}`)].join('\n');
}

/** The draft text of a reading: its signs line by line. */
export function readingAtf(fileName: string, reading: TabletReading): string {
  return atfText(
    fileName,
    readingLines(reading).map((line) => line.map(({ sign }) => sign)),
  );
}
