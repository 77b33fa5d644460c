import type { SignEntry } from '../dictionary/signEntry.ts';
import type { RecognitionResult } from '../recognition/recognitionResult.ts';

/** The parts of a recognition result that name its sign. */
export type LabelledResult = Pick<RecognitionResult, 'label' | 'lowerLabel'>;

/** The parts of a dictionary sign that a detector label can match. */
export type MatchableSign = Pick<
  SignEntry,
  'id' | 'modelClass' | 'unicode' | 'transliteration' | 'nameNl' | 'nameEn'
>;

const ignorable = /[\s_-]+/g;
const labelSeparators = /[\s,;/]+/;
const unknownWord = /\bunknown\b/gi;
const placeholderPieces = new Set(['unknown', 'unk']);

/**
 * Lower-cases, trims and drops whitespace, underscores and hyphens; nothing else changes,
 * so subscript digits, diacritics and the punctuation of compound names still tell signs apart.
 */
export function normaliseLabel(text: string): string {
  return text.toLowerCase().trim().replace(ignorable, '');
}

function isBarredCompound(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.startsWith('|') && trimmed.endsWith('|');
}

function addNonEmpty(set: Set<string>, text: string): void {
  if (text !== '') set.add(text);
}

function candidateTexts(result: LabelledResult): Set<string> {
  const candidates = new Set<string>();
  const inputs = result.label === result.lowerLabel ? [result.label] : [result.label, result.lowerLabel];
  for (const text of inputs) {
    addNonEmpty(candidates, normaliseLabel(text));
    // A compound between bars is one sign; splitting it would match its parts.
    if (!isBarredCompound(text)) {
      for (const piece of text.split(labelSeparators)) {
        const normalised = normaliseLabel(piece);
        if (!placeholderPieces.has(normalised)) addNonEmpty(candidates, normalised);
      }
    }
    addNonEmpty(candidates, normaliseLabel(text.replace(unknownWord, ' ')));
  }
  return candidates;
}

function keyTexts(sign: MatchableSign): string[] {
  const raw = [
    sign.id,
    sign.modelClass,
    sign.unicode,
    sign.transliteration,
    ...sign.transliteration.split(';').map((reading) => reading.trim()),
    sign.nameNl,
    sign.nameEn,
  ];
  return raw.map(normaliseLabel).filter((key) => key !== '');
}

/**
 * A dictionary's signs by their key texts, each text leading to the first sign in dictionary order
 * that has it. Built once per dictionary, so that looking up a result reads a few map entries
 * instead of walking all signs and building each one's keys again.
 */
export class DictionaryIndex<Sign extends MatchableSign> {
  private readonly firstWithKey = new Map<string, number>();

  constructor(private readonly signs: readonly Sign[]) {
    signs.forEach((sign, place) => {
      for (const key of keyTexts(sign)) if (!this.firstWithKey.has(key)) this.firstWithKey.set(key, place);
    });
  }

  /**
   * The first sign, in dictionary order, that shares a normalised text with the result's label;
   * there is no scoring, so the dictionary's order decides between several matches.
   */
  find(result: LabelledResult): Sign | undefined {
    let first: number | undefined;
    for (const candidate of candidateTexts(result)) {
      const place = this.firstWithKey.get(candidate);
      if (place !== undefined && (first === undefined || place < first)) first = place;
    }
    return first === undefined ? undefined : this.signs[first];
  }
}

/** The first sign, in dictionary order, that shares a normalised text with the result's label. */
export function findDictionaryEntry<Sign extends MatchableSign>(
  result: LabelledResult,
  signs: readonly Sign[],
): Sign | undefined {
  return new DictionaryIndex(signs).find(result);
}
