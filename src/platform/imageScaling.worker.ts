// Scales a picked picture down and re-encodes it off the main thread: decoding, drawing and
// JPEG encoding of a camera photograph would otherwise hold the screen for a noticeable moment.
// When asked, the decoded picture goes out first, so a recognition need not wait for the JPEG nor
// decode it again.
import { type ScaleAnswer, type ScaleRequest, scaledDownSize } from './imageScaling.ts';

declare const self: DedicatedWorkerGlobalScope;

function answer(message: ScaleAnswer, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

async function scale({ file, maxWidth, quality, withBitmap }: ScaleRequest): Promise<ScaleAnswer> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledDownSize(bitmap.width, bitmap.height, maxWidth);
    if (!size) {
      if (withBitmap) answer({ kind: 'decoded', bitmap }, [bitmap]);
      return { kind: 'unchanged' };
    }
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    if (withBitmap) {
      const scaled = await createImageBitmap(canvas);
      answer({ kind: 'decoded', bitmap: scaled }, [scaled]);
    }
    return {
      kind: 'scaled',
      jpeg: await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }),
    };
  } finally {
    // Closing a bitmap sent away does nothing.
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<ScaleRequest>) => {
  scale(event.data).then(
    (outcome) => answer(outcome),
    (failure: unknown) =>
      answer({
        kind: 'failed',
        message: failure instanceof Error ? failure.message : String(failure),
      }),
  );
};
