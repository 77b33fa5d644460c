// Groups boxes into lines with the reading's own line grouping, so that the evaluation can score it
// on annotated boxes alone. Reads one JSON list of boxes [left, top, right, bottom] per input line
// and prints, per input line, the line number (from 1) of every box.
//   npx tsx tools/train/readingLines.ts < boxes.jsonl
import { createInterface } from 'node:readline';
import { groupLines } from '../../src/recognition/tabletReading/lineGrouping.ts';

for await (const text of createInterface({ input: process.stdin })) {
  if (text.trim() === '') continue;
  const boxes: number[][] = JSON.parse(text);
  const lineOf = new Array<number>(boxes.length).fill(0);
  groupLines(boxes).forEach((line, k) => {
    for (const index of line) lineOf[index] = k + 1;
  });
  console.log(JSON.stringify(lineOf));
}
