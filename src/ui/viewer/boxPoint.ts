import type { Point, ViewerTransform, ViewportSize } from './viewerTransform.ts';

/**
 * The point of the fitted content under a point of the viewer's screen: in the content's own box
 * (`box`, centred in `viewport` at scale 1), undoing the zoom and pan.
 */
export function boxPoint(
  transform: ViewerTransform,
  viewport: ViewportSize,
  box: ViewportSize,
  screen: Point,
): Point {
  return {
    x: (screen.x - transform.x) / transform.scale - (viewport.width - box.width) / 2,
    y: (screen.y - transform.y) / transform.scale - (viewport.height - box.height) / 2,
  };
}

/** The rectangle [left, top, right, bottom] a drag from `a` to `b` spans, kept inside `box`. */
export function draggedRectangle(a: Point, b: Point, box: ViewportSize): [number, number, number, number] {
  const x = (value: number) => Math.min(Math.max(value, 0), box.width);
  const y = (value: number) => Math.min(Math.max(value, 0), box.height);
  return [x(Math.min(a.x, b.x)), y(Math.min(a.y, b.y)), x(Math.max(a.x, b.x)), y(Math.max(a.y, b.y))];
}
