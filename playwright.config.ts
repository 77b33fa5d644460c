import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import { freePort } from './scripts/freePort.ts';

// A free port, chosen once: the test workers load this file again and inherit the variable.
process.env.VELMORA_E2E_PORT ??= String(await freePort());
const port = Number(process.env.VELMORA_E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Several test runs (and a test's own server) may serve builds side by side. A server already
    // on the port serves some other build: the run stops rather than test it.
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
