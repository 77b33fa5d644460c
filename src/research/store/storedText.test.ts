import { describe, expect, it } from 'vitest';
import { backupText, backupTextInSlices } from '../backup/researchBackup.ts';
import { textRecord } from './researchRecords.ts';
import { batchTexts, readBatchTexts, researchText, researchTextInSlices } from './researchStore.ts';

const many = Array.from({ length: 1001 }, (_, i) =>
  textRecord([
    ['id', `att_${i}`],
    ['note', `line "${i}"\n`],
  ]),
);
const lists = {
  manuscripts: many.slice(0, 3),
  attestations: many,
  referenceForms: [],
  batches: [textRecord([['createdAt', 'now']])],
};

describe('encoding in slices', () => {
  it('gives the same stored text as encoding at once, with breaks in between', async () => {
    let breaks = 0;
    const text = await researchTextInSlices(lists, async () => {
      breaks += 1;
    });
    expect(text).toBe(researchText(lists));
    expect(breaks).toBeGreaterThan(1);
  });

  it('gives the same backup text as encoding at once', async () => {
    const text = await backupTextInSlices(lists, '2026-12-30T10:05:06.123', async () => {});
    expect(text).toBe(backupText(lists, '2026-12-30T10:05:06.123'));
  });

  it('encodes the lists as they stood when it began', async () => {
    const changing = { ...lists, attestations: [...many] };
    const text = researchTextInSlices(changing, async () => {
      changing.attestations.push(textRecord([['id', 'late']]));
    });
    expect(await text).toBe(researchText(lists));
  });
});

describe('batch texts', () => {
  it('store the batches oldest first and read them back newest first', () => {
    const newestFirst = [textRecord([['createdAt', '2']]), textRecord([['createdAt', '1']])];
    const stored = batchTexts(newestFirst);
    expect(stored).toEqual(['{"createdAt":"1"}', '{"createdAt":"2"}']);
    expect(readBatchTexts(stored)).toEqual(newestFirst);
  });
});
