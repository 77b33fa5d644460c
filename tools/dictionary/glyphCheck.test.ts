/*
 * Feeds hand-made signs to the glyph check and compares the status, the code point notation and
 * the drawable verdict. A five-line excerpt of Unicode data stands behind each check, and a small
 * map answers when a compound asks for the signs of its parts. Both are fixed for the whole file,
 * so a case differs from its neighbours just in the sign it passes.
 */
import { describe, expect, it } from 'vitest';
import type { AslSign } from './aslParser.ts';
import { checkGlyph, isDrawable } from './glyphCheck.ts';
import { aslSign } from './testFixtures.ts';
import { parseUnicodeNames } from './unicodeNames.ts';

const unicodeNames = parseUnicodeNames(
  [
    '12079;CUNEIFORM SIGN DISH;Lo;0;L;;;;;N;;;;;',
    '1237B;CUNEIFORM SIGN GE22;Lo;0;L;;;;;N;;;;;',
    '121B7;CUNEIFORM SIGN LA;Lo;0;L;;;;;N;;;;;',
    '1230B;CUNEIFORM SIGN U;Lo;0;L;;;;;N;;;;;',
    '12157;CUNEIFORM SIGN KA;Lo;0;L;;;;;N;;;;;',
  ].join('\n'),
);
/**
 * DIŠ carries a list name with NUMERIC in it, unlike the Unicode data above, so that |U.DIŠ| fails
 * on its second part although U agrees. GAN is left out on purpose for the case of an unknown
 * part.
 */
const parts = new Map<string, AslSign>([
  ['U', aslSign({ name: 'U', unicodeName: 'CUNEIFORM SIGN U' })],
  ['KA', aslSign({ name: 'KA', unicodeName: 'CUNEIFORM SIGN KA' })],
  ['DIŠ', aslSign({ name: 'DIŠ', unicodeName: 'CUNEIFORM NUMERIC SIGN DISH' })],
]);
const check = (sign: AslSign) => checkGlyph(sign, unicodeNames, (name) => parts.get(name));

describe('checkGlyph', () => {
  // Some cases break two rules and so pin the order of the checks. LA drawn as 𒁹 with U+121B7
  // listed has both a wrong code point (U+12079) and a wrong name; the code point is compared
  // first and decides the status.
  it.each([
    {
      case: 'a glyph named as the list names it',
      sign: aslSign({ name: 'LA', glyph: '𒆷', unicodeName: 'CUNEIFORM SIGN LA', codePoints: ['U+121B7'] }),
      status: 'externally_verified',
    },
    {
      case: 'a subscript index where Unicode writes a digit',
      sign: aslSign({ name: 'GE₂₂', glyph: '𒍻', unicodeName: 'CUNEIFORM SIGN GE₂₂' }),
      status: 'externally_verified',
    },
    {
      case: 'a glyph whose Unicode name is another sign’s',
      sign: aslSign({ name: 'LA', glyph: '𒁹', unicodeName: 'CUNEIFORM SIGN LA' }),
      status: 'unicode_name_differs_from_sign_list',
    },
    {
      case: 'a glyph that is not the code point the list gives',
      sign: aslSign({ name: 'LA', glyph: '𒁹', unicodeName: 'CUNEIFORM SIGN LA', codePoints: ['U+121B7'] }),
      status: 'code_point_differs_from_sign_list',
    },
    {
      case: 'a character outside the Unicode data',
      sign: aslSign({ name: 'X', glyph: '󰀉', unicodeName: 'CUNEIFORM SIGN X' }),
      status: 'not_in_unicode_data',
    },
    {
      case: 'a glyph the list gives no name for',
      sign: aslSign({ name: 'LA', glyph: '𒆷' }),
      status: 'sign_list_gives_no_unicode_name',
    },
    { case: 'no glyph', sign: aslSign({ name: 'LA' }), status: 'no_glyph_in_sign_list' },
    {
      case: 'a sequence whose characters are named as its parts',
      sign: aslSign({ name: '|U.KA|', glyph: '𒌋𒅗', sequence: 'x1230B.x12157' }),
      status: 'externally_verified',
    },
    {
      case: 'a sequence that is not the one the list gives',
      sign: aslSign({ name: '|U.KA|', glyph: '𒌋𒅗', sequence: 'x1230B.x12079' }),
      status: 'code_point_differs_from_sign_list',
    },
    {
      case: 'a sequence with a part named differently',
      sign: aslSign({ name: '|U.DIŠ|', glyph: '𒌋𒁹', sequence: 'x1230B.x12079' }),
      status: 'unicode_name_differs_from_sign_list',
    },
    {
      case: 'a sequence whose parts the list does not hold',
      sign: aslSign({ name: '|U.GAN|', glyph: '𒌋𒅗' }),
      status: 'sign_list_gives_no_unicode_name',
    },
  ])('$case: $status', ({ sign, status }) => {
    expect(check(sign).status).toBe(status);
  });

  // Each of these characters takes two UTF-16 units, so the notation has to be built per code
  // point: four units must give two entries, not four.
  it('writes the code points of a sequence', () => {
    expect(check(aslSign({ name: '|U.KA|', glyph: '𒌋𒅗' })).codePoints).toBe('U+1230B U+12157');
  });

  // A private-use character beside a real one still leaves an empty box on screen.
  it.each([
    ['a named glyph', '𒆷', true],
    ['a glyph named differently', '𒁹', true],
    ['a private-use character', '\u{F0009}', false],
    ['a real glyph followed by a private-use one', '𒆷\u{F0080}', false],
    ['no glyph', '', false],
  ])('calls %s drawable: %s', (_case, glyph, drawable) => {
    // Drawable is weaker than verified: 𒁹 under the name LA gets a name mismatch and still counts
    // as drawable.
    expect(isDrawable(check(aslSign({ name: 'LA', glyph, unicodeName: 'CUNEIFORM SIGN LA' })))).toBe(
      drawable,
    );
  });
});
