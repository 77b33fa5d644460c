/** What the picker asks the scaling worker: the picked file, its limits, and whether it wants the pixels. */
export interface ScaleRequest {
  readonly file: Blob;
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Whether to send the decoded (and scaled) picture as a bitmap as soon as it is drawn. */
  readonly withBitmap: boolean;
}

/**
 * The worker's answers. When asked, `decoded` comes first, with the picture as it will be returned
 * (scaled when it is too wide), before it is encoded. Then the scaled-down JPEG, `unchanged` when the
 * picture already fits, or `failed` with the decoder's description when the browser cannot decode it.
 */
export type ScaleAnswer =
  | { readonly kind: 'decoded'; readonly bitmap: ImageBitmap }
  | { readonly kind: 'scaled'; readonly jpeg: Blob }
  | { readonly kind: 'unchanged' }
  | {
      readonly kind: 'failed';
      readonly message: string;
    };

/** The size of a picture `width` by `height` scaled down to at most `maxWidth` wide; nothing when it fits. */
export function scaledDownSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } | undefined {
  if (width <= maxWidth) return undefined;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The name of the re-encoded file: the picked name with a .jpg extension. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}
