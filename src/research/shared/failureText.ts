import { describeFailure } from '../../errors.ts';
import { classifyFailure, failureTexts } from '../../text/failureTexts.ts';
import type { Tr } from '../shared/translation.ts';

/**
 * What the workspace shows after a failure's prefix: a known failure (an undecodable picture, full
 * storage, text that is not JSON) in the user's language, as the Scan tab tells it (the browser's
 * own text is English, or empty); any other failure as it describes itself.
 */
export function failureText(tr: Tr, failure: unknown): string {
  const known = classifyFailure(failure);
  if (known === undefined) return describeFailure(failure);
  const { nl, en } = failureTexts[known];
  return tr(nl, en);
}
