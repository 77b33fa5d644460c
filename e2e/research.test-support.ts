import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { enterApp, openTab, shownTab } from './support.ts';

/** Where the app keeps its preferences in IndexedDB. */
const database = { name: 'velmora-preferences', store: 'preferences' } as const;

/** Runs in the page: one preference read or written straight in IndexedDB, outside the app. */
function touchPreference(args: {
  name: string;
  store: string;
  key: string;
  value?: unknown;
  write: boolean;
}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(args.name);
    open.onupgradeneeded = () => open.result.createObjectStore(args.store);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction(args.store, args.write ? 'readwrite' : 'readonly');
      const store = transaction.objectStore(args.store);
      const request = args.write ? store.put(args.value, args.key) : store.get(args.key);
      transaction.oncomplete = () => {
        db.close();
        resolve(args.write ? undefined : request.result);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** The value stored under `key`, as the app's preferences hold it. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(touchPreference, { ...database, key, write: false });
}

/** A saved reading as the stored research text holds it. */
export interface StoredReading {
  id: string;
  picturePath: string;
  width: number;
  height: number;
  manuscriptId: string;
  signs: { box: number[]; label: string; line: number; position: number; personSet: boolean }[];
  createdAt: string;
}

/** The saved readings of the stored research text; none when it holds no list of them. */
export async function storedReadings(page: Page): Promise<StoredReading[]> {
  const text = String(await storedPreference(page, 'velmora_research_v1'));
  return (JSON.parse(text) as { readings?: StoredReading[] }).readings ?? [];
}

/** Stores `value` under `key` before the app reads it. */
export async function storePreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(touchPreference, { ...database, key, value, write: true });
}

/** All keys of the app's preferences. */
export function preferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ name, store }) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
    database,
  );
}

/** Opens the Research tab (by its label in the current language) and waits until its records are in. */
export async function openResearch(page: Page, label = 'Onderzoek') {
  await openTab(page, label);
  const tab = shownTab(page);
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  return tab;
}

/**
 * Two pages of one context, as two windows of the app, both on the Research tab in English; the
 * second opens once the first has stored the seeded records.
 */
/** The research tab's "Lezingen" ("Readings") page, opened in Dutch or English. */
export async function readingsPage(page: Page, language: 'nl' | 'en' = 'nl') {
  const tab = await openResearch(page, language === 'nl' ? 'Onderzoek' : 'Research');
  await tab.getByRole('tab', { name: language === 'nl' ? 'Lezingen' : 'Readings' }).click();
  return tab.locator('[role="tabpanel"]:not([hidden])');
}

export async function twoResearchPages(context: BrowserContext): Promise<[Page, Page]> {
  const first = await context.newPage();
  await enterApp(first, { language: 'en' });
  await openResearch(first, 'Research');
  await expect.poll(() => storedPreference(first, 'velmora_research_v1')).toBeTruthy();
  const second = await context.newPage();
  await enterApp(second, { language: 'en' });
  await openResearch(second, 'Research');
  return [first, second];
}

/** Opens a record card and gives its opened part, once it has stopped growing (a tap meanwhile could miss). */
export async function openedCard(card: Locator): Promise<Locator> {
  await card.getByRole('button', { expanded: false }).first().click();
  await expect(card.locator('.MuiCollapse-entered')).toHaveCount(1);
  return card.getByRole('region');
}

export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function setClipboardText(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

export interface ModuleServer {
  /** The server's origin, for example "http://127.0.0.1:41234". */
  readonly origin: string;
  close(): Promise<void>;
}

// Vite finds a free port by opening and closing one and then binds it, so a server of a test file
// running beside can take that port in between: a start that loses the race tries again.
async function listeningServer(cacheDir: string, attempts = 5): Promise<ViteDevServer> {
  for (let attempt = 1; ; attempt++) {
    const server = await createServer({
      configFile: false,
      cacheDir,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1' },
      optimizeDeps: { noDiscovery: true, include: ['idb-keyval'] },
    });
    try {
      await server.listen();
      return server;
    } catch (error) {
      await server.close();
      if (attempt >= attempts || !String(error).includes('already in use')) throw error;
    }
  }
}

/**
 * A development server of the sources, on a free port, for importing single modules into a page
 * (`await import('/src/…')`) without the app around them.
 */
export async function startModuleServer(): Promise<ModuleServer> {
  // A cache of its own: servers of test files running side by side must not rewrite each other's.
  const cacheDir = await mkdtemp(join(tmpdir(), 'velmora-module-server-'));
  const server = await listeningServer(cacheDir);
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the development server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
  };
}

/** Opens an empty page of the module server's origin. */
export async function blankPage(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/blank.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${origin}/blank.html`);
}

/**
 * Tests of single platform modules: `modulePage` is an empty page of a development server's
 * origin (one server per worker), into which a test imports the module it tries out.
 */
export const moduleTest = test.extend<{ modulePage: Page }, { moduleServer: ModuleServer }>({
  moduleServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const server = await startModuleServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  modulePage: async ({ page, moduleServer }, use) => {
    await blankPage(page, moduleServer.origin);
    await use(page);
  },
});
