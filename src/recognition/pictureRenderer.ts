// The image decoder and off-screen renderer as the engine needs them: createImageBitmap and
// OffscreenCanvas in the browser, @napi-rs/canvas on the command line.

/** RGBA bytes, 8 bits per channel, row after row from the top. */
export type RgbaPixels = Uint8Array | Uint8ClampedArray;

/** A rendered frame; release it when its pixels have been read. */
export interface RenderedFrame {
  /** The frame's pixels, or nothing when the renderer could not give any. */
  readPixels(): Promise<RgbaPixels | undefined>;
  release(): void;
}

/**
 * The first frame of a decoded picture, with its orientation tag already applied, so its width
 * and height are those a person sees.
 */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /**
   * Renders a new frameWidth × frameHeight picture: opaque black everywhere, then this whole
   * picture stretched into (0, 0)–(drawWidth, drawHeight) with medium-quality filtering.
   */
  renderOverBlack(
    frameWidth: number,
    frameHeight: number,
    drawWidth: number,
    drawHeight: number,
  ): Promise<RenderedFrame>;
  release(): void;
}

/** A rectangle of a picture in its own pixels (fractions allowed). */
export interface PictureRegion {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A decoded picture that can also draw a part of itself, so a photograph is read tile by tile from
 * its one decoded copy.
 */
export interface TileablePicture extends DecodedPicture {
  /**
   * Renders a new frameWidth × frameHeight picture: opaque black everywhere, then `region` of this
   * picture stretched into (0, 0)–(drawWidth, drawHeight) with medium-quality filtering.
   */
  renderRegionOverBlack(
    frameWidth: number,
    frameHeight: number,
    region: PictureRegion,
    drawWidth: number,
    drawHeight: number,
  ): Promise<RenderedFrame>;
}

/** A renderer whose pictures can be read tile by tile. */
export interface TileRenderer {
  /** Decodes an encoded picture file (any format the platform reads); fails as the decoder does. */
  decode(bytes: Uint8Array): Promise<TileablePicture>;
}

export interface PictureRenderer {
  /** Decodes an encoded picture file (any format the platform reads); fails as the decoder does. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

/** A picture file the engine reads only once it knows the model session is open. */
export interface PictureFile {
  readBytes(): Promise<Uint8Array>;
}

/**
 * A picture decoded before it reached the engine (on its way from the picker, say), of any size:
 * the engine prepares it as it is, without decoding a file again. Asked for only once the model
 * session is open; the engine releases it.
 */
export interface DecodedPictureSource {
  readDecoded(): Promise<DecodedPicture>;
}

/** What the engine recognises: a file it decodes itself, or a picture decoded before. */
export type PictureInput = PictureFile | DecodedPictureSource;
