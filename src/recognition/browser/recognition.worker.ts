// The whole recognition engine in a module worker: the picture comes in as a file or a bitmap, about
// 40 results go out, the 12.8 MB input tensor never crosses threads and the screen never waits for
// inference.
import { StateError } from '../../errors.ts';
import type { PictureInput } from '../pictureRenderer.ts';
import { RecognitionService } from '../recognitionService.ts';
import { bitmapPicture, bitmapPictureRenderer } from './bitmapPictureRenderer.ts';
import { webInferenceRuntime } from './webInferenceRuntime.ts';
import type { FailureMessage, FromWorker, ToWorker, WorkerPicture } from './workerProtocol.ts';

declare const self: DedicatedWorkerGlobalScope;

function post(message: FromWorker): void {
  self.postMessage(message);
}

let service: RecognitionService | undefined;
/** The work asked for runs one piece at a time, in the order asked: a run never shares the session. */
let turn: Promise<unknown> = Promise.resolve();
/** Recognitions asked for and not yet begun: a warm-up gives way to them. */
let recognitionsWaiting = 0;

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const done = turn.then(work);
  turn = done.catch(() => undefined);
  return done;
}

/** Lets the messages that arrived meanwhile in first. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

function engineInput(picture: WorkerPicture): PictureInput {
  if (picture instanceof Blob) return { readBytes: async () => new Uint8Array(await picture.arrayBuffer()) };
  return { readDecoded: async () => bitmapPicture(picture) };
}

function warmUp(engine: RecognitionService): void {
  inTurn(async () => {
    await engine.getSession();
    await nextTask();
    if (recognitionsWaiting > 0) return undefined;
    const start = performance.now();
    await engine.warmUp();
    return performance.now() - start;
  }).then(
    (runMs) => post({ type: 'warmedUp', runMs }),
    (failure: unknown) => post({ type: 'warmUpFailed', failure: failureMessage(failure) }),
  );
}

function recognize(engine: RecognitionService, id: number, picture: WorkerPicture): void {
  recognitionsWaiting++;
  inTurn(() => {
    recognitionsWaiting--;
    return engine.recognize(engineInput(picture));
  })
    .finally(() => {
      if (!(picture instanceof Blob)) picture.close();
    })
    .then(
      (recognition) => post({ type: 'recognition', id, recognition }),
      (failure: unknown) => post({ type: 'failure', id, failure: failureMessage(failure) }),
    );
}

self.onmessage = (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'configure') {
    service = new RecognitionService({
      runtime: webInferenceRuntime({
        assetBase: message.assetBase,
        onModelDownload: (progress) => post({ type: 'modelDownload', ...progress }),
        onThreads: (threads) => post({ type: 'threads', threads }),
      }),
      renderer: bitmapPictureRenderer,
      // The engine's diagnostic log is the browser console; the user never sees it.
      // biome-ignore lint/suspicious/noConsole: the diagnostic log's only sink in the browser
      log: (line) => console.debug(line),
      model: message.model,
    });
    return;
  }
  if (message.type === 'warmUp') {
    if (service === undefined) post({ type: 'warmUpFailed', failure: notConfigured });
    else warmUp(service);
    return;
  }
  if (service === undefined) {
    if (!(message.picture instanceof Blob)) message.picture.close();
    post({ type: 'failure', id: message.id, failure: notConfigured });
    return;
  }
  recognize(service, message.id, message.picture);
};

const notConfigured: FailureMessage = { state: true, message: 'De herkenning is niet ingesteld.' };

function failureMessage(failure: unknown): FailureMessage {
  if (failure instanceof StateError) return { state: true, message: failure.message };
  return { state: false, message: failure instanceof Error ? failure.message : String(failure) };
}
