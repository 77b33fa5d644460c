import {
  isJsonArray,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../json/jsonValue.ts';
import { writeJson } from '../../json/writeJson.ts';
import {
  type CorrectedReading,
  type CorrectedSign,
  inReadingOrder,
} from '../../recognition/tabletReading/readingCorrections.ts';
import type { SignCandidate } from '../../recognition/tabletReading/tabletReading.ts';
import { recordJson, recordKind, type TextRecord, withTexts } from '../shared/storedRecord.ts';

/**
 * The saved reading's text fields, in the order a new one is written; its picture's size and its
 * signs (JSON numbers, lists and objects) come between them, see `readingKeys`.
 */
export const readingKind = recordKind([
  'id',
  'pictureName',
  'picturePath',
  'manuscriptId',
  'createdAt',
  'updatedAt',
]);

/** Every key of a new saved reading, in its order. */
const readingKeys = [
  'id',
  'pictureName',
  'picturePath',
  'width',
  'height',
  'manuscriptId',
  'signs',
  'createdAt',
  'updatedAt',
] as const;

/**
 * A whole-tablet reading kept in the workspace: its picture (a stored image and its size in
 * pixels), the manuscript it belongs to (empty for none), and its signs as corrected, in reading
 * order. The size and the signs are read once from their stored values, which the record keeps
 * in place with its unknown keys.
 */
export interface SavedReading extends TextRecord<(typeof readingKind.fields)[number]> {
  readonly width: number;
  readonly height: number;
  readonly signs: readonly CorrectedSign[];
}

const numberOf = (value: JsonValue | undefined): number | undefined =>
  value instanceof JsonNumber && Number.isFinite(value.value) ? value.value : undefined;

const wholeFrom1 = (value: JsonValue | undefined): number | undefined => {
  const number = numberOf(value);
  return number !== undefined && Number.isSafeInteger(number) && number >= 1 ? number : undefined;
};

function readCandidate(value: JsonValue): SignCandidate | undefined {
  if (!isJsonObject(value)) return undefined;
  const label = value.get('label');
  const score = numberOf(value.get('score'));
  return typeof label === 'string' && score !== undefined ? { label, score } : undefined;
}

function readSign(value: JsonValue): CorrectedSign | undefined {
  if (!isJsonObject(value)) return undefined;
  const box = value.get('box');
  const label = value.get('label');
  const score = numberOf(value.get('score'));
  const line = wholeFrom1(value.get('line'));
  const position = wholeFrom1(value.get('position'));
  const personSet = value.get('personSet');
  const uncertain = value.get('uncertain');
  const candidateList = value.get('candidates');
  if (!isJsonArray(box) || box.length !== 4 || typeof label !== 'string' || label === '') return undefined;
  const corners = box.map(numberOf);
  if (corners.some((corner) => corner === undefined)) return undefined;
  const [left, top, right, bottom] = corners as number[];
  if (!(right > left && bottom > top)) return undefined;
  if (score === undefined || line === undefined || position === undefined) return undefined;
  if (typeof personSet !== 'boolean' || !isJsonArray(candidateList)) return undefined;
  const candidates = candidateList.map(readCandidate);
  if (candidates.some((candidate) => candidate === undefined)) return undefined;
  return {
    label,
    lowerLabel: label.toLowerCase(),
    score,
    // Readings saved before these were kept: sure of a sign as of its name, and of the name.
    presence: numberOf(value.get('presence')) ?? score,
    uncertain: typeof uncertain === 'boolean' ? uncertain : false,
    box: [left, top, right, bottom],
    candidates: candidates as SignCandidate[],
    line,
    position,
    personSet,
  };
}

/**
 * Reads a stored or restored reading, or nothing when it is of the wrong shape: a text id and
 * picture path, a size of positive numbers, and signs that are each a box of four numbers (right
 * of and below its corner), a label, a score, a line and place from 1, candidates and whether a
 * person set it. The signs are put in reading order and numbered without gaps.
 */
export function readReading(object: JsonObject): SavedReading | undefined {
  const texts = readingKind.read(object);
  const id = object.get('id');
  const path = object.get('picturePath');
  const width = numberOf(object.get('width'));
  const height = numberOf(object.get('height'));
  const list = object.get('signs');
  if (typeof id !== 'string' || id === '' || typeof path !== 'string' || path === '') return undefined;
  if (width === undefined || height === undefined || !(width > 0 && height > 0) || !isJsonArray(list))
    return undefined;
  const signs = list.map(readSign);
  if (signs.some((sign) => sign === undefined)) return undefined;
  return { ...texts, width, height, signs: inReadingOrder(signs as CorrectedSign[]) };
}

const number = (value: number): JsonNumber => new JsonNumber(String(value));

function signJson(sign: CorrectedSign): JsonObject {
  return new Map<string, JsonValue>([
    ['box', sign.box.map(number)],
    ['label', sign.label],
    [
      'candidates',
      sign.candidates.map(
        (candidate) =>
          new Map<string, JsonValue>([
            ['label', candidate.label],
            ['score', number(candidate.score)],
          ]),
      ),
    ],
    ['score', number(sign.score)],
    ['presence', number(sign.presence)],
    ['uncertain', sign.uncertain],
    ['line', number(sign.line)],
    ['position', number(sign.position)],
    ['personSet', sign.personSet],
  ]);
}

/** What saving a reading stores of it. */
export interface ReadingInput {
  readonly pictureName: string;
  readonly picturePath: string;
  readonly reading: CorrectedReading;
  /** Empty for none. */
  readonly manuscriptId: string;
}

/** A new saved reading in its fixed key order, created and updated at `time`. */
export function newSavedReading(id: string, input: ReadingInput, time: string): SavedReading {
  const { width, height } = input.reading.pictureSize;
  const values: Record<(typeof readingKeys)[number], JsonValue> = {
    id,
    pictureName: input.pictureName,
    picturePath: input.picturePath,
    width: number(width),
    height: number(height),
    manuscriptId: input.manuscriptId,
    signs: input.reading.signs.map(signJson),
    createdAt: time,
    updatedAt: time,
  };
  const object: JsonObject = new Map(readingKeys.map((key) => [key, values[key]]));
  return readReading(object) as SavedReading;
}

/**
 * The saved reading with the signs of `reading`, its manuscript and its update time replaced: its
 * id, picture, creation time, key order and unknown keys stay as stored.
 */
export function updatedSavedReading(
  saved: SavedReading,
  reading: CorrectedReading,
  manuscriptId: string,
  time: string,
): SavedReading {
  const texts = withTexts(saved, { manuscriptId, updatedAt: time });
  const keys = [...texts.layout.keys];
  if (!keys.includes('signs')) keys.push('signs');
  const kept = new Map(texts.layout.kept);
  kept.set('signs', reading.signs.map(signJson));
  return { ...texts, signs: reading.signs, layout: { keys, kept } };
}

/** The saved reading as the Scan tab corrects it. */
export function savedTabletReading(saved: SavedReading): CorrectedReading {
  const lineCount = saved.signs.reduce((lines, sign) => Math.max(lines, sign.line), 0);
  return {
    pictureSize: { width: saved.width, height: saved.height },
    signs: saved.signs,
    lineCount,
    scale: 1,
    parts: 0,
  };
}

/**
 * The saved reading's compact JSON text in pieces, its signs (hundreds of them) one piece each, so
 * that the text of a large reading is written between pauses, not in one long stretch.
 */
export function* savedReadingPieces(saved: SavedReading): Generator<string> {
  let separator = '{';
  for (const [key, value] of recordJson(saved)) {
    if (key === 'signs' && isJsonArray(value)) {
      yield `${separator}"signs":[`;
      let signSeparator = '';
      for (const sign of value) {
        yield signSeparator + writeJson(sign);
        signSeparator = ',';
      }
      yield ']';
    } else yield `${separator}${JSON.stringify(key)}:${writeJson(value)}`;
    separator = ',';
  }
  yield separator === '{' ? '{}' : '}';
}
