/*
 * Drives `WorkerRecognizer` from both ends: a test calls the recognizer as a screen would and
 * plays the worker's part itself by answering through `FakeWorker`. `recognizer()` collects the
 * workers in the order they are started, so `workers[1]` is the replacement for a stuck or crashed
 * `workers[0]`. Ids count up from 0 per recognizer, over recognitions and readings alike, and
 * answers name the id of the request they belong to. The stall tests use fake timers, so the limit
 * passes without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeFailure, StateError } from '../../errors.ts';
import { RecognitionCrashError, RecognitionTimeoutError } from '../recognitionFailures.ts';
import type { Recognition } from '../recognitionResult.ts';
import type { ReadingProgress, TabletReading } from '../tabletReading/tabletReading.ts';
import { supersedingRecognizer } from './supersedingRecognizer.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';
import { WorkerRecognizer } from './workerRecognizer.ts';

/** Stands in for the recognition worker: records what it was sent and answers when told. */
class FakeWorker {
  readonly received: ToWorker[] = [];
  /** What each message moved to the worker, by the message's place in `received`. */
  readonly transferred: Transferable[][] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(message: ToWorker, transfer: Transferable[] = []): void {
    this.received.push(message);
    // Pushed even when nothing is transferred, so that a message has the same index in both
    // arrays.
    this.transferred.push(transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** The ids of the recognitions this worker was asked for, in order. */
  asked(): number[] {
    return this.received.flatMap((m) => (m.type === 'recognize' ? [m.id] : []));
  }

  answer(message: FromWorker): void {
    // Runs the handler synchronously, so whatever it does before returning can be checked on the
    // next line without an await.
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  recognised(id: number, recognition: Recognition): void {
    this.answer({ type: 'recognition', id, recognition });
  }

  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
}

const stallLimitMs = 1000;

function recognizer() {
  const workers: FakeWorker[] = [];
  // The fake has the members of Worker that the recognizer uses.
  const start = () => workers[workers.push(new FakeWorker()) - 1] as unknown as Worker;
  const subject = new WorkerRecognizer(start, 'https://app.example/velmora/', { stallLimitMs });
  return { subject, workers };
}

const picture = new Blob(['jpeg']);

/** Stands in for a decoded bitmap: it only knows whether it was closed. */
function bitmap() {
  const fake = {
    closed: false,
    close() {
      fake.closed = true;
    },
  };
  return fake as typeof fake & ImageBitmap;
}
const pictureSize = { width: 400, height: 300 };
/**
 * Two recognitions that differ in their results, so a test can tell whose answer reached which
 * promise.
 */
const none: Recognition = { pictureSize, results: [] };
const one: Recognition = {
  pictureSize,
  results: [{ label: 'LA', score: 0.9, lowerLabel: 'la', box: [0, 0, 4, 4] }],
};

/** Whether a promise has settled by now, and how. */
async function state(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  const pending = Symbol('pending');
  const outcome = await Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    Promise.resolve(pending),
  ]);
  return outcome === pending ? 'pending' : outcome;
}

afterEach(() => {
  // Fake timers left on would hold up the timeouts of later tests.
  vi.useRealTimers();
});

describe('WorkerRecognizer', () => {
  it('configures one worker on first use and hands it one recognition at a time, in order', async () => {
    const { subject, workers } = recognizer();
    const first = subject.recognize(picture);
    const second = subject.recognize(picture);
    expect(workers).toHaveLength(1);
    expect(workers[0].received[0]).toEqual({
      type: 'configure',
      assetBase: 'https://app.example/velmora/',
      model: undefined,
    });
    // Both have been asked for, yet the worker has only id 0; id 1 waits in the recognizer until
    // the first answer.
    expect(workers[0].asked()).toEqual([0]);
    workers[0].recognised(0, none);
    await expect(first).resolves.toEqual(none);
    expect(workers[0].asked()).toEqual([0, 1]);
    workers[0].recognised(1, one);
    await expect(second).resolves.toEqual(one);
  });

  it('gives the engine its own failures back as state errors', async () => {
    const { subject, workers } = recognizer();
    const state = subject.recognize(picture);
    const other = subject.recognize(picture);
    workers[0].answer({
      type: 'failure',
      id: 0,
      failure: { state: true, message: 'Afbeelding kon niet worden voorbereid.' },
    });
    workers[0].answer({
      type: 'failure',
      id: 1,
      failure: { state: false, message: 'The source image could not be decoded.' },
    });
    const failures = await Promise.allSettled([state, other]);
    const reasons = failures.map((f) => (f.status === 'rejected' ? f.reason : undefined));
    expect(reasons[0]).toBeInstanceOf(StateError);
    // The `state` flag decides the text: true comes back as a `StateError`, described with the
    // prefix "Bad state: ", while false leaves the message as it is.
    expect(reasons.map(describeFailure)).toEqual([
      'Bad state: Afbeelding kon niet worden voorbereid.',
      'The source image could not be decoded.',
    ]);
  });

  it('passes model download progress to its listeners until they stop', () => {
    const { subject, workers } = recognizer();
    const seen: number[] = [];
    const stop = subject.onModelDownload((progress) => seen.push(progress.loadedBytes));
    void subject.recognize(picture);
    workers[0].answer({ type: 'modelDownload', loadedBytes: 10, totalBytes: 100 });
    stop();
    workers[0].answer({ type: 'modelDownload', loadedBytes: 100, totalBytes: 100 });
    expect(seen).toEqual([10]);
  });

  it('drops an aborted recognition that waits its turn and refuses one whose signal has aborted, closing their bitmaps', async () => {
    const { subject, workers } = recognizer();
    const sent = bitmap();
    const dropped = bitmap();
    const late = bitmap();
    const running = subject.recognize(sent);
    const waiter = new AbortController();
    const waiting = subject.recognize(dropped, waiter.signal);
    waiter.abort();
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' });
    await expect(subject.recognize(late, waiter.signal)).rejects.toMatchObject({ name: 'AbortError' });
    // The one sent moves to the worker without a copy; the worker closes it.
    expect(workers[0].received[1]).toEqual({ type: 'recognize', id: 0, picture: sent });
    // Index 1, because the configure message took index 0.
    expect(workers[0].transferred[1]).toEqual([sent]);
    // Ownership follows the hand-over: the sent bitmap is the worker's to close, so it stays open
    // here. The other two never leave the recognizer, which must close them itself or their pixels
    // would stay held.
    expect([sent.closed, dropped.closed, late.closed]).toEqual([false, true, true]);
    workers[0].recognised(0, one);
    await expect(running).resolves.toEqual(one);
    expect(workers[0].asked()).toEqual([0]);
  });

  it('lets a new picture supersede one being recognised: the old answer is never delivered', async () => {
    const { subject, workers } = recognizer();
    const recognize = supersedingRecognizer(subject);
    const old = recognize(picture);
    const next = recognize(picture);
    await expect(old).rejects.toMatchObject({ name: 'AbortError' });
    // The worker cannot stop a run half-way: the new picture goes once the old run has answered.
    expect(workers[0].asked()).toEqual([0]);
    // The outdated answer goes to no caller, but it tells the recognizer that the worker is free
    // for id 1.
    workers[0].recognised(0, one);
    expect(await state(next)).toBe('pending');
    expect(workers[0].asked()).toEqual([0, 1]);
    workers[0].recognised(1, none);
    await expect(next).resolves.toEqual(none);
  });

  it('gives up on a recognition without progress for the stall limit and replaces the stuck worker', async () => {
    vi.useFakeTimers();
    const { subject, workers } = recognizer();
    const stuck = subject.recognize(picture);
    const queued = subject.recognize(picture);
    // A model download that keeps coming in is progress, however long it takes in all.
    for (let chunk = 1; chunk <= 3; chunk++) {
      // Each pause ends 1 ms short of the limit. Three of them make 2997 ms, well past the 1000 ms
      // allowed, so the recognition survives only if each download message restarts the countdown.
      vi.advanceTimersByTime(stallLimitMs - 1);
      workers[0].answer({ type: 'modelDownload', loadedBytes: chunk, totalBytes: 10 });
    }
    expect(await state(stuck)).toBe('pending');
    vi.advanceTimersByTime(stallLimitMs);
    await expect(stuck).rejects.toBeInstanceOf(RecognitionTimeoutError);
    expect(workers[0].terminated).toBe(true);
    expect(workers).toHaveLength(2);
    expect(workers[1].received.map((m) => m.type)).toEqual(['configure', 'recognize']);
    // The queued recognition did not stall itself, so it moves to the new worker under the id it
    // already had.
    workers[1].recognised(1, one);
    await expect(queued).resolves.toEqual(one);
  });

  it('fails the recognition of a crashed worker and starts a new one next time', async () => {
    const { subject, workers } = recognizer();
    const pending = subject.recognize(picture);
    workers[0].crash('out of memory');
    await expect(pending).rejects.toThrow(new RecognitionCrashError('out of memory'));
    expect(workers[0].terminated).toBe(true);
    void subject.recognize(picture);
    expect(workers).toHaveLength(2);
    // The new worker knows nothing of the old one's setup, so configure must again be its first
    // message.
    expect(workers[1].received[0].type).toBe('configure');
  });

  it('warms one worker up once, and a replacement worker again', async () => {
    const { subject, workers } = recognizer();
    subject.warmUp();
    subject.warmUp();
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((m) => m.type)).toEqual(['configure', 'warmUp']);
    // The rejection is swallowed here, so that awaiting the promise below merely waits until the
    // crash has been dealt with.
    const crashed = subject.recognize(picture).catch(() => undefined);
    workers[0].crash('out of memory');
    await crashed;
    subject.warmUp();
    // The once-only rule counts per worker: the replacement has run nothing yet, so it is warmed
    // up too. The crashed recognition is absent from the list, as it has failed and is not sent
    // again.
    expect(workers[1].received.map((m) => m.type)).toEqual(['configure', 'warmUp']);
  });

  it('counts the end of a warm-up as progress of the recognition waiting for it', async () => {
    vi.useFakeTimers();
    const { subject, workers } = recognizer();
    subject.warmUp();
    const waiting = subject.recognize(picture);
    vi.advanceTimersByTime(stallLimitMs - 1);
    workers[0].answer({ type: 'warmedUp', runMs: 900 });
    // 999 ms before and 999 ms after the end of the warm-up make 1998 ms, nearly twice the limit;
    // without a restart at `warmedUp` the waiting recognition would time out here.
    vi.advanceTimersByTime(stallLimitMs - 1);
    workers[0].recognised(0, one);
    await expect(waiting).resolves.toEqual(one);
  });

  it('reads a tablet in turn, passing its progress on; a reading that moves on is not stuck', async () => {
    vi.useFakeTimers();
    const { subject, workers } = recognizer();
    const scan = subject.recognize(picture);
    const seen: ReadingProgress[] = [];
    const reading = subject.read(picture, { onProgress: (progress) => seen.push(progress) });
    workers[0].recognised(0, one);
    await expect(scan).resolves.toEqual(one);
    // The reading has id 1 because it shares the counter with the scan, which took 0.
    expect(workers[0].received.at(-1)).toEqual({ type: 'read', id: 1, picture });
    // Four messages, from 0 of 3 (the tiles are known, none is read) to 3 of 3, each 999 ms after
    // the one before: 3996 ms in all without a timeout.
    for (let done = 0; done <= 3; done++) {
      vi.advanceTimersByTime(stallLimitMs - 1);
      workers[0].answer({ type: 'readingProgress', id: 1, done, parts: 3 });
    }
    workers[0].answer({ type: 'reading', id: 1, reading: read });
    await expect(reading).resolves.toEqual(read);
    expect(seen.map((p) => p.done)).toEqual([0, 1, 2, 3]);
  });

  it('stops a running reading in the worker when aborted, and hands the worker on once it answers', async () => {
    const { subject, workers } = recognizer();
    const stop = new AbortController();
    const seen: ReadingProgress[] = [];
    const reading = subject.read(picture, { signal: stop.signal, onProgress: (p) => seen.push(p) });
    const next = subject.recognize(picture);
    stop.abort();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    // The caller has its rejection before the worker answers. The stop request is the last message
    // sent, so the waiting recognition is still held back while the worker is busy with id 0.
    expect(workers[0].received.at(-1)).toEqual({ type: 'stopReading', id: 0 });
    // Progress that was under way when the reading was aborted must not reach a caller that has
    // already been rejected.
    workers[0].answer({ type: 'readingProgress', id: 0, done: 1, parts: 3 });
    expect(seen).toEqual([]);
    // A stopped reading ends as a failure. The caller never sees this text, but its arrival marks
    // the turn as over.
    workers[0].answer({
      type: 'failure',
      id: 0,
      failure: { state: false, message: 'De lezing is gestopt.' },
    });
    // Checked without an await: the next recognition is handed over while the failure is being
    // delivered.
    expect(workers[0].asked()).toEqual([1]);
    workers[0].recognised(1, one);
    await expect(next).resolves.toEqual(one);
  });
});

/**
 * Declared below the tests that use it, which works because the test callbacks run only after the
 * whole module has been evaluated.
 */
const read: TabletReading = {
  pictureSize,
  signs: [
    {
      label: 'KA',
      score: 0.8,
      lowerLabel: 'ka',
      box: [0, 0, 4, 4],
      candidates: [{ label: 'KA', score: 0.8 }],
      presence: 0.8,
      uncertain: false,
      line: 1,
      position: 1,
    },
  ],
  lineCount: 1,
  scale: 1,
  parts: 1,
};
