/*
 * Compares the result line and the error line as whole strings, because parsing alone would not
 * show a change in spacing or key order.
 */
import { describe, expect, it } from 'vitest';
import { errorLine, resultLine } from './scanLine.ts';

describe('scan output lines', () => {
  it('writes results at full double precision in the documented layout', () => {
    const line = resultLine('photos/a "b".jpg', 4000, 3000, [
      { label: 'LA', score: 0.9308615255355835, lowerLabel: 'la', box: [0.1, 2, 3000.000000000001, 1e-7] },
    ]);
    expect(line).toBe(
      '{"file": "photos/a \\"b\\".jpg", "width": 4000, "height": 3000, "results": [{"label": "LA", ' +
        '"score": 0.9308615255355835, "lowerLabel": "la", "box": [0.1, 2, 3000.000000000001, 1e-7]}]}',
    );
    // This number needs all sixteen digits: written with fifteen, it would read back as 3000.
    expect(JSON.parse(line).results[0].box[2]).toBe(3000.000000000001);
  });

  it('writes a failure', () => {
    expect(errorLine('x.jpg', 'Bad state: kapot')).toBe('{"file": "x.jpg", "error": "Bad state: kapot"}');
  });
});
