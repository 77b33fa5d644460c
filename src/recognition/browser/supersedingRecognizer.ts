import type { Recognition } from '../recognitionResult.ts';
import type { Recognizer } from './recognizer.ts';

/**
 * Recognitions of which only the latest counts, as on the Scan tab: each new picture aborts the
 * recognition of the one before, whose answer is then never delivered.
 */
export function supersedingRecognizer(
  recognizer: Recognizer,
): (picture: Blob | ImageBitmap) => Promise<Recognition> {
  let current: AbortController | undefined;
  return (picture) => {
    current?.abort();
    current = new AbortController();
    return recognizer.recognize(picture, current.signal);
  };
}
