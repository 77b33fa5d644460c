import { createCanvas, type Image, loadImage } from '@napi-rs/canvas';
import type { PictureRegion, TileablePicture, TileRenderer } from '../src/recognition/pictureRenderer.ts';
import { pixelPicture } from '../src/recognition/pixelPicture.ts';

/**
 * @napi-rs/canvas for the engine. Like Chromium, its decoder applies a JPEG's EXIF orientation, so
 * both places report the same width and height and nothing is rotated a second time.
 */
export const canvasPictureRenderer: TileRenderer = {
  async decode(bytes) {
    const image = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    return decodedPicture(image);
  },
};

/**
 * A picture file's decoded pixels as a picture that draws itself with the engine's own resampling
 * (`pixelPicture`), as the app's reading does.
 */
export const canvasPixelRenderer: TileRenderer = {
  async decode(bytes) {
    const image = await loadImage(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    const canvas = createCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    canvas.width = 0;
    canvas.height = 0;
    return pixelPicture(image.width, image.height, data);
  },
};

function decodedPicture(image: Image): TileablePicture {
  const whole: PictureRegion = { left: 0, top: 0, width: image.width, height: image.height };
  const picture: TileablePicture = {
    width: image.width,
    height: image.height,
    renderOverBlack: (frameWidth, frameHeight, drawWidth, drawHeight) =>
      picture.renderRegionOverBlack(frameWidth, frameHeight, whole, drawWidth, drawHeight),
    async renderRegionOverBlack(frameWidth, frameHeight, region, drawWidth, drawHeight) {
      const canvas = createCanvas(frameWidth, frameHeight);
      const context = canvas.getContext('2d');
      context.fillStyle = '#000000';
      context.fillRect(0, 0, frameWidth, frameHeight);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'medium';
      const { left, top, width, height } = region;
      context.drawImage(image, left, top, width, height, 0, 0, drawWidth, drawHeight);
      return {
        readPixels: async () => context.getImageData(0, 0, frameWidth, frameHeight).data,
        release() {
          // Dropping the backing store now keeps a run over many photographs from holding frames.
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    },
    // The decoded image has no close of its own; the garbage collector frees it with the last reference.
    release() {},
  };
  return picture;
}
