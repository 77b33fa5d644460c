// The whole recognition engine in a module worker: the picture comes in as a file or a bitmap, about
// 40 results go out (or, for a reading of a whole tablet, its progress per tile and all its signs),
// the 12.8 MB input tensor never crosses threads and the screen never waits for inference.
import { StateError } from '../../errors.ts';
import { readingModelAsset } from '../modelFrame.ts';
import type { PictureInput, TileablePicture } from '../pictureRenderer.ts';
import { RecognitionService } from '../recognitionService.ts';
import { SignClassifier } from '../tabletReading/signClassifier.ts';
import { bitmapPicture, bitmapPictureRenderer, bitmapPixels } from './bitmapPictureRenderer.ts';
import { EngineTurns } from './engineTurns.ts';
import { webInferenceRuntime } from './webInferenceRuntime.ts';
import type { FailureMessage, FromWorker, ToWorker, WorkerPicture } from './workerProtocol.ts';

declare const self: DedicatedWorkerGlobalScope;

function post(message: FromWorker): void {
  self.postMessage(message);
}

let engine: EngineTurns | undefined;

/** Readings asked for and not ended, and those of them asked to stop. */
const readings = new Set<number>();
const stopping = new Set<number>();

function engineInput(picture: WorkerPicture): PictureInput {
  if (picture instanceof Blob) return { readBytes: async () => new Uint8Array(await picture.arrayBuffer()) };
  return { readDecoded: async () => bitmapPicture(picture) };
}

function warmUp(turns: EngineTurns): void {
  turns.warmUp().then(
    (runMs) => post({ type: 'warmedUp', runMs }),
    (failure: unknown) => post({ type: 'warmUpFailed', failure: failureMessage(failure) }),
  );
}

function recognize(turns: EngineTurns, id: number, picture: WorkerPicture): void {
  turns
    .recognize(engineInput(picture))
    .finally(() => {
      if (!(picture instanceof Blob)) picture.close();
    })
    .then(
      (recognition) => post({ type: 'recognition', id, recognition }),
      (failure: unknown) => post({ type: 'failure', id, failure: failureMessage(failure) }),
    );
}

/**
 * The picture of a reading as its decoded pixels, which the engine scales itself, so that the app
 * and the command line read one photograph alike.
 */
async function readingPicture(picture: WorkerPicture): Promise<TileablePicture> {
  if (!(picture instanceof Blob)) return bitmapPixels(picture);
  const bitmap = await createImageBitmap(picture);
  try {
    return bitmapPixels(bitmap);
  } finally {
    bitmap.close();
  }
}

function read(turns: EngineTurns, id: number, picture: WorkerPicture): void {
  readings.add(id);
  turns
    .read(() => readingPicture(picture), {
      onProgress: (progress) => post({ type: 'readingProgress', id, ...progress }),
      stopped: () => stopping.has(id),
    })
    .finally(() => {
      readings.delete(id);
      stopping.delete(id);
      if (!(picture instanceof Blob)) picture.close();
    })
    .then(
      (reading) => post({ type: 'reading', id, reading }),
      (failure: unknown) => post({ type: 'failure', id, failure: failureMessage(failure) }),
    );
}

self.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'configure') {
    const runtime = webInferenceRuntime({
      assetBase: message.assetBase,
      onModelDownload: (progress) => post({ type: 'modelDownload', ...progress }),
      onThreads: (threads) => post({ type: 'threads', threads }),
    });
    // The engine's diagnostic log is the browser console; the user never sees it.
    // biome-ignore lint/suspicious/noConsole: the diagnostic log's only sink in the browser
    const log = (line: string) => console.debug(line);
    const service = (model: string | undefined) =>
      new RecognitionService({ runtime, renderer: bitmapPictureRenderer, log, model });
    // A service opens its session on first use: the reading's models are fetched and opened only when
    // a reading is asked for, and then stay open for the next one.
    engine = new EngineTurns(service(message.model), service(readingModelAsset), new SignClassifier(runtime));
    return;
  }
  if (message.type === 'warmUp') {
    if (engine === undefined) post({ type: 'warmUpFailed', failure: notConfigured });
    else warmUp(engine);
    return;
  }
  if (message.type === 'stopReading') {
    if (readings.has(message.id)) stopping.add(message.id);
    return;
  }
  if (engine === undefined) {
    if (!(message.picture instanceof Blob)) message.picture.close();
    post({ type: 'failure', id: message.id, failure: notConfigured });
    return;
  }
  if (message.type === 'read') read(engine, message.id, message.picture);
  else recognize(engine, message.id, message.picture);
};

const notConfigured: FailureMessage = { state: true, message: 'De herkenning is niet ingesteld.' };

function failureMessage(failure: unknown): FailureMessage {
  if (failure instanceof StateError) return { state: true, message: failure.message };
  return { state: false, message: failure instanceof Error ? failure.message : String(failure) };
}
