import type { PictureRegion, RgbaPixels, TileablePicture } from './pictureRenderer.ts';

/**
 * A decoded picture drawn into frames by this module's own resampling rather than a canvas: the app
 * (Chromium) and the command line (@napi-rs/canvas) scale by different code, and gave different
 * readings of one photograph; from the same decoded pixels this gives the same frames on both. A
 * triangle filter, widened when shrinking: on the calibration tablets it read better than halving
 * first and then sampling bilinearly, as the training crops are made (0.669 / 0.449 against 0.637 /
 * 0.413 precision / recall).
 */

/** The source pixels that make one output pixel along one side, and their weights. */
interface AxisTaps {
  /** First source index of each output pixel. */
  readonly start: Int32Array;
  /** Number of source pixels of each output pixel. */
  readonly count: Int32Array;
  /** `maxTaps` weights per output pixel, summing to 1. */
  readonly weights: Float32Array;
  readonly maxTaps: number;
}

/**
 * The taps of a triangle filter mapping `length` source pixels from `offset` (fractions allowed) onto
 * `draw` output pixels: bilinear when enlarging, widened by the reduction when shrinking, so every
 * source pixel counts (no aliasing). Taps outside 0..`size` are left out and the rest renormalised.
 */
function axisTaps(offset: number, length: number, draw: number, size: number): AxisTaps {
  const step = length / draw;
  const support = Math.max(1, step);
  const maxTaps = Math.ceil(2 * support) + 1;
  const start = new Int32Array(draw);
  const count = new Int32Array(draw);
  const weights = new Float32Array(draw * maxTaps);
  for (let o = 0; o < draw; o++) {
    const centre = offset + (o + 0.5) * step;
    const first = Math.max(0, Math.floor(centre - support));
    const last = Math.min(size - 1, Math.ceil(centre + support));
    let total = 0;
    let n = 0;
    for (let i = first; i <= last && n < maxTaps; i++) {
      const w = 1 - Math.abs(i + 0.5 - centre) / support;
      if (w <= 0) {
        if (n === 0) continue;
        break;
      }
      if (n === 0) start[o] = i;
      weights[o * maxTaps + n] = w;
      total += w;
      n++;
    }
    if (n === 0) {
      // A centre beyond the picture's edge takes the edge pixel.
      start[o] = Math.min(size - 1, Math.max(0, Math.floor(centre)));
      weights[o * maxTaps] = 1;
      n = 1;
      total = 1;
    }
    for (let k = 0; k < n; k++) weights[o * maxTaps + k] /= total;
    count[o] = n;
  }
  return { start, count, weights, maxTaps };
}

/** Whether every pixel is opaque, so alpha can be left out of the arithmetic. */
function isOpaque(rgba: RgbaPixels): boolean {
  for (let p = 3; p < rgba.length; p += 4) if (rgba[p] !== 255) return false;
  return true;
}

/**
 * Draws `region` of a width × height RGBA picture into the top-left drawWidth × drawHeight pixels of
 * a new frameWidth × frameHeight RGBA frame, over opaque black (a transparent pixel is black).
 */
export function renderRegion(
  rgba: RgbaPixels,
  width: number,
  height: number,
  opaque: boolean,
  frameWidth: number,
  frameHeight: number,
  region: PictureRegion,
  drawWidth: number,
  drawHeight: number,
): Uint8ClampedArray {
  const frame = new Uint8ClampedArray(4 * frameWidth * frameHeight);
  for (let p = 3; p < frame.length; p += 4) frame[p] = 255;
  const outWidth = Math.min(frameWidth, Math.max(0, Math.round(drawWidth)));
  const outHeight = Math.min(frameHeight, Math.max(0, Math.round(drawHeight)));
  if (outWidth === 0 || outHeight === 0 || width === 0 || height === 0) return frame;
  const across = axisTaps(region.left, region.width, outWidth, width);
  const down = axisTaps(region.top, region.height, outHeight, height);
  // The source columns any output pixel needs.
  const firstColumn = across.start[0];
  const columns = across.start[outWidth - 1] + across.count[outWidth - 1] - firstColumn;
  // One output row at a time: its source rows combined down (RGB premultiplied by alpha), then
  // scaled across; only one row of sums is held.
  const line = new Float32Array(columns * 3);
  for (let o = 0; o < outHeight; o++) {
    line.fill(0);
    const n = down.count[o];
    const w0 = o * down.maxTaps;
    for (let k = 0; k < n; k++) {
      const weight = down.weights[w0 + k];
      let p = ((down.start[o] + k) * width + firstColumn) * 4;
      for (let c = 0, q = 0; c < columns; c++, p += 4) {
        const w = opaque ? weight : (weight * rgba[p + 3]) / 255;
        line[q++] += w * rgba[p];
        line[q++] += w * rgba[p + 1];
        line[q++] += w * rgba[p + 2];
      }
    }
    let out = o * frameWidth * 4;
    for (let x = 0; x < outWidth; x++, out += 4) {
      const taps = across.count[x];
      const t0 = x * across.maxTaps;
      let q = (across.start[x] - firstColumn) * 3;
      let red = 0;
      let green = 0;
      let blue = 0;
      for (let k = 0; k < taps; k++, q += 3) {
        const w = across.weights[t0 + k];
        red += w * line[q];
        green += w * line[q + 1];
        blue += w * line[q + 2];
      }
      frame[out] = red;
      frame[out + 1] = green;
      frame[out + 2] = blue;
    }
  }
  return frame;
}

/**
 * A picture from its decoded RGBA pixels (the orientation tag already applied) that draws itself, whole
 * or a part at a time, with `renderRegion`. `release` drops nothing: the pixels go with the last reference.
 */
export function pixelPicture(width: number, height: number, rgba: RgbaPixels): TileablePicture {
  const opaque = isOpaque(rgba);
  const whole: PictureRegion = { left: 0, top: 0, width, height };
  const picture: TileablePicture = {
    width,
    height,
    renderOverBlack: (frameWidth, frameHeight, drawWidth, drawHeight) =>
      picture.renderRegionOverBlack(frameWidth, frameHeight, whole, drawWidth, drawHeight),
    async renderRegionOverBlack(frameWidth, frameHeight, region, drawWidth, drawHeight) {
      const frame = renderRegion(
        rgba,
        width,
        height,
        opaque,
        frameWidth,
        frameHeight,
        region,
        drawWidth,
        drawHeight,
      );
      return { readPixels: async () => frame, release() {} };
    },
    release() {},
  };
  return picture;
}
