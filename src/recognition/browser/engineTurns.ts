import type { PictureInput } from '../pictureRenderer.ts';
import type { Recognition } from '../recognitionResult.ts';
import type { RecognitionService } from '../recognitionService.ts';

/** Lets the messages that arrived meanwhile in first. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The engine as its worker runs it: one piece of work at a time, in the order asked, so that two
 * runs never share the session; a warm-up gives way to the recognitions asked for while the session
 * opened.
 */
export class EngineTurns {
  private turn: Promise<unknown> = Promise.resolve();
  /** Recognitions asked for and not yet begun. */
  private recognitionsWaiting = 0;

  constructor(private readonly engine: RecognitionService) {}

  recognize(picture: PictureInput): Promise<Recognition> {
    this.recognitionsWaiting++;
    return this.inTurn(() => {
      this.recognitionsWaiting--;
      return this.engine.recognize(picture);
    });
  }

  /**
   * Opens the session, then runs it once on a black frame unless a recognition has been asked for
   * by then: the run's milliseconds, or nothing when it gave way. Fails as the opening does.
   */
  warmUp(): Promise<number | undefined> {
    return this.inTurn(async () => {
      await this.engine.getSession();
      await nextTask();
      if (this.recognitionsWaiting > 0) return undefined;
      const start = performance.now();
      await this.engine.warmUp();
      return performance.now() - start;
    });
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const done = this.turn.then(work);
    this.turn = done.catch(() => undefined);
    return done;
  }
}
