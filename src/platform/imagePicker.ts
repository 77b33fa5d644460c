import { chooseFile } from './fileChooser.ts';
import { jpegFileName, type ScaleAnswer, type ScaleRequest } from './imageScaling.ts';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** A wider picture is scaled down to this width. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100, of a picture that had to be scaled down. */
  readonly quality: number;
  /** Called with the chosen file, as it is, once the user has chosen it, before it is read and scaled. */
  readonly onChosen?: (file: File) => void;
  /**
   * Called with the chosen picture decoded, and scaled when it was too wide, as soon as it is: before
   * the scaled picture is encoded as the JPEG that the pick returns. The callee owns the bitmap and
   * closes it. Not called when the picture cannot be decoded.
   */
  readonly onDecoded?: (bitmap: ImageBitmap) => void;
}

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /** Resolves to nothing when the user cancels; rejects when the picture cannot be decoded. */
  pickImage(options: PickImageOptions): Promise<File | undefined>;
}

function startScalingWorker(): Worker {
  return new Worker(new URL('./imageScaling.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image scaling',
  });
}

/**
 * Scales a picture wider than `maxWidth` down to that width, as JPEG, in the worker given, which it
 * stops afterwards; the worker decodes every picture to learn its width, so one it cannot decode
 * fails here.
 */
function limitWidth(worker: Worker, file: File, options: PickImageOptions): Promise<File> {
  const { maxWidth, quality, onDecoded } = options;
  return new Promise<File>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ScaleAnswer>) => {
      const answer = event.data;
      if (answer.kind === 'decoded') {
        onDecoded?.(answer.bitmap);
      } else if (answer.kind === 'scaled') {
        resolve(
          new File([answer.jpeg], jpegFileName(file.name), { type: 'image/jpeg', lastModified: Date.now() }),
        );
      } else if (answer.kind === 'unchanged') {
        resolve(file);
      } else {
        reject(new Error(answer.message));
      }
    };
    worker.onerror = (event) => reject(new Error(event.message || 'The picture could not be scaled.'));
    const request: ScaleRequest = { file, maxWidth, quality, withBitmap: onDecoded !== undefined };
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/** The browser's file chooser, with the rear camera for `camera` where the device has one. */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<File | undefined> {
    // The scaling worker starts while the user chooses, so the chosen picture need not wait for it.
    const worker = startScalingWorker();
    // The chooser opens before the first await, while the tap still counts as the user's gesture.
    const file = await chooseFile('image/*', options.source === 'camera' ? 'environment' : undefined);
    if (file === undefined) {
      worker.terminate();
      return undefined;
    }
    options.onChosen?.(file);
    return limitWidth(worker, file, options);
  }
}
