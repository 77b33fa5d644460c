/*
 * Checks how a detector label is tied to one sign, and that a label with no match or with two is
 * refused. One shared list of signs serves the lookups, with overlaps that show which step wins.
 */
import { describe, expect, it } from 'vitest';
import { LabelResolutionError, resolveLabel } from './labelResolution.ts';
import { aslSign, aslValues } from './testFixtures.ts';

/**
 * Several signs could answer at more than one step. UN matches KALAM@g by the value un and by its
 * Unicode name, and the value wins because it is tried earlier. The second LA is withdrawn, so it
 * must not make LA ambiguous.
 */
const signs = [
  aslSign({ name: 'AŠ@t', aliases: ['AŠ@z'], values: aslValues('aš@t') }),
  aslSign({ name: '5(DIŠ)', aliases: ['IA₂'], values: aslValues('ia₂') }),
  aslSign({ name: '|ME.U.U.U|', unicodeName: 'CUNEIFORM SIGN MESH', values: aslValues('meš') }),
  aslSign({ name: 'KALAM@g', unicodeName: 'CUNEIFORM SIGN UN', values: aslValues('kalamₓ', 'un') }),
  aslSign({ name: 'TU', forms: [aslSign({ name: 'KU₄' })] }),
  aslSign({ name: 'ŠU₂', unicodeName: 'CUNEIFORM SIGN SHU2' }),
  aslSign({ name: 'OLD', deprecated: true, values: aslValues('old') }),
  aslSign({ name: 'LA' }),
  aslSign({ name: 'LA', deprecated: true }),
];

describe('resolveLabel', () => {
  it.each([
    ['LA', 'LA', 'sign_name', 'LA'],
    ['AŠ@z', 'AŠ@t', 'alias', 'AŠ@z'],
    ['IA₂', '5(DIŠ)', 'alias', 'IA₂'],
    ['KU₄', 'TU', 'form', 'KU₄'],
    ['MEŠ', '|ME.U.U.U|', 'value', 'meš'],
    ['UN', 'KALAM@g', 'value', 'un'],
    ['SHU₂', 'ŠU₂', 'unicode_name', 'CUNEIFORM SIGN SHU2'],
  ])('%s is the sign %s, found by %s', (label, name, via, matched) => {
    const resolved = resolveLabel(label, signs);
    expect(resolved.sign.name).toBe(name);
    expect(resolved.via).toBe(via);
    expect(resolved.matched).toBe(matched);
  });

  it('finds no sign through a withdrawn one', () => {
    expect(() => resolveLabel('OLD', signs)).toThrow(LabelResolutionError);
  });

  it('refuses a label that two signs answer at the same step', () => {
    // X is lowercased to x for the value step, where both signs answer.
    const twice = [
      aslSign({ name: 'A', values: aslValues('x') }),
      aslSign({ name: 'B', values: aslValues('x') }),
    ];
    expect(() => resolveLabel('X', twice)).toThrow(/several signs by value: A, B/);
  });
});
