export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** A wider picture is scaled down to this width. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100, of a picture that had to be scaled down. */
  readonly quality: number;
}

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /** Resolves to nothing when the user cancels. */
  pickImage(options: PickImageOptions): Promise<File | undefined>;
}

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

/** Opens the system's file chooser (or camera) once; resolves with the file, or nothing when cancelled. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function limitWidth(file: File, maxWidth: number, quality: number): Promise<File> {
  let size: { width: number; height: number } | undefined;
  try {
    const probe = await createImageBitmap(file);
    size = scaledDownSize(probe.width, probe.height, maxWidth);
    probe.close();
  } catch {
    // Not a picture the browser can decode: hand it on as it is; the screen reports the failure.
    return file;
  }
  if (!size) return file;
  // The browser scales while decoding, off the main thread.
  const bitmap = await createImageBitmap(file, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new File([blob], jpegFileName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/** The browser's file chooser, with the rear camera for `camera` where the device has one. */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    // The chooser opens before the first await, while the tap still counts as the user's gesture.
    const file = await chooseFile(options.source);
    return file && limitWidth(file, options.maxWidth, options.quality);
  }
}

/** Answers picks from a list, in order, for tests: a file, nothing (cancelled) or a failure. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];

  constructor(private readonly answers: (File | undefined | Error)[]) {}

  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    this.requests.push(options);
    if (this.answers.length === 0) throw new Error('MemoryImagePicker has no answer left');
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
