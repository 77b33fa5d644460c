// The research workspace's platform layers on their own in Chromium: the modules are served by a
// development server and imported into a blank page of its origin.
import { expect } from '@playwright/test';
import type * as ClipboardModule from '../src/platform/clipboard.ts';
import type * as ClockModule from '../src/platform/clock.ts';
import type * as PreferencesModule from '../src/platform/preferences.ts';
import { moduleTest as test } from './research.test-support.ts';

// A key that has no entry reads as undefined. `update` hands its callback the present values of
// the keys listed, stores the `entries` it returns and gives back its `result`.
test('preferences keep texts and lists of texts in IndexedDB, read and write several at once, and give a value of another kind as it is', async ({
  modulePage: page,
}) => {
  const answers = await page.evaluate(async () => {
    // The function runs in the browser, so it cannot use variables of the test around it. With the
    // path in a variable TypeScript does not resolve the import, and the cast supplies its type.
    const path = '/src/platform/preferences.ts';
    const { IdbPreferences } = (await import(path)) as typeof PreferencesModule;
    const preferences = new IdbPreferences('platform-test');
    const [absent] = await preferences.read(['text']);
    // `before` is the value of 'text', the one key listed; 'list' and 'number' are written
    // although they were not asked for.
    const written = await preferences.update(['text'], ([before]) => ({
      entries: [
        { key: 'text', value: '{"a":1}' },
        { key: 'list', value: ['one', 'two'] },
        { key: 'number', value: 5 },
      ],
      result: before === undefined ? 'was absent' : 'was there',
    }));
    // A second object under the same name must find the values in the database, not in the first
    // object's memory.
    const reopened = new IdbPreferences('platform-test');
    return {
      absent,
      written,
      values: await reopened.read(['text', 'list', 'number', 'missing']),
      persisted: typeof (await reopened.persist()),
    };
  });
  // The browser may grant or refuse persistence, so just the kind of that answer is compared.
  expect(answers).toEqual({
    absent: undefined,
    written: 'was absent',
    values: ['{"a":1}', ['one', 'two'], 5, undefined],
    persisted: 'boolean',
  });
});

test('a write stores all of its entries or none: a refusal, or a put that throws at once, leaves the first key unwritten', async ({
  modulePage: page,
}) => {
  const answers = await page.evaluate(async () => {
    const path = '/src/platform/preferences.ts';
    const { IdbPreferences } = (await import(path)) as typeof PreferencesModule;
    const preferences = new IdbPreferences('platform-all-or-nothing');
    // Resolves either way, so a write that wrongly succeeds shows up as 'no failure' in the
    // comparison and the steps after it still run.
    const failure = (work: Promise<unknown>) =>
      work.then(
        () => 'no failure',
        (error: Error) => error.message,
      );
    // Here the callback throws before it has returned any entries, and its own message must reach
    // the caller.
    const refused = await failure(
      preferences.update(['a'], () => {
        throw new Error('changed meanwhile');
      }),
    );
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    // A `function` rather than an arrow, because the real `put` must be called on the store it was
    // invoked on.
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      puts += 1;
      // The count goes to 1 for 'first', which is really put, and to 2 for 'second', which throws
      // at once. One request is then already under way and has to be undone.
      if (puts === 2) throw new DOMException('The value could not be stored.', 'DataError');
      return put.apply(this, args);
    };
    const thrown = await failure(
      preferences.update([], () => ({
        entries: [
          { key: 'first', value: 'one' },
          { key: 'second', value: 'two' },
        ],
        result: undefined,
      })),
    );
    // Put back before the values are read, so the rest of the page works with the browser's own
    // method.
    IDBObjectStore.prototype.put = put;
    return {
      refused,
      thrown,
      values: await new IdbPreferences('platform-all-or-nothing').read(['first', 'second']),
    };
  });
  expect(answers).toEqual({
    refused: 'changed meanwhile',
    thrown: 'The value could not be stored.',
    values: [undefined, undefined],
  });
});

test.describe('with clipboard access', () => {
  // Holds inside this describe block; the refused read below stands outside it.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the clipboard gives back the text written to it', async ({ modulePage: page }) => {
    const text = await page.evaluate(async () => {
      const path = '/src/platform/clipboard.ts';
      const { BrowserClipboard } = (await import(path)) as typeof ClipboardModule;
      const clipboard = new BrowserClipboard();
      await clipboard.writeText('{\n  "format": "velmora_research_backup"\n}');
      return clipboard.readText();
    });
    expect(text).toBe('{\n  "format": "velmora_research_backup"\n}');
  });
});

// The refusal must come out as an empty string, not as a rejected promise.
test('a refused clipboard read counts as no text', async ({ modulePage: page }) => {
  const text = await page.evaluate(async () => {
    const path = '/src/platform/clipboard.ts';
    const { BrowserClipboard } = (await import(path)) as typeof ClipboardModule;
    return new BrowserClipboard().readText();
  });
  expect(text).toBe('');
});

test('the clock gives microseconds that never repeat and local time stamps', async ({ modulePage: page }) => {
  const answers = await page.evaluate(async () => {
    const path = '/src/platform/clock.ts';
    const { SystemClock } = (await import(path)) as typeof ClockModule;
    const clock = new SystemClock();
    const before = Date.now() * 1000;
    // So many calls in a tight loop can share a millisecond, so the time of day alone would
    // repeat.
    const ids = Array.from({ length: 10_000 }, () => clock.microseconds());
    return {
      distinct: new Set(ids).size,
      ascending: ids.every((id, index) => index === 0 || id > (ids[index - 1] ?? 0)),
      safe: ids.every(Number.isSafeInteger),
      offset: Math.abs((ids[0] ?? 0) - before),
      stamp: clock.timeStamp(),
    };
  });
  // Microseconds since 1970 are about 1.7e15, below the safe integer limit of about 9e15.
  expect(answers).toMatchObject({ distinct: 10_000, ascending: true, safe: true });
  // Five seconds, in microseconds.
  expect(answers.offset).toBeLessThan(5_000_000);
  // Three or six decimals pass: `.123` and `.123456` match, `.1234` does not, nor does a stamp
  // ending in `Z`.
  expect(answers.stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
});
