import { StateError } from '../../errors.ts';
import { imageNotPreparedMessage } from '../imagePreparation.ts';
import type { PictureRegion, TileablePicture, TileRenderer } from '../pictureRenderer.ts';
import { pixelPicture } from '../pixelPicture.ts';

/**
 * createImageBitmap + OffscreenCanvas for the engine (main thread or worker). Chromium applies a
 * photo's EXIF orientation when decoding, so width and height are those a person sees; nothing is
 * rotated again here.
 */
export const bitmapPictureRenderer: TileRenderer = {
  async decode(bytes) {
    return bitmapPicture(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  },
};

/**
 * A bitmap as the engine's decoded picture, at its own size, whole or a part at a time; releasing
 * the picture closes the bitmap.
 */
export function bitmapPicture(bitmap: ImageBitmap): TileablePicture {
  const whole: PictureRegion = { left: 0, top: 0, width: bitmap.width, height: bitmap.height };
  const picture: TileablePicture = {
    width: bitmap.width,
    height: bitmap.height,
    renderOverBlack: (frameWidth, frameHeight, drawWidth, drawHeight) =>
      picture.renderRegionOverBlack(frameWidth, frameHeight, whole, drawWidth, drawHeight),
    async renderRegionOverBlack(frameWidth, frameHeight, region, drawWidth, drawHeight) {
      const canvas = new OffscreenCanvas(frameWidth, frameHeight);
      // Read back once on the CPU: a GPU-backed canvas would only add a copy.
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context !== null) {
        context.fillStyle = '#000000';
        context.fillRect(0, 0, frameWidth, frameHeight);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'medium';
        const { left, top, width, height } = region;
        context.drawImage(bitmap, left, top, width, height, 0, 0, drawWidth, drawHeight);
      }
      return {
        readPixels: async () => context?.getImageData(0, 0, frameWidth, frameHeight).data,
        release() {
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    },
    release: () => bitmap.close(),
  };
  return picture;
}

/**
 * A bitmap's pixels as a picture that draws itself with the engine's own resampling (`pixelPicture`),
 * as the command line's reading does; the bitmap is left open.
 */
export function bitmapPixels(bitmap: ImageBitmap): TileablePicture {
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new StateError(imageNotPreparedMessage);
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  canvas.width = 0;
  canvas.height = 0;
  return pixelPicture(width, height, data);
}
