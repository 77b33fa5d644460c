import type { TextPair } from './shared/translation.ts';

export type ResearchTabId =
  | 'manuscripts'
  | 'attestations'
  | 'readings'
  | 'batch'
  | 'comparison'
  | 'references'
  | 'feedback'
  | 'concordance';

/** The pages of the workspace, in the order of its tab bar. */
export const researchTabs: readonly { readonly id: ResearchTabId; readonly label: TextPair }[] = [
  { id: 'manuscripts', label: ['Manuscripten', 'Manuscripts'] },
  { id: 'attestations', label: ['Attestaties', 'Attestations'] },
  { id: 'readings', label: ['Lezingen', 'Readings'] },
  { id: 'batch', label: ['Batch', 'Batch'] },
  { id: 'comparison', label: ['Vergelijken', 'Compare'] },
  { id: 'references', label: ['Referenties', 'References'] },
  { id: 'feedback', label: ['Feedback', 'Feedback'] },
  { id: 'concordance', label: ['Concordantie', 'Concordance'] },
];

/** Horizontal travel, in pixels, that a swipe needs to change the page. */
const swipeDistance = 60;

/**
 * The page a finished swipe leads to: the next one for a swipe towards the start edge, the
 * previous one for a swipe towards the end edge; the same page for a short or mostly vertical one.
 */
export function swipedTab(index: number, dx: number, dy: number, rightToLeft: boolean): number {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return index;
  const forward = rightToLeft ? dx > 0 : dx < 0;
  return Math.min(researchTabs.length - 1, Math.max(0, index + (forward ? 1 : -1)));
}
