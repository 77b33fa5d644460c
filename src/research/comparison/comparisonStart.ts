import type { SignSummary } from '../shared/signSummary.ts';

/**
 * The sign the comparison starts with when the workspace is created: LA (in any case) when the
 * sign list has it, else the first sign; the empty text for an empty list.
 */
export function initialComparisonSignId(signs: readonly SignSummary[]): string {
  const la = signs.find((sign) => sign.id.toUpperCase() === 'LA');
  return (la ?? signs[0])?.id ?? '';
}
