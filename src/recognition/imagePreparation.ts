import { StateError } from '../errors.ts';
import { channelMean, channelStd, modelHeight, modelPixels, modelWidth } from './modelFrame.ts';
import type { PictureRenderer, RgbaPixels } from './pictureRenderer.ts';
import { PreparedImage } from './preparedImage.ts';

export const imageNotPreparedMessage = 'Afbeelding kon niet worden voorbereid.';

/** Where a width × height picture lands in the model frame. */
export interface FrameGeometry {
  readonly scale: number;
  readonly resizedWidth: number;
  readonly resizedHeight: number;
}

/** The picture is scaled to fit the frame, enlarged or shrunk, keeping its aspect ratio up to rounding. */
export function frameGeometry(width: number, height: number): FrameGeometry {
  const scale = Math.min(modelWidth / width, modelHeight / height);
  return {
    scale,
    resizedWidth: Math.min(Math.max(Math.round(width * scale), 1), modelWidth),
    resizedHeight: Math.min(Math.max(Math.round(height * scale), 1), modelHeight),
  };
}

/**
 * Fills the planar normalised input tensor from a frame's RGBA bytes in one pass; alpha is ignored.
 * `tensor` holds 3 × 1,066,400 values: R plane, then G, then B, each (v − mean) / std.
 */
export function fillTensor(rgba: RgbaPixels, tensor: Float32Array): void {
  const [meanR, meanG, meanB] = channelMean;
  const [stdR, stdG, stdB] = channelStd;
  const green = modelPixels;
  const blue = 2 * modelPixels;
  for (let p = 0, i = 0; p < modelPixels; p++, i += 4) {
    tensor[p] = (rgba[i] - meanR) / stdR;
    tensor[green + p] = (rgba[i + 1] - meanG) / stdG;
    tensor[blue + p] = (rgba[i + 2] - meanB) / stdB;
  }
}

/**
 * Decodes a picture file, draws it into the top-left corner of a black 1333 × 800 frame and
 * returns it as the model's input tensor with its geometry. Decoder failures pass on unchanged.
 */
export async function prepareImage(renderer: PictureRenderer, bytes: Uint8Array): Promise<PreparedImage> {
  const picture = await renderer.decode(bytes);
  try {
    const { width, height } = picture;
    const { scale, resizedWidth, resizedHeight } = frameGeometry(width, height);
    const frame = await picture.renderOverBlack(modelWidth, modelHeight, resizedWidth, resizedHeight);
    try {
      const pixels = await frame.readPixels();
      if (pixels === undefined || pixels.length < 4 * modelPixels)
        throw new StateError(imageNotPreparedMessage);
      const tensorData = new Float32Array(3 * modelPixels);
      fillTensor(pixels, tensorData);
      return new PreparedImage(tensorData, width, height, scale, resizedWidth, resizedHeight);
    } finally {
      frame.release();
    }
  } finally {
    picture.release();
  }
}
