/*
 * Checks how a result's scores become a presence and how its own score decides the written name,
 * both on results built by one helper.
 */
import { describe, expect, it } from 'vitest';
import type { RecognitionResult } from '../recognitionResult.ts';
import { signPresence, writtenName } from './signPresence.ts';

function result(score: number, others: number[] = []): RecognitionResult {
  // Candidates keep the order given, unsorted, so the case with 0.1 before 0.3 fails unless
  // `signPresence` sorts before taking two: 1 − 0.6 × 0.7 = 0.58.
  const candidates = [score, ...others].map((s, k) => ({ label: `C${k}`, score: s }));
  return { label: 'C0', score, lowerLabel: 'c0', box: [0, 0, 10, 10], candidates };
}

describe('signPresence', () => {
  it.each([
    ['one name: its score', result(0.6), 0.6],
    ['no candidates decoded: its score', { ...result(0.6), candidates: undefined }, 0.6],
    ['a name split between two: one of them right', result(0.4, [0.3]), 1 - 0.6 * 0.7],
    ['only the two best count', result(0.4, [0.1, 0.3]), 1 - 0.6 * 0.7],
  ])('%s', (_, sign, presence) => {
    expect(signPresence(sign)).toBeCloseTo(presence, 12);
  });
});

describe('writtenName', () => {
  it.each([
    [0.7, { label: 'C0', uncertain: false }],
    [0.5, { label: 'C0', uncertain: false }],
    [0.45, { label: 'C0', uncertain: true }],
    [0.35, { label: 'C0', uncertain: true }],
    [0.34, { label: 'x', uncertain: false }],
  ])('writes a sign whose label scores %d as %o (name floor 0.35, sure from 0.5)', (score, name) => {
    // Both limits are inclusive: exactly 0.35 keeps its label and exactly 0.5 is already sure.
    expect(writtenName(result(score), 0.35, 0.5)).toEqual(name);
  });
});
