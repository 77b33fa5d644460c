/*
 * Runs the fixed-output reader on one valid description and on four that each break a single rule.
 */
import { describe, expect, it } from 'vitest';
import { parseFixedOutputs } from './fixedOutputModel.ts';

describe('parseFixedOutputs', () => {
  it('reads queries with class logits and boxes', () => {
    const outputs = parseFixedOutputs(
      '{"defaultLogit": -9, "queries": [{"query": 3, "logits": {"21": 2}, "box": [0.5, 0.5, 0.1, 0.1]}]}',
    );
    expect(outputs).toEqual({
      defaultLogit: -9,
      queries: [{ query: 3, logits: { 21: 2 }, box: [0.5, 0.5, 0.1, 0.1] }],
    });
  });

  // A list passes the reader's object check, so '[]' fails only at the missing defaultLogit. The
  // other cases need just the field's path in the message, since toThrow accepts a substring.
  it.each([
    ['[]', '"defaultLogit" must be a number.'],
    [
      '{"defaultLogit": 0, "queries": [{"query": 300, "logits": {}, "box": [0, 0, 0, 0]}]}',
      'queries[0].query',
    ],
    [
      '{"defaultLogit": 0, "queries": [{"query": 1, "logits": {"173": 1}, "box": [0, 0, 0, 0]}]}',
      'queries[0].logits',
    ],
    ['{"defaultLogit": 0, "queries": [{"query": 1, "logits": {}, "box": [0, 0, 0]}]}', 'queries[0].box'],
  ])('refuses %s', (text, message) => {
    expect(() => parseFixedOutputs(text)).toThrow(message);
  });
});
