/*
 * Tests that loading asks the injected reader for one path and gives either all signs in file
 * order or a rejection. The reader is a plain function, so no file or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryRepository, dictionaryAssetPath } from './dictionaryRepository.ts';
import { signElementText } from './signFixture.test-support.ts';

const sign = (id: string) => signElementText({ id });

describe('DictionaryRepository.load', () => {
  it('reads the dictionary asset', async () => {
    const asked: string[] = [];
    const signs = await DictionaryRepository.load(async (path) => {
      asked.push(path);
      return `[${sign('LA')},${sign('TU')}]`;
    });
    expect(asked).toEqual([dictionaryAssetPath]);
    expect(signs.map((s) => s.id)).toEqual(['LA', 'TU']);
  });

  // The object at the top holds a valid sign, so that case fails on the outer shape alone.
  it.each([
    ['a missing asset', () => Promise.reject(new Error('404'))],
    ['bad JSON', async () => '[{"id":'],
    ['an object at the top', async () => `{"0":${sign('LA')}}`],
    ['one bad element after good ones', async () => `[${sign('LA')},{"id":"X"}]`],
  ])('rejects on %s, keeping none of the records', async (_name, reader) => {
    await expect(DictionaryRepository.load(reader)).rejects.toThrow();
  });
});
