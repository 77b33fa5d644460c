/*
 * Checks how picked file names and record ids become stored image paths that hold no separator or
 * odd character taken from either.
 */
import { describe, expect, it } from 'vitest';
import { manuscriptImagePath } from '../manuscripts/manuscriptImagePath.ts';
import { pickedImageExtension, safeFileId } from './imagePath.ts';

describe('pickedImageExtension', () => {
  // The last point decides: 'photo.jpg/..' yields just '.', which has no letter after it and falls
  // back to '.jpg'. Ten characters after the point still pass, eleven do not.
  it.each([
    ['tablet.heic', '.heic'],
    ['IMG_0001.JPG', '.JPG'],
    ['scan.v2.png', '.png'],
    ['photo', '.jpg'],
    ['photo.', '.jpg'],
    ['photo. jpg', '.jpg'],
    ['photo.a#b', '.jpg'],
    ['photo.abcdefghijk', '.jpg'],
    ['photo.abcdefghij', '.abcdefghij'],
    ['photo.jpg/..', '.jpg'],
    ['photo.jpé', '.jpg'],
  ])('%j keeps %j', (name, extension) => {
    expect(pickedImageExtension(name)).toBe(extension);
  });
});

describe('safeFileId', () => {
  // The cuneiform sign takes two UTF-16 units but becomes one '_', because the pattern's `u` flag
  // matches whole code points.
  it.each([
    ['ms_1718000000123456', 'ms_1718000000123456'],
    ['ms/k 2385+', 'ms_k_2385_'],
    ['a-b_c', 'a-b_c'],
    ['ms_𒆷', 'ms__'],
    ['', 'manuscript'],
  ])('%j becomes %j', (id, safe) => {
    expect(safeFileId(id, 'manuscript')).toBe(safe);
  });
});

describe('manuscriptImagePath', () => {
  it.each([
    ['ms_k2385_plus', 'tabletPhotoPath', 'IMG_1.heic', 'ms_k2385_plus_tabletPhotoPath_1718000000123.heic'],
    ['ms/a b', 'handcopyPath', 'copy', 'ms_a_b_handcopyPath_1718000000123.jpg'],
    ['ms_1', 'handcopyPath', '../x.a#b', 'ms_1_handcopyPath_1718000000123.jpg'],
  ] as const)('%j %s %j is stored as %s', (id, field, picked, name) => {
    expect(manuscriptImagePath('/documents', id, field, 1718000000123, picked)).toBe(
      `/documents/velmora/manuscripts/${name}`,
    );
  });
});
