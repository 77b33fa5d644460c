// The research workspace's platform layers on their own in Chromium: the modules are served by a
// development server and imported into a blank page of its origin.
import { expect } from '@playwright/test';
import type * as ClipboardModule from '../src/platform/clipboard.ts';
import type * as ClockModule from '../src/platform/clock.ts';
import type * as PreferencesModule from '../src/platform/preferences.ts';
import { moduleTest as test } from './research.test-support.ts';

test('preferences keep texts and lists of texts in IndexedDB, and write several at once', async ({
  modulePage: page,
}) => {
  const answers = await page.evaluate(async () => {
    const path = '/src/platform/preferences.ts';
    const { IdbPreferences } = (await import(path)) as typeof PreferencesModule;
    const preferences = new IdbPreferences('platform-test');
    const absent = await preferences.getText('text');
    await preferences.setText('text', '{"a":1}');
    await preferences.setAll([
      { key: 'list', value: ['one', 'two'] },
      { key: 'other', value: 'three' },
    ]);
    const reopened = new IdbPreferences('platform-test');
    let wrongKind = '';
    await reopened.getTextList('text').catch((failure: Error) => {
      wrongKind = failure.message;
    });
    return {
      absent,
      text: await reopened.getText('text'),
      list: await reopened.getTextList('list'),
      other: await reopened.getText('other'),
      wrongKind,
      persisted: typeof (await reopened.persist()),
    };
  });
  expect(answers).toEqual({
    absent: undefined,
    text: '{"a":1}',
    list: ['one', 'two'],
    other: 'three',
    wrongKind: 'The preference "text" does not hold a list of texts',
    persisted: 'boolean',
  });
});

test.describe('with clipboard access', () => {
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
    const ids = Array.from({ length: 10_000 }, () => clock.microseconds());
    return {
      distinct: new Set(ids).size,
      ascending: ids.every((id, index) => index === 0 || id > (ids[index - 1] ?? 0)),
      safe: ids.every(Number.isSafeInteger),
      offset: Math.abs((ids[0] ?? 0) - before),
      stamp: clock.timeStamp(),
    };
  });
  expect(answers).toMatchObject({ distinct: 10_000, ascending: true, safe: true });
  expect(answers.offset).toBeLessThan(5_000_000);
  expect(answers.stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
});
