import type { DecodedPicture, PictureRenderer } from '../src/recognition/pictureRenderer.ts';

/**
 * Passes decoding on to another renderer and remembers the size of the last picture it decoded, so
 * the command line reports the very width and height the engine worked with, without decoding twice.
 * Meant for one recognition at a time.
 */
export class SizeRecordingRenderer implements PictureRenderer {
  lastSize: { width: number; height: number } | undefined;

  constructor(private readonly inner: PictureRenderer) {}

  async decode(bytes: Uint8Array): Promise<DecodedPicture> {
    this.lastSize = undefined;
    const picture = await this.inner.decode(bytes);
    this.lastSize = { width: picture.width, height: picture.height };
    return picture;
  }
}
