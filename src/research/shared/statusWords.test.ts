/*
 * Checks the label of each known status word in both languages and its colour, and the fallback
 * for other words: the word itself, in orange.
 */
import { describe, expect, it } from 'vitest';
import { translator } from '../shared/translation.ts';
import { statusColor, statusLabel } from './statusWords.ts';

describe('statusLabel and statusColor', () => {
  // `constructor` and `toString` are names that plain objects inherit, so a lookup without the
  // own-property check would find a function instead of falling back to the word itself.
  it.each([
    ['candidate', 'Kandidaat', 'Candidate', '#FF9800'],
    ['documented_candidate', 'Documentaire kandidaat', 'Documented candidate', '#C8AD78'],
    ['documented', 'Gedocumenteerd', 'Documented', '#C8AD78'],
    ['visually_checked', 'Visueel gecontroleerd', 'Visually checked', '#03A9F4'],
    ['palaeographically_verified', 'Paleografisch geverifieerd', 'Palaeographically verified', '#4CAF50'],
    ['existing_dossier', 'Bestaand dossier', 'Existing dossier', '#FF9800'],
    ['rejected', 'rejected', 'rejected', '#FF9800'],
    ['', '', '', '#FF9800'],
    ['constructor', 'constructor', 'constructor', '#FF9800'],
    ['toString', 'toString', 'toString', '#FF9800'],
  ])('%j: %j / %j in %s', (status, dutch, english, color) => {
    expect(statusLabel(status, translator(false))).toBe(dutch);
    expect(statusLabel(status, translator(true))).toBe(english);
    expect(statusColor(status)).toBe(color);
  });
});
