import { describe, expect, it } from 'vitest';
import { StateError } from '../errors.ts';
import { RecognitionCrashError, RecognitionTimeoutError } from '../recognition/recognitionFailures.ts';
import type { Recognition, RecognitionResult } from '../recognition/recognitionResult.ts';
import type { LanguageFlags } from '../text/language.ts';
import { result } from './resultFixture.test-support.ts';
import { type SaveOutcome, ScannerController, type ScannerDependencies } from './scannerController.ts';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

function deferred<T>(): Deferred<T> {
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
  onChosen(): void;
  /** The picker hands over the chosen picture decoded, before the picture itself. */
  onDecoded(decoded: string): void;
  /** The user chooses `picture` and the picker delivers it. */
  choose(picture: string): void;
}

const pictureSize = { width: 400, height: 300 };

/** A scanner whose every platform call waits for the test to answer it. */
function scanner() {
  const picks: Pick[] = [];
  const runs: Deferred<Recognition>[] = [];
  const saves: Deferred<SaveOutcome>[] = [];
  const calls: string[] = [];
  let flags = dutch;
  const dependencies: ScannerDependencies<string, string> = {
    pickImage: (source, onChosen, onDecoded) => {
      calls.push(`pick ${source}`);
      const pick = deferred<string | undefined>();
      picks.push({
        ...pick,
        onChosen,
        onDecoded,
        choose: (picture) => {
          onChosen();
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
    saveToGallery: (picture, album) => {
      calls.push(`save ${picture} ${album}`);
      const save = deferred<SaveOutcome>();
      saves.push(save);
      return save.promise;
    },
    setSpeechLanguage: async (language) => void calls.push(`language ${language}`),
    setSpeechRate: async (rate) => void calls.push(`rate ${rate}`),
    speak: async (text) => void calls.push(`speak ${text}`),
    stopSpeaking: async () => void calls.push('stop'),
    languageFlags: () => flags,
  };
  const controller = new ScannerController(dependencies);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    picks,
    runs,
    saves,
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
  const pick = s.controller.chooseImage('gallery');
  s.picks[0]?.choose('one.jpg');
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
    expect(s.controller.state.busy).toBe(false);
    // Chosen, still being scaled by the picker.
    s.picks[1]?.choose('two.jpg');
    expect(s.controller.state).toMatchObject({ busy: true, results: [], imageFile: 'one.jpg' });
    await s.settle();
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
      s.picks[1]?.onChosen();
      if (decoded !== undefined) s.picks[1]?.onDecoded(decoded);
      s.picks[1]?.reject(new Error(failure));
      s.runs[1]?.resolve(recognised([]));
      await second;
      await s.settle();
      expect(s.controller.state).toMatchObject({
        imageFile: 'one.jpg',
        imageSize: pictureSize,
        results: found,
        busy: false,
        message:
          'De afbeelding kon niet worden verwerkt: het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
      });
      expect(s.runs).toHaveLength(decoded === undefined ? 1 : 2);
    },
  );

  it('keeps the old results under the error line of a failing re-run, in the language of that moment', async () => {
    const s = scanner();
    await scanFound(s);
    const rerun = s.controller.recognize();
    expect(s.controller.state).toMatchObject({ busy: true, message: undefined, results: found });
    s.runs[1]?.reject(new StateError('Het model kon niet worden geladen.'));
    await rerun;
    s.setLanguage(english);
    expect(s.controller.state).toMatchObject({
      busy: false,
      results: found,
      message: 'De afbeelding kon niet worden verwerkt: Bad state: Het model kon niet worden geladen.',
    });
  });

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
    void s.controller.saveImage();
    expect(s.controller.state).toMatchObject({ saving: true, busy: true });
    s.saves[0]?.resolve('saved');
    await save;
    expect(s.controller.state).toMatchObject({
      saving: false,
      notice: { text: 'Afbeelding opgeslagen in je fotogalerij.' },
    });
    const failing = s.controller.saveImage();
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
    s.runs[0]?.resolve(recognised(found));
    await first;
  });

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
    s.controller.dispose();
    s.picks[0]?.choose('one.jpg');
    await pick;
    expect(s.controller.state.imageFile).toBeUndefined();
    expect(s.calls).toContain('stop');
  });

  it('recognises the picture the picker decoded at once, and shows the answer once the picture is shown', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('camera');
    s.picks[0]?.onChosen();
    s.picks[0]?.onDecoded('one.bitmap');
    expect(s.calls).toEqual(['pick camera', 'recognize one.bitmap']);
    s.runs[0]?.resolve(recognised(found));
    await s.settle();
    expect(s.controller.state).toMatchObject({ imageFile: undefined, busy: true, results: [] });
    s.picks[0]?.resolve('one.jpg');
    await first;
    expect(s.controller.state).toMatchObject({ imageFile: 'one.jpg', busy: false, results: found });
    expect(s.calls).toEqual(['pick camera', 'recognize one.bitmap']);

    const again = s.controller.recognize();
    expect(s.calls.at(-1)).toBe('recognize one.jpg');
    s.runs[1]?.resolve(recognised([]));
    await again;
  });
});
