/*
 * Checks how `tileGrid` cuts a scaled picture into tiles for the model's 1333 × 800 frame. The
 * table covers the count, the bounds and the overlap of the tiles; the other tests cover the sides
 * shared with neighbours and the way back from frame pixels to picture pixels. Tile positions and
 * sizes are in picture pixels, while draw sizes and overlaps are in frame pixels, so the checks
 * convert by the scale where the two meet.
 */
import { describe, expect, it } from 'vitest';
import { modelFrame } from '../imagePreparation.ts';
import { tileGrid } from './tileGrid.ts';

describe('tileGrid', () => {
  // At scale 0.5 the 4000 × 3000 picture becomes 2000 × 1500. Across, (2000 − 125) / (1333 − 125)
  // = 1.55 gives 2 columns; down, (1500 − 125) / (800 − 125) = 2.04 gives 3 rows. A side that just
  // fits, such as 1333 at scale 1, stays one tile.
  it.each([
    // width, height, scale, overlap, columns, rows
    [4000, 3000, 1, 125, 4, 5],
    [4000, 3000, 0.5, 125, 2, 3],
    [1333, 800, 1, 125, 1, 1],
    [1000, 600, 2, 100, 2, 2],
    [600, 400, 1, 125, 1, 1],
  ])(
    'cuts %i × %i at scale %d (overlap %i) into %i × %i tiles',
    (width, height, scale, overlap, columns, rows) => {
      const tiles = tileGrid(width, height, scale, overlap, modelFrame);
      expect(tiles).toHaveLength(columns * rows);
      // Tiles of one column share exactly the same start, so a set of the values counts the
      // columns without any tolerance.
      const lefts = [...new Set(tiles.map((t) => t.left))];
      const tops = [...new Set(tiles.map((t) => t.top))];
      expect([lefts.length, tops.length]).toEqual([columns, rows]);
      for (const tile of tiles) {
        expect(tile.left).toBeGreaterThanOrEqual(0);
        expect(tile.left + tile.width).toBeLessThanOrEqual(width + 1e-9);
        expect(tile.top + tile.height).toBeLessThanOrEqual(height + 1e-9);
        expect(tile.drawWidth).toBeLessThanOrEqual(1333);
        expect(tile.drawHeight).toBeLessThanOrEqual(800);
      }
      // The last tile ends at the picture's corner, and neighbours overlap by at least `overlap` frame pixels.
      const last = tiles[tiles.length - 1];
      expect(last.left + last.width).toBeCloseTo(width, 6);
      expect(last.top + last.height).toBeCloseTo(height, 6);
      for (let k = 1; k < lefts.length; k++) {
        // The overlap is measured in picture pixels and multiplied by the scale to compare it with
        // `overlap`. It usually exceeds the minimum, because the tiles are spread evenly: 4000 px
        // at scale 1 gives steps of 889 and overlaps of 444.
        expect((lefts[k - 1] + tiles[0].width - lefts[k]) * scale).toBeGreaterThanOrEqual(overlap - 1e-6);
      }
    },
  );

  it('names the sides that meet a neighbour', () => {
    const tiles = tileGrid(2000, 1000, 1, 125, modelFrame);
    expect(tiles.map((t) => t.inner)).toEqual([
      { left: false, top: false, right: true, bottom: true },
      { left: true, top: false, right: false, bottom: true },
      { left: false, top: true, right: true, bottom: false },
      { left: true, top: true, right: false, bottom: false },
    ]);
  });

  it('draws a picture that fits at its scaled size and maps frame boxes back through the tile', () => {
    const [whole] = tileGrid(1000, 600, 0.8, 125, modelFrame);
    expect([whole.drawWidth, whole.drawHeight]).toEqual([800, 480]);
    // At 0.8 a frame pixel is 1.25 picture pixels, so (80, 40) maps to (100, 50). The far corner
    // would land at (1625, 987.5) and is clamped to the picture's 1000 × 600.
    expect(whole.modelBoxToSource(80, 40, 1300, 790)).toEqual([100, 50, 1000, 600]);
    const tiles = tileGrid(4000, 3000, 1, 125, modelFrame);
    const second = tiles[1];
    expect(second.modelBoxToSource(10, 20, 30, 40)).toEqual([second.left + 10, 20, second.left + 30, 40]);
  });
});
