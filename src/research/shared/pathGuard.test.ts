/*
 * Checks the guard that decides which image files may be deleted, from splitting a path into
 * segments up to the deletion itself. The deletion cases run against an in-memory set of paths, so
 * they can compare what is left as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import { segmentsBelow } from '../../documentPaths.ts';
import { deleteUnusedImage, isOwnImagePath } from './pathGuard.ts';

describe('isOwnImagePath', () => {
  // 'manuscripts_old' is refused because the guard compares with the folder name plus a slash, and
  // the bare folder because nothing follows that slash.
  it.each([
    ['/documents/velmora/manuscripts/ms_1_tabletPhotoPath_1.jpg', true],
    ['/documents/velmora/reference_forms/ref_1_1.png', true],
    ['/documents/velmora/manuscripts/../../secret.txt', false],
    ['/documents/velmora/manuscripts/..', false],
    ['/documents/velmora/manuscripts/./a.jpg', false],
    ['/documents/velmora/manuscripts//a.jpg', false],
    ['/documents/velmora/manuscripts/a.jpg/', false],
    ['/documents/velmora/manuscripts/a\\..\\b.jpg', false],
    ['/documents/velmora/manuscripts', false],
    ['/documents/velmora/manuscripts/', false],
    ['/documents/velmora/manuscripts_old/a.jpg', false],
    ['/documents/velmora/other/a.jpg', false],
    ['/documents/notes.txt', false],
    ['/documentsX/velmora/manuscripts/a.jpg', false],
    ['/data/user/0/app/velmora/manuscripts/a.jpg', false],
    ['velmora/manuscripts/a.jpg', false],
    ['', false],
  ])('%j: %s', (path, deletable) => {
    expect(isOwnImagePath('/documents', path)).toBe(deletable);
  });

  it('reads a root given with a trailing slash as the same root', () => {
    expect(isOwnImagePath('/documents/', '/documents/velmora/manuscripts/a.jpg')).toBe(true);
  });
});

describe('segmentsBelow', () => {
  it.each([
    ['/documents/velmora/manuscripts/a.jpg', ['velmora', 'manuscripts', 'a.jpg']],
    ['/documents', undefined],
    ['/documents/a/../b', undefined],
  ])('%j gives %j', (path, segments) => {
    expect(segmentsBelow('/documents', path)).toEqual(segments);
  });
});

describe('deleteUnusedImage', () => {
  const filesHolding = (...paths: string[]) => {
    const present = new Set(paths);
    // `present` is handed out beside the file methods so that a test can read the remaining paths
    // after a deletion.
    return {
      root: '/documents',
      exists: (path: string) => present.has(path),
      deleteFile: async (path: string) => {
        present.delete(path);
      },
      present,
    };
  };

  const ownFile = '/documents/velmora/manuscripts/a.jpg';
  const otherFile = '/documents/keep.jpg';
  // The second path lies in an own folder but has no file; the third has a file but lies outside
  // the own folders. The remaining paths are listed in the order they were added, which a Set
  // keeps.
  it.each([
    [ownFile, true, [otherFile]],
    ['/documents/velmora/manuscripts/gone.jpg', false, [ownFile, otherFile]],
    [otherFile, false, [ownFile, otherFile]],
  ])('%j deleted: %s', async (path, deleted, remaining) => {
    // Built anew for each case, since a deletion changes the set.
    const files = filesHolding(ownFile, otherFile);
    await expect(deleteUnusedImage(files, path, new Set())).resolves.toBe(deleted);
    expect([...files.present]).toEqual(remaining);
  });

  it('keeps an own image that a record still refers to', async () => {
    const files = filesHolding(ownFile);
    // The path is an own one and its file exists, so only the in-use set can cause the refusal.
    await expect(deleteUnusedImage(files, ownFile, new Set([ownFile]))).resolves.toBe(false);
    expect(files.present.has(ownFile)).toBe(true);
  });
});
