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
  /**
   * How much of the picture, on each axis, stays in view however it is dragged (all of it when it
   * is shown smaller), so that it can always be dragged back.
   */
  keptInView: 64,
  /** A double tap above this scale resets the zoom, at or below it doubles the scale. */
  doubleTapResetAbove: 1.05,
  zoomInStep: 1.25,
  zoomOutStep: 0.8,
} as const;

export const identityTransform: ViewerTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** Where the picture lies in the viewer's content, unzoomed; the whole content by default. */
export interface PictureRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The viewer and where its picture lies in it. */
export interface ViewerFrame {
  readonly viewport: ViewportSize;
  readonly picture?: PictureRect;
}

/**
 * The viewer of `viewport` with content of `shape` fitted whole and centred in it; without a shape
 * the content fills the viewer.
 */
export function viewerFrame(viewport: ViewportSize, shape: ViewportSize | undefined): ViewerFrame {
  if (!shape || !(shape.width > 0 && shape.height > 0)) return { viewport };
  const scale = Math.min(viewport.width / shape.width, viewport.height / shape.height);
  const width = shape.width * scale;
  const height = shape.height * scale;
  return {
    viewport,
    picture: { left: (viewport.width - width) / 2, top: (viewport.height - height) / 2, width, height },
  };
}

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

/** Scales the content to `scale` (within 1 to 5) about the viewer point `focus`, which stays put. */
function zoomAbout(
  transform: ViewerTransform,
  scale: number,
  focus: Point,
  frame: ViewerFrame,
): ViewerTransform {
  const next = clampScale(scale);
  const ratio = next / transform.scale;
  return clampToBoundary(
    {
      scale: next,
      x: focus.x - (focus.x - transform.x) * ratio,
      y: focus.y - (focus.y - transform.y) * ratio,
    },
    frame,
  );
}

function middleOf(viewport: ViewportSize): Point {
  return { x: viewport.width / 2, y: viewport.height / 2 };
}

/** Scales the viewer by `factor`, within 1 to 5, about the middle of what is in view. */
export function changeImageZoom(
  transform: ViewerTransform,
  factor: number,
  frame: ViewerFrame,
): ViewerTransform {
  return zoomAbout(transform, largestScaleFactor(transform) * factor, middleOf(frame.viewport), frame);
}

/**
 * A double tap resets a zoomed-in viewer and doubles the scale of one at (about) scale 1, about the
 * point tapped.
 */
export function doubleTapZoom(transform: ViewerTransform, at: Point, frame: ViewerFrame): ViewerTransform {
  return largestScaleFactor(transform) > viewerZoom.doubleTapResetAbove
    ? identityTransform
    : zoomAbout(transform, largestScaleFactor(transform) * 2, at, frame);
}

/**
 * The range of one axis's offset: the viewport stays inside the content grown by the boundary
 * margin, and some of the picture (from `start`, `size` long, unzoomed) stays in view.
 */
function offsetRange(viewportSize: number, scale: number, start: number, size: number): [number, number] {
  const margin = viewerZoom.boundaryMargin;
  const kept = Math.min(viewerZoom.keptInView, size * scale, viewportSize);
  const low = Math.max(viewportSize * (1 - scale) - margin, kept - (start + size) * scale);
  const high = Math.min(margin, viewportSize - kept - start * scale);
  return [low, Math.max(low, high)];
}

/** Keeps the viewport inside the content grown by the boundary margin, with some of the picture in view. */
export function clampToBoundary(transform: ViewerTransform, frame: ViewerFrame): ViewerTransform {
  const { viewport } = frame;
  const picture = frame.picture ?? { left: 0, top: 0, ...viewport };
  const { scale } = transform;
  const [lowX, highX] = offsetRange(viewport.width, scale, picture.left, picture.width);
  const [lowY, highY] = offsetRange(viewport.height, scale, picture.top, picture.height);
  return { scale, x: clamp(transform.x, lowX, highX), y: clamp(transform.y, lowY, highY) };
}

/** Drags the content by (dx, dy) screen units. */
export function panBy(
  transform: ViewerTransform,
  dx: number,
  dy: number,
  frame: ViewerFrame,
): ViewerTransform {
  return clampToBoundary({ ...transform, x: transform.x + dx, y: transform.y + dy }, frame);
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
  frame: ViewerFrame,
): ViewerTransform {
  if (!(start.distance > 0)) return startTransform;
  const scale = clampScale((startTransform.scale * now.distance) / start.distance);
  const contentX = (start.focal.x - startTransform.x) / startTransform.scale;
  const contentY = (start.focal.y - startTransform.y) / startTransform.scale;
  return clampToBoundary(
    { scale, x: now.focal.x - contentX * scale, y: now.focal.y - contentY * scale },
    frame,
  );
}
