/*
 * Sets up the browser tests: specs under `e2e` run in parallel in an already installed Chromium at
 * phone size. Playwright starts the web server itself on `WEB_PORT`, the same port that `baseURL`
 * uses, and waits for it to answer. Environment variables can change the browser, the port, the
 * number of workers and the folder served.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// Never download a browser: use the one on PATH or in CHROME_PATH.
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw and the
      // loop move on.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  // The function is called while the configuration loads, so a missing browser stops the run
  // before any test starts.
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8098);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 420, height: 860 },
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx scripts/serve-web.ts ${WEB_PORT}`,
    env: { WEB_ROOT: process.env.WEB_ROOT ?? 'dist' },
    url: `http://localhost:${WEB_PORT}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
