// The whole recognition engine in a module worker: the picture comes in as a Blob, about 40 results
// go out, the 12.8 MB input tensor never crosses threads and the screen never waits for inference.
import { StateError } from '../../errors.ts';
import { RecognitionService } from '../recognitionService.ts';
import { bitmapPictureRenderer } from './bitmapPictureRenderer.ts';
import { webInferenceRuntime } from './webInferenceRuntime.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

declare const self: DedicatedWorkerGlobalScope;

function post(message: FromWorker): void {
  self.postMessage(message);
}

let service: RecognitionService | undefined;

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
  const { id, picture } = message;
  if (service === undefined) {
    post({ type: 'failure', id, failure: { state: true, message: 'De herkenning is niet ingesteld.' } });
    return;
  }
  service.recognize({ readBytes: async () => new Uint8Array(await picture.arrayBuffer()) }).then(
    (recognition) => post({ type: 'recognition', id, recognition }),
    (failure: unknown) => post({ type: 'failure', id, failure: failureMessage(failure) }),
  );
};

function failureMessage(failure: unknown): { state: boolean; message: string } {
  if (failure instanceof StateError) return { state: true, message: failure.message };
  return { state: false, message: failure instanceof Error ? failure.message : String(failure) };
}
