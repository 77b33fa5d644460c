// Scales a picked picture down and re-encodes it off the main thread: decoding, drawing and
// JPEG encoding of a camera photograph would otherwise hold the screen for a noticeable moment.
import { type ScaleAnswer, type ScaleRequest, scaledDownSize } from './imageScaling.ts';

declare const self: DedicatedWorkerGlobalScope;

async function scale({ file, maxWidth, quality }: ScaleRequest): Promise<ScaleAnswer> {
  let size: { width: number; height: number } | undefined;
  try {
    const probe = await createImageBitmap(file);
    size = scaledDownSize(probe.width, probe.height, maxWidth);
    probe.close();
  } catch {
    return { kind: 'unchanged' };
  }
  if (!size) return { kind: 'unchanged' };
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
