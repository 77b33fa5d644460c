import { describeFailure } from '../../errors.ts';
import { classifyFailure, failureTexts } from '../../text/failureTexts.ts';
import type { Tr } from '../shared/translation.ts';

/**
 * What the workspace shows after a failure's prefix: full storage in the user's language (the
 * browser's own text for it may be empty), any other failure as it describes itself.
 */
export function failureText(tr: Tr, failure: unknown): string {
  if (classifyFailure(failure) !== 'storageFull') return describeFailure(failure);
  const { nl, en } = failureTexts.storageFull;
  return tr(nl, en);
}
