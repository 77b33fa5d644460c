/*
 * Checks how a saved reading goes to JSON text and back. One reading is built by `newSavedReading`
 * and written once to `good`; the tests compare the piecewise writer with that text, read it back,
 * or change one fragment through `spoiled` and read the result with `read`. Because the fixtures
 * are shared and built when the module loads, the tests must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { writeJson } from '../../json/writeJson.ts';
import { recordJson } from '../shared/storedRecord.ts';
import {
  newSavedReading,
  readReading,
  savedReadingPieces,
  savedTabletReading,
  updatedSavedReading,
} from './readingRecord.ts';
import { correctedReading } from './readings.test-support.ts';

const input = {
  pictureName: 'tablet.jpg',
  picturePath: '/documents/velmora/readings/reading_1_5.jpg',
  reading: correctedReading(),
  manuscriptId: 'ms_1',
};
const saved = newSavedReading('reading_1', input, '2026-12-30T10:05:06.123');

/**
 * Throws when the text does not parse to an object, so an undefined result here means that
 * `readReading` refused the shape.
 */
function read(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return readReading(value);
}

const good = writeJson(recordJson(saved));
/** The stored text with `from` replaced by `to` (once). */
const spoiled = (from: string, to: string) => {
  // `replace` returns its input when nothing matches, so a fragment that the writer no longer
  // produces would leave the text intact; throwing names it.
  if (!good.includes(from)) throw new Error(`no ${from}`);
  return good.replace(from, to);
};

describe('a saved reading', () => {
  it('is written in pieces to the same text as at once', () => {
    expect([...savedReadingPieces(saved)].join('')).toBe(good);
    // The six signs give 17 pieces: eight other keys, the opening of the list, the signs, its end
    // and the closing brace. One single string would fail here.
    expect([...savedReadingPieces(saved)].length).toBeGreaterThan(saved.signs.length);
  });

  it('is written in its key order and reads back to the same reading', () => {
    expect(good.startsWith('{"id":"reading_1","pictureName":"tablet.jpg","picturePath":')).toBe(true);
    expect(good).toContain('"width":800,"height":600,"manuscriptId":"ms_1","signs":[{"box":[50,60,90,100]');
    expect(good).toContain(
      '"score":0.75,"presence":0.75,"uncertain":false,"line":1,"position":1,"personSet":true}',
    );
    expect(read(good)).toEqual(saved);
    expect(savedTabletReading(saved)).toMatchObject({
      pictureSize: { width: 800, height: 600 },
      lineCount: 2,
      signs: correctedReading().signs,
    });
  });

  // Each change keeps the text valid JSON, as `read` throws otherwise; the case without a list
  // therefore moves the signs under another key. Only the first match changes, so `"line":1` hits
  // the first sign.
  it.each([
    ['no id', '"id":"reading_1"', '"id":""'],
    ['no picture', '"picturePath":"/documents/velmora/readings/reading_1_5.jpg"', '"picturePath":5'],
    ['a width of 0', '"width":800', '"width":0'],
    ['a height that is a text', '"height":600', '"height":"600"'],
    ['signs that are no list', '"signs":[', '"signs":7,"more":['],
    ['a box of three numbers', '"box":[50,60,90,100]', '"box":[50,60,90]'],
    ['a box inside out', '"box":[50,60,90,100]', '"box":[90,60,50,100]'],
    ['a sign without a label', '"label":"KA","candidates"', '"candidates"'],
    ['a line of 0', '"line":1', '"line":0'],
    ['a place of 1.5', '"position":1', '"position":1.5'],
    ['a person flag that is a text', '"personSet":true', '"personSet":"yes"'],
    ['a candidate without a score', '{"label":"DIŠ","score":0.75}', '{"label":"DIŠ"}'],
  ])('of the wrong shape (%s) does not read', (_, from, to) => {
    expect(read(spoiled(from, to))).toBeUndefined();
  });

  it('keeps unknown keys in place and numbers its signs again in reading order', () => {
    const text = spoiled('"manuscriptId"', '"extra":[1,2.0],"manuscriptId"').replace(
      '"line":2,"position":3',
      '"line":7,"position":9',
    );
    const reading = read(text);
    if (!reading) throw new Error('not read');
    expect(reading.signs.at(-1)).toMatchObject({ line: 3, position: 1 });
    // The unknown key must stay between height and manuscript, with `2.0` not shortened to `2`. In
    // the pattern, the two bracket runs skip the end of the box and of the candidates.
    expect(writeJson(recordJson(updatedSavedReading(reading, correctedReading(1, 1), '', 'later')))).toMatch(
      /^\{"id":"reading_1",.*"height":600,"extra":\[1,2\.0\],"manuscriptId":"","signs":\[\{[^\]]*\][^\]]*\],"score":0\.75,"presence":0\.75,"uncertain":false,"line":1,"position":1,"personSet":true\}\],"createdAt":"2026-12-30T10:05:06\.123","updatedAt":"later"\}$/,
    );
  });
});
