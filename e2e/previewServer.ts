import { expect, type Page } from '@playwright/test';
import { preview } from 'vite';

export interface PreviewServer {
  readonly url: string;
  /** Stops the server, which cuts the app off from its network. */
  close(): Promise<void>;
}

/** A server of the built app of the test's own, which the test may stop to cut the network. */
async function startPreviewServer(): Promise<PreviewServer> {
  // Port 0: the system picks a free one, so parallel test workers never collide.
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('the preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      if ('closeAllConnections' in server.httpServer) server.httpServer.closeAllConnections();
      await server.close();
    },
  };
}

/**
 * Opens the app once on a server of its own and waits until its service worker controls the
 * page, so everything is cached. Closing the server is how a test goes offline: the browser's
 * offline switch does not reach service workers. `beforeApp` runs first on a page of the app's
 * origin that runs none of its code, so it can leave what an older version would have left.
 */
export async function visitOnce(page: Page, beforeApp?: () => Promise<void>): Promise<PreviewServer> {
  const server = await startPreviewServer();
  if (beforeApp !== undefined) {
    await page.goto(`${server.url}manifest.webmanifest`);
    await beforeApp();
  }
  await page.goto(server.url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return server;
}
