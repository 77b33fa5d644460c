/*
 * Drives the recognition engine end to end over fake parts: a runtime that answers with fixed
 * logits and boxes, and a renderer that reports a chosen picture size. A test places queries in
 * model pixels, runs `recognize` or `detect`, and checks both the results and the diagnostic
 * lines, since the lines count what was dropped on the way. The later groups count tensors and
 * sessions made and released, so a leak, a double release or a second opening shows as a wrong
 * number. Sessions open lazily, which lets a test set the runtime's gate or failures after
 * building the service.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure, StateError } from '../errors.ts';
import { classLabels } from './classLabels.ts';
import { type FixedQuery, fixedOutputs } from './fixedDetections.ts';
import { blackTensor, imageNotPreparedMessage } from './imagePreparation.ts';
import { disposedMessage } from './modelSession.ts';
import {
  missingOutputMessage,
  modelContractMessage,
  outputShapeMessage,
  RecognitionService,
} from './recognitionService.ts';
import {
  emptyPictureFile,
  type FakeModel,
  FakeRuntime,
  fakePicture,
  fakeRenderer,
} from './testDoubles.test-support.ts';

/**
 * Indices are looked up by label, so the tests follow the model's class order. The tie test
 * further down needs LA to come before TA.
 */
const la = classLabels.indexOf('LA');
const ta = classLabels.indexOf('TA');
const ma = classLabels.indexOf('MA');

/** A service over fixed model outputs for a picture of the given size, with its diagnostic lines. */
function engine(model: FakeModel, width = 1333, height = 800) {
  const runtime = new FakeRuntime(model);
  const lines: string[] = [];
  const service = new RecognitionService({
    runtime,
    renderer: fakeRenderer(width, height),
    log: (line) => lines.push(line),
  });
  return { service, runtime, lines };
}

/**
 * The keys become the output names that the service looks up, so they have to match the names the
 * fake session reports.
 */
function withQueries(queries: readonly FixedQuery[], options?: { layers?: number; defaultLogit?: number }) {
  const { logits, boxes } = fixedOutputs(queries, options);
  return { outputs: { logits, boxes } };
}

/** A box of width × height model pixels with its top-left corner at (left, top), as model fractions. */
function modelBox(
  left: number,
  top: number,
  width: number,
  height: number,
): [number, number, number, number] {
  // The model gives a box as centre x, centre y, width and height, each a fraction of the 1333 ×
  // 800 frame. The box (100, 100, 100, 100) has its centre at 150, 150 and so becomes 150/1333,
  // 0.1875, 100/1333, 0.125.
  return [(left + width / 2) / 1333, (top + height / 2) / 800, width / 1333, height / 800];
}

const centreBox = modelBox(100, 100, 100, 100);

/**
 * Gives undefined when no such line was written, which fails the comparisons made on it.
 */
function thresholdLine(lines: readonly string[]): string | undefined {
  return lines.find((line) => line.includes('queriesAboveThreshold'));
}

describe('RecognitionService.recognize decoding', () => {
  // The sigmoid of 0 is exactly 0.5, so the first case pins the threshold as inclusive. A logit of
  // -1e-7 gives about 0.499999975, which a comparison with a tolerance would wrongly let through.
  it.each([
    ['exactly 0.5 is kept and counted', 0, 1, 1],
    ['just below 0.5 is neither kept nor counted', -1e-7, 0, 0],
  ])('a best score of %s', async (_, logit, passed, valid) => {
    const { service, lines } = engine(withQueries([{ query: 7, logits: { [la]: logit }, box: centreBox }]));
    const results = (await service.recognize(emptyPictureFile)).results;
    expect(results).toHaveLength(valid);
    expect(thresholdLine(lines)).toBe(
      `[Velmora][ONNX] queriesAboveThreshold=${passed}; validBoxes=${valid}; threshold=0.5`,
    );
  });

  // The passed count looks at the score alone; the box is judged afterwards, so the two counts
  // differ here. In the padding case the scale is 800/2000 = 0.4, the picture fills x 0 to 400,
  // and a box from 500 to 600 has nothing left after the cut. NaN makes every ordering comparison
  // false, so the size check must reject a box that does not prove large enough.
  it.each<[string, [number, number, number, number]]>([
    ['zero width', [0.2, 0.2, 0, 0.1]],
    ['only in the padding', modelBox(500, 10, 100, 100)],
    ['not numbers', [Number.NaN, Number.NaN, 0.1, 0.1]],
  ])('a confident query whose box is %s counts as passed but gives no result', async (_, box) => {
    // 1000 × 2000 sits in the left 400 model pixels.
    const { service, lines } = engine(withQueries([{ query: 0, logits: { [la]: 5 }, box }]), 1000, 2000);
    expect((await service.recognize(emptyPictureFile)).results).toEqual([]);
    expect(thresholdLine(lines)).toContain('queriesAboveThreshold=1; validBoxes=0;');
  });

  it.each([
    [2, 1],
    [1, 0],
  ])('keeps a box %i source pixels wide only when that is at least 2 (%i result)', async (width, count) => {
    // A box over the whole frame is cut to the picture, which is 2 or 1 model pixels wide at scale 1.
    const box: [number, number, number, number] = [0.5, 0.5, 1.5, 1.5];
    const { service, lines } = engine(withQueries([{ query: 0, logits: { [la]: 5 }, box }]), width, 800);
    const results = (await service.recognize(emptyPictureFile)).results;
    // The box reaches from -0.25 to 1.25 of the frame on both axes, so the cut alone decides its
    // size: [0, 0, 2, 800] for the wider picture.
    expect(results.map((r) => r.box)).toEqual(count === 1 ? [[0, 0, 2, 800]] : []);
    expect(thresholdLine(lines)).toContain(`queriesAboveThreshold=1; validBoxes=${count};`);
  });

  it('reports the size of the picture it decoded', async () => {
    const { service } = engine(withQueries([]), 1000, 2000);
    // The size is that of the source, not the 400 × 800 it is scaled to for the model.
    expect((await service.recognize(emptyPictureFile)).pictureSize).toEqual({ width: 1000, height: 2000 });
  });

  it('cuts a box at the scaled picture before mapping it back', async () => {
    // scale 0.4: model x 300..666 is cut at 400, which is source x 1000.
    const box = modelBox(300, 100, 366, 200);
    // Without the cut the right edge would map to 666 / 0.4 = 1665, outside the picture. The other
    // edges are plain divisions by 0.4: 300 becomes 750 and 100 becomes 250.
    const { service } = engine(withQueries([{ query: 3, logits: { [ta]: 3 }, box }]), 1000, 2000);
    const [result] = (await service.recognize(emptyPictureFile)).results;
    expect(result.box[0]).toBeCloseTo(750, 3);
    // The cut edge must land exactly on the picture's width, while the edges computed from
    // fractions are compared with a tolerance.
    expect(result.box[2]).toBe(1000);
    expect(result.box[1]).toBeCloseTo(250, 3);
    expect(result.box[3]).toBeCloseTo(750, 3);
  });

  // The renaming touches the result's label only, so the log still tells which class won. The
  // logits 2 and 1 give 0.8808 and 0.7311, hence the gap of 0.1497.
  it('names "MA" as "LA" while its score line names "MA"', async () => {
    const logits = { [ma]: 2, [ta]: 1 };
    const { service, lines } = engine(withQueries([{ query: 12, logits, box: centreBox }]));
    const [result] = (await service.recognize(emptyPictureFile)).results;
    expect([result.label, result.lowerLabel]).toEqual(['LA', 'la']);
    expect(result.score).toBe(1 / (1 + Math.exp(-2)));
    expect(lines).toContain(
      '[Velmora][SCORE] query=12 top=MA score=0.8808 rawLogit=2.0000 runnerUp=TA:0.7311 gap=0.1497',
    );
  });

  it('writes the names and ranges lines', async () => {
    const { service, lines } = engine(withQueries([{ query: 0, logits: { [la]: 3.5 }, box: centreBox }]));
    (await service.recognize(emptyPictureFile)).results;
    // These two lines come first because `outputValues` writes them before it checks the lengths
    // and before any query is decoded.
    expect(lines[0]).toBe('[Velmora][ONNX] inputs=[images]; outputs=[logits, boxes]');
    // The counts are 6 × 300 × 173 = 311400 and 6 × 300 × 4 = 7200. The highest logit is the 3.5
    // set here, and the highest box value is the centre's y, 150/800 = 0.1875.
    expect(lines[1]).toMatch(
      /^\[Velmora\]\[ONNX\] logits=311400 range=-20\.\.3\.5; boxes=7200 range=0\.\.0\.1875$/,
    );
  });

  it('keeps the lowest class among equal probabilities, and a non-number never wins', async () => {
    // LA and TA tie at 0.7311, so the gap is 0. The NaN sits at class 0, where a search that
    // starts from the first value and asks for a greater one would stay stuck on it.
    const logits = { 0: Number.NaN, [ta]: 1, [la]: 1 };
    const { service, lines } = engine(withQueries([{ query: 0, logits, box: centreBox }]));
    const [result] = (await service.recognize(emptyPictureFile)).results;
    expect(result.label).toBe('LA');
    expect(lines.find((line) => line.startsWith('[Velmora][SCORE]'))).toContain(
      'runnerUp=TA:0.7311 gap=0.0000',
    );
  });

  it('decodes the last decoder layer only', async () => {
    const { logits, boxes } = fixedOutputs([]);
    // Fills the first five of the six layers with confident logits, and the next line gives every
    // layer a usable box. Reading any layer but the last would therefore produce results.
    logits.fill(9, 0, 5 * 300 * 173);
    boxes.fill(0.1);
    const { service } = engine({ outputs: { logits, boxes } });
    expect((await service.recognize(emptyPictureFile)).results).toEqual([]);
  });

  it('gives an empty list when every logit is very negative', async () => {
    // Math.exp(1000) is Infinity, so this checks that extreme logits end as a probability of 0 and
    // not as NaN.
    const { service, lines } = engine(withQueries([], { defaultLogit: -1000 }));
    expect((await service.recognize(emptyPictureFile)).results).toEqual([]);
    expect(thresholdLine(lines)).toContain('queriesAboveThreshold=0; validBoxes=0;');
  });

  it('returns 40 of 50 confident queries, best first, and writes 30 score lines', async () => {
    // The boxes stand on a grid of ten by five with steps of 120 and 150 pixels. At 100 pixels
    // square they do not overlap and stay inside the frame, so suppression removes none and the
    // cap alone brings 50 down to 40. Scores rise with the query number, so best first is the
    // reverse of query order.
    const queries = Array.from({ length: 50 }, (_, q) => ({
      query: q,
      logits: { [la]: 1 + q / 10 },
      box: modelBox((q % 10) * 120, Math.floor(q / 10) * 150, 100, 100),
    }));
    const { service, lines } = engine(withQueries(queries));
    const results = (await service.recognize(emptyPictureFile)).results;
    expect(results).toHaveLength(40);
    expect(results.map((r) => r.score)).toEqual([...results.map((r) => r.score)].sort((a, b) => b - a));
    expect(lines.filter((line) => line.startsWith('[Velmora][SCORE]'))).toHaveLength(30);
    // Both counts are taken before suppression and the cap, so they stay at 50 although 40 results
    // are returned.
    expect(thresholdLine(lines)).toContain('queriesAboveThreshold=50; validBoxes=50;');
  });

  it('suppresses same-label overlaps after sorting', async () => {
    // The two LA boxes share 90 × 100 of a union of 11000 pixels, an overlap of about 0.82. Query
    // 1 has the better score but comes later, so suppressing in query order would keep the wrong
    // one. TA covers the same place as query 0 and stays because its label differs.
    const queries = [
      { query: 0, logits: { [la]: 1 }, box: modelBox(100, 100, 100, 100) },
      { query: 1, logits: { [la]: 4 }, box: modelBox(110, 100, 100, 100) },
      { query: 2, logits: { [ta]: 2 }, box: modelBox(100, 100, 100, 100) },
    ];
    const { service } = engine(withQueries(queries));
    const results = (await service.recognize(emptyPictureFile)).results;
    expect(results.map((r) => r.label)).toEqual(['LA', 'TA']);
    expect(results[0].score).toBe(1 / (1 + Math.exp(-4)));
  });
});

describe('RecognitionService.detect candidates', () => {
  const ka = classLabels.indexOf('KA');
  // The mapping returns the box as it is, so results stay in model pixels and the whole frame
  // counts as picture.
  const placement = { resizedWidth: 1333, resizedHeight: 800, modelBoxToSource: (...box: number[]) => box };

  it.each([
    ['none unless asked', undefined, undefined],
    ['the best classes of the query, best first, MA named LA', 3, ['KA', 'LA', 'TA']],
    ['as many as asked', 1, ['KA']],
  ])('%s', async (_, count, labels) => {
    // MA ranks second and LA's own class fourth, so the second name "LA" can come only from MA.
    const logits = { [ka]: 2, [ma]: 1, [ta]: 0.5, [la]: -1 };
    const { service } = engine(withQueries([{ query: 0, logits, box: centreBox }]));
    const { results } = await service.detect(blackTensor(), placement, { candidates: count });
    expect(results[0].candidates?.map((c) => c.label)).toEqual(labels);
    // The score 0.7311 belongs to MA's logit of 1; LA's own logit of -1 would give 0.2689.
    if (count === 3) expect(results[0].candidates?.[1].score).toBeCloseTo(1 / (1 + Math.exp(-1)), 6);
  });
});

describe('RecognitionService failures release every tensor once', () => {
  // Two layers give 2 × 300 × 173 = 103800 logits, where the contract asks for 311400.
  const { logits, boxes } = fixedOutputs([], { layers: 2 });

  it.each<[string, FakeModel, string]>([
    ['two decoder layers', { outputs: { logits, boxes } }, outputShapeMessage],
    ['an output missing from the run', { outputs: { logits } }, missingOutputMessage],
  ])('%s', async (_, model, message) => {
    const { service, runtime } = engine(model);
    // Turns the rejection into a value, so its type and text can be checked before the tensor
    // counts.
    const failure = await service.recognize(emptyPictureFile).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StateError);
    expect(describeFailure(failure)).toBe(`Bad state: ${message}`);
    // Shows that the run got as far as making the input and at least one output; otherwise the
    // equality below could hold with nothing made.
    expect(runtime.tensors.made).toBeGreaterThan(1);
    expect(runtime.tensors.released).toBe(runtime.tensors.made);
    expect(runtime.tensors.doubleReleases).toBe(0);
  });

  it('releases the tensors after a successful recognition', async () => {
    const { service, runtime } = engine(withQueries([{ query: 0, logits: { [la]: 3 }, box: centreBox }]));
    (await service.recognize(emptyPictureFile)).results;
    // The three tensors are the input, the logits and the boxes.
    expect([runtime.tensors.made, runtime.tensors.released, runtime.tensors.doubleReleases]).toEqual([
      3, 3, 0,
    ]);
  });

  it('makes no tensor when the picture cannot be prepared', async () => {
    const runtime = new FakeRuntime(withQueries([]));
    // This renderer yields no prepared picture, so `recognize` fails before it reaches `detect`,
    // where the input tensor is made.
    const service = new RecognitionService({ runtime, renderer: fakeRenderer(5, 5, 'none'), log: () => {} });
    await expect(service.recognize(emptyPictureFile)).rejects.toThrow(imageNotPreparedMessage);
    expect(runtime.tensors.made).toBe(0);
  });
});

describe('RecognitionService session opening', () => {
  it.each<[string, FakeModel]>([
    ['no input', { inputNames: [] }],
    ['a single output', { outputNames: ['logits'] }],
  ])('closes a session with %s and fails with the contract message', async (_, model) => {
    const { service, runtime } = engine(model);
    await expect(service.recognize(emptyPictureFile)).rejects.toThrow(new StateError(modelContractMessage));
    // A session that breaks the contract has already been opened, so it must be closed before the
    // error is passed on.
    expect([runtime.sessionsOpened, runtime.sessionsReleased]).toEqual([1, 1]);
    await expect(service.recognize(emptyPictureFile)).rejects.toThrow(modelContractMessage);
    // The refused session is not remembered: the next recognition opens a new one and fails in the
    // same way.
    expect(runtime.sessionsOpened).toBe(2);
  });

  it('opens one session for two recognitions started before it exists', async () => {
    const { service, runtime } = engine(withQueries([]));
    let open = () => {};
    // The gate holds the opening until `open` is called. A promise's executor runs at once, so
    // `open` is the real resolver before the next statement.
    runtime.gate = new Promise((resolve) => {
      open = resolve;
    });
    const both = Promise.all([service.recognize(emptyPictureFile), service.recognize(emptyPictureFile)]);
    open();
    await both;
    expect(runtime.sessionsOpened).toBe(1);
  });

  it('passes an opening failure on unchanged to every waiting caller, then tries again', async () => {
    const { service, runtime } = engine(withQueries([]));
    const missing = new Error('model asset missing');
    // There is one failure for two callers. Both are rejected because they wait on the same
    // opening; a second opening of its own would have succeeded, as the third call does.
    runtime.openingFailures = [missing];
    const [first, second] = await Promise.allSettled([
      service.recognize(emptyPictureFile),
      service.recognize(emptyPictureFile),
    ]);
    expect(first).toEqual({ status: 'rejected', reason: missing });
    expect(second).toEqual({ status: 'rejected', reason: missing });
    await expect(service.recognize(emptyPictureFile)).resolves.toMatchObject({ results: [] });
    // The failed attempt does not count as an opened session.
    expect(runtime.sessionsOpened).toBe(1);
  });

  it('closes its session on dispose and recognises nothing afterwards', async () => {
    const { service, runtime } = engine(withQueries([]));
    await service.recognize(emptyPictureFile);
    await service.dispose();
    expect(runtime.sessionsReleased).toBe(1);
    await expect(service.recognize(emptyPictureFile)).rejects.toThrow(new StateError(disposedMessage));
    // The count stays at 1, so the call after dispose is refused without opening a session that
    // nobody would close.
    expect(runtime.sessionsOpened).toBe(1);
  });

  it('closes a session whose opening ends after dispose', async () => {
    const { service, runtime } = engine(withQueries([]));
    let open = () => {};
    runtime.gate = new Promise((resolve) => {
      open = resolve;
    });
    const recognition = service.recognize(emptyPictureFile);
    // The gate is still shut here, so dispose must finish without waiting for the opening; waiting
    // would hang the test. The late session is then closed on arrival, and its waiting caller gets
    // the disposed error.
    await service.dispose();
    open();
    await expect(recognition).rejects.toThrow(disposedMessage);
    expect([runtime.sessionsOpened, runtime.sessionsReleased]).toEqual([1, 1]);
  });

  it('keeps one session when initialise is called again, closing the second', async () => {
    const { service, runtime } = engine(withQueries([]));
    const first = await service.initialise();
    // The second call does open a session, but the one already kept wins and is returned, while
    // the newcomer is closed.
    expect(await service.initialise()).toBe(first);
    expect([runtime.sessionsOpened, runtime.sessionsReleased]).toEqual([2, 1]);
  });

  it.each([
    [
      'file',
      (read: () => void) => ({
        readBytes: async () => {
          read();
          return new Uint8Array();
        },
      }),
    ],
    [
      'picture decoded before',
      (read: () => void) => ({
        readDecoded: async () => {
          read();
          return fakePicture(10, 10);
        },
      }),
    ],
  ])('opens the session before reading the %s', async (_, picture) => {
    const { service, runtime } = engine(withQueries([]));
    runtime.openingFailures = [new Error('no model')];
    let read = false;
    // The reader sets a flag when called, so the last check proves that the failing model stopped
    // the work before the picture was read.
    const picked = picture(() => {
      read = true;
    });
    await expect(service.recognize(picked)).rejects.toThrow('no model');
    expect(read).toBe(false);
  });
});

describe('RecognitionService with a picture decoded before', () => {
  it('prepares it as it is, decoding no file, and releases it', async () => {
    // The renderer stands for a 1333 × 800 picture, so the reported size of 2666 × 1600 shows that
    // the decoded picture was used instead.
    const { service, runtime } = engine(withQueries([{ query: 1, logits: { [la]: 3 }, box: centreBox }]));
    const released: string[] = [];
    const recognition = await service.recognize({
      readDecoded: async () => fakePicture(2666, 1600, [0, 0, 0, 255], released),
    });
    expect(recognition.pictureSize).toEqual({ width: 2666, height: 1600 });
    // The box of the model frame, in the source picture's pixels at scale 0.5.
    expect(recognition.results.map((r) => [r.label, r.box.map(Math.round)])).toEqual([
      ['LA', [200, 200, 400, 400]],
    ]);
    // Each is released once, the scaled frame before the picture.
    expect(released).toEqual(['frame', 'picture']);
    expect(runtime.tensors.made).toBe(runtime.tensors.released);
  });
});

describe('RecognitionService.warmUp', () => {
  it('opens the session and runs it once on a black frame, releasing every tensor', async () => {
    const { service, runtime } = engine(withQueries([{ query: 1, logits: { [la]: 3 }, box: centreBox }]));
    await service.warmUp();
    expect(runtime.sessionsOpened).toBe(1);
    expect(runtime.runInputs).toHaveLength(1);
    const [input] = runtime.runInputs;
    // Compares the raw bytes of the whole input with those of a fresh black frame.
    expect(
      input instanceof Float32Array && Buffer.from(input.buffer).equals(Buffer.from(blackTensor().buffer)),
    ).toBe(true);
    expect(runtime.tensors.made).toBe(runtime.tensors.released);
    expect((await service.recognize(emptyPictureFile)).results).toHaveLength(1);
    // The recognition reuses the session that the warm-up opened.
    expect(runtime.sessionsOpened).toBe(1);
  });

  it('passes an opening failure on, and the next recognition opens the session again', async () => {
    const { service, runtime } = engine(withQueries([]));
    runtime.openingFailures = [new Error('no model')];
    await expect(service.warmUp()).rejects.toThrow('no model');
    await expect(service.recognize(emptyPictureFile)).resolves.toMatchObject({ results: [] });
    expect(runtime.sessionsOpened).toBe(1);
  });
});
