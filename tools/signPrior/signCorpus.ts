import { classLabels } from '../../src/recognition/classLabels.ts';
import { engineName } from '../../src/recognition/detectionDecoding.ts';
import { type SignPriorFile, signPriorFormat } from './signPrior.ts';

/** The corpus's marks for a sign with no class (`?`) and a lost or unread one (`x`): both break a line's pairs. */
const breaks = new Set(['?', 'x']);
const classes = new Set(classLabels);

function refuse(lineNumber: number, why: string): never {
  throw new Error(
    `line ${lineNumber}: ${why}; expected a text per line as {"id": "...", "lines": [["A", "NA", ...], ...]}`,
  );
}

/**
 * The tokens of one line of the corpus file (`texts.jsonl`: one JSON object per text, with its `id`
 * and its `lines`, each a list of class labels, `?` or `x`), checked: anything else is refused with
 * its line number, so that a file of another form never becomes a prior.
 */
function textLines(text: string, lineNumber: number): string[][] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse(lineNumber, 'not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return refuse(lineNumber, 'not an object');
  const { id, lines } = value as { id?: unknown; lines?: unknown };
  if (typeof id !== 'string') return refuse(lineNumber, 'no text id');
  if (!Array.isArray(lines)) return refuse(lineNumber, `text ${id} has no lines`);
  for (const line of lines) {
    if (!Array.isArray(line)) return refuse(lineNumber, `text ${id} has a line that is not a list`);
    for (const token of line) {
      if (typeof token !== 'string' || !(classes.has(token) || breaks.has(token))) {
        return refuse(
          lineNumber,
          `text ${id} has the token ${JSON.stringify(token)}, neither a class label nor ? or x`,
        );
      }
    }
  }
  return lines as string[][];
}

/**
 * Counts the sign pairs of a corpus file, neighbours within a line and not across a `?` or `x`,
 * over the names the engine reports. Refuses a file with no text.
 */
export function countSignPairs(corpus: string, source: string): SignPriorFile {
  const labels = [...new Set(classLabels.map(engineName))];
  const index = new Map(labels.map((label, k) => [label, k]));
  const counts = new Map<number, number>();
  let texts = 0;
  corpus.split('\n').forEach((text, k) => {
    if (text.trim() === '') return;
    texts++;
    for (const line of textLines(text, k + 1)) {
      for (let i = 1; i < line.length; i++) {
        const left = index.get(engineName(line[i - 1]));
        const right = index.get(engineName(line[i]));
        if (left === undefined || right === undefined) continue;
        const pair = left * labels.length + right;
        counts.set(pair, (counts.get(pair) ?? 0) + 1);
      }
    }
  });
  if (texts === 0) throw new Error('the corpus holds no text');
  const pairs = [...counts]
    .sort((a, b) => a[0] - b[0])
    .map(([pair, count]) => [Math.floor(pair / labels.length), pair % labels.length, count] as const);
  return { format: signPriorFormat, source, labels, pairs };
}
