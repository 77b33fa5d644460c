import { describeFailure } from '../../errors.ts';
import { classifyFailure, failureTexts, type KnownFailure } from '../../text/failureTexts.ts';
import type { Tr } from '../shared/translation.ts';

/** A known failure (an undecodable picture, full storage, text that is not JSON) in the user's language. */
export function knownFailureText(tr: Tr, known: KnownFailure): string {
  const { nl, en } = failureTexts[known];
  return tr(nl, en);
}

/**
 * What the workspace shows after a failure's prefix: a known failure in the user's language, as
 * the Scan tab tells it (the browser's own text is English, or empty); any other failure as it
 * describes itself.
 */
export function failureText(tr: Tr, failure: unknown): string {
  const known = classifyFailure(failure);
  return known === undefined ? describeFailure(failure) : knownFailureText(tr, known);
}
