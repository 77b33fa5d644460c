import { StateError } from '../errors.ts';
import type {
  InferenceEnvironment,
  InferenceRuntime,
  InferenceSession,
  SessionOptions,
} from './inferenceRuntime.ts';

export const disposedMessage = 'De herkenning is beëindigd.';

/** How the engine opens its models; the tools that time or trace a model open it the same way. */
export const sessionOptions: SessionOptions = {
  intraOpThreads: 4,
  interOpThreads: 1,
  executionProvider: 'cpu',
};

/** An open session with the environment that makes its tensors. */
export interface OpenModel {
  readonly session: InferenceSession;
  readonly environment: InferenceEnvironment;
}

/**
 * One model's session, opened on first use and kept open (opening one is expensive); callers during
 * one opening share it. `contract` says why an opened model is not one the engine can use, if it is not.
 */
export class ModelSession {
  private open: OpenModel | undefined;
  private opening: Promise<OpenModel> | undefined;
  private disposed = false;

  constructor(
    private readonly runtime: InferenceRuntime,
    private readonly model: string,
    private readonly contract: (session: InferenceSession) => string | undefined,
  ) {}

  /** The open session, opening it first if needed. An opening failure passes on unchanged to every waiting caller. */
  async get(): Promise<OpenModel> {
    if (this.disposed) throw new StateError(disposedMessage);
    if (this.open !== undefined) return this.open;
    let attempt = this.opening;
    if (attempt === undefined) {
      attempt = this.initialise();
      this.opening = attempt;
    }
    try {
      return await attempt;
    } catch (failure) {
      // Only this attempt is forgotten: a newer one started meanwhile stays.
      if (this.opening === attempt) this.opening = undefined;
      throw failure;
    }
  }

  /**
   * Opens a session and keeps it. A session that is not kept (the contract fails, the model was
   * disposed meanwhile, or another opening got there first) is closed at once, so none is left open.
   */
  async initialise(): Promise<OpenModel> {
    const environment = await this.runtime.createEnvironment();
    const session = await environment.createSession(this.model, sessionOptions);
    const broken = this.contract(session);
    if (broken !== undefined) {
      await session.release();
      throw new StateError(broken);
    }
    if (this.disposed) {
      await session.release();
      throw new StateError(disposedMessage);
    }
    if (this.open !== undefined) {
      await session.release();
      return this.open;
    }
    this.open = { session, environment };
    return this.open;
  }

  /** Closes the session; later uses fail, and an opening still under way closes its session. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const open = this.open;
    this.open = undefined;
    this.opening = undefined;
    await open?.session.release();
  }
}
