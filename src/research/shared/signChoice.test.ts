/*
 * Pins the exact label text, down to its spacing and separators, which stay in place even when all
 * fields are empty.
 */
import { describe, expect, it } from 'vitest';
import { signChoiceLabel } from './signChoice.ts';

describe('signChoiceLabel', () => {
  it.each([
    [{ id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'la sign' }, '𒆷  LA · la sign'],
    [{ id: '', unicode: '', transliteration: '', name: '' }, '   · '],
  ])('labels %j with its characters, two spaces, id, " · " and name', (sign, label) => {
    expect(signChoiceLabel(sign)).toBe(label);
  });
});
