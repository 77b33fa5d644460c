/*
 * Exercises the viewer's zoom, pan and pinch arithmetic and the double-tap check as plain
 * functions, with nothing rendered. A case builds a starting transform, applies an operation in a
 * fixed frame and compares the resulting scale or offsets, which already include the clamping to
 * the boundary. The zoom cases use a frame without a picture, where the whole viewport counts as
 * the picture; the letterboxed frames bring in the rule that part of the picture stays in view.
 */
import { describe, expect, it } from 'vitest';
import { isDoubleTap } from './doubleTap.ts';
import {
  changeImageZoom,
  clampToBoundary,
  doubleTapZoom,
  identityTransform,
  panBy,
  pinchTransform,
  type ViewerTransform,
  viewerFrame,
  viewerZoom,
} from './viewerTransform.ts';

const at = (scale: number, x = 0, y = 0): ViewerTransform => ({ scale, x, y });
const viewport = { width: 358, height: 380 };

const frame = { viewport };

describe('viewerFrame', () => {
  // The tighter axis sets the fit. For 100 × 190 it is min(3.58, 2) = 2, giving 200 × 380 with
  // (358 - 200) / 2 = 79 on each side; for 716 × 380 it is 0.5, leaving 95 above and below. A zero
  // side would mean dividing by zero, so such a shape gets no picture.
  it.each([
    [
      'a tall picture, centred across',
      { width: 100, height: 190 },
      { left: 79, top: 0, width: 200, height: 380 },
    ],
    [
      'a wide picture, centred down',
      { width: 716, height: 380 },
      { left: 0, top: 95, width: 358, height: 190 },
    ],
    ['no shape: the whole viewer', undefined, undefined],
    ['an empty shape: the whole viewer', { width: 0, height: 10 }, undefined],
  ])('places %s', (_name, shape, picture) => {
    expect(viewerFrame(viewport, shape).picture).toEqual(picture);
  });
});

describe('changeImageZoom', () => {
  it('zooms in three times from 1 to 1.25, 1.5625 and 1.953125', () => {
    const scales: number[] = [];
    let transform = identityTransform;
    for (let i = 0; i < 3; i++) {
      transform = changeImageZoom(transform, viewerZoom.zoomInStep, frame);
      scales.push(transform.scale);
    }
    // Exact equality works because these powers of 1.25 have exact binary values; 0.8 has none, so
    // the cases below compare with toBeCloseTo.
    expect(scales).toEqual([1.25, 1.5625, 1.953125]);
  });

  it.each([
    ['zooming out from 1 stays at 1', 1, viewerZoom.zoomOutStep, 1],
    ['zooming in from 4.5 gives 5', 4.5, viewerZoom.zoomInStep, 5],
    ['zooming out from 2 gives 1.6', 2, viewerZoom.zoomOutStep, 1.6],
  ])('%s', (_name, scale, factor, expected) => {
    expect(changeImageZoom(at(scale), factor, frame).scale).toBeCloseTo(expected, 12);
  });

  // The content point in the middle of the viewer (179, 190) stays there.
  it.each([
    ['from 1, in', at(1), viewerZoom.zoomInStep, at(1.25, -44.75, -47.5)],
    ['from 2, in', at(2), 2, at(4, -179, -190)],
    ['panned, in', at(2, -100, -50), 2, at(4, -379, -290)],
    ['panned, out', at(4, -379, -290), 0.5, at(2, -100, -50)],
    ['out to 1, back to the start', at(2, -179, -190), 0.5, at(1)],
  ])('zooms about the middle of what is in view: %s', (_name, start, factor, expected) => {
    // Each offset is middle - (middle - old) × ratio. For "panned, in" that is 179 - (179 + 100) ×
    // 2 = -379 across and 190 - (190 + 50) × 2 = -290 down.
    const next = changeImageZoom(start, factor, frame);
    expect(next.scale).toBeCloseTo(expected.scale, 12);
    expect(next.x).toBeCloseTo(expected.x, 9);
    expect(next.y).toBeCloseTo(expected.y, 9);
  });

  it('a few taps of "+" keep the picture filling the view, with no blank margin', () => {
    let transform = identityTransform;
    // Six steps reach about 3.81, below the cap of 5, so every step really enlarges.
    for (let i = 0; i < 6; i++) transform = changeImageZoom(transform, viewerZoom.zoomInStep, frame);
    // The boundary alone would allow a gap of up to 240 at an edge, so full cover here comes from
    // zooming about the middle.
    expect(transform.x).toBeLessThanOrEqual(0);
    expect(transform.y).toBeLessThanOrEqual(0);
    expect(transform.x + viewport.width * transform.scale).toBeGreaterThanOrEqual(viewport.width);
    expect(transform.y + viewport.height * transform.scale).toBeGreaterThanOrEqual(viewport.height);
  });
});

describe('doubleTapZoom', () => {
  // The threshold itself still doubles: 1.05 becomes 2.1, while 1.06 is above it and resets.
  it.each([
    [1, at(2)],
    [1.04, at(2.08)],
    [1.05, at(2.1)],
    [1.06, identityTransform],
    [3, identityTransform],
    [5, identityTransform],
  ])('at scale %d gives scale %o', (scale, expected) => {
    expect(doubleTapZoom(at(scale), { x: 0, y: 0 }, frame).scale).toBeCloseTo(expected.scale, 12);
  });

  it('doubles about the point tapped', () => {
    expect(doubleTapZoom(identityTransform, { x: 100, y: 300 }, frame)).toEqual(at(2, -100, -300));
  });
});

// A tall picture, 200 wide, centred in the viewer: 79 to 279 across, the whole height.
const tall = { viewport, picture: { left: 79, top: 0, width: 200, height: 380 } };

describe('panning and pinching', () => {
  // With the whole viewport as the picture, the margin of 240 binds first; the kept strip alone
  // would allow 358 - 64 = 294 across and 316 down.
  it('lets the content be dragged at most 240 beyond its edges', () => {
    expect(panBy(identityTransform, 500, -30, frame)).toEqual(at(1, 240, -30));
    expect(panBy(identityTransform, -500, -500, frame)).toEqual(at(1, -240, -240));
    // At scale 2 the far edge lies one viewport further away.
    expect(panBy(at(2), -1000, -1000, frame)).toEqual(at(2, -358 - 240, -380 - 240));
  });

  // At scale 1 the kept strip is the tighter limit across: x runs from max(-240, 64 - 279) = -215
  // to min(240, 358 - 64 - 79) = 215. Downwards it would allow 316, so the margin stops the drag
  // at 240.
  it.each([
    // At scale 1 the picture's right edge (279) stops 64 from the viewer's left edge.
    ['left, at 1', identityTransform, -1000, 0, at(1, 64 - 279, 0)],
    ['right, at 1', identityTransform, 1000, 0, at(1, 358 - 64 - 79, 0)],
    // At scale 3 the margin rule (358 × (1 − 3) − 240) binds first on the right-hand drag.
    ['left, at 3', at(3), -5000, 0, at(3, Math.max(64 - 279 * 3, 358 * -2 - 240), 0)],
    ['right, at 3', at(3), 5000, 0, at(3, Math.min(240, 358 - 64 - 79 * 3), 0)],
    ['down, at 1', identityTransform, 0, 1000, at(1, 0, 240)],
  ])('keeps some of a letterboxed picture in view when dragged %s', (_name, start, dx, dy, expected) => {
    expect(panBy(start, dx, dy, tall)).toEqual(expected);
  });

  it.each([
    ['a wide drag', 5000, 5000],
    ['a wide drag back', -5000, -5000],
  ])('%s never pushes the picture wholly out of view', (_name, dx, dy) => {
    // A drag of 5000 passes the limits at all these scales, so both offsets end on a clamp, where
    // the least of the picture is in view.
    for (const scale of [1, 1.5, 2.5, 5]) {
      const t = panBy(at(scale), dx, dy, tall);
      const left = t.x + 79 * scale;
      const right = t.x + 279 * scale;
      const top = t.y;
      const bottom = t.y + 380 * scale;
      // The visible length on an axis is the overlap of two spans: the nearer of the far edges
      // less the farther of the near edges.
      expect(Math.min(right, 358) - Math.max(left, 0)).toBeGreaterThanOrEqual(64);
      expect(Math.min(bottom, 380) - Math.max(top, 0)).toBeGreaterThanOrEqual(64);
    }
  });

  it('keeps a picture smaller on screen than the kept strip whole in view', () => {
    // At 20 across, the picture is smaller than the 64 strip, so the kept length drops to 20. The
    // x limit is then 20 - 190 = -170 and the y limit 380 - 20 - 180 = 180.
    const tiny = { viewport, picture: { left: 170, top: 180, width: 20, height: 20 } };
    expect(panBy(identityTransform, -1000, 1000, tiny)).toEqual(at(1, -170, 380 - 20 - 180));
  });

  it('keeps the content point under the fingers while pinching', () => {
    const start = { focal: { x: 100, y: 100 }, distance: 50 };
    const now = { focal: { x: 120, y: 90 }, distance: 100 };
    const transform = pinchTransform(at(1), start, now, frame);
    // The distance doubles, so the scale becomes 2, and content point (100, 100) must land under
    // (120, 90): the offsets are -80 and -110.
    expect(transform).toEqual(at(2, 120 - 100 * 2, 90 - 100 * 2));
  });

  it.each([
    ['below 1', 10, 1],
    ['above 5', 1000, 5],
  ])('limits a pinch %s', (_name, distance, scale) => {
    // From a distance of 100, 10 asks for scale 0.1 and 1000 for scale 10, both outside the range.
    const start = { focal: { x: 0, y: 0 }, distance: 100 };
    expect(pinchTransform(at(1), start, { focal: { x: 0, y: 0 }, distance }, frame).scale).toBe(scale);
  });

  it('leaves a transformation inside the boundary unchanged', () => {
    // At scale 3 the limits are -956 to 240 across and -1000 to 240 down, so neither offset is
    // touched.
    expect(clampToBoundary(at(3, -200, -300), frame)).toEqual(at(3, -200, -300));
  });
});

describe('isDoubleTap', () => {
  const first = { at: { x: 100, y: 100 }, time: 1000 };
  // The first case is 250 ms and about 11 away. Each failing case breaks just one limit: 301 ms
  // against 300, or a distance of 50 against 40.
  it.each([
    ['a second tap soon after, close by', { at: { x: 110, y: 95 }, time: 1250 }, true],
    ['a second tap too late', { at: { x: 100, y: 100 }, time: 1301 }, false],
    ['a second tap too far away', { at: { x: 150, y: 100 }, time: 1100 }, false],
  ])('counts %s: %s', (_name, tap, expected) => {
    expect(isDoubleTap(first, tap)).toBe(expected);
  });

  // The viewer forgets the last tap once a double tap completes, so a third quick tap arrives here
  // with no previous one.
  it('needs a first tap', () => {
    expect(isDoubleTap(undefined, first)).toBe(false);
  });
});
