// Scales a picked picture down and re-encodes it off the main thread: decoding, drawing and
// JPEG encoding of a camera photograph would otherwise hold the screen for a noticeable moment.
import { type ScaleAnswer, type ScaleRequest, scaledDownSize } from './imageScaling.ts';

declare const self: DedicatedWorkerGlobalScope;

async function scale({ file, maxWidth, quality }: ScaleRequest): Promise<ScaleAnswer> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledDownSize(bitmap.width, bitmap.height, maxWidth);
    if (!size) return { kind: 'unchanged' };
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return {
      kind: 'scaled',
      jpeg: await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }),
    };
  } finally {
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<ScaleRequest>) => {
  scale(event.data).then(
    (answer) => self.postMessage(answer),
    (failure: unknown) =>
      self.postMessage({
        kind: 'failed',
        message: failure instanceof Error ? failure.message : String(failure),
      }),
  );
};
