import type {
  InferenceEnvironment,
  InferenceRuntime,
  InferenceSession,
  InferenceTensor,
} from './inferenceRuntime.ts';
import type { PictureFile, RenderedFrame, TileablePicture, TileRenderer } from './pictureRenderer.ts';

// In-memory engine parts for tests: a runtime whose session answers with fixed outputs and counts
// every tensor made and released, and a renderer that paints frames of one colour.

export interface FakeModel {
  readonly inputNames?: readonly string[];
  readonly outputNames?: readonly string[];
  /** Output values by name; a missing name is left out of the run's answer. */
  readonly outputs?: Readonly<Record<string, ArrayLike<number>>>;
}

export class TensorLedger {
  made = 0;
  released = 0;
  /** Tensors released more than once. */
  doubleReleases = 0;

  track(values: ArrayLike<number>): InferenceTensor {
    this.made++;
    let released = false;
    return {
      getData: async () => values,
      dispose: () => {
        if (released) this.doubleReleases++;
        released = true;
        this.released++;
      },
    };
  }
}

export class FakeRuntime implements InferenceRuntime {
  readonly tensors = new TensorLedger();
  sessionsOpened = 0;
  /** The model asset of every session opened, in order. */
  readonly modelsOpened: string[] = [];
  sessionsReleased = 0;
  /** The input values of every run, in order. */
  readonly runInputs: ArrayLike<number>[] = [];
  /** Failures the next openings throw, in order; an empty list opens the model. */
  openingFailures: Error[] = [];
  /** Released so a test can hold an opening until it has started a second recognition. */
  gate: Promise<void> = Promise.resolve();

  private readonly inputValues = new WeakMap<InferenceTensor, ArrayLike<number>>();

  constructor(readonly model: FakeModel) {}

  async createEnvironment(): Promise<InferenceEnvironment> {
    return {
      createSession: async (modelAsset) => {
        await this.gate;
        const failure = this.openingFailures.shift();
        if (failure !== undefined) throw failure;
        this.sessionsOpened++;
        this.modelsOpened.push(modelAsset);
        return this.session();
      },
      createFloat32Tensor: (data) => {
        const tensor = this.tensors.track(data);
        this.inputValues.set(tensor, data);
        return tensor;
      },
    };
  }

  private session(): InferenceSession {
    const { inputNames = ['images'], outputNames = ['logits', 'boxes'], outputs = {} } = this.model;
    return {
      inputNames,
      outputNames,
      run: async (feeds) => {
        for (const tensor of Object.values(feeds)) this.runInputs.push(this.inputValues.get(tensor) ?? []);
        const answer: Record<string, InferenceTensor> = {};
        for (const [name, values] of Object.entries(outputs)) answer[name] = this.tensors.track(values);
        return answer;
      },
      release: async () => {
        this.sessionsReleased++;
      },
    };
  }
}

type Colour = 'none' | readonly [number, number, number, number];

/**
 * A decoded picture of the given size whose frames, whole or of a part, are of one RGBA colour
 * (`'none'` gives no pixel data); what it releases goes into `released`.
 */
export function fakePicture(
  width: number,
  height: number,
  pixels: Colour = [0, 0, 0, 255],
  released: string[] = [],
): TileablePicture {
  const frame = async (frameWidth: number, frameHeight: number): Promise<RenderedFrame> => ({
    async readPixels() {
      if (pixels === 'none') return undefined;
      const frame = new Uint8Array(4 * frameWidth * frameHeight);
      for (let i = 0; i < frame.length; i += 4) frame.set(pixels, i);
      return frame;
    },
    release: () => released.push('frame'),
  });
  return {
    width,
    height,
    renderOverBlack: frame,
    renderRegionOverBlack: frame,
    release: () => released.push('picture'),
  };
}

/** A renderer that decodes every file as a `fakePicture` of the given size and colour. */
export function fakeRenderer(
  width: number,
  height: number,
  pixels: Colour = [0, 0, 0, 255],
): TileRenderer & { readonly released: string[] } {
  const released: string[] = [];
  return { released, decode: async () => fakePicture(width, height, pixels, released) };
}

export const emptyPictureFile: PictureFile = { readBytes: async () => new Uint8Array() };
