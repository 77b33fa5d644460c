import { StateError } from '../../errors.ts';
import { RecognitionCrashError, RecognitionTimeoutError } from '../recognitionFailures.ts';
import type { Recognition } from '../recognitionResult.ts';
import type { ReadingProgress, TabletReading } from '../tabletReading/tabletReading.ts';
import type { ModelDownloadProgress, ReadingRequest, Recognizer } from './recognizer.ts';
import type { FailureMessage, FromWorker, ToWorker, WorkerPicture } from './workerProtocol.ts';

/**
 * How long a recognition may go without a sign of progress before its worker counts as stuck.
 * Opening the session, preparing a phone photograph and a run of a large model on one thread of a
 * slow phone take a few seconds each; a model download restarts the count with every chunk.
 */
export const defaultStallLimitMs = 60_000;

/** The worker's answers that settle a job. */
type Answer = Extract<FromWorker, { readonly type: 'recognition' | 'reading' }>;

interface Job {
  readonly id: number;
  readonly kind: 'recognize' | 'read';
  readonly picture: WorkerPicture;
  /** Settles the job with the worker's answer. */
  readonly answer: (message: Answer) => void;
  readonly reject: (failure: unknown) => void;
  readonly onProgress?: (progress: ReadingProgress) => void;
  /** Removes the abort listener; called when the job settles. */
  forget: () => void;
}

const unexpectedAnswer = 'De herkenning gaf een onleesbaar antwoord.';

/**
 * The main-thread side of the recognition worker. The worker, and with it the model session, is
 * started on the first recognition, reading or warm-up and kept alive, because opening a session is
 * expensive. It runs one recognition or reading at a time; the others wait their turn. One that
 * shows no progress within the stall limit, or whose worker crashes, fails, and its worker is
 * stopped and replaced for the next one.
 */
export class WorkerRecognizer implements Recognizer {
  private worker: Worker | undefined;
  /** Whether the current worker has been asked to warm up. */
  private warmedUp = false;
  private nextId = 0;
  /** The job the worker is working on; an aborted job stays here, answerless, until the worker is free. */
  private running: { readonly job: Job; aborted: boolean } | undefined;
  private readonly waiting: Job[] = [];
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly downloadListeners = new Set<(progress: ModelDownloadProgress) => void>();
  /** Threads the runtime in the worker was set up with, once known. */
  threads: number | undefined;

  /**
   * @param startWorker makes the worker (the shared recognizer starts the app's own)
   * @param assetBase base URL of the app's assets
   * @param options another model asset than the shipped one, another stall limit
   */
  constructor(
    private readonly startWorker: () => Worker,
    private readonly assetBase: string,
    private readonly options: { readonly model?: string; readonly stallLimitMs?: number } = {},
  ) {}

  recognize(picture: WorkerPicture, signal?: AbortSignal): Promise<Recognition> {
    return this.enqueue('recognize', picture, signal, (resolve, reject) => (message) => {
      if (message.type === 'recognition') resolve(message.recognition);
      else reject(new RecognitionCrashError(unexpectedAnswer));
    });
  }

  read(picture: WorkerPicture, request: ReadingRequest = {}): Promise<TabletReading> {
    return this.enqueue(
      'read',
      picture,
      request.signal,
      (resolve, reject) => (message) => {
        if (message.type === 'reading') resolve(message.reading);
        else reject(new RecognitionCrashError(unexpectedAnswer));
      },
      request.onProgress,
    );
  }

  private enqueue<T>(
    kind: Job['kind'],
    picture: WorkerPicture,
    signal: AbortSignal | undefined,
    answering: (resolve: (value: T) => void, reject: (failure: unknown) => void) => Job['answer'],
    onProgress?: (progress: ReadingProgress) => void,
  ): Promise<T> {
    if (signal?.aborted) {
      dropPicture(picture);
      return Promise.reject(signal.reason);
    }
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => this.abort(job, signal?.reason);
      const job: Job = {
        id: this.nextId++,
        kind,
        picture,
        answer: answering(resolve, reject),
        reject,
        onProgress,
        forget: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(job);
      this.startNext();
    });
  }

  warmUp(): void {
    const worker = this.started();
    if (this.warmedUp) return;
    this.warmedUp = true;
    this.send(worker, { type: 'warmUp' });
  }

  onModelDownload(listener: (progress: ModelDownloadProgress) => void): () => void {
    this.downloadListeners.add(listener);
    return () => this.downloadListeners.delete(listener);
  }

  private startNext(): void {
    if (this.running !== undefined) return;
    const job = this.waiting.shift();
    if (job === undefined) return;
    this.running = { job, aborted: false };
    const { id, kind, picture } = job;
    this.send(this.started(), { type: kind, id, picture }, picture instanceof Blob ? [] : [picture]);
    this.watch();
  }

  /**
   * An aborted job settles at once; one the worker is running keeps the worker until it answers. A
   * reading is asked to stop, so that it answers before its next tile.
   */
  private abort(job: Job, reason: unknown): void {
    const place = this.waiting.indexOf(job);
    if (place >= 0) {
      this.waiting.splice(place, 1);
      dropPicture(job.picture);
    } else if (this.running?.job === job) {
      this.running.aborted = true;
      if (job.kind === 'read' && this.worker !== undefined)
        this.send(this.worker, { type: 'stopReading', id: job.id });
    } else return;
    job.forget();
    job.reject(reason);
  }

  private started(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data);
    worker.onerror = (event) =>
      this.replace(worker, new RecognitionCrashError(event.message || 'De herkenning is gestopt.'));
    worker.onmessageerror = () =>
      this.replace(worker, new RecognitionCrashError('De herkenning gaf een onleesbaar antwoord.'));
    this.send(worker, { type: 'configure', assetBase: this.assetBase, model: this.options.model });
    this.worker = worker;
    this.warmedUp = false;
    return worker;
  }

  private send(worker: Worker, message: ToWorker, transfer: Transferable[] = []): void {
    worker.postMessage(message, transfer);
  }

  /** (Re)starts the count towards the stall limit of the running job. */
  private watch(): void {
    clearTimeout(this.stallTimer);
    const worker = this.worker;
    const limit = this.options.stallLimitMs ?? defaultStallLimitMs;
    this.stallTimer = setTimeout(() => {
      if (worker === undefined) return;
      const seconds = Math.round(limit / 1000);
      this.replace(worker, new RecognitionTimeoutError(`De herkenning gaf ${seconds} s lang geen antwoord.`));
    }, limit);
  }

  private receive(message: FromWorker): void {
    switch (message.type) {
      case 'recognition':
      case 'reading':
        this.finish(message.id, (job) => job.answer(message));
        return;
      case 'readingProgress':
        // A reading that moves on to its next tile is not a stuck worker, however many tiles it has.
        if (this.running?.job.id !== message.id) return;
        this.watch();
        if (!this.running.aborted)
          this.running.job.onProgress?.({ done: message.done, parts: message.parts });
        return;
      case 'failure':
        this.finish(message.id, (job) => job.reject(toError(message.failure)));
        return;
      case 'warmedUp':
      case 'warmUpFailed':
        // A job that waited for the warm-up's turn has a working worker.
        if (this.running !== undefined) this.watch();
        return;
      case 'modelDownload':
        // A download that makes progress is not a stuck worker, however long it takes.
        if (this.running !== undefined) this.watch();
        for (const listener of this.downloadListeners) {
          listener({ loadedBytes: message.loadedBytes, totalBytes: message.totalBytes });
        }
        return;
      case 'threads':
        this.threads = message.threads;
        return;
    }
  }

  private finish(id: number, settle: (job: Job) => void): void {
    const running = this.running;
    if (running?.job.id !== id) return;
    clearTimeout(this.stallTimer);
    this.running = undefined;
    if (!running.aborted) {
      running.job.forget();
      settle(running.job);
    }
    this.startNext();
  }

  /** Stops a crashed or stuck worker, fails the job it was running and lets a new worker take the rest. */
  private replace(worker: Worker, failure: Error): void {
    worker.terminate();
    if (this.worker !== worker) return;
    this.worker = undefined;
    clearTimeout(this.stallTimer);
    const running = this.running;
    this.running = undefined;
    if (running !== undefined && !running.aborted) {
      running.job.forget();
      running.job.reject(failure);
    }
    this.startNext();
  }
}

/** A bitmap that never reaches the worker is closed here, so its pixels do not wait for the collector. */
function dropPicture(picture: WorkerPicture): void {
  if (!(picture instanceof Blob)) picture.close();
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
