import { describeFailure } from '../errors.ts';
import { readingAtf } from '../recognition/tabletReading/atfText.ts';
import {
  addSign,
  type CorrectedReading,
  type CorrectionHistory,
  corrected,
  joinPreviousLine,
  removeSign,
  renameSign,
  splitLine,
  startHistory,
  undone,
} from '../recognition/tabletReading/readingCorrections.ts';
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
  /** The last reading of the shown picture, finished, as corrected; it stays until the next picture. */
  readonly reading: CorrectedReading | undefined;
  /** Its corrections, back to the reading as the machine (or the saved record) gave it. */
  readonly history: CorrectionHistory | undefined;
  /** Its draft text. */
  readonly atf: string;
  /** The sign of the reading tapped in the text, by its place in the reading. */
  readonly selected: number | undefined;
  /** Whether a drag on the picture draws a new sign's box (instead of panning it). */
  readonly adding: boolean;
  /** A box drawn for a new sign (picture pixels), waiting for its name. */
  readonly drawn: readonly number[] | undefined;
  /** The saved reading this one was opened from or saved as: saving again updates it. */
  readonly saved: SavedLink | undefined;
}

/** Which saved reading of the workspace a reading is, and the manuscript it was saved with (empty for none). */
export interface SavedLink {
  readonly id: string;
  readonly manuscriptId: string;
}

const idle: TabletReadingState = {
  running: undefined,
  reading: undefined,
  history: undefined,
  atf: '',
  selected: undefined,
  adding: false,
  drawn: undefined,
  saved: undefined,
};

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
  /** The read picture's file name, for the text's header. */
  private fileName = '';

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
      this.run = undefined;
      this.show(this.dependencies.pictureName(picture), reading);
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

  /**
   * Shows `reading` of the picture named `fileName` as it is, to be corrected from there; `saved`
   * names the saved reading it is, when it is one.
   */
  show(fileName: string, reading: TabletReading, saved?: SavedLink): void {
    this.fileName = fileName;
    this.showHistory(startHistory(reading), undefined, {
      running: undefined,
      adding: false,
      drawn: undefined,
      saved,
    });
  }

  /** The reading has been saved as `saved`: saving it again updates that record. */
  savedAs(saved: SavedLink): void {
    if (this.current.reading !== undefined) this.update({ saved });
  }

  private showHistory(
    history: CorrectionHistory,
    selected: number | undefined,
    change: Partial<TabletReadingState> = {},
  ): void {
    const atf = readingAtf(this.fileName, history.reading);
    this.update({ ...change, history, reading: history.reading, atf, selected });
  }

  /** Applies `correction` to the reading; the tapped sign is then the one at `selected`. */
  private correct(
    correction: (reading: CorrectedReading) => CorrectedReading,
    selected: (after: CorrectedReading) => number | undefined = () => this.current.selected,
  ): void {
    const history = this.current.history;
    if (history === undefined) return;
    const next = corrected(history, correction(history.reading));
    if (next === history) return;
    this.showHistory(next, selected(next.reading));
  }

  /** Names the sign at `index` `label`, as a person's choice. */
  rename(index: number, label: string): void {
    this.correct((reading) => renameSign(reading, index, label));
  }

  /** Removes the sign at `index`; no sign is tapped then. */
  remove(index: number): void {
    this.correct(
      (reading) => removeSign(reading, index),
      () => undefined,
    );
  }

  /** Starts a new line at the sign at `index`. */
  splitLine(index: number): void {
    this.correct((reading) => splitLine(reading, index));
  }

  /** Joins the line of the sign at `index` to the line above. */
  joinPreviousLine(index: number): void {
    this.correct((reading) => joinPreviousLine(reading, index));
  }

  /** Adds a sign a person drew (`box` in picture pixels) named `label`; it is then the tapped sign. */
  add(box: readonly number[], label: string): void {
    this.correct(
      (reading) => addSign(reading, box, label),
      (after) => {
        const index = after.signs.findIndex((sign) => sign.box.every((value, k) => value === box[k]));
        return index < 0 ? undefined : index;
      },
    );
  }

  /** Turns drawing a new sign's box on the picture on or off. */
  toggleAdding(): void {
    if (this.current.reading === undefined) return;
    this.update({ adding: !this.current.adding, drawn: undefined });
  }

  /** A box has been drawn on the picture: it waits for its name. */
  drawBox(box: readonly number[]): void {
    if (!this.current.adding) return;
    this.update({ drawn: box });
  }

  /** Names the drawn box `label`: it joins the reading, and drawing ends. */
  nameDrawn(label: string): void {
    const box = this.current.drawn;
    if (box === undefined) return;
    this.update({ adding: false, drawn: undefined });
    this.add(box, label);
  }

  /** The drawn box is not named after all: another can be drawn. */
  dropDrawn(): void {
    this.update({ drawn: undefined });
  }

  /** Undoes the last correction; the tapped sign stays tapped while it is still there. */
  undo(): void {
    const history = this.current.history;
    if (history === undefined || history.earlier.length === 0) return;
    const previous = undone(history);
    const selected = this.current.selected;
    this.showHistory(
      previous,
      selected !== undefined && selected < previous.reading.signs.length ? selected : undefined,
    );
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
