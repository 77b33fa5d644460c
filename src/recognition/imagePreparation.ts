import { StateError } from '../errors.ts';
import { channelMean, channelStd, modelHeight, modelPixels, modelWidth } from './modelFrame.ts';
import type { DecodedPicture, PictureRenderer, RgbaPixels } from './pictureRenderer.ts';
import { PreparedImage } from './preparedImage.ts';

export const imageNotPreparedMessage = 'Afbeelding kon niet worden voorbereid.';

/** The size of the frame a picture is drawn into: the model's 1333 × 800 unless a test asks for less. */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export const modelFrame: FrameSize = { width: modelWidth, height: modelHeight };

/** Where a width × height picture lands in the frame. */
export interface FrameGeometry {
  readonly scale: number;
  readonly resizedWidth: number;
  readonly resizedHeight: number;
}

/** The picture is scaled to fit the frame, enlarged or shrunk, keeping its aspect ratio up to rounding. */
export function frameGeometry(width: number, height: number, frame: FrameSize = modelFrame): FrameGeometry {
  const scale = Math.min(frame.width / width, frame.height / height);
  return {
    scale,
    resizedWidth: Math.min(Math.max(Math.round(width * scale), 1), frame.width),
    resizedHeight: Math.min(Math.max(Math.round(height * scale), 1), frame.height),
  };
}

// (v − mean) / std in double precision for every byte value of R, G and B, stored as float32, so the
// per-pixel work is one 32-bit read of the RGBA bytes and three table reads.
const normalised = new Float32Array(3 * 256);
for (let channel = 0; channel < 3; channel++) {
  for (let v = 0; v < 256; v++)
    normalised[channel * 256 + v] = (v - channelMean[channel]) / channelStd[channel];
}

const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The frame's pixels as 32-bit words with R in the low byte and B in the third. */
function pixelWords(rgba: RgbaPixels, pixels: number): Uint32Array {
  // A 32-bit view needs 4-byte alignment; a frame at another offset is copied once to get it.
  const bytes = rgba.byteOffset % 4 === 0 ? rgba : rgba.slice(0, 4 * pixels);
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset, pixels);
  // Typed arrays use the machine's byte order; on a big-endian machine each word is turned round once.
  if (littleEndian) return words;
  return words.map(
    (w) => (((w & 0xff) << 24) | ((w & 0xff00) << 8) | ((w >>> 8) & 0xff00) | (w >>> 24)) >>> 0,
  );
}

/**
 * Fills the planar normalised input tensor from a frame's RGBA bytes in one pass; alpha is ignored.
 * `tensor` holds 3 × `pixels` values (3 × 1,066,400 for the model's frame): R plane, then G, then B,
 * each (v − mean) / std.
 */
export function fillTensor(rgba: RgbaPixels, tensor: Float32Array, pixels = modelPixels): void {
  const words = pixelWords(rgba, pixels);
  const table = normalised;
  const green = pixels;
  const blue = 2 * pixels;
  for (let p = 0; p < pixels; p++) {
    const word = words[p];
    tensor[p] = table[word & 255];
    tensor[green + p] = table[256 + ((word >>> 8) & 255)];
    tensor[blue + p] = table[512 + ((word >>> 16) & 255)];
  }
}

/**
 * A rendered frame's pixels as the model's planar input, written into `tensor` when one is given (a
 * caller running many frames keeps one). No pixels, or too few, fail: the renderer could not draw.
 */
export function frameTensor(
  pixels: RgbaPixels | undefined,
  frameSize: FrameSize = modelFrame,
  tensor?: Float32Array,
): Float32Array {
  const framePixels = frameSize.width * frameSize.height;
  if (pixels === undefined || pixels.length < 4 * framePixels) throw new StateError(imageNotPreparedMessage);
  const tensorData = tensor ?? new Float32Array(3 * framePixels);
  fillTensor(pixels, tensorData, framePixels);
  return tensorData;
}

/**
 * Decodes a picture file and prepares it as `preparePicture` does. Decoder failures pass on unchanged.
 */
export async function prepareImage(
  renderer: PictureRenderer,
  bytes: Uint8Array,
  frameSize: FrameSize = modelFrame,
): Promise<PreparedImage> {
  return preparePicture(await renderer.decode(bytes), frameSize);
}

/**
 * Draws a decoded picture into the top-left corner of a black frame (the model's 1333 × 800 unless
 * told otherwise) and returns it as the input tensor with its geometry. Releases the picture.
 */
export async function preparePicture(
  picture: DecodedPicture,
  frameSize: FrameSize = modelFrame,
): Promise<PreparedImage> {
  try {
    const { width, height } = picture;
    const { scale, resizedWidth, resizedHeight } = frameGeometry(width, height, frameSize);
    const frame = await picture.renderOverBlack(
      frameSize.width,
      frameSize.height,
      resizedWidth,
      resizedHeight,
    );
    try {
      const tensorData = frameTensor(await frame.readPixels(), frameSize);
      return new PreparedImage(tensorData, width, height, scale, resizedWidth, resizedHeight);
    } finally {
      frame.release();
    }
  } finally {
    picture.release();
  }
}

/** The input tensor of an all-black frame: every value the padding value of its plane. */
export function blackTensor(pixels = modelPixels): Float32Array {
  const tensor = new Float32Array(3 * pixels);
  for (let channel = 0; channel < 3; channel++) {
    tensor.fill(normalised[channel * 256], channel * pixels, (channel + 1) * pixels);
  }
  return tensor;
}
