/**
 * The zoom and pan of the picture viewer: a point p of the viewer's content is shown at
 * p × scale + (x, y). The content is as large as the viewer itself, the picture centred in it.
 */
export interface ViewerTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export const viewerZoom = {
  minScale: 1,
  maxScale: 5,
  /** How far beyond the content the viewer may be dragged, on every side. */
  boundaryMargin: 240,
  /** A double tap above this scale resets the zoom, at or below it doubles the scale. */
  doubleTapResetAbove: 1.05,
  zoomInStep: 1.25,
  zoomOutStep: 0.8,
} as const;

export const identityTransform: ViewerTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function clampScale(scale: number): number {
  return clamp(scale, viewerZoom.minScale, viewerZoom.maxScale);
}

/** The largest scale factor of the transformation; scaling is uniform, so its scale. */
export function largestScaleFactor(transform: ViewerTransform): number {
  return transform.scale;
}

/**
 * Scales the viewer by `factor`, within 1 to 5, as a pure scaling from the top-left corner:
 * any panning is dropped.
 */
export function changeImageZoom(transform: ViewerTransform, factor: number): ViewerTransform {
  return { scale: clampScale(largestScaleFactor(transform) * factor), x: 0, y: 0 };
}

/** A double tap resets a zoomed-in viewer and doubles the scale of one at (about) scale 1. */
export function doubleTapZoom(transform: ViewerTransform): ViewerTransform {
  return largestScaleFactor(transform) > viewerZoom.doubleTapResetAbove
    ? identityTransform
    : changeImageZoom(transform, 2);
}

/** Keeps the viewport inside the content grown by the boundary margin. */
export function clampToBoundary(transform: ViewerTransform, viewport: ViewportSize): ViewerTransform {
  const margin = viewerZoom.boundaryMargin;
  const { scale } = transform;
  return {
    scale,
    x: clamp(transform.x, viewport.width * (1 - scale) - margin, margin),
    y: clamp(transform.y, viewport.height * (1 - scale) - margin, margin),
  };
}

/** Drags the content by (dx, dy) screen units. */
export function panBy(
  transform: ViewerTransform,
  dx: number,
  dy: number,
  viewport: ViewportSize,
): ViewerTransform {
  return clampToBoundary({ ...transform, x: transform.x + dx, y: transform.y + dy }, viewport);
}

/** A two-finger gesture as it began and as it is now: the midpoint of the fingers and their distance. */
export interface PinchState {
  readonly focal: Point;
  readonly distance: number;
}

/**
 * The transformation during a pinch that began at `start` on `startTransform`: the scale follows
 * the finger distance (within 1 to 5) and the content point under the first midpoint follows the
 * fingers' midpoint.
 */
export function pinchTransform(
  startTransform: ViewerTransform,
  start: PinchState,
  now: PinchState,
  viewport: ViewportSize,
): ViewerTransform {
  if (!(start.distance > 0)) return startTransform;
  const scale = clampScale((startTransform.scale * now.distance) / start.distance);
  const contentX = (start.focal.x - startTransform.x) / startTransform.scale;
  const contentY = (start.focal.y - startTransform.y) / startTransform.scale;
  return clampToBoundary(
    { scale, x: now.focal.x - contentX * scale, y: now.focal.y - contentY * scale },
    viewport,
  );
}
