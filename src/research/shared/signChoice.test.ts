import { describe, expect, it } from 'vitest';
import { signChoices } from './signChoice.ts';

describe('signChoices', () => {
  it('labels each sign, in list order, with its characters, two spaces, id, " · " and name', () => {
    const signs = [
      { id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'la sign' },
      { id: '', unicode: '', transliteration: '', name: '' },
    ];
    expect(signChoices(signs)).toEqual([
      { value: 'LA', label: '𒆷  LA · la sign' },
      { value: '', label: '   · ' },
    ]);
  });
});
