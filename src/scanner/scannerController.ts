import { RecognitionCrashError, RecognitionTimeoutError } from '../recognition/recognitionFailures.ts';
import type { PictureSize, Recognition, RecognitionResult } from '../recognition/recognitionResult.ts';
import type { TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import type { ManuscriptChoice, ReadingToSave } from '../research/readings/readingOperations.ts';
import { failureDescription } from '../text/failureTexts.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { readingTexts } from './readingTexts.ts';
import { scannerTexts } from './scannerTexts.ts';
import {
  type SavedLink,
  TabletReadingController,
  type TabletReadingDependencies,
} from './tabletReadingController.ts';

export type PictureSource = 'camera' | 'gallery';

/** Keeps a reading in the research workspace: resolves to the saved reading it is now. */
export type KeepReading<Picture> = (reading: ReadingToSave<Picture>) => Promise<SavedLink>;

/**
 * How a save ended: handed to the gallery (or the share sheet the user picks it from), downloaded
 * where the device cannot share files, or cancelled by the user (the share sheet dismissed).
 */
export type SaveOutcome = 'saved' | 'downloaded' | 'cancelled';

/** The picker's limits for a scanned picture. */
export const pickLimits = { maxWidth: 2400, quality: 90 } as const;

/** The album the gallery saver puts pictures in. */
export const galleryAlbum = 'Velmora';

/** Speech as the scanner uses it: English, slightly slow, on the phone-engine rate scale. */
export const speech = { language: 'en-US', rate: 0.42 } as const;

/**
 * What the scanner needs from the platform and the engine; `Picture` is the picked file, `Decoded` the
 * same picture decoded on its way from the picker. Reading a whole tablet takes the picture as chosen.
 */
export interface ScannerDependencies<Picture, Decoded = never>
  extends Pick<TabletReadingDependencies<Picture>, 'read' | 'pictureName' | 'copyText'> {
  /**
   * One picture at most `pickLimits` large; nothing when the user cancels. `onChosen` is called with
   * the picture as chosen, at its own size, as soon as the user has chosen, before the picture is read
   * and scaled, so the screen is busy from then. `onDecoded` may be called with the picture decoded
   * before the picked file itself is ready.
   */
  pickImage(
    source: PictureSource,
    onChosen: (original: Picture) => void,
    onDecoded: (decoded: Decoded) => void,
  ): Promise<Picture | undefined>;
  /** Recognises the picture, or the same picture decoded, with its size as decoded. */
  recognize(picture: Picture | Decoded): Promise<Recognition>;
  saveToGallery(picture: Picture, album: string): Promise<SaveOutcome>;
  setSpeechLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
  stopSpeaking(): Promise<void>;
  /** The interface language now, for texts made at the moment of an event. */
  languageFlags(): LanguageFlags;
}

export interface ScannerState<Picture> {
  readonly imageFile: Picture | undefined;
  /** The shown picture as chosen, at its own size, for reading the whole tablet. */
  readonly originalFile: Picture | undefined;
  /** The picture's size as the engine decoded it; unknown until its first recognition succeeds. */
  readonly imageSize: PictureSize | undefined;
  /** Counts the pictures chosen, so the viewer starts each new one unzoomed. */
  readonly pictureNumber: number;
  readonly saving: boolean;
  readonly busy: boolean;
  /** The information or error line, in the language of the moment it was made. */
  readonly message: string | undefined;
  /** Never changed in place: each recognition brings a new list. */
  readonly results: readonly RecognitionResult[];
  /** Counts the result lists, so the cards of a new list start with their sections closed. */
  readonly resultsNumber: number;
  /**
   * Whether the scan's tags are drawn over a reading: a reading that appears hides them, since its
   * outlines are what the picture then shows; a new scan or the user's toggle brings them back.
   */
  readonly tagsOverReading: boolean;
  /** A short notice for a snack bar, numbered so the same text twice shows twice. */
  readonly notice: { readonly text: string; readonly number: number } | undefined;
}

/**
 * The Scan tab's state and operations, apart from its looks: choose a picture, recognise it,
 * save it, speak a result, read the whole tablet (`reading`). Each asynchronous step applies its
 * completion only while the screen is still shown (until `dispose`).
 */
export class ScannerController<Picture, Decoded = never> {
  private current: ScannerState<Picture> = {
    imageFile: undefined,
    originalFile: undefined,
    imageSize: undefined,
    pictureNumber: 0,
    saving: false,
    busy: false,
    message: undefined,
    results: [],
    resultsNumber: 0,
    tagsOverReading: false,
    notice: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** Counts the picks, so that only the latest one's completion changes the screen. */
  private picks = 0;
  /** Counts the recognitions, so that only the latest one's completion changes the screen. */
  private runs = 0;

  /** The reading as last seen, to tell a reading that appears from one corrected or stopped. */
  private seen: { reading: TabletReading | undefined; running: boolean } = {
    reading: undefined,
    running: false,
  };

  /** The whole-tablet reading of the shown picture; a new pick stops it, a new picture clears it. */
  readonly reading: TabletReadingController<Picture>;

  constructor(private readonly dependencies: ScannerDependencies<Picture, Decoded>) {
    this.reading = new TabletReadingController({
      read: dependencies.read,
      pictureName: dependencies.pictureName,
      copyText: dependencies.copyText,
      notify: (text) => this.update({ notice: { text, number: (this.current.notice?.number ?? 0) + 1 } }),
      report: (line) => this.update({ message: line }),
      errorText: (failure) => this.errorText(failure),
      languageFlags: dependencies.languageFlags,
    });
    this.reading.subscribe(() => this.followReading());
  }

  private followReading(): void {
    const { reading, running } = this.reading.state;
    const before = this.seen;
    this.seen = { reading, running: running !== undefined };
    const appeared = before.reading === undefined && reading !== undefined;
    const replaced = before.running && running === undefined && reading !== before.reading;
    if (appeared || replaced) this.update({ tagsOverReading: false });
  }

  /** Draws the scan's tags over the reading, or hides them again. */
  toggleScanTags(): void {
    this.update({ tagsOverReading: !this.current.tagsOverReading });
  }

  get state(): ScannerState<Picture> {
    return this.current;
  }

  /** Calls `listener` after every change; returns a function that stops the calls. Bound, so it can be passed on. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<ScannerState<Picture>>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }

  private text(texts: (typeof scannerTexts)[keyof typeof scannerTexts]): string {
    return pick(this.dependencies.languageFlags(), texts);
  }

  /** The localised line for a processing failure. */
  errorText(failure: unknown): string {
    return this.text(scannerTexts.processingFailure) + this.failureDescription(failure);
  }

  private failureDescription(failure: unknown): string {
    if (failure instanceof RecognitionTimeoutError) return this.text(scannerTexts.recognitionTimedOut);
    if (failure instanceof RecognitionCrashError) return this.text(scannerTexts.recognitionStopped);
    return failureDescription(this.dependencies.languageFlags(), failure);
  }

  /**
   * Picks a picture from `source`, shows it and recognises it; a cancelled pick changes nothing.
   * The screen is busy from the moment the user has chosen, and shows no results from then on until
   * this picture's own; a picture that cannot be read brings the previous picture's results back.
   * A picture the picker decodes on the way is recognised at once, while the picker finishes; its
   * answer is shown once the picture is, as if the recognition had started then.
   */
  async chooseImage(source: PictureSource): Promise<void> {
    const pick = ++this.picks;
    const before = this.current;
    let chosen = false;
    let original: Picture | undefined;
    let early: Promise<Recognition> | undefined;
    let picture: Picture | undefined;
    try {
      picture = await this.dependencies.pickImage(
        source,
        (file) => {
          chosen = true;
          original = file;
          if (pick !== this.picks) return;
          this.reading.cancel();
          this.update({ busy: true, results: [], message: undefined });
        },
        (decoded) => {
          if (pick !== this.picks) return;
          early = this.dependencies.recognize(decoded);
          // Its outcome is taken up once the picture is shown; a pick that fails never shows it.
          early.catch(() => undefined);
        },
      );
    } catch (failure) {
      if (pick === this.picks)
        this.update({ busy: before.busy, results: before.results, message: this.errorText(failure) });
      return;
    }
    if (pick !== this.picks) return;
    if (picture === undefined) {
      if (chosen) this.update({ busy: before.busy, results: before.results });
      return;
    }
    this.showPicture(picture, original ?? picture);
    await this.showRecognition(early);
  }

  /** Shows `picture` (chosen as `original`) in place of the last one, with no results and no reading. */
  private showPicture(
    picture: Picture,
    original: Picture,
    change: Partial<ScannerState<Picture>> = {},
  ): void {
    this.reading.clear();
    this.update({
      imageFile: picture,
      originalFile: original,
      imageSize: undefined,
      pictureNumber: this.current.pictureNumber + 1,
      results: [],
      message: undefined,
      ...change,
    });
  }

  /**
   * Runs the engine on the shown picture; a failure keeps the previous results under the error line.
   * A newer recognition supersedes this one, whose answer then changes nothing.
   */
  recognize(): Promise<void> {
    return this.showRecognition(undefined);
  }

  /** Recognises the shown picture, unless its recognition has `started` already, and shows the outcome. */
  private async showRecognition(started: Promise<Recognition> | undefined): Promise<void> {
    const picture = this.current.imageFile;
    if (picture === undefined) return;
    const run = ++this.runs;
    this.update({ busy: true, message: undefined });
    try {
      const { pictureSize, results } = await (started ?? this.dependencies.recognize(picture));
      if (run !== this.runs) return;
      this.update({
        imageSize: pictureSize,
        results: [...results],
        resultsNumber: this.current.resultsNumber + 1,
        tagsOverReading: true,
        message: results.length === 0 ? this.text(scannerTexts.noSigns) : undefined,
      });
    } catch (failure) {
      if (run !== this.runs) return;
      this.update({ message: this.errorText(failure) });
    }
    this.update({ busy: false });
  }

  /**
   * Shows a saved reading with its picture, as it was saved, to be corrected further: no scan runs,
   * and a picture being chosen or read is left behind.
   */
  showSaved(picture: Picture, pictureName: string, reading: TabletReading, saved: SavedLink): void {
    this.picks++;
    this.runs++;
    this.showPicture(picture, picture, { busy: false, resultsNumber: this.current.resultsNumber + 1 });
    this.reading.show(pictureName, reading, saved);
  }

  /**
   * Keeps the reading with its picture as chosen through `keep`, with the manuscript chosen; saving
   * again updates the same saved reading. Says that it was saved, or why not.
   */
  async saveReading(keep: KeepReading<Picture>, manuscript: ManuscriptChoice): Promise<void> {
    const picture = this.current.originalFile;
    const { reading, saved } = this.reading.state;
    if (picture === undefined || reading === undefined) return;
    this.update({ message: undefined });
    try {
      const link = await keep({
        picture,
        pictureName: this.dependencies.pictureName(picture),
        reading,
        savedId: saved?.id,
        manuscript,
      });
      if (this.current.originalFile !== picture) return;
      this.reading.savedAs(link);
      const text = pick(this.dependencies.languageFlags(), readingTexts.saved);
      this.update({ notice: { text, number: (this.current.notice?.number ?? 0) + 1 } });
    } catch (failure) {
      this.reportSaveFailure(failure);
    }
  }

  /** Says why the reading could not be kept, whatever step of the save failed. */
  reportSaveFailure(failure: unknown): void {
    const prefix = pick(this.dependencies.languageFlags(), readingTexts.saveFailure);
    this.update({ message: prefix + this.failureDescription(failure) });
  }

  /** Reads the whole tablet in the shown picture, at the size it was chosen at. */
  async readTablet(): Promise<void> {
    const picture = this.current.originalFile;
    if (picture === undefined) return;
    this.update({ message: undefined });
    await this.reading.start(picture);
  }

  /**
   * Hands the picked picture, as the picker delivered it, to the gallery; one save at a time. A
   * dismissed share sheet is the user's choice, not a failure: it changes nothing.
   */
  async saveImage(): Promise<void> {
    const picture = this.current.imageFile;
    if (picture === undefined || this.current.saving) return;
    this.update({ saving: true, message: undefined });
    try {
      const outcome = await this.dependencies.saveToGallery(picture, galleryAlbum);
      if (outcome !== 'cancelled') {
        const text = this.text(
          outcome === 'downloaded' ? scannerTexts.downloadSuccess : scannerTexts.saveSuccess,
        );
        this.update({ notice: { text, number: (this.current.notice?.number ?? 0) + 1 } });
      }
    } catch (failure) {
      this.update({
        message: this.text(scannerTexts.saveFailure) + this.failureDescription(failure),
      });
    }
    this.update({ saving: false });
  }

  dismissNotice(): void {
    this.update({ notice: undefined });
  }

  /** Speaks `text` in American English at the scanner's rate, each step awaited before the next. */
  async speak(text: string): Promise<void> {
    await this.dependencies.setSpeechLanguage(speech.language);
    await this.dependencies.setSpeechRate(speech.rate);
    await this.dependencies.speak(text);
  }

  /** The screen has gone: stop speaking, and let no later completion change anything. */
  dispose(): void {
    this.disposed = true;
    this.reading.dispose();
    this.listeners.clear();
    void this.dependencies.stopSpeaking();
  }
}

/** Whether the scan's tags are drawn: always beside no reading, over one only when asked for. */
export function scanTagsShown(state: ScannerState<unknown>, readingShown: boolean): boolean {
  return !readingShown || state.tagsOverReading;
}
