/*
 * Checks how detector results at one place become a single result with a ranked list of candidate
 * names. The boxes cover the three relations that matter: the same box, one shifted slightly, and
 * a neighbour that does not overlap. Expected candidates are written as pairs of label and score,
 * with the result's own label first.
 */
import { describe, expect, it } from 'vitest';
import type { RecognitionResult, SignCandidate } from '../recognitionResult.ts';
import { gatherCandidates } from './signCandidates.ts';

const here = [100, 100, 150, 150];
/** One cell to the right: the same place (IoU 0.72). */
const nextCell = [108, 100, 158, 150];
/** The neighbouring sign (IoU 0). */
const neighbour = [170, 100, 220, 150];

function result(
  label: string,
  score: number,
  box: number[],
  candidates?: SignCandidate[],
): RecognitionResult {
  return { label, score, lowerLabel: label.toLowerCase(), box, candidates };
}

/**
 * A result without candidates gives an empty list, so a missing list fails the comparison rather
 * than throwing.
 */
function named(result: RecognitionResult): [string, number][] {
  return (result.candidates ?? []).map((c) => [c.label, c.score]);
}

describe('gatherCandidates', () => {
  // In the last row the scores from C to G fall from 0.3 to 0.1. B is dropped for being under 0.01
  // and G for being sixth.
  it.each<[string, RecognitionResult[], [string, number][]]>([
    ['a result without classes offers its own label', [result('KA', 0.8, here)], [['KA', 0.8]]],
    [
      "its query's classes, its own first, then best first",
      [
        result('KA', 0.8, here, [
          { label: 'KA', score: 0.8 },
          { label: 'SAG', score: 0.3 },
          { label: 'ZU', score: 0.4 },
        ]),
      ],
      [
        ['KA', 0.8],
        ['ZU', 0.4],
        ['SAG', 0.3],
      ],
    ],
    [
      'the runner-ups at its place (its cell or the next), each name once at its best score',
      [
        result('KA', 0.8, here, [
          { label: 'KA', score: 0.8 },
          { label: 'SAG', score: 0.2 },
        ]),
        result('SAG', 0.49, here),
        result('ZU', 0.45, nextCell),
        result('A', 0.9, neighbour),
      ],
      [
        ['KA', 0.8],
        ['SAG', 0.49],
        ['ZU', 0.45],
      ],
    ],
    [
      'the best query keeps the place, the weaker one its name among the candidates',
      [result('KA', 0.4, here), result('SAG', 0.49, here)],
      [
        ['SAG', 0.49],
        ['KA', 0.4],
      ],
    ],
    [
      'at most five, none under 0.01',
      [
        result('KA', 0.8, here, [
          { label: 'KA', score: 0.8 },
          { label: 'B', score: 0.005 },
          ...['C', 'D', 'E', 'F', 'G'].map((label, k) => ({ label, score: (6 - k) / 20 })),
        ]),
      ],
      [
        ['KA', 0.8],
        ['C', 6 / 20],
        ['D', 5 / 20],
        ['E', 4 / 20],
        ['F', 3 / 20],
      ],
    ],
  ])('%s', (_, results, expected) => {
    // The place is found by the identity of its box array, so the winning result must carry that
    // very array on, not a copy.
    const place = gatherCandidates(results).find((r) => r.box === here);
    expect(place && named(place)).toEqual(expected);
  });

  it('keeps one result per place, the best, best first', () => {
    // KA beats SAG by 0.8 to 0.49, so the place takes the shifted box along with the name.
    const results = [result('SAG', 0.49, here), result('A', 0.9, neighbour), result('KA', 0.8, nextCell)];
    expect(gatherCandidates(results).map((r) => [r.label, r.score, r.box])).toEqual([
      ['A', 0.9, neighbour],
      ['KA', 0.8, nextCell],
    ]);
  });
});
