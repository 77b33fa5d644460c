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
  viewerZoom,
} from './viewerTransform.ts';

const at = (scale: number, x = 0, y = 0): ViewerTransform => ({ scale, x, y });
const viewport = { width: 358, height: 380 };

describe('changeImageZoom', () => {
  it('zooms in three times from 1 to 1.25, 1.5625 and 1.953125', () => {
    const scales: number[] = [];
    let transform = identityTransform;
    for (let i = 0; i < 3; i++) {
      transform = changeImageZoom(transform, viewerZoom.zoomInStep);
      scales.push(transform.scale);
    }
    expect(scales).toEqual([1.25, 1.5625, 1.953125]);
  });

  it.each([
    ['zooming out from 1 stays at 1', 1, viewerZoom.zoomOutStep, 1],
    ['zooming in from 4.5 gives 5', 4.5, viewerZoom.zoomInStep, 5],
    ['zooming out from 2 gives 1.6', 2, viewerZoom.zoomOutStep, 1.6],
  ])('%s', (_name, scale, factor, expected) => {
    expect(changeImageZoom(at(scale), factor).scale).toBeCloseTo(expected, 12);
  });

  it('drops any panning, so the content is scaled from its top-left corner', () => {
    expect(changeImageZoom(at(2, -120, -80), viewerZoom.zoomInStep)).toEqual(at(2.5));
  });
});

describe('doubleTapZoom', () => {
  it.each([
    [1, at(2)],
    [1.04, at(2.08)],
    [1.05, at(2.1)],
    [1.06, identityTransform],
    [3, identityTransform],
    [5, identityTransform],
  ])('at scale %d gives %o', (scale, expected) => {
    const next = doubleTapZoom(at(scale, 10, 10));
    expect(next.scale).toBeCloseTo(expected.scale, 12);
    expect([next.x, next.y]).toEqual([expected.x, expected.y]);
  });
});

describe('panning and pinching', () => {
  it('lets the content be dragged at most 240 beyond its edges', () => {
    expect(panBy(identityTransform, 500, -30, viewport)).toEqual(at(1, 240, -30));
    expect(panBy(identityTransform, -500, -500, viewport)).toEqual(at(1, -240, -240));
    // At scale 2 the far edge lies one viewport further away.
    expect(panBy(at(2), -1000, -1000, viewport)).toEqual(at(2, -358 - 240, -380 - 240));
  });

  it('keeps the content point under the fingers while pinching', () => {
    const start = { focal: { x: 100, y: 100 }, distance: 50 };
    const now = { focal: { x: 120, y: 90 }, distance: 100 };
    const transform = pinchTransform(at(1), start, now, viewport);
    expect(transform).toEqual(at(2, 120 - 100 * 2, 90 - 100 * 2));
  });

  it.each([
    ['below 1', 10, 1],
    ['above 5', 1000, 5],
  ])('limits a pinch %s', (_name, distance, scale) => {
    const start = { focal: { x: 0, y: 0 }, distance: 100 };
    expect(pinchTransform(at(1), start, { focal: { x: 0, y: 0 }, distance }, viewport).scale).toBe(scale);
  });

  it('leaves a transformation inside the boundary unchanged', () => {
    expect(clampToBoundary(at(3, -200, -300), viewport)).toEqual(at(3, -200, -300));
  });
});

describe('isDoubleTap', () => {
  const first = { at: { x: 100, y: 100 }, time: 1000 };
  it.each([
    ['a second tap soon after, close by', { at: { x: 110, y: 95 }, time: 1250 }, true],
    ['a second tap too late', { at: { x: 100, y: 100 }, time: 1301 }, false],
    ['a second tap too far away', { at: { x: 150, y: 100 }, time: 1100 }, false],
  ])('counts %s: %s', (_name, tap, expected) => {
    expect(isDoubleTap(first, tap)).toBe(expected);
  });

  it('needs a first tap', () => {
    expect(isDoubleTap(undefined, first)).toBe(false);
  });
});
