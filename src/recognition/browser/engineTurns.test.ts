/*
 * Checks how warm-ups, recognitions and tablet readings share the engines, using a fake runtime
 * that records the inputs of each run and the models opened. A gate holds the sessions back until
 * a test calls `open`, so a test can queue work while a session is still opening. Whether a run
 * was a warm-up is told from its input: black for a warm-up, white for a picture.
 */
import { describe, expect, it } from 'vitest';
import { fixedOutputs } from '../fixedDetections.ts';
import { blackTensor } from '../imagePreparation.ts';
import { RecognitionService } from '../recognitionService.ts';
import { SignClassifier } from '../tabletReading/signClassifier.ts';
import { emptyPictureFile, FakeRuntime, fakePicture, fakeRenderer } from '../testDoubles.test-support.ts';
import { EngineTurns } from './engineTurns.ts';

/**
 * Turns over a scan's engine and a reading's with its sign classifier (three models on one runtime,
 * named so that each one's contract holds) whose sessions open when the test says so.
 */
function turns() {
  const runtime = new FakeRuntime({
    inputNames: ['crops'],
    outputNames: ['logits', 'boxes'],
    outputs: fixedOutputs([]),
  });
  // A placeholder until the promise below is made; its executor runs at once, so the `open`
  // returned at the end is already the real resolver.
  let open = () => {};
  runtime.gate = new Promise((resolve) => {
    open = resolve;
  });
  const engine = (model: string) =>
    new RecognitionService({
      runtime,
      renderer: fakeRenderer(1333, 800, [255, 255, 255, 255]),
      log: () => {},
      model,
    });
  const subject = new EngineTurns(
    engine('scan.onnx'),
    engine('reading.onnx'),
    new SignClassifier(runtime, 'classifier.onnx'),
  );
  return { subject, runtime, open };
}

/**
 * The first value is enough to tell the frames apart, because the pictures used here are plain
 * white. A run without values counts as not black.
 */
const isBlack = (values: ArrayLike<number> | undefined) => values?.[0] === blackTensor(1)[0];

describe('EngineTurns', () => {
  it('warms up on a black frame when nothing else is asked for, then recognises in turn', async () => {
    const { subject, runtime, open } = turns();
    const warm = subject.warmUp();
    open();
    expect(await warm).toBeGreaterThanOrEqual(0);
    await subject.recognize(emptyPictureFile);
    expect(runtime.runInputs.map(isBlack)).toEqual([true, false]);
  });

  it('gives way to a recognition asked for while the session opens: the warm-up runs nothing', async () => {
    const { subject, runtime, open } = turns();
    const warm = subject.warmUp();
    // Asked for before `open()`, so the warm-up is still waiting for its session when the
    // recognition arrives.
    const recognition = subject.recognize(emptyPictureFile);
    open();
    expect(await warm).toBeUndefined();
    await recognition;
    expect(runtime.runInputs.map(isBlack)).toEqual([false]);
    // The warm-up that gave way still leaves its session to the recognition, so there is no second
    // opening.
    expect(runtime.sessionsOpened).toBe(1);
  });

  it('passes an opening failure on, and the recognition after it opens the session again', async () => {
    const { subject, runtime, open } = turns();
    // A single failure is listed: the warm-up meets it, and the recognition afterwards can open
    // the session.
    runtime.openingFailures = [new Error('no model')];
    const warm = subject.warmUp();
    open();
    await expect(warm).rejects.toThrow('no model');
    await expect(subject.recognize(emptyPictureFile)).resolves.toMatchObject({ results: [] });
  });

  it('reads a tablet in its turn, and a warm-up gives way to it; the picture is released after', async () => {
    const { subject, runtime, open } = turns();
    const released: string[] = [];
    const warm = subject.warmUp();
    const reading = subject.read(async () => fakePicture(1333, 800, [255, 255, 255, 255], released), {});
    open();
    expect(await warm).toBeUndefined();
    // A plain white picture: the first pass and the closer look find no sign, no tile shows a tablet.
    await expect(reading).resolves.toMatchObject({ signs: [], parts: 0 });
    // Two runs, neither of them black: both belong to the reading, and the warm-up added none.
    expect(runtime.runInputs.map(isBlack)).toEqual([false, false]);
    expect(released).toContain('picture');
  });

  it('scans with the scan model and opens the reading’s models only for a reading, then keeps them open', async () => {
    const { subject, runtime, open } = turns();
    // A resolved gate stays resolved, so the reading's models, first needed later, are not held
    // back either.
    open();
    await subject.warmUp();
    await subject.recognize(emptyPictureFile);
    expect(runtime.modelsOpened).toEqual(['scan.onnx']);
    const white = async () => fakePicture(1333, 800, [255, 255, 255, 255]);
    await subject.read(white, {});
    await subject.read(white, {});
    await subject.recognize(emptyPictureFile);
    // The second reading and the last recognition add no entry; a model opened again would appear
    // twice.
    expect(runtime.modelsOpened).toEqual(['scan.onnx', 'reading.onnx', 'classifier.onnx']);
  });

  it('fails a reading whose model cannot open before it decodes the picture', async () => {
    const { subject, runtime, open } = turns();
    runtime.openingFailures = [new Error('no model')];
    // Set only inside the callback that supplies the picture, so it still being false proves that
    // the callback never ran.
    let decoded = false;
    const reading = subject.read(async () => {
      decoded = true;
      return fakePicture(10, 10);
    }, {});
    open();
    await expect(reading).rejects.toThrow('no model');
    expect(decoded).toBe(false);
  });
});
