import { describe, expect, it } from 'vitest';
import { StateError } from '../errors.ts';
import type { RecognitionResult } from '../recognition/recognitionResult.ts';
import type { LanguageFlags } from '../text/language.ts';
import { result } from './resultFixture.test-support.ts';
import { ScannerController, type ScannerDependencies } from './scannerController.ts';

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

/** A scanner whose every platform call waits for the test to answer it. */
function scanner() {
  const picks: Deferred<string | undefined>[] = [];
  const runs: Deferred<readonly RecognitionResult[]>[] = [];
  const saves: Deferred<void>[] = [];
  const calls: string[] = [];
  let flags = dutch;
  const dependencies: ScannerDependencies<string> = {
    pickImage: (source) => {
      calls.push(`pick ${source}`);
      const pick = deferred<string | undefined>();
      picks.push(pick);
      return pick.promise;
    },
    pictureSize: async (picture) => {
      if (picture === 'broken.txt') throw new Error('The source image could not be decoded.');
      return { width: 400, height: 300 };
    },
    recognize: (picture) => {
      calls.push(`recognize ${picture}`);
      const run = deferred<readonly RecognitionResult[]>();
      runs.push(run);
      return run.promise;
    },
    saveToGallery: (picture, album) => {
      calls.push(`save ${picture} ${album}`);
      const save = deferred<void>();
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

describe('ScannerController', () => {
  it('shows a chosen picture with cleared results, then the results of its recognition', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.resolve('one.jpg');
    await s.settle();
    expect(s.controller.state).toMatchObject({
      imageFile: 'one.jpg',
      busy: true,
      results: [],
      pictureNumber: 1,
    });
    s.runs[0]?.resolve(found);
    await first;
    expect(s.controller.state).toMatchObject({
      busy: false,
      message: undefined,
      results: found,
      resultsNumber: 1,
    });
  });

  it('clears the first results and message before the second picture is recognised', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.resolve('one.jpg');
    await s.settle();
    s.runs[0]?.resolve([]);
    await first;
    expect(s.controller.state.message).toBe(
      'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
    );
    const second = s.controller.chooseImage('camera');
    s.picks[1]?.resolve('two.jpg');
    await s.settle();
    expect(s.controller.state).toMatchObject({
      imageFile: 'two.jpg',
      results: [],
      message: undefined,
      busy: true,
    });
    s.runs[1]?.resolve(found);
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

  it('keeps the picture and results when a new pick cannot be decoded, under the error line', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.resolve('one.jpg');
    await s.settle();
    s.runs[0]?.resolve(found);
    await first;
    const second = s.controller.chooseImage('gallery');
    s.picks[1]?.resolve('broken.txt');
    await second;
    expect(s.controller.state).toMatchObject({
      imageFile: 'one.jpg',
      results: found,
      message: 'De afbeelding kon niet worden verwerkt: The source image could not be decoded.',
    });
  });

  it('keeps the old results under the error line of a failing re-run, in the language of that moment', async () => {
    const s = scanner();
    const first = s.controller.chooseImage('gallery');
    s.picks[0]?.resolve('one.jpg');
    await s.settle();
    s.runs[0]?.resolve(found);
    await first;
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
    s.picks[0]?.resolve('one.jpg');
    await s.settle();
    const save = s.controller.saveImage();
    void s.controller.saveImage();
    expect(s.controller.state).toMatchObject({ saving: true, busy: true });
    s.saves[0]?.resolve();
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
      message: 'Afbeelding opslaan lukte niet: No space left',
    });
    expect(s.calls.filter((call) => call.startsWith('save'))).toEqual([
      'save one.jpg Velmora',
      'save one.jpg Velmora',
    ]);
    s.runs[0]?.resolve(found);
    await first;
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
    s.picks[0]?.resolve('one.jpg');
    await pick;
    expect(s.controller.state.imageFile).toBeUndefined();
    expect(s.calls).toContain('stop');
  });
});
