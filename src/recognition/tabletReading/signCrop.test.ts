/*
 * Checks the square window cut round a sign box in an 800 × 600 picture, then in a narrow one.
 */
import { describe, expect, it } from 'vitest';
import { cropWindow } from './signCrop.ts';

// A box of 40 × 60 gives a side of 1.5 × 60 = 90 about its centre (420, 330), so left 375 and top
// 285; near an edge the window moves but keeps its side.
describe('cropWindow', () => {
  it.each([
    ['a box in the middle', [400, 300, 440, 360], { left: 375, top: 285, width: 90, height: 90 }],
    ['a wide box in the middle', [400, 300, 480, 340], { left: 380, top: 260, width: 120, height: 120 }],
    ['a box at the left edge', [0, 300, 40, 360], { left: 0, top: 285, width: 90, height: 90 }],
    ['a box at the top edge', [400, 2, 440, 62], { left: 375, top: 0, width: 90, height: 90 }],
    ['a box at the right edge', [780, 300, 800, 360], { left: 710, top: 285, width: 90, height: 90 }],
    ['a box at the bottom edge', [400, 540, 440, 600], { left: 375, top: 510, width: 90, height: 90 }],
    ['a box in a corner', [770, 0, 800, 40], { left: 740, top: 0, width: 60, height: 60 }],
    ['a box as tall as the picture', [100, 0, 300, 600], { left: 0, top: 0, width: 600, height: 600 }],
    ['a box larger than the picture', [-50, -20, 900, 640], { left: 125, top: 0, width: 600, height: 600 }],
  ])('%s', (_, box, region) => {
    expect(cropWindow(box, 800, 600)).toEqual(region);
  });

  it('keeps a picture narrower than it is tall whole across', () => {
    // The wanted side, 1.5 × 280 = 420, is cut to the width of 300, which forces left to 0, while
    // top still follows the centre: 640 − 150 = 490.
    expect(cropWindow([10, 500, 290, 780], 300, 1000)).toEqual({
      left: 0,
      top: 490,
      width: 300,
      height: 300,
    });
  });
});
