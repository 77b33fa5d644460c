/*
 * Checks the pixel size chosen for a picture by fit, screen ratio and the limits at both ends.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailSize } from './documentsFolderThumbnail.ts';

describe('thumbnailSize', () => {
  const thumbnail = { width: 132, height: 100 };
  // In the first row the scales are 264/2600 and 200/1950; `cover` takes the larger, so 2600
  // becomes 266.7, rounded to 267. The 100 by 80 picture is not enlarged, and the last row's
  // height of 0.0132 is raised to 1.
  it.each([
    [{ width: 2600, height: 1950 }, thumbnail, 'cover', 2, { width: 267, height: 200 }],
    [{ width: 2600, height: 1000 }, thumbnail, 'cover', 2, { width: 520, height: 200 }],
    [{ width: 1000, height: 2600 }, thumbnail, 'cover', 2, { width: 264, height: 686 }],
    [{ width: 2600, height: 1000 }, { width: 250, height: 190 }, 'contain', 2, { width: 500, height: 192 }],
    [{ width: 1000, height: 2600 }, { width: 250, height: 190 }, 'contain', 1, { width: 73, height: 190 }],
    [{ width: 100, height: 80 }, thumbnail, 'cover', 3, { width: 100, height: 80 }],
    [{ width: 10000, height: 1 }, thumbnail, 'contain', 1, { width: 132, height: 1 }],
  ] as const)('%j into %j (%s, ×%d) is drawn at %j', (natural, box, fit, ratio, size) => {
    expect(thumbnailSize(natural, box, fit, ratio)).toEqual(size);
  });
});
