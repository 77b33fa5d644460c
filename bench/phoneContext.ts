import type { Browser, BrowserContext } from '@playwright/test';

/** A browser context shaped like the phone the browser tests use, without the service worker. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}
