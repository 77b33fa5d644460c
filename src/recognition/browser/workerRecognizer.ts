import { StateError } from '../../errors.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import type { ModelDownloadProgress, Recognizer } from './recognizer.ts';
import type { FailureMessage, FromWorker, ToWorker } from './workerProtocol.ts';

interface Pending {
  readonly resolve: (results: RecognitionResult[]) => void;
  readonly reject: (failure: Error) => void;
}

/**
 * The main-thread side of the recognition worker. The worker, and with it the model session, is
 * started on the first recognition and kept alive, because opening a session is expensive; a worker
 * that crashed fails its pending recognitions and is started afresh by the next one.
 */
export class WorkerRecognizer implements Recognizer {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly downloadListeners = new Set<(progress: ModelDownloadProgress) => void>();
  /** Threads the runtime in the worker was set up with, once known. */
  threads: number | undefined;

  /**
   * @param startWorker makes the worker (the shared recognizer starts the app's own)
   * @param assetBase base URL of the app's assets
   * @param model another model asset than the shipped one
   */
  constructor(
    private readonly startWorker: () => Worker,
    private readonly assetBase: string,
    private readonly model?: string,
  ) {}

  recognize(picture: Blob): Promise<RecognitionResult[]> {
    const worker = this.running();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send(worker, { type: 'recognize', id, picture });
    });
  }

  onModelDownload(listener: (progress: ModelDownloadProgress) => void): () => void {
    this.downloadListeners.add(listener);
    return () => this.downloadListeners.delete(listener);
  }

  private running(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    worker.onerror = (event) => this.crashed(worker, event.message || 'De herkenning is gestopt.');
    worker.onmessageerror = () => this.crashed(worker, 'De herkenning gaf een onleesbaar antwoord.');
    this.send(worker, { type: 'configure', assetBase: this.assetBase, model: this.model });
    this.worker = worker;
    return worker;
  }

  private send(worker: Worker, message: ToWorker): void {
    worker.postMessage(message);
  }

  private receive(message: FromWorker): void {
    switch (message.type) {
      case 'results':
        this.settle(message.id)?.resolve(message.results);
        return;
      case 'failure':
        this.settle(message.id)?.reject(toError(message.failure));
        return;
      case 'modelDownload':
        for (const listener of this.downloadListeners) {
          listener({ loadedBytes: message.loadedBytes, totalBytes: message.totalBytes });
        }
        return;
      case 'threads':
        this.threads = message.threads;
        return;
    }
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    return pending;
  }

  private crashed(worker: Worker, description: string): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    for (const { reject } of this.pending.values()) reject(new Error(description));
    this.pending.clear();
  }
}

function toError(failure: FailureMessage): Error {
  return failure.state ? new StateError(failure.message) : new Error(failure.message);
}

let shared: WorkerRecognizer | undefined;

/** The app's one recognizer: its worker and model session live as long as the page. */
export function sharedRecognizer(): Recognizer {
  shared ??= new WorkerRecognizer(
    () =>
      new Worker(new URL('./recognition.worker.ts', import.meta.url), {
        type: 'module',
        name: 'recognition',
      }),
    document.baseURI,
  );
  return shared;
}
