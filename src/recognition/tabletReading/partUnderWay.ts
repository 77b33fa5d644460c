import type { ReadingProgress } from './tabletReading.ts';

/** The part a reading is working on, counted from 1; nothing once every part has been read. */
export function partUnderWay({ done, parts }: ReadingProgress): number | undefined {
  return done < parts ? done + 1 : undefined;
}
