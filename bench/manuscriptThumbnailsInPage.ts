// Runs in a blank page of the module server: thumbnails of camera-sized photographs as the
// Manuscripts tab draws them, against decoding the photographs whole.
import { decodeThumbnail } from '../src/platform/documentsFolderThumbnail.ts';
import { type Timing, timed } from './researchInPage.ts';

export interface ThumbnailFigures {
  readonly photoBytes: number;
  readonly thumbnailBytes: number;
  readonly thumbnailPixels: number;
  readonly photoPixels: number;
  readonly thumbnails: Timing;
  readonly wholePhotos: Timing;
}

/** A synthetic 2600 × 1950 photograph (the picker's widest), as the gallery would hand it over. */
async function syntheticPhoto(): Promise<Blob> {
  const canvas = new OffscreenCanvas(2600, 1950);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const gradient = context.createLinearGradient(0, 0, 2600, 1950);
  gradient.addColorStop(0, '#8a6a48');
  gradient.addColorStop(1, '#d8c09a');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 2600, 1950);
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `rgba(40, 30, 20, ${((i * 37) % 100) / 200})`;
    context.fillRect((i * 733) % 2600, (i * 397) % 1950, 6 + (i % 30), 4 + (i % 17));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/** Draws `count` thumbnails for 132 × 100 boxes at two pixels per unit, and decodes `count` photographs whole. */
export async function measureThumbnails(count: number): Promise<ThumbnailFigures> {
  const photo = await syntheticPhoto();
  const box = { width: 132, height: 100 };
  let thumbnail: Blob | undefined;
  let thumbnailPixels = 0;
  const thumbnails = await timed(async () => {
    for (let i = 0; i < count; i++) {
      thumbnail = await decodeThumbnail(photo, box, 'cover', 2);
      const bitmap = await createImageBitmap(thumbnail);
      thumbnailPixels = bitmap.width * bitmap.height;
      bitmap.close();
    }
  });
  const wholePhotos = await timed(async () => {
    for (let i = 0; i < count; i++) (await createImageBitmap(photo)).close();
  });
  return {
    photoBytes: photo.size,
    thumbnailBytes: thumbnail?.size ?? 0,
    thumbnailPixels,
    photoPixels: 2600 * 1950,
    thumbnails,
    wholePhotos,
  };
}
