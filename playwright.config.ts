import { execFileSync, execSync } from 'node:child_process';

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

/**
 * The web server's port: E2E_WEB_PORT, or a free one. It is probed here and bound a moment
 * later by the web server, so it comes from below the range the system hands out to outgoing
 * connections, where nothing but another server can take it in between. The config is read
 * again in every worker, so the choice goes into the environment that the workers inherit.
 */
function webPort(): number {
  if (!process.env.E2E_WEB_PORT) {
    const probe = `
      const net = require('net');
      const tryPort = (left) => {
        const port = 20000 + Math.floor(Math.random() * 10000);
        const s = net.createServer();
        s.once('error', () => (left > 0 ? tryPort(left - 1) : process.exit(1)));
        s.listen(port, '0.0.0.0', () => s.close(() => console.log(port)));
      };
      tryPort(50);`;
    process.env.E2E_WEB_PORT = execFileSync(process.execPath, ['-e', probe], {
      encoding: 'utf8',
    }).trim();
  }
  return Number(process.env.E2E_WEB_PORT);
}

export const WEB_PORT = webPort();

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
    command: `"${process.execPath}" --import tsx scripts/serve-web.ts ${WEB_PORT}`,
    env: { WEB_ROOT: process.env.WEB_ROOT ?? 'dist' },
    url: `http://localhost:${WEB_PORT}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
