/*
 * Checks how a thrown value becomes the sentence a screen shows: classifyFailure sorts it into a
 * known kind or undefined, and failureDescription then takes the translated text or falls back on
 * the failure's own words. The first two tables pair samples that must match with near misses that
 * must not, so a pattern made looser or tighter is likely to fail on one side. Failures are built
 * by hand from names and messages, so no browser is needed to produce them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, StateError } from '../errors.ts';
import { classifyFailure, failureDescription, isolatedIn } from './failureTexts.ts';
import { languageFlags } from './language.ts';

/** A failure as a browser layer hands it on: a name and a text, nothing else. */
function named(name: string, message: string): Error {
  // The constructor leaves the name as "Error". Classification looks at the name before the
  // message, so it has to be overwritten for the name table to be reached.
  const failure = new Error(message);
  failure.name = name;
  return failure;
}

describe('classifyFailure', () => {
  it.each([
    ['Chromium, undecodable file', new Error('The source image could not be decoded.'), 'undecodablePicture'],
    ['Safari, undecodable file', new Error('Cannot decode image'), 'undecodablePicture'],
    ['an undecodable picture by name', named('EncodingError', 'Decoding failed.'), 'undecodablePicture'],
    [
      'the model is not on the server',
      new Error('Het model assets/detr_173.onnx kon niet worden geladen (HTTP 404).'),
      'missingModel',
    ],
    ['Chromium, download cut', new TypeError('Failed to fetch'), 'modelDownloadInterrupted'],
    ['Chromium, stream cut', new TypeError('network error'), 'modelDownloadInterrupted'],
    [
      'Firefox, download cut',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'modelDownloadInterrupted',
    ],
    ['Safari, download cut', new TypeError('Load failed'), 'modelDownloadInterrupted'],
    ['storage full by name', named('QuotaExceededError', 'The quota has been exceeded.'), 'storageFull'],
    ['storage full crossed a worker as text', new Error('The quota has been exceeded.'), 'storageFull'],
    ['a full disk', new Error('No space left'), 'storageFull'],
    ['the JSON reader’s failure', named('JsonSyntaxError', 'Unexpected character at offset 0'), 'notJson'],
    [
      'a backup’s format failure over the JSON reader’s',
      new FormatError('Unexpected character at offset 0', {
        cause: named('JsonSyntaxError', 'Unexpected character at offset 0'),
      }),
      'notJson',
    ],
  ])('%s', (_case, failure, known) => {
    // "Decoding failed." matches no pattern, so that row passes by its name alone. No pattern
    // yields notJson either: the FormatError row gets there by the recursion into its cause, which
    // carries the name JsonSyntaxError.
    expect(classifyFailure(failure)).toBe(known);
  });

  it.each([
    ['the engine’s own failure', new StateError('Afbeelding kon niet worden voorbereid.')],
    [
      'another server failure of the model',
      new Error('Het model m.onnx kon niet worden geladen (HTTP 500).'),
    ],
    ['a failure that only mentions a network error', new Error('A network error occurred in the camera.')],
    ['a refused camera', named('NotAllowedError', 'Permission denied')],
    ['a thrown text', 'something odd'],
    ['a backup’s own format failure', new FormatError('Invalid batches data')],
    ['a failure named like an object’s own key', named('constructor', 'odd')],
  ])('leaves %s unknown', (_case, failure) => {
    // Each near miss holds one limit in place. HTTP 500 fails the (404|410) group, the camera
    // sentence fails because the network pattern is anchored at both ends, and "constructor" would
    // find an inherited member if the name table were read without Object.hasOwn.
    expect(classifyFailure(failure)).toBeUndefined();
  });
});

describe('failureDescription', () => {
  const undecodable = new Error('The source image could not be decoded.');

  it.each([
    [
      'nl',
      'het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
    ],
    ['en', 'the file is not a picture this device can read. Choose a JPEG or PNG photo.'],
    ['ar', 'الملف ليس صورة يستطيع هذا الجهاز قراءتها. اختر صورة بصيغة JPEG أو PNG.'],
  ] as const)('tells a known failure in %s', (language, text) => {
    // Compared word for word, so a rewording in failureTexts has to be repeated in this table.
    expect(failureDescription(languageFlags(language), undecodable)).toBe(text);
  });

  it.each([
    ['nl', 'Bad state: Het ONNX-model heeft geen uitvoer.'],
    ['en', 'Bad state: Het ONNX-model heeft geen uitvoer.'],
    ['ar', '\u2068Bad state: Het ONNX-model heeft geen uitvoer.\u2069'],
  ] as const)(
    'keeps an unknown failure as it describes itself in %s, set apart in Arabic',
    (language, text) => {
      // A StateError is turned away before its name or text is looked at, so the Dutch message
      // stays Dutch under every language and only Arabic adds the two isolate characters.
      expect(
        failureDescription(languageFlags(language), new StateError('Het ONNX-model heeft geen uitvoer.')),
      ).toBe(text);
    },
  );

  it('isolates only in Arabic', () => {
    expect(isolatedIn(languageFlags('en'), 'eBL.')).toBe('eBL.');
    // The full stop has no direction of its own; without the isolate a right-to-left line would
    // draw it on the wrong side of the Latin word.
    expect(isolatedIn(languageFlags('ar'), 'eBL.')).toBe('\u2068eBL.\u2069');
  });
});
