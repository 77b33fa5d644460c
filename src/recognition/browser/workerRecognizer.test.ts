import { describe, expect, it } from 'vitest';
import { describeFailure, StateError } from '../../errors.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';
import { WorkerRecognizer } from './workerRecognizer.ts';

/** Stands in for the recognition worker: records what it was sent and answers when told. */
class FakeWorker {
  readonly received: ToWorker[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;

  postMessage(message: ToWorker): void {
    this.received.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(message: FromWorker): void {
    this.onmessage?.({ data: message } as MessageEvent<FromWorker>);
  }

  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
}

function recognizer() {
  const workers: FakeWorker[] = [];
  // The fake has the members of Worker that the recognizer uses.
  const start = () => workers[workers.push(new FakeWorker()) - 1] as unknown as Worker;
  return { recognizer: new WorkerRecognizer(start, 'https://app.example/velmora/'), workers };
}

const picture = new Blob(['jpeg']);

describe('WorkerRecognizer', () => {
  it('configures one worker on first use and answers each recognition by its id', async () => {
    const { recognizer: subject, workers } = recognizer();
    const first = subject.recognize(picture);
    const second = subject.recognize(picture);
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((m) => m.type)).toEqual(['configure', 'recognize', 'recognize']);
    expect(workers[0].received[0]).toEqual({
      type: 'configure',
      assetBase: 'https://app.example/velmora/',
      model: undefined,
    });
    const result = { label: 'LA', score: 0.9, lowerLabel: 'la', box: [0, 0, 4, 4] };
    workers[0].answer({ type: 'results', id: 1, results: [result] });
    workers[0].answer({ type: 'results', id: 0, results: [] });
    await expect(first).resolves.toEqual([]);
    await expect(second).resolves.toEqual([result]);
  });

  it('gives the engine its own failures back as state errors', async () => {
    const { recognizer: subject, workers } = recognizer();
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
    expect(reasons.map(describeFailure)).toEqual([
      'Bad state: Afbeelding kon niet worden voorbereid.',
      'The source image could not be decoded.',
    ]);
  });

  it('passes model download progress to its listeners until they stop', () => {
    const { recognizer: subject, workers } = recognizer();
    const seen: number[] = [];
    const stop = subject.onModelDownload((progress) => seen.push(progress.loadedBytes));
    void subject.recognize(picture);
    workers[0].answer({ type: 'modelDownload', loadedBytes: 10, totalBytes: 100 });
    stop();
    workers[0].answer({ type: 'modelDownload', loadedBytes: 100, totalBytes: 100 });
    expect(seen).toEqual([10]);
  });

  it('fails the pending recognitions of a crashed worker and starts a new one next time', async () => {
    const { recognizer: subject, workers } = recognizer();
    const pending = subject.recognize(picture);
    workers[0].crash('out of memory');
    await expect(pending).rejects.toThrow('out of memory');
    expect(workers[0].terminated).toBe(true);
    void subject.recognize(picture);
    expect(workers).toHaveLength(2);
    expect(workers[1].received[0].type).toBe('configure');
  });
});
