// Groups boxes into lines with the reading's own line grouping, so that the evaluation can score it
// on annotated boxes alone and take the true boxes' reading order from it. Reads one JSON list of
// boxes [left, top, right, bottom] per input line and prints, per input line, the lines top to
// bottom, each the indices of its boxes in reading order.
//   npx tsx tools/train/readingLines.ts < boxes.jsonl
import { createInterface } from 'node:readline';
import { groupLines } from '../../src/recognition/tabletReading/lineGrouping.ts';

for await (const text of createInterface({ input: process.stdin })) {
  if (text.trim() === '') continue;
  console.log(JSON.stringify(groupLines(JSON.parse(text))));
}
