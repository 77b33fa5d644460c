import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { preview } from 'vite';

/** The production build in a folder of its own, served as `npm start` serves it (cross-origin isolated). */
export interface BuiltApp {
  readonly url: string;
  readonly outDir: string;
  /** The recognition worker's script, relative to the app's address. */
  readonly recognitionWorker: string;
  close(): Promise<void>;
}

export async function buildAndServe(): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir },
  });
  process.env.VELMORA_OUT_DIR = outDir;
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('the preview server has no port');
  const worker = readdirSync(join(outDir, 'assets')).find((file) =>
    /^recognition\.worker-.*\.js$/.test(file),
  );
  if (worker === undefined) throw new Error('the build has no recognition worker');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    outDir,
    recognitionWorker: `assets/${worker}`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Serves the app's documents without the cross-origin isolation headers, as a wrapped WebView sees them. */
export async function withoutIsolation(context: BrowserContext, url: string): Promise<void> {
  await context.route(`${url}**`, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['cross-origin-opener-policy'];
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });
}
