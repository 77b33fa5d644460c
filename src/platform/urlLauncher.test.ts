/*
 * Checks which addresses the launcher opens and how, against a stubbed `window` that records what
 * happens to it. Each test builds its own fake browser, told beforehand whether `window.open`
 * yields a window, and the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './urlLauncher.ts';

interface FakeWindow {
  opener: unknown;
  location: { replace: (url: string) => void };
}

function fakeBrowser(opens: boolean) {
  const replaced: string[] = [];
  // The opener starts as a non-null value, so the null expected later can only come from the
  // launcher clearing it.
  const child: FakeWindow = { opener: 'the app', location: { replace: (url) => replaced.push(url) } };
  const open = vi.fn(() => (opens ? child : null));
  const location = { href: 'https://app.example/' };
  vi.stubGlobal('window', { open, location });
  return { open, child, replaced, location };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserUrlLauncher', () => {
  it('opens a web page in a new window that has no handle on the app', async () => {
    const browser = fakeBrowser(true);
    expect(await new BrowserUrlLauncher().open('https://oracc.museum.upenn.edu/x')).toBe(true);
    // The blank window comes first; the real address arrives only through `location.replace`,
    // which `replaced` records.
    expect(browser.open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(browser.child.opener).toBeNull();
    expect(browser.replaced).toEqual(['https://oracc.museum.upenn.edu/x']);
  });

  it('answers false when no window opened', async () => {
    fakeBrowser(false);
    expect(await new BrowserUrlLauncher().open('http://any.example/')).toBe(false);
  });

  it('hands a mail address to the mail app', async () => {
    const browser = fakeBrowser(true);
    expect(await new BrowserUrlLauncher().open('mailto:a@b.example?subject=x')).toBe(true);
    expect(browser.location.href).toBe('mailto:a@b.example?subject=x');
    expect(browser.open).not.toHaveBeenCalled();
  });

  // The addresses with `//host` look like web addresses, yet the scheme alone decides.
  it.each([
    'javascript://host/%0Aalert(1)',
    'data://host/x',
    'file://host/etc/passwd',
    'ftp://files.example/',
  ])('opens nothing for %s', async (url) => {
    const browser = fakeBrowser(true);
    expect(await new BrowserUrlLauncher().open(url)).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();
    // An unchanged href shows that the app's own page was not navigated either.
    expect(browser.location.href).toBe('https://app.example/');
  });
});
