import type { PictureSize } from '../scannerController.ts';

/** Decodes the picture's first frame for its width and height, and releases the frame. */
export async function decodePictureSize(picture: Blob): Promise<PictureSize> {
  const bitmap = await createImageBitmap(picture);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}
