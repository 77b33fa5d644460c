import type { Point } from './viewerTransform.ts';

/** A tap as the double-tap detector remembers it: where and when (milliseconds) it ended. */
export interface Tap {
  readonly at: Point;
  readonly time: number;
}

export const doubleTapLimits = {
  /** Most time between the two taps. */
  maxIntervalMs: 300,
  /** Farthest the second tap may land from the first. */
  maxDistance: 40,
} as const;

/** Whether `tap` completes a double tap begun by `previous`. */
export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  if (!previous) return false;
  const interval = tap.time - previous.time;
  return (
    interval >= 0 &&
    interval <= doubleTapLimits.maxIntervalMs &&
    Math.hypot(tap.at.x - previous.at.x, tap.at.y - previous.at.y) <= doubleTapLimits.maxDistance
  );
}
