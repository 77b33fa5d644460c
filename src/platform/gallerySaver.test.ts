/*
 * Checks the file name a download gets: the album, the local time, then an extension.
 */
import { describe, expect, it } from 'vitest';
import { downloadName } from './gallerySaver.ts';

describe('downloadName', () => {
  // Months count from zero, so 11 becomes 12 in the name; 4, 5 and 6 show the padding to two
  // digits.
  const now = new Date(2026, 11, 30, 4, 5, 6);
  it.each([
    [{ name: 'tablet.JPG', type: 'image/jpeg' }, 'Velmora_20261230_040506.jpg'],
    [{ name: 'tablet.png', type: 'image/png' }, 'Velmora_20261230_040506.png'],
    [{ name: 'photo', type: 'image/webp' }, 'Velmora_20261230_040506.webp'],
    [{ name: 'photo', type: '' }, 'Velmora_20261230_040506.jpg'],
  ])('names %o %s', (file, expected) => {
    expect(downloadName('Velmora', file, now)).toBe(expected);
  });
});
