import type { PictureRegion, RgbaPixels } from '../pictureRenderer.ts';

/**
 * Where a photograph may hold its tablet, on a coarse grid of the picture: every cell that is not
 * plainly the background around it. Reading skips tiles that touch no such cell.
 */
export interface TabletMask {
  readonly columns: number;
  readonly rows: number;
  /** A cell's width and height in picture pixels. */
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** 1 where the cell may hold tablet, row after row. */
  readonly cells: Uint8Array;
}

/** Frame pixels per side of a mask cell. */
const cellPixels = 8;
/** A colour this close to the background's (largest channel difference) is background. */
const backgroundTolerance = 40;
/** At least this share of the picture's rim must be of one colour for it to count as a background. */
const uniformRim = 0.75;
/** A cell holding more than this share of pixels off the background colour may hold tablet. */
const tabletShare = 0.05;

/**
 * The mask of a picture drawn at `scale` into the top-left width × height pixels of a frame whose
 * rows are `stride` pixels long. Its background is the colour of most of its rim; a picture
 * whose rim has no one colour (a textured background, or tablet up to every edge) gets no mask, so
 * that nothing is skipped on a guess.
 */
export function tabletMask(
  pixels: RgbaPixels,
  stride: number,
  width: number,
  height: number,
  scale: number,
): TabletMask | undefined {
  const background = rimColour(pixels, stride, width, height);
  if (background === undefined) return undefined;
  const columns = Math.ceil(width / cellPixels);
  const rows = Math.ceil(height / cellPixels);
  const cells = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      let off = 0;
      let total = 0;
      const yEnd = Math.min(height, (row + 1) * cellPixels);
      const xEnd = Math.min(width, (column + 1) * cellPixels);
      for (let y = row * cellPixels; y < yEnd; y++) {
        for (let x = column * cellPixels; x < xEnd; x++) {
          total++;
          if (!near(pixels, 4 * (y * stride + x), background)) off++;
        }
      }
      cells[row * columns + column] = off > tabletShare * total ? 1 : 0;
    }
  }
  return { columns, rows, cellWidth: cellPixels / scale, cellHeight: cellPixels / scale, cells };
}

/** Whether any cell that may hold tablet touches the region (picture pixels); without a mask, always. */
export function regionHoldsTablet(mask: TabletMask | undefined, region: PictureRegion): boolean {
  if (mask === undefined) return true;
  const firstColumn = Math.max(0, Math.floor(region.left / mask.cellWidth));
  const lastColumn = Math.min(mask.columns - 1, Math.ceil((region.left + region.width) / mask.cellWidth) - 1);
  const firstRow = Math.max(0, Math.floor(region.top / mask.cellHeight));
  const lastRow = Math.min(mask.rows - 1, Math.ceil((region.top + region.height) / mask.cellHeight) - 1);
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = firstColumn; column <= lastColumn; column++) {
      if (mask.cells[row * mask.columns + column] === 1) return true;
    }
  }
  return false;
}

type Colour = readonly [number, number, number];

function near(pixels: RgbaPixels, at: number, colour: Colour): boolean {
  return (
    Math.abs(pixels[at] - colour[0]) <= backgroundTolerance &&
    Math.abs(pixels[at + 1] - colour[1]) <= backgroundTolerance &&
    Math.abs(pixels[at + 2] - colour[2]) <= backgroundTolerance
  );
}

/** The per-channel median colour of the picture's rim, if most of the rim is near it. */
function rimColour(pixels: RgbaPixels, stride: number, width: number, height: number): Colour | undefined {
  const rim = Math.max(1, Math.round(0.02 * Math.min(width, height)));
  const counts = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)];
  const offsets: number[] = [];
  for (let y = 0; y < height; y++) {
    const edgeRow = y < rim || y >= height - rim;
    for (let x = 0; x < width; x++) {
      if (!edgeRow && x >= rim && x < width - rim) x = width - rim;
      const at = 4 * (y * stride + x);
      offsets.push(at);
      for (let channel = 0; channel < 3; channel++) counts[channel][pixels[at + channel]]++;
    }
  }
  const colour: Colour = [
    median(counts[0], offsets.length),
    median(counts[1], offsets.length),
    median(counts[2], offsets.length),
  ];
  const matching = offsets.filter((at) => near(pixels, at, colour)).length;
  return matching >= uniformRim * offsets.length ? colour : undefined;
}

function median(histogram: Uint32Array, total: number): number {
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += histogram[v];
    if (2 * seen >= total) return v;
  }
  return 255;
}
