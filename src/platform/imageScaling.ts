/** What the picker asks the scaling worker: the picked file and its limits. */
export interface ScaleRequest {
  readonly file: Blob;
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * The worker's answer: the scaled-down JPEG, `unchanged` when the picture already fits, or
 * `failed` with the decoder's description when the browser cannot decode it.
 */
export type ScaleAnswer =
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
