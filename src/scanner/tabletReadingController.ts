import { describeFailure } from '../errors.ts';
import { readingAtf } from '../recognition/tabletReading/atfText.ts';
import type { ReadingProgress, TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { readingTexts } from './readingTexts.ts';

/** A reading under way: its answer, and how to end it early (its answer then never counts). */
export interface ReadingRun {
  readonly done: Promise<TabletReading>;
  stop(): void;
}

/** What the reading needs from the platform, the engine and the screen around it. */
export interface TabletReadingDependencies<Picture> {
  /** Starts reading the whole tablet in `picture`, at its own size; `onProgress` hears of each tile. */
  read(picture: Picture, onProgress: (progress: ReadingProgress) => void): ReadingRun;
  /** The picture's file name, for the text's header. */
  pictureName(picture: Picture): string;
  copyText(text: string): Promise<void>;
  /** Shows a short notice. */
  notify(text: string): void;
  /** Shows the line for a failure, in the language of the moment. */
  report(line: string): void;
  /** The screen's line for a processing failure. */
  errorText(failure: unknown): string;
  languageFlags(): LanguageFlags;
}

export interface TabletReadingState {
  /** A reading under way, with its tiles done of all once they are known. */
  readonly running: { readonly progress: ReadingProgress | undefined } | undefined;
  /** The last reading of the shown picture, finished; it stays until the next picture. */
  readonly reading: TabletReading | undefined;
  /** Its draft text. */
  readonly atf: string;
  /** The sign of the reading tapped in the text, by its place in the reading. */
  readonly selected: number | undefined;
}

const idle: TabletReadingState = { running: undefined, reading: undefined, atf: '', selected: undefined };

/**
 * The whole-tablet reading of the Scan tab's picture, apart from its looks: start it, follow it,
 * stop it, tap its signs, copy its text. A stopped or failed reading leaves the one before it as
 * it was.
 */
export class TabletReadingController<Picture> {
  private current = idle;
  private readonly listeners = new Set<() => void>();
  private run: ReadingRun | undefined;
  private disposed = false;

  constructor(private readonly dependencies: TabletReadingDependencies<Picture>) {}

  get state(): TabletReadingState {
    return this.current;
  }

  /** Calls `listener` after every change; returns a function that stops the calls. Bound, so it can be passed on. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<TabletReadingState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  /** Reads `picture` unless a reading is under way; its outcome replaces the reading before. */
  async start(picture: Picture): Promise<void> {
    if (this.current.running !== undefined) return;
    const run = this.dependencies.read(picture, (progress) => {
      if (this.run === run) this.update({ running: { progress } });
    });
    this.run = run;
    this.update({ running: { progress: undefined } });
    try {
      const reading = await run.done;
      if (this.run !== run) return;
      const atf = readingAtf(this.dependencies.pictureName(picture), reading);
      this.run = undefined;
      this.update({ running: undefined, reading, atf, selected: undefined });
    } catch (failure) {
      if (this.run !== run) return;
      this.run = undefined;
      this.update({ running: undefined });
      this.dependencies.report(this.dependencies.errorText(failure));
    }
  }

  /** The user ends a reading under way: it ends at once, what was shown before it stays, and the user is told. */
  stop(): void {
    if (this.cancel())
      this.dependencies.notify(pick(this.dependencies.languageFlags(), readingTexts.stopped));
  }

  /** Ends a reading under way at once, without a word; what was shown before it stays. Whether one was. */
  cancel(): boolean {
    const run = this.run;
    if (run === undefined) return false;
    this.run = undefined;
    run.stop();
    this.update({ running: undefined });
    return true;
  }

  /** A new picture is shown: any reading, under way or done, is of the one before. */
  clear(): void {
    this.cancel();
    this.update(idle);
  }

  /** Marks the sign at `index` of the reading as the one tapped. */
  select(index: number): void {
    if (this.current.reading?.signs[index] === undefined) return;
    this.update({ selected: index });
  }

  /** Puts the draft text on the clipboard and says so, or says why not. */
  async copy(): Promise<void> {
    const flags = this.dependencies.languageFlags();
    try {
      await this.dependencies.copyText(this.current.atf);
      this.dependencies.notify(pick(flags, readingTexts.copied));
    } catch (failure) {
      this.dependencies.report(pick(flags, readingTexts.copyFailure) + describeFailure(failure));
    }
  }

  /** The screen has gone: stop reading, and let no later completion change anything. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
    this.listeners.clear();
  }
}
