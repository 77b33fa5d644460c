/*
 * Checks each correction by writing readings as short strings, with lines split by "/" and a
 * person's signs marked "*", so a case shows its whole outcome at once. One helper turns such a
 * string into a reading with real boxes, and another turns a corrected reading back while checking
 * its numbering. The boxes matter because adding a sign groups them into lines again. The single
 * corrections start from one shared draft, while the history cases build their own readings.
 */
import { describe, expect, it } from 'vitest';
import {
  addSign,
  type CorrectedReading,
  corrected,
  correctedCount,
  joinPreviousLine,
  removeSign,
  renameSign,
  splitLine,
  startHistory,
  undone,
} from './readingCorrections.ts';
import type { TabletReading } from './tabletReading.ts';

/** Signs 40 px tall, 40 px apart along a line, lines 80 px apart; `text` is lines of labels split by "/". */
function reading(text: string): TabletReading {
  const lines = text.split('/').map((line) => line.trim().split(/\s+/));
  // Boxes are 30 px wide, so A, B and C have centres at x 115, 155 and 195, and the lines' centres
  // lie at y 120, 200 and 280. The boxes drawn in the cases below are placed against these
  // numbers.
  const signs = lines.flatMap((labels, l) =>
    labels.map((label, p) => ({
      label,
      lowerLabel: label.toLowerCase(),
      score: 0.8,
      presence: 0.8,
      uncertain: false,
      box: [100 + 40 * p, 100 + 80 * l, 130 + 40 * p, 140 + 80 * l],
      candidates: [
        { label, score: 0.8 },
        { label: `${label}2`, score: 0.1 },
      ],
      line: l + 1,
      position: p + 1,
    })),
  );
  return { pictureSize: { width: 1000, height: 1000 }, signs, lineCount: lines.length, scale: 1, parts: 1 };
}

/** The reading as lines of labels, a person's signs marked with "*", and each sign's numbers checked. */
function written(result: CorrectedReading): string {
  const lines: string[][] = Array.from({ length: result.lineCount }, () => []);
  result.signs.forEach((sign, index) => {
    const previous = result.signs[index - 1];
    const expected =
      previous === undefined || previous.line !== sign.line
        ? { line: (previous?.line ?? 0) + 1, position: 1 }
        : { line: previous.line, position: previous.position + 1 };
    expect({ line: sign.line, position: sign.position }).toEqual(expected);
    lines[sign.line - 1].push(sign.label + (sign.personSet ? '*' : ''));
  });
  return lines.map((line) => line.join(' ')).join(' / ');
}

/**
 * Sharing one draft between the cases works only while corrections return new readings instead of
 * changing the one they get. Indices count from 0 through the whole reading, so D is 3 and F is 5.
 */
const draft = startHistory(reading('A B C / D E / F')).reading;

describe('correcting a reading', () => {
  it.each([
    ['rename to a candidate', (r: CorrectedReading) => renameSign(r, 1, 'B2'), 'A B2* C / D E / F'],
    ['confirm its own name', (r: CorrectedReading) => renameSign(r, 0, 'A'), 'A* B C / D E / F'],
    ['rename to a picked sign', (r: CorrectedReading) => renameSign(r, 3, 'KA'), 'A B C / KA* E / F'],
    ['remove inside a line', (r: CorrectedReading) => removeSign(r, 1), 'A C / D E / F'],
    ['remove a line of one', (r: CorrectedReading) => removeSign(r, 5), 'A B C / D E'],
    ['remove a middle line', (r: CorrectedReading) => removeSign(removeSign(r, 3), 3), 'A B C / F'],
    ['split a line', (r: CorrectedReading) => splitLine(r, 1), 'A / B C / D E / F'],
    ['split at a line start', (r: CorrectedReading) => splitLine(r, 3), 'A B C / D E / F'],
    ['join the previous line', (r: CorrectedReading) => joinPreviousLine(r, 4), 'A B C D E / F'],
    ['join the first line', (r: CorrectedReading) => joinPreviousLine(r, 1), 'A B C / D E / F'],
    ['join the last line', (r: CorrectedReading) => joinPreviousLine(r, 5), 'A B C / D E F'],
    ['rename out of range', (r: CorrectedReading) => renameSign(r, 9, 'X'), 'A B C / D E / F'],
    [
      'add between two signs',
      (r: CorrectedReading) => addSign(r, [125, 180, 155, 220], 'N'),
      'A B C / D N* E / F',
    ],
    [
      'add at a line start',
      (r: CorrectedReading) => addSign(r, [55, 100, 85, 140], 'N'),
      'N* A B C / D E / F',
    ],
    [
      'add at a line end',
      (r: CorrectedReading) => addSign(r, [220, 100, 250, 140], 'N'),
      'A B C N* / D E / F',
    ],
    [
      'add on a line of its own',
      (r: CorrectedReading) => addSign(r, [100, 380, 130, 420], 'N'),
      'A B C / D E / F / N*',
    ],
    ['add an empty box', (r: CorrectedReading) => addSign(r, [100, 100, 100, 140], 'N'), 'A B C / D E / F'],
  ])('%s', (_, correct, expected) => {
    expect(written(correct(draft))).toBe(expected);
  });

  it('takes the score of the chosen candidate, or 1 for a sign the detector did not name', () => {
    expect(renameSign(draft, 1, 'B2').signs[1].score).toBe(0.1);
    // KA is not among B's candidates, so the score falls back to 1.
    expect(renameSign(draft, 1, 'KA').signs[1]).toMatchObject({
      score: 1,
      lowerLabel: 'ka',
      personSet: true,
    });
  });

  it('adds a sign into a line that a person split, not the line the grouping would make', () => {
    const split = splitLine(draft, 1);
    expect(written(addSign(split, [175, 100, 205, 140], 'N'))).toBe('A / B N* C / D E / F');
  });

  it('keeps the signs whose numbers stay, and the draft unchanged', () => {
    const after = removeSign(draft, 4);
    // Identity is compared, not content: a sign whose line and position stay the same must remain
    // the same object.
    expect(after.signs[0]).toBe(draft.signs[0]);
    expect(written(draft)).toBe('A B C / D E / F');
  });

  it('counts the signs a person set', () => {
    // Confirming A under its own name counts as much as the new name and the drawn sign, which
    // makes three.
    const after = addSign(renameSign(renameSign(draft, 0, 'A'), 1, 'KA'), [220, 100, 250, 140], 'N');
    expect(correctedCount(draft)).toBe(0);
    expect(correctedCount(after)).toBe(3);
  });
});

describe('the history of corrections', () => {
  it('undoes step by step back to the draft, and no further', () => {
    let history = startHistory(reading('A B / C'));
    history = corrected(history, renameSign(history.reading, 0, 'KA'));
    history = corrected(history, splitLine(history.reading, 1));
    history = corrected(history, removeSign(history.reading, 2));
    expect(written(history.reading)).toBe('KA* / B');
    const steps = [];
    // Three corrections were made, so the fourth undo finds nothing earlier and must leave the
    // draft in place.
    for (let k = 0; k < 4; k++) {
      history = undone(history);
      steps.push(written(history.reading));
    }
    expect(steps).toEqual(['KA* / B / C', 'KA* B / C', 'A B / C', 'A B / C']);
    expect(history.earlier).toEqual([]);
  });

  it('adds no step for a correction that changes nothing', () => {
    const history = startHistory(reading('A B / C'));
    // Index 0 already starts its line, so the split hands back the same reading object, and that
    // identity is how the history knows to add no step.
    expect(corrected(history, splitLine(history.reading, 0))).toBe(history);
  });

  it('keeps whom a stored reading says set each sign', () => {
    // The extra field stands in for a reading kept after correction; starting a history must not
    // reset it to false.
    const stored = { ...reading('A'), signs: [{ ...reading('A').signs[0], personSet: true }] };
    expect(correctedCount(startHistory(stored).reading)).toBe(1);
  });
});
