import type { TabletReading } from '../src/recognition/tabletReading/tabletReading.ts';

// One line of JSON per image read. Numbers are written by JSON.stringify, which gives the shortest
// text that reads back as the same double, so nothing is lost.

export function readingLine(file: string, reading: TabletReading, atf: string): string {
  const { width, height } = reading.pictureSize;
  const items = reading.signs.map(
    (s) =>
      `{"label": ${JSON.stringify(s.label)}, "score": ${JSON.stringify(s.score)}, ` +
      `"box": [${s.box.map((v) => JSON.stringify(v)).join(', ')}], "line": ${s.line}, "position": ${s.position}, ` +
      `"presence": ${JSON.stringify(s.presence)}, "uncertain": ${s.uncertain}, ` +
      `"candidates": [${s.candidates.map((c) => `{"label": ${JSON.stringify(c.label)}, "score": ${JSON.stringify(c.score)}}`).join(', ')}]}`,
  );
  return (
    `{"file": ${JSON.stringify(file)}, "width": ${width}, "height": ${height}, ` +
    `"results": [${items.join(', ')}], "atf": ${JSON.stringify(atf)}}`
  );
}
