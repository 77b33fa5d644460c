/*
 * Drives a ScannerController through fake platform calls that stay pending until the test answers
 * them, so that picking, recognising, reading, saving and copying can finish in any chosen order.
 * The scanner function builds the controller with these fakes; a fake logs its call as text and,
 * where an answer is awaited, stores a deferred promise in a list ordered by call. A typical test
 * starts an action without awaiting it, answers the stored call by its index, then awaits the
 * action and checks the state. Awaiting before answering would never end. The nested group does
 * the same for the reading of a whole tablet and for its correction, copying and saving.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../errors.ts';
import { RecognitionCrashError, RecognitionTimeoutError } from '../recognition/recognitionFailures.ts';
import type { Recognition, RecognitionResult } from '../recognition/recognitionResult.ts';
import type { ReadingProgress, TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import type { LanguageFlags } from '../text/language.ts';
import { result } from './resultFixture.test-support.ts';
import {
  type SaveOutcome,
  ScannerController,
  type ScannerDependencies,
  scanTagsShown,
} from './scannerController.ts';

/**
 * A promise together with the functions that settle it, so that the test and not the fake decides
 * when and how a call ends.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The empty functions are placeholders for the type checker. The Promise constructor runs its
  // callback synchronously, so both variables hold the real functions before the object is
  // returned.
  let resolve: (value: T) => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const dutch: LanguageFlags = { isEnglish: false, isArabic: false };
const english: LanguageFlags = { isEnglish: true, isArabic: false };
const arabic: LanguageFlags = { isEnglish: false, isArabic: true };

/** A pick the test answers: `onChosen` marks the user's choice, after which the picker reads and scales. */
interface Pick extends Deferred<string | undefined> {
  /**
   * Tests that call this directly, instead of choose, can look at the time between the user's
   * choice and the arrival of the picture.
   */
  onChosen(original: string): void;
  /** The picker hands over the chosen picture decoded, before the picture itself. */
  onDecoded(decoded: string): void;
  /** The user chooses `picture` and the picker delivers it, scaled: the original is `picture` + " (original)". */
  choose(picture: string): void;
}

/** A reading the test answers: of which picture, its progress reports, and whether it was stopped. */
interface Reading extends Deferred<TabletReading> {
  readonly picture: string;
  readonly onProgress: (progress: ReadingProgress) => void;
  /**
   * Stopping only sets this flag; the promise stays pending, so a test can still deliver an answer
   * after the stop.
   */
  stopped: boolean;
}

/**
 * Differs from the 4000 by 3000 of the readings below, so a mix-up of the two sizes would show.
 */
const pictureSize = { width: 400, height: 300 };

/** A scanner whose every platform call waits for the test to answer it. */
function scanner() {
  // The lists grow in call order: index 0 is the first call of its kind and index 1 the second,
  // whatever order they are answered in.
  const picks: Pick[] = [];
  const runs: Deferred<Recognition>[] = [];
  const saves: Deferred<SaveOutcome>[] = [];
  const readings: Reading[] = [];
  const copies: Deferred<void>[] = [];
  const calls: string[] = [];
  // Read anew by languageFlags at each call, so setLanguage affects the texts made after it
  // without a new controller.
  let flags = dutch;
  // Pictures are plain strings here, which lets the call log name them and lets a picture serve as
  // its own name.
  const dependencies: ScannerDependencies<string, string> = {
    pickImage: (source, onChosen, onDecoded) => {
      calls.push(`pick ${source}`);
      const pick = deferred<string | undefined>();
      picks.push({
        ...pick,
        onChosen,
        onDecoded,
        // The choice is reported before the promise resolves, as the controller expects. No
        // decoded picture is handed over, so recognition has to wait for the delivered one.
        choose: (picture) => {
          onChosen(`${picture} (original)`);
          pick.resolve(picture);
        },
      });
      return pick.promise;
    },
    recognize: (picture) => {
      calls.push(`recognize ${picture}`);
      const run = deferred<Recognition>();
      runs.push(run);
      return run.promise;
    },
    read: (picture, onProgress) => {
      calls.push(`read ${picture}`);
      // The stored object is the same one that stop changes below; a copy in the list would keep
      // stopped at false.
      const reading: Reading = { ...deferred<TabletReading>(), picture, onProgress, stopped: false };
      readings.push(reading);
      return {
        done: reading.promise,
        stop: () => {
          reading.stopped = true;
        },
      };
    },
    pictureName: (picture) => picture,
    copyText: (text) => {
      calls.push(`copy ${text}`);
      const copy = deferred<void>();
      copies.push(copy);
      return copy.promise;
    },
    saveToGallery: (picture, album) => {
      calls.push(`save ${picture} ${album}`);
      const save = deferred<SaveOutcome>();
      saves.push(save);
      return save.promise;
    },
    // The speech calls log themselves and resolve at once, so speaking needs no answer from the
    // test. The void operator drops the number that push returns.
    setSpeechLanguage: async (language) => void calls.push(`language ${language}`),
    setSpeechRate: async (rate) => void calls.push(`rate ${rate}`),
    speak: async (text) => void calls.push(`speak ${text}`),
    stopSpeaking: async () => void calls.push('stop'),
    languageFlags: () => flags,
  };
  const controller = new ScannerController(dependencies);
  // A zero timeout fires after the promise callbacks that are already queued, so the controller
  // has reacted to an answer by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    picks,
    runs,
    saves,
    readings,
    copies,
    calls,
    settle,
    setLanguage: (next: LanguageFlags) => {
      flags = next;
    },
  };
}

const found = [result('LA', 0.9, [0, 0, 10, 10])];
const recognised = (results: readonly RecognitionResult[]): Recognition => ({ pictureSize, results });

/** The user picks one.jpg, whose recognition finds `found`. */
async function scanFound(s: ReturnType<typeof scanner>): Promise<void> {
  // Uses index 0 of both lists, so it has to be the first scan of a scanner. A later pick or run
  // in the same test is then found at index 1.
  const pick = s.controller.chooseImage('gallery');
  s.picks[0]?.choose('one.jpg');
  // Recognition starts in a continuation of the pick. Without this wait runs[0] would not exist
  // yet, the optional call would skip the answer, and the await below would never end.
  await s.settle();
  s.runs[0]?.resolve(recognised(found));
  await pick;
}

describe('ScannerController', () => {
  it('shows a chosen picture with cleared results, then the results of its recognition', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.choose('one.jpg');
    await s.settle();
    expect(s.controller.state).toMatchObject({
      imageFile: 'one.jpg',
      busy: true,
      results: [],
      pictureNumber: 1,
    });
    s.runs[0]?.resolve(recognised(found));
    await first;
    expect(s.controller.state).toMatchObject({
      busy: false,
      message: undefined,
      results: found,
      resultsNumber: 1,
      imageSize: pictureSize,
    });
  });

  it('is busy from the moment the user has chosen, showing no results until the new picture has its own', async () => {
    const s = scanner();
    await scanFound(s);
    const second = s.controller.chooseImage('gallery');
    // An open picker does not make the screen busy, since the user may still cancel.
    expect(s.controller.state.busy).toBe(false);
    // Chosen, still being scaled by the picker.
    s.picks[1]?.choose('two.jpg');
    // No promise callback has run yet, so this is what the report of the choice does by itself: it
    // clears the results but leaves the old picture in place.
    expect(s.controller.state).toMatchObject({ busy: true, results: [], imageFile: 'one.jpg' });
    await s.settle();
    // The size comes with the recognition, so it is unknown while the second picture is still
    // being recognised.
    expect(s.controller.state).toMatchObject({
      busy: true,
      results: [],
      imageFile: 'two.jpg',
      imageSize: undefined,
    });
    s.runs[1]?.resolve(recognised([]));
    await second;
    expect(s.controller.state).toMatchObject({ busy: false, imageFile: 'two.jpg', imageSize: pictureSize });
  });

  it('lets only the latest recognition change the screen', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.choose('one.jpg');
    await s.settle();
    // Starts a second recognition while the first is pending. The newer one is answered first and
    // the older one then fails, which must neither show a message nor replace the results.
    const rerun = s.controller.recognize();
    s.runs[1]?.resolve(recognised(found));
    await rerun;
    s.runs[0]?.reject(new Error('superseded'));
    await first;
    expect(s.controller.state).toMatchObject({ busy: false, results: found, message: undefined });
  });

  it('clears the first results and message before the second picture is recognised', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.choose('one.jpg');
    await s.settle();
    s.runs[0]?.resolve(recognised([]));
    await first;
    // Finding no signs is a successful recognition with an empty list, yet it leaves a message
    // that the next picture has to clear.
    expect(s.controller.state.message).toBe(
      'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
    );
    const second = s.controller.chooseImage('camera');
    s.picks[1]?.choose('two.jpg');
    await s.settle();
    expect(s.controller.state).toMatchObject({
      imageFile: 'two.jpg',
      results: [],
      message: undefined,
      busy: true,
    });
    s.runs[1]?.resolve(recognised(found));
    await second;
    expect(s.calls).toEqual(['pick gallery', 'recognize one.jpg', 'pick camera', 'recognize two.jpg']);
  });

  it('changes nothing when picking is cancelled', async () => {
    const s = scanner();
    const before = s.controller.state;
    const pick = s.controller.chooseImage('camera');
    s.picks[0]?.resolve(undefined);
    await pick;
    // Compares by identity: a cancelled pick must leave the very same state object, not an equal
    // new one.
    expect(s.controller.state).toBe(before);
  });

  it.each([
    ['cannot be decoded', 'The source image could not be decoded.', undefined],
    // Its decoded picture's recognition may answer, but the answer is never shown.
    ['fails once decoded', 'The source image could not be decoded.', 'two.bitmap'],
  ])(
    'keeps the picture and results when a new pick %s, under the error line',
    async (_, failure, decoded) => {
      const s = scanner();
      await scanFound(s);
      const second = s.controller.chooseImage('gallery');
      // Calls onChosen alone, because choose would also deliver the picture and this pick has to
      // fail after the choice.
      s.picks[1]?.onChosen('two.jpg');
      // Handing over the decoded picture starts a recognition at once, ahead of the picture
      // itself. In the first case there is none, so runs[1] does not exist and the answer below is
      // skipped.
      if (decoded !== undefined) s.picks[1]?.onDecoded(decoded);
      s.picks[1]?.reject(new Error(failure));
      s.runs[1]?.resolve(recognised([]));
      await second;
      await s.settle();
      // The choice had cleared the results, so the failure has to bring back those of one.jpg. The
      // decoding error appears as an explanation for the user, not in its own words.
      expect(s.controller.state).toMatchObject({
        imageFile: 'one.jpg',
        imageSize: pictureSize,
        results: found,
        busy: false,
        message:
          'De afbeelding kon niet worden verwerkt: het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
      });
      // One run belongs to the first scan; the second exists only where a decoded picture was
      // handed over.
      expect(s.runs).toHaveLength(decoded === undefined ? 1 : 2);
    },
  );

  it('keeps the old results under the error line of a failing re-run, in the language of that moment', async () => {
    const s = scanner();
    await scanFound(s);
    const rerun = s.controller.recognize();
    // A re-run clears the message but keeps the results on screen, unlike a new pick, which
    // empties them as soon as the user has chosen.
    expect(s.controller.state).toMatchObject({ busy: true, message: undefined, results: found });
    s.runs[1]?.reject(new StateError('Het model kon niet worden geladen.'));
    await rerun;
    // The switch comes after the failure, and the line below is still Dutch: the text is fixed
    // when the failure happens and not translated again.
    s.setLanguage(english);
    expect(s.controller.state).toMatchObject({
      busy: false,
      results: found,
      message: 'De afbeelding kon niet worden verwerkt: Bad state: Het model kon niet worden geladen.',
    });
  });

  // The errors' own details, such as "no answer for 60 s", do not reach the user; the kind of
  // error selects the sentence.
  it.each([
    [
      english,
      new RecognitionTimeoutError('no answer for 60 s'),
      'Could not process the image: Recognition took too long without answering and was stopped. Try again.',
    ],
    [
      dutch,
      new RecognitionCrashError('out of memory'),
      'De afbeelding kon niet worden verwerkt: De herkenning is onverwacht gestopt. Probeer het opnieuw.',
    ],
    [
      arabic,
      new RecognitionTimeoutError('no answer for 60 s'),
      'تعذّرت معالجة الصورة: توقفت عملية التعرّف لأنها لم تستجب لمدة طويلة. حاول مرة أخرى.',
    ],
  ])(
    'tells of a stuck or stopped recognition in the language of the moment (%o)',
    async (flags, failure, line) => {
      const s = scanner();
      s.setLanguage(flags);
      const pick = s.controller.chooseImage('gallery');
      s.picks[0]?.choose('one.jpg');
      await s.settle();
      s.runs[0]?.reject(failure);
      await pick;
      expect(s.controller.state).toMatchObject({ busy: false, message: line });
    },
  );

  it('reports a refused camera as a processing failure', async () => {
    const s = scanner();
    s.setLanguage(english);
    const pick = s.controller.chooseImage('camera');
    // The pick fails before a choice was reported, so no recognition is involved. A failure text
    // without a translation is put behind the general line as it stands.
    s.picks[0]?.reject(new Error('Permission denied'));
    await pick;
    expect(s.controller.state.message).toBe('Could not process the image: Permission denied');
  });

  it('saves during a recognition, ignores a second tap while saving, and reports the outcome', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.choose('one.jpg');
    await s.settle();
    const save = s.controller.saveImage();
    // Not awaited, as it comes while the first save is pending. Had it started a save of its own,
    // the log checked at the end would hold three saves instead of two.
    void s.controller.saveImage();
    expect(s.controller.state).toMatchObject({ saving: true, busy: true });
    s.saves[0]?.resolve('saved');
    await save;
    expect(s.controller.state).toMatchObject({
      saving: false,
      notice: { text: 'Afbeelding opgeslagen in je fotogalerij.' },
    });
    const failing = s.controller.saveImage();
    // Index 1 is the save started just above, because the ignored tap left no entry in the list.
    s.saves[1]?.reject(new Error('No space left'));
    await failing;
    expect(s.controller.state).toMatchObject({
      saving: false,
      message:
        'Afbeelding opslaan lukte niet: de opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.',
    });
    expect(s.calls.filter((call) => call.startsWith('save'))).toEqual([
      'save one.jpg Velmora',
      'save one.jpg Velmora',
    ]);
    // Answered last so that the pick can end; both saves have run their course while the
    // recognition was still pending.
    s.runs[0]?.resolve(recognised(found));
    await first;
  });

  // A cancelled save is neither a success nor a failure, so it leaves no notice and no message.
  it.each<[SaveOutcome, string | undefined]>([
    ['downloaded', 'Afbeelding gedownload naar je apparaat.'],
    ['cancelled', undefined],
  ])('after a save that ended %s, notices %j and shows no failure', async (outcome, notice) => {
    const s = scanner();
    await scanFound(s);
    const save = s.controller.saveImage();
    s.saves[0]?.resolve(outcome);
    await save;
    expect(s.controller.state).toMatchObject({ saving: false, message: undefined });
    expect(s.controller.state.notice?.text).toBe(notice);
  });

  // Both calls have to return by themselves: nothing reaches the platform, so there would be no
  // promise for the test to answer.
  it('does nothing on save or re-run without a picture', async () => {
    const s = scanner();
    await s.controller.saveImage();
    await s.controller.recognize();
    expect(s.calls).toEqual([]);
  });

  it('speaks in American English at rate 0.42, each step after the previous one', async () => {
    const s = scanner();
    await s.controller.speak('la');
    expect(s.calls).toEqual(['language en-US', 'rate 0.42', 'speak la']);
  });

  it('stops speaking when the screen goes, and changes nothing afterwards', async () => {
    const s = scanner();
    const pick = s.controller.chooseImage('gallery');
    // The screen goes while the picker is still open, so the choice and the picture arrive at a
    // disposed controller and must not touch its state.
    s.controller.dispose();
    s.picks[0]?.choose('one.jpg');
    await pick;
    expect(s.controller.state.imageFile).toBeUndefined();
    expect(s.calls).toContain('stop');
  });

  it('recognises the picture the picker decoded at once, and shows the answer once the picture is shown', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('camera');
    s.picks[0]?.onChosen('one.jpg');
    // The recognition starts inside this call, which is why the log can be checked without
    // settling first.
    s.picks[0]?.onDecoded('one.bitmap');
    expect(s.calls).toEqual(['pick camera', 'recognize one.bitmap']);
    s.runs[0]?.resolve(recognised(found));
    await s.settle();
    // The answer is held back although the recognition is done: there is no picture yet that its
    // results could be drawn on, so the screen stays busy.
    expect(s.controller.state).toMatchObject({ imageFile: undefined, busy: true, results: [] });
    s.picks[0]?.resolve('one.jpg');
    await first;
    expect(s.controller.state).toMatchObject({ imageFile: 'one.jpg', busy: false, results: found });
    // The log has not grown: the delivered picture is shown with the answer for its decoded form
    // and not recognised a second time.
    expect(s.calls).toEqual(['pick camera', 'recognize one.bitmap']);

    // A re-run works on the picture that was delivered, no longer on the decoded one.
    const again = s.controller.recognize();
    expect(s.calls.at(-1)).toBe('recognize one.jpg');
    s.runs[1]?.resolve(recognised([]));
    await again;
  });

  describe('reading the whole tablet', () => {
    const sign = {
      label: 'KA',
      score: 0.8,
      lowerLabel: 'ka',
      box: [0, 0, 10, 10],
      candidates: [{ label: 'KA', score: 0.8 }],
      presence: 0.8,
      uncertain: false,
      line: 1,
      position: 1,
    };
    // Builds a new object at each call, so readings made by separate calls are compared by value.
    // Without signs the line count is 0, otherwise 1.
    const reading = (signs = [sign]): TabletReading => ({
      pictureSize: { width: 4000, height: 3000 },
      signs,
      lineCount: signs.length === 0 ? 0 : 1,
      scale: 1,
      parts: 3,
    });

    /** One.jpg scanned, then read with `signs`. */
    async function scannedAndRead(s: ReturnType<typeof scanner>, signs = [sign]): Promise<TabletReading> {
      await scanFound(s);
      const read = s.controller.readTablet();
      const done = reading(signs);
      // Takes the latest reading, and the finished object is returned so that a test can check
      // that it survives a later failure or stop.
      s.readings.at(-1)?.resolve(done);
      await read;
      return done;
    }

    it('reads the picture as chosen, follows its tiles, and keeps its text until the next picture', async () => {
      const s = scanner();
      await scanFound(s);
      const read = s.controller.readTablet();
      // The tablet is read from the original, while the scan recognised the scaled one.jpg.
      expect(s.calls.at(-1)).toBe('read one.jpg (original)');
      // An object without progress means that the reading runs but has not reported a tile yet;
      // running is undefined when there is no reading at all.
      expect(s.controller.reading.state.running).toEqual({ progress: undefined });
      s.readings[0]?.onProgress({ done: 1, parts: 3 });
      expect(s.controller.reading.state.running).toEqual({ progress: { done: 1, parts: 3 } });
      // A second request during a reading is ignored, so the list still holds one.
      void s.controller.readTablet();
      expect(s.readings).toHaveLength(1);
      s.readings[0]?.resolve(reading());
      await read;
      expect(s.controller.reading.state).toMatchObject({
        running: undefined,
        reading: reading(),
        atf: '&X000001 = one.jpg (original)\n1. KA',
      });
      // The scan's own results are untouched.
      expect(s.controller.state).toMatchObject({ results: found, message: undefined });
      const second = s.controller.chooseImage('gallery');
      s.picks[1]?.choose('two.jpg');
      // Choosing a picture does not remove the text yet. It goes once the new picture is
      // delivered, which the check after settle shows.
      expect(s.controller.reading.state.reading).toMatchObject(reading());
      await s.settle();
      expect(s.controller.reading.state).toMatchObject({ reading: undefined, atf: '', selected: undefined });
      s.runs[1]?.resolve(recognised([]));
      await second;
    });

    it('stops a reading at once when asked, or when a new picture is chosen; the one before stays', async () => {
      const s = scanner();
      const before = await scannedAndRead(s);
      const stopped = s.controller.readTablet();
      s.controller.reading.stop();
      expect(s.readings[1]?.stopped).toBe(true);
      // The answer comes after the stop and has no signs. It must be dropped, or it would replace
      // the earlier reading with an empty one.
      s.readings[1]?.resolve(reading([]));
      await stopped;
      expect(s.controller.reading.state).toMatchObject({ running: undefined, reading: before });
      void s.controller.readTablet();
      const pick = s.controller.chooseImage('gallery');
      s.picks[1]?.onChosen('two.jpg');
      // The reading stops on the choice itself, before it is known whether the picture can be
      // used. The pick then fails, and the earlier finished reading is still there.
      expect(s.readings[2]?.stopped).toBe(true);
      s.picks[1]?.reject(new Error('The source image could not be decoded.'));
      await pick;
      expect(s.controller.reading.state).toMatchObject({ running: undefined, reading: before });
    });

    it.each([
      [dutch, 'Lezing gestopt.'],
      [english, 'Reading stopped.'],
      [arabic, 'تم إيقاف القراءة.'],
    ])('says the reading was stopped when the user stops it, and only then', async (flags, said) => {
      const s = scanner();
      await scannedAndRead(s);
      s.setLanguage(flags);
      // No reading is running here, so there is nothing to stop and nothing to say.
      s.controller.reading.stop();
      expect(s.controller.state.notice).toBeUndefined();
      void s.controller.readTablet();
      s.controller.reading.stop();
      expect(s.controller.state.notice?.text).toBe(said);
      void s.controller.readTablet();
      const pick = s.controller.chooseImage('gallery');
      s.picks[1]?.onChosen('two.jpg');
      expect(s.readings[2]?.stopped).toBe(true);
      // The number is still that of the notice from the user's own stop, so the stop caused by the
      // new choice added none.
      expect(s.controller.state.notice?.number).toBe(1);
      s.picks[1]?.resolve(undefined);
      await pick;
    });

    it("hides the scan's tags once a reading appears; a toggle or a new scan brings them back", async () => {
      const s = scanner();
      // A function rather than a value, because the state has to be read again after each step.
      const shown = () => scanTagsShown(s.controller.state, s.controller.reading.state.reading !== undefined);
      await scanFound(s);
      expect(shown()).toBe(true);
      const read = s.controller.readTablet();
      expect(shown()).toBe(true);
      s.readings[0]?.resolve(reading());
      await read;
      expect(shown()).toBe(false);
      s.controller.toggleScanTags();
      expect(shown()).toBe(true);
      s.controller.toggleScanTags();
      expect(shown()).toBe(false);
      // A new scan shows the tags again although the finished reading is still present.
      const scan = s.controller.recognize();
      s.runs[1]?.resolve(recognised(found));
      await scan;
      expect(shown()).toBe(true);
      // A reading stopped before it was done leaves the tags as they are; a finished one hides them.
      void s.controller.readTablet();
      s.controller.reading.stop();
      expect(shown()).toBe(true);
      const again = s.controller.readTablet();
      // Index 2, because the finished reading and the stopped one come before it in the list.
      s.readings[2]?.resolve(reading());
      await again;
      expect(shown()).toBe(false);
    });

    it('shows the failure line of a reading that fails and keeps the earlier reading and results', async () => {
      const s = scanner();
      const before = await scannedAndRead(s);
      const read = s.controller.readTablet();
      s.readings[1]?.reject(new StateError('Afbeelding kon niet worden voorbereid.'));
      await read;
      expect(s.controller.state).toMatchObject({
        results: found,
        message: 'De afbeelding kon niet worden verwerkt: Bad state: Afbeelding kon niet worden voorbereid.',
      });
      expect(s.controller.reading.state).toMatchObject({ running: undefined, reading: before });
    });

    it.each([
      [undefined, { notice: { text: 'ATF copied.' }, message: undefined }],
      [
        new Error('Write permission denied.'),
        { message: 'Copying the ATF failed: Write permission denied.' },
      ],
    ])('copies the text and says so, or says why not (%s)', async (failure, shown) => {
      const s = scanner();
      await scannedAndRead(s);
      s.setLanguage(english);
      const copy = s.controller.reading.copy();
      // The copied text is the ATF: a header line with the picture's name, then the numbered lines
      // of signs.
      expect(s.calls.at(-1)).toBe('copy &X000001 = one.jpg (original)\n1. KA');
      if (failure === undefined) s.copies[0]?.resolve();
      else s.copies[0]?.reject(failure);
      await copy;
      expect(s.controller.state).toMatchObject(shown);
    });

    it('marks a tapped sign of the reading, and no place outside it', async () => {
      const s = scanner();
      await scannedAndRead(s);
      // The reading has a single sign, at index 0, so 3 lies outside it and selects nothing.
      s.controller.reading.select(3);
      expect(s.controller.reading.state.selected).toBeUndefined();
      s.controller.reading.select(0);
      expect(s.controller.reading.state.selected).toBe(0);
    });

    it('corrects the reading, its text following, and undoes back to the draft', async () => {
      const s = scanner();
      // The second sign lies to the right of the first at position 2, so the draft reads "1. KA
      // KA" and index 1 is the right-hand one.
      await scannedAndRead(s, [sign, { ...sign, box: [20, 0, 30, 10], position: 2 }]);
      const { reading: state } = s.controller;
      state.select(1);
      state.rename(1, 'NA');
      expect(state.state).toMatchObject({ atf: '&X000001 = one.jpg (original)\n1. KA NA', selected: 1 });
      state.splitLine(1);
      expect(state.state.atf).toBe('&X000001 = one.jpg (original)\n1. KA\n2. NA');
      state.remove(0);
      expect(state.state).toMatchObject({ atf: '&X000001 = one.jpg (original)\n1. NA', selected: undefined });
      // The box starts at 40, to the right of NA at 20, so DU joins the same line behind it and
      // becomes the selected sign at index 1.
      state.add([40, 0, 50, 10], 'DU');
      expect(state.state).toMatchObject({ atf: '&X000001 = one.jpg (original)\n1. NA DU', selected: 1 });
      // Runs once more than the four edits above, so undoing past the draft has to be harmless.
      for (let k = 0; k < 5; k++) state.undo();
      expect(state.state.atf).toBe('&X000001 = one.jpg (original)\n1. KA KA');
      expect(state.state.history?.earlier).toEqual([]);
    });

    it('draws a new sign only in add mode, and adds it once it is named', async () => {
      const s = scanner();
      await scannedAndRead(s);
      const { reading: state } = s.controller;
      state.drawBox([20, 0, 30, 10]);
      expect(state.state.drawn).toBeUndefined();
      state.toggleAdding();
      state.drawBox([20, 0, 30, 10]);
      // Dropping the box keeps add mode on, so the user can draw again at once; naming a box,
      // further down, ends the mode and selects the new sign.
      state.dropDrawn();
      expect(state.state).toMatchObject({ adding: true, drawn: undefined });
      state.drawBox([20, 0, 30, 10]);
      state.nameDrawn('NA');
      expect(state.state).toMatchObject({ adding: false, drawn: undefined, selected: 1 });
      expect(state.state.atf).toBe('&X000001 = one.jpg (original)\n1. KA NA');
    });

    it('saves the reading with its picture as chosen, then saving again names the same record', async () => {
      const s = scanner();
      await scannedAndRead(s);
      const kept: unknown[] = [];
      // Notes which record and picture the controller passes, and answers with a fixed id. The
      // controller has to remember that id and send it with the next save, which then updates the
      // record instead of making another.
      const keep = async (request: { savedId: string | undefined; pictureName: string }) => {
        kept.push({ savedId: request.savedId, pictureName: request.pictureName });
        return { id: 'reading_1', manuscriptId: 'ms_1' };
      };
      await s.controller.saveReading(keep, { kind: 'none' });
      await s.controller.saveReading(keep, { kind: 'existing', id: 'ms_1' });
      expect(kept).toEqual([
        { savedId: undefined, pictureName: 'one.jpg (original)' },
        { savedId: 'reading_1', pictureName: 'one.jpg (original)' },
      ]);
      expect(s.controller.state.notice?.text).toBe('Lezing bewaard.');
      expect(s.controller.reading.state.saved).toEqual({ id: 'reading_1', manuscriptId: 'ms_1' });
      // A failing save is reported in a message that carries the error's own text.
      await s.controller.saveReading(() => Promise.reject(new Error('Disk full.')), { kind: 'none' });
      expect(s.controller.state.message).toBe('Lezing bewaren mislukt: Disk full.');
    });

    it('says why a save failed before anything was kept', async () => {
      const s = scanner();
      await scannedAndRead(s);
      // Reports the failure directly, without a save having been started.
      s.controller.reportSaveFailure(new Error('The research workspace is not shown.'));
      expect(s.controller.state.message).toBe('Lezing bewaren mislukt: The research workspace is not shown.');
    });

    it('shows a saved reading with its picture, without a scan, to go on correcting', async () => {
      const s = scanner();
      await scanFound(s);
      // The count is taken after the scan, so the check below proves that showing a saved reading
      // makes no platform call, a recognition included.
      const calls = s.calls.length;
      s.controller.showSaved('kept.png', 'kept.png', reading(), { id: 'reading_1', manuscriptId: '' });
      expect(s.calls).toHaveLength(calls);
      expect(s.controller.state).toMatchObject({
        imageFile: 'kept.png',
        originalFile: 'kept.png',
        results: [],
      });
      // The text is worked out from the given reading and picture name, and the saved ids are kept
      // with it for the next save.
      expect(s.controller.reading.state).toMatchObject({
        atf: '&X000001 = kept.png\n1. KA',
        saved: { id: 'reading_1', manuscriptId: '' },
      });
    });

    it('reads nothing without a picture', async () => {
      const s = scanner();
      await s.controller.readTablet();
      expect(s.calls).toEqual([]);
    });
  });
});
