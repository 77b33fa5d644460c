import type { RecognitionResult } from '../src/recognition/recognitionResult.ts';

// One line of JSON per image. Numbers are written by JSON.stringify, which gives the shortest text
// that reads back as the same double, so nothing is lost.

export function resultLine(
  file: string,
  width: number,
  height: number,
  results: readonly RecognitionResult[],
): string {
  const items = results.map(
    (r) =>
      `{"label": ${JSON.stringify(r.label)}, "score": ${JSON.stringify(r.score)}, ` +
      `"lowerLabel": ${JSON.stringify(r.lowerLabel)}, "box": [${r.box.map((v) => JSON.stringify(v)).join(', ')}]}`,
  );
  return `{"file": ${JSON.stringify(file)}, "width": ${width}, "height": ${height}, "results": [${items.join(', ')}]}`;
}

export function errorLine(file: string, description: string): string {
  return `{"file": ${JSON.stringify(file)}, "error": ${JSON.stringify(description)}}`;
}
