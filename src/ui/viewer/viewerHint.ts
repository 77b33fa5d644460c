/** The gesture hint is shown once in a run of the app, from the first viewer on, for this long. */
export const viewerHint = { shownMs: 4000 } as const;

let shownUntil: number | undefined;

/**
 * How many more milliseconds the hint shows at `now`: the first ask starts its time, every later
 * one (a second viewer, a screen drawn twice) shares it, and once it is over it never shows again.
 */
export function viewerHintRemainingMs(now: number): number {
  shownUntil ??= now + viewerHint.shownMs;
  return Math.max(0, shownUntil - now);
}
