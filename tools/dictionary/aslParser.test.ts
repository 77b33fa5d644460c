/*
 * Runs the sign-list parser on a fixture parsed once and shared, and on short inline texts where
 * the exact line layout matters. Together the expectations fix which owner each line belongs to:
 * the sign, one of its forms, or the value read just before.
 */
import { describe, expect, it } from 'vitest';
import { parseAsl } from './aslParser.ts';
import { fixtureText } from './testFixtures.ts';

const signs = parseAsl(fixtureText('signs.asl'));
const byName = (name: string) => signs.find((sign) => sign.name === name);

describe('parseAsl', () => {
  it('reads every sign block and passes over entries that are not signs', () => {
    // The comparison is exact and ordered, so a lost sign, an extra entry or a changed order
    // fails.
    expect(signs.map((sign) => sign.name)).toEqual(['TU', '|U.GUD|', 'AŠ', '5(DIŠ)', '|ME.U.U.U|', 'LA']);
  });

  it('reads a sign with its identifiers, glyph, values, list numbers and links', () => {
    const la = byName('LA');
    // Properties left out here, such as the forms, are not compared, but the arrays must match in
    // full length.
    expect(la).toMatchObject({
      oid: 'o0000305',
      unicodeName: 'CUNEIFORM SIGN LA',
      glyph: '𒆷',
      codePoints: ['U+121B7'],
      values: [
        { raw: 'la', deprecated: false, notes: [] },
        { raw: 'šikₓ', deprecated: false, notes: [] },
        { raw: 'šika', deprecated: false, notes: [] },
      ],
      links: [
        { source: 'eBL', key: 'LA', url: 'https://www.ebl.lmu.de/signs/LA' },
        { source: 'Wikidata', key: 'Q87555876', url: 'http://www.wikidata.org/entity/Q87555876' },
      ],
    });
    expect(la?.lists.slice(0, 3)).toEqual(['LAK663', 'ASY027', 'ABZL177']);
  });

  it('keeps the values, glyphs and code points of a form with the form, not the sign', () => {
    const tu = byName('TU');
    expect(tu?.forms.map((form) => form.name)).toEqual(['KU₄', '|ŠE.ŠU|', '|ŠU×ŠE|']);
    expect(tu?.forms[0]?.values.map((value) => value.raw)).toEqual(['namšeše']);
    expect(tu?.forms[1]?.sequence).toBe('x122BA.x122D7');
    expect(tu?.values.map((value) => value.raw)).not.toContain('namšeše');
    expect(tu?.lists).not.toContain('GCSL105');

    const ash = byName('AŠ');
    expect(ash?.glyph).toBe('𒀸');
    expect(ash?.codePoints).toEqual(['U+12038']);
    expect(ash?.forms.find((form) => form.name === 'AŠ@f')?.deprecated).toBe(true);
    expect(ash?.forms.find((form) => form.name === 'AŠ@c')?.glyph).toBe('𒕐');
  });

  it('marks withdrawn values and reads aliases and the notes on values', () => {
    const ash = byName('AŠ');
    expect(ash?.values.find((value) => value.raw === 'geš₄')?.deprecated).toBe(true);
    // The note on geš₄ belongs to that value, so the sign's own notes stay empty.
    expect(ash?.notes).toEqual([]);
    expect(ash?.values.find((value) => value.raw === 'geš₄')?.notes).toEqual(['see MZL 1.']);
    expect(byName('5(DIŠ)')?.aliases).toEqual(['IA₂']);
  });

  it('joins a published note that runs over several lines', () => {
    const [sign] = parseAsl('@sign X\n@note\tfirst line\n\tsecond line\n@v\tx\n@end sign\n');
    expect(sign?.notes).toEqual(['first line second line']);
    expect(sign?.values).toEqual([{ raw: 'x', deprecated: false, notes: [] }]);
  });

  it('closes a form at "@end form" and keeps notes on values off the sign', () => {
    const [sign] = parseAsl(
      '@sign X\n@note\ton X\n@v\tx\n@note\ton the value x\n@form Y\n@v\ty\n@end form\n@v\tz\n@end sign\n',
    );
    expect(sign?.notes).toEqual(['on X']);
    expect(sign?.values).toEqual([
      { raw: 'x', deprecated: false, notes: ['on the value x'] },
      { raw: 'z', deprecated: false, notes: [] },
    ]);
    expect(sign?.forms.map((form) => form.values.map((value) => value.raw))).toEqual([['y']]);
  });

  it('drops a block that never ends', () => {
    expect(parseAsl('@sign X\n@v\tx\n')).toEqual([]);
  });
});
