import type { PictureInput, TileablePicture } from '../pictureRenderer.ts';
import type { Recognition } from '../recognitionResult.ts';
import type { RecognitionService } from '../recognitionService.ts';
import type { SignClassifier } from '../tabletReading/signClassifier.ts';
import { type ReadingOptions, readTablet } from '../tabletReading/tabletReader.ts';
import type { TabletReading } from '../tabletReading/tabletReading.ts';

/** Lets the messages that arrived meanwhile in first. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The engine as its worker runs it: one piece of work at a time, in the order asked, so that two
 * runs never share a session or the threads; a warm-up gives way to the recognitions and readings
 * asked for while the session opened. A scan runs `engine`, a whole-tablet reading `reader` (the
 * accurate model) and, when there is one, `classifier` for a second look at each sign; a warm-up
 * readies the scan's.
 */
export class EngineTurns {
  private turn: Promise<unknown> = Promise.resolve();
  /** Recognitions and readings asked for and not yet begun. */
  private workWaiting = 0;

  constructor(
    private readonly engine: RecognitionService,
    private readonly reader: RecognitionService,
    private readonly classifier?: SignClassifier,
  ) {}

  recognize(picture: PictureInput): Promise<Recognition> {
    return this.work(() => this.engine.recognize(picture));
  }

  /**
   * Reads a whole tablet (see `readTablet`) from the picture that `decode` gives: the sessions are
   * opened first, so a model that fails fails before the photograph is decoded; the picture is
   * released afterwards.
   */
  read(decode: () => Promise<TileablePicture>, options: ReadingOptions): Promise<TabletReading> {
    return this.work(async () => {
      await this.reader.getSession();
      await this.classifier?.ready();
      const picture = await decode();
      try {
        return await readTablet(picture, this.reader, {
          pause: nextTask,
          classifier: this.classifier,
          ...options,
        });
      } finally {
        picture.release();
      }
    });
  }

  private work<T>(run: () => Promise<T>): Promise<T> {
    this.workWaiting++;
    return this.inTurn(() => {
      this.workWaiting--;
      return run();
    });
  }

  /**
   * Opens the session, then runs it once on a black frame unless a recognition or reading has been
   * asked for by then: the run's milliseconds, or nothing when it gave way. Fails as the opening does.
   */
  warmUp(): Promise<number | undefined> {
    return this.inTurn(async () => {
      await this.engine.getSession();
      await nextTask();
      if (this.workWaiting > 0) return undefined;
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
