/*
 * Checks the summary shown before a restore: the counts stay the same while the image count,
 * absent, one, several or zero, selects the closing sentence.
 */
import { describe, expect, it } from 'vitest';
import { restoreSummary } from './backupTexts.ts';

describe('restoreSummary', () => {
  // Without `readings` the summary defaults it to 0 and leaves readings out of the list.
  const counts = { manuscripts: 2, attestations: 3, referenceForms: 1, batches: 0 };
  it.each([
    [
      'a pasted backup',
      undefined,
      'Image files themselves are not included in the JSON and remain on the original device.',
    ],
    ['a file with one image', 1, 'The file carries 1 image, which will be restored too.'],
    ['a file with three images', 3, 'The file carries 3 images, which will be restored too.'],
    ['a file without images', 0, 'The file carries 0 images, which will be restored too.'],
  ])('ends, for %s, by saying what becomes of the images', (_, images, ending) => {
    // Compared with undefined, not by truthiness, so 0 still counts as a file's image count.
    const [nl, en] = restoreSummary(images === undefined ? counts : { ...counts, images });
    expect(en).toBe(
      `The backup contains 2 manuscripts, 3 attestations, 1 references and 0 batches. Current research data will be replaced. ${ending}`,
    );
    // Matches the Dutch opening only; the image endings are checked in English alone.
    expect(nl).toMatch(/^De back-up bevat 2 manuscripten, 3 attestaties, 1 referenties en 0 batches\./);
  });
});
