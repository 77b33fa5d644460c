export interface Size {
  readonly width: number;
  readonly height: number;
}

/** `cover` fills the box and is cropped by it; `contain` shows the whole picture inside it. */
export type ImageFit = 'cover' | 'contain';

/**
 * The pixel size to draw a picture of `natural` size at, so that it covers or fits a box of
 * `box` units on a screen of `pixelRatio` pixels per unit; never larger than the picture itself.
 */
export function thumbnailSize(natural: Size, box: Size, fit: ImageFit, pixelRatio: number): Size {
  const widthScale = (box.width * pixelRatio) / natural.width;
  const heightScale = (box.height * pixelRatio) / natural.height;
  const scale = Math.min(
    1,
    fit === 'cover' ? Math.max(widthScale, heightScale) : Math.min(widthScale, heightScale),
  );
  return {
    width: Math.max(1, Math.round(natural.width * scale)),
    height: Math.max(1, Math.round(natural.height * scale)),
  };
}

/**
 * The picture in `file` drawn at thumbnail size, as a small PNG, so a long list paints small
 * pictures instead of scaling camera photographs on every frame. Rejects when the file is not a
 * picture the browser can decode.
 */
export async function decodeThumbnail(
  file: Blob,
  box: Size,
  fit: ImageFit,
  pixelRatio: number,
): Promise<Blob> {
  const picture = await createImageBitmap(file);
  try {
    const size = thumbnailSize(picture, box, fit, pixelRatio);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the thumbnail on');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(picture, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    picture.close();
  }
}
