import type { DecodedPicture, PictureRenderer } from '../pictureRenderer.ts';

/**
 * createImageBitmap + OffscreenCanvas for the engine (main thread or worker). Chromium applies a
 * photo's EXIF orientation when decoding, so width and height are those a person sees; nothing is
 * rotated again here.
 */
export const bitmapPictureRenderer: PictureRenderer = {
  async decode(bytes) {
    return bitmapPicture(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  },
};

/** A bitmap as the engine's decoded picture, at its own size; releasing the picture closes the bitmap. */
export function bitmapPicture(bitmap: ImageBitmap): DecodedPicture {
  return {
    width: bitmap.width,
    height: bitmap.height,
    async renderOverBlack(frameWidth, frameHeight, drawWidth, drawHeight) {
      const canvas = new OffscreenCanvas(frameWidth, frameHeight);
      // Read back once on the CPU: a GPU-backed canvas would only add a copy.
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context !== null) {
        context.fillStyle = '#000000';
        context.fillRect(0, 0, frameWidth, frameHeight);
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'medium';
        context.drawImage(bitmap, 0, 0, drawWidth, drawHeight);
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
}
