/*
 * Checks the path a picked image is copied to: slashes and spaces in the id become underscores, an
 * empty id becomes "reference", a millisecond fraction is cut off, and a missing extension becomes
 * .jpg.
 */
import { describe, expect, it } from 'vitest';
import { referenceImagePath } from './referenceImagePath.ts';

describe('referenceImagePath', () => {
  it.each([
    ['ref_1718000000123456', 'photo.png', 'ref_1718000000123456_1718000000123.png'],
    ['ref/with space', 'scan.JPG', 'ref_with_space_1718000000123.JPG'],
    ['', 'drawing.heic', 'reference_1718000000123.heic'],
    ['ref_1', 'picked', 'ref_1_1718000000123.jpg'],
  ])('a form %j with a picked %j is copied to %j', (id, picked, name) => {
    expect(referenceImagePath('/documents', id, 1_718_000_000_123.9, picked)).toBe(
      `/documents/velmora/reference_forms/${name}`,
    );
  });
});
