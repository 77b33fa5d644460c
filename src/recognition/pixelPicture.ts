import type { PictureRegion, RgbaPixels, TileablePicture } from './pictureRenderer.ts';

/**
 * A decoded picture drawn into frames by this module's own resampling rather than a canvas: the app
 * (Chromium) and the command line (@napi-rs/canvas) scale by different code, and gave different
 * readings of one photograph; from the same decoded pixels this gives the same frames on both. It
 * samples as a canvas of medium smoothing does on the command line, where the reading was tuned: the
 * picture halved (2 × 2 means) to the level nearest the reduction, then sampled bilinearly.
 */

/** One level of the picture: opaque RGBA, halved `level` times. */
interface Level {
  readonly rgba: RgbaPixels;
  readonly width: number;
  readonly height: number;
}

/** A picture's levels, the picture itself first, each halving made when first asked for. */
export type Levels = (level: number) => Level;

/** Each 2 × 2 block's mean; an odd last row or column is left out, as mipmaps do. */
function halved({ rgba, width, height }: Level): Level {
  const w = Math.max(1, width >> 1);
  const h = Math.max(1, height >> 1);
  const out = new Uint8ClampedArray(4 * w * h);
  const dx = width > 1 ? 1 : 0;
  const dy = height > 1 ? width : 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = 4 * (2 * y * width + 2 * x);
      const o = 4 * (y * w + x);
      for (let c = 0; c < 3; c++)
        out[o + c] =
          (rgba[p + c] + rgba[p + 4 * dx + c] + rgba[p + 4 * dy + c] + rgba[p + 4 * (dx + dy) + c]) / 4;
      out[o + 3] = 255;
    }
  }
  return { rgba: out, width: w, height: h };
}

/** The picture composited over black once, so that every level is opaque. */
function overBlack(rgba: RgbaPixels): RgbaPixels {
  let opaque = true;
  for (let p = 3; p < rgba.length && opaque; p += 4) opaque = rgba[p] === 255;
  if (opaque) return rgba;
  const out = new Uint8ClampedArray(rgba.length);
  for (let p = 0; p < rgba.length; p += 4) {
    const alpha = rgba[p + 3] / 255;
    out[p] = rgba[p] * alpha;
    out[p + 1] = rgba[p + 1] * alpha;
    out[p + 2] = rgba[p + 2] * alpha;
    out[p + 3] = 255;
  }
  return out;
}

/** The levels of a width × height RGBA picture, each made once. */
export function pictureLevels(width: number, height: number, rgba: RgbaPixels): Levels {
  const levels: Level[] = [{ rgba: overBlack(rgba), width, height }];
  return (level) => {
    while (levels.length <= level) levels.push(halved(levels[levels.length - 1]));
    return levels[level];
  };
}

/** The level nearest a reduction of `shrink` picture pixels per frame pixel (none when enlarging). */
export function levelFor(shrink: number): number {
  return shrink > 1 ? Math.min(30, Math.round(Math.log2(shrink))) : 0;
}

/** For each output pixel along one side, the two level pixels it lies between and the second's weight. */
function axisSamples(offset: number, length: number, draw: number, size: number, levelSize: number) {
  const first = new Int32Array(draw);
  const second = new Int32Array(draw);
  const weight = new Float32Array(draw);
  const step = length / draw;
  const ratio = levelSize / size;
  for (let o = 0; o < draw; o++) {
    const at = (offset + (o + 0.5) * step) * ratio - 0.5;
    const below = Math.floor(at);
    first[o] = Math.min(levelSize - 1, Math.max(0, below));
    second[o] = Math.min(levelSize - 1, Math.max(0, below + 1));
    weight[o] = at - below;
  }
  return { first, second, weight };
}

/**
 * Draws `region` of the picture into the top-left drawWidth × drawHeight pixels of a new
 * frameWidth × frameHeight RGBA frame, over opaque black.
 */
export function renderRegion(
  levels: Levels,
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
  const picture = levels(0);
  if (outWidth === 0 || outHeight === 0 || picture.width === 0 || picture.height === 0) return frame;
  // The larger scale picks the level, as mipmaps do: the less blurred.
  const level = levelFor(Math.min(region.width / outWidth, region.height / outHeight));
  const { rgba, width, height } = levels(level);
  const across = axisSamples(region.left, region.width, outWidth, picture.width, width);
  const down = axisSamples(region.top, region.height, outHeight, picture.height, height);
  for (let y = 0; y < outHeight; y++) {
    const top = down.first[y] * width * 4;
    const bottom = down.second[y] * width * 4;
    const v = down.weight[y];
    let out = y * frameWidth * 4;
    for (let x = 0; x < outWidth; x++, out += 4) {
      const left = across.first[x] * 4;
      const right = across.second[x] * 4;
      const u = across.weight[x];
      for (let c = 0; c < 3; c++) {
        const upper = rgba[top + left + c] + u * (rgba[top + right + c] - rgba[top + left + c]);
        const lower = rgba[bottom + left + c] + u * (rgba[bottom + right + c] - rgba[bottom + left + c]);
        frame[out + c] = upper + v * (lower - upper);
      }
    }
  }
  return frame;
}

/**
 * A picture from its decoded RGBA pixels (the orientation tag already applied) that draws itself, whole
 * or a part at a time, with `renderRegion`. `release` drops nothing: the pixels go with the last reference.
 */
export function pixelPicture(width: number, height: number, rgba: RgbaPixels): TileablePicture {
  const levels = pictureLevels(width, height, rgba);
  const whole: PictureRegion = { left: 0, top: 0, width, height };
  const picture: TileablePicture = {
    width,
    height,
    renderOverBlack: (frameWidth, frameHeight, drawWidth, drawHeight) =>
      picture.renderRegionOverBlack(frameWidth, frameHeight, whole, drawWidth, drawHeight),
    async renderRegionOverBlack(frameWidth, frameHeight, region, drawWidth, drawHeight) {
      const frame = renderRegion(levels, frameWidth, frameHeight, region, drawWidth, drawHeight);
      return { readPixels: async () => frame, release() {} };
    },
    release() {},
  };
  return picture;
}
