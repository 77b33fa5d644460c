/*
 * Runs each status through one confirmed step. Matching is exact: "Documented" with a capital is
 * not found, so its index of -1 becomes position 0, the first step, while the last step stays put.
 */
import { describe, expect, it } from 'vitest';
import { proposedStatus } from './statusWorkflow.ts';

describe('proposedStatus', () => {
  it.each([
    ['documented_candidate', 'documented'],
    ['documented', 'visually_checked'],
    ['visually_checked', 'palaeographically_verified'],
    ['palaeographically_verified', 'palaeographically_verified'],
    ['candidate', 'documented_candidate'],
    ['existing_dossier', 'documented_candidate'],
    ['', 'documented_candidate'],
    ['Documented', 'documented_candidate'],
    ['verified', 'documented_candidate'],
  ])('%j proposes %j', (status, proposed) => {
    expect(proposedStatus(status)).toBe(proposed);
  });
});
