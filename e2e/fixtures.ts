/**
 * Each worker runs its own API server in test mode, so tests can seed,
 * inject faults and count requests without seeing each other's traffic.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

export const CREDENTIALS = { username: 'e2e-admin', password: 'e2e-Secret-pass-42' };

export interface ApiServer {
  url: string;
  reset: (options?: Record<string, unknown>) => Promise<void>;
  fault: (fault: Record<string, unknown>) => Promise<void>;
  clearFaults: () => Promise<void>;
  requests: () => Promise<{ method: string; path: string }[]>;
  clearRequests: () => Promise<void>;
  login: () => Promise<{ token: string; user: unknown }>;
  call: (method: string, path: string, token: string, body?: unknown) => Promise<unknown>;
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`API server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__test/state`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('API server did not start');
}

async function post(url: string, body?: unknown, method = 'POST'): Promise<Response> {
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${url} → ${res.status}`);
  return res;
}

interface Fixtures {
  app: AppPage;
  consoleLines: string[];
}

export class AppPage {
  /** Every token this test saw, for the console scan at the end. */
  readonly tokens: string[] = [];

  constructor(
    readonly page: Page,
    readonly api: ApiServer,
  ) {}

  /** Stored address (and optionally stored sign-in) before the app's first script runs. */
  async prime(options: { signedIn?: boolean; language?: string; configured?: boolean } = {}) {
    const storage: Record<string, string> = {};
    if (options.configured !== false) storage.api_base_url = this.api.url;
    if (options.language) storage.app_language = options.language;
    if (options.signedIn) {
      const { token, user } = await this.api.login();
      storage.auth_token = token;
      this.tokens.push(token);
      storage.user = JSON.stringify(user);
    }
    await this.page.addInitScript((items) => {
      // Only on the first load of the test, so reloads see what the app stored.
      if (sessionStorage.getItem('__primed')) return;
      sessionStorage.setItem('__primed', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
  }

  async open(path = '/', options?: Parameters<AppPage['prime']>[0]) {
    await this.prime(options);
    await this.page.goto(path);
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  dialog() {
    return this.page.getByRole('alertdialog');
  }

  async storage(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }
}

export const test = base.extend<Fixtures, { apiServer: ApiServer }>({
  apiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_API_PORT_BASE ?? 8800) + workerInfo.parallelIndex;
      const url = `http://localhost:${port}`;
      const child = spawn('npx', ['tsx', 'dev-server/index.ts'], {
        env: {
          ...process.env,
          DEV_SERVER_PORT: String(port),
          DEV_SERVER_TEST_MODE: '1',
          DEV_SERVER_QUIET: '1',
          DEV_SERVER_USERNAME: CREDENTIALS.username,
          DEV_SERVER_PASSWORD: CREDENTIALS.password,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
        detached: true,
      });
      try {
        await waitForServer(url, child);
        const server: ApiServer = {
          url,
          reset: async (options) => {
            await post(`${url}/__test/reset`, options ?? {});
          },
          fault: async (fault) => {
            await post(`${url}/__test/faults`, fault);
          },
          clearFaults: async () => {
            await post(`${url}/__test/faults`, undefined, 'DELETE');
          },
          requests: async () => (await fetch(`${url}/__test/requests`)).json(),
          clearRequests: async () => {
            await post(`${url}/__test/requests`, undefined, 'DELETE');
          },
          login: async () => {
            const res = await post(`${url}/api/auth/login`, CREDENTIALS);
            return (await res.json()) as { token: string; user: unknown };
          },
          call: async (method, path, token, body) => {
            const res = await fetch(`${url}${path}`, {
              method,
              headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            return res.json();
          },
        };
        await use(server);
      } finally {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }
    },
    { scope: 'worker' },
  ],

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    const onConsole = (msg: ConsoleMessage) => lines.push(`${msg.type()}: ${msg.text()}`);
    page.on('console', onConsole);
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(lines);
  },

  app: async ({ page, apiServer, consoleLines }, use) => {
    await apiServer.reset();
    const app = new AppPage(page, apiServer);
    await use(app);
    // Secrets never reach the console, and nothing escaped as an uncaught error.
    const storage = await page
      .evaluate(() => Object.fromEntries(Object.entries(localStorage)))
      .catch(() => ({}) as Record<string, string>);
    if (storage.auth_token) app.tokens.push(storage.auth_token);
    // The token lives under its one key and nowhere else in the page's storage.
    for (const [key, value] of Object.entries(storage)) {
      if (key === 'auth_token') continue;
      for (const token of app.tokens) expect(value, `storage key ${key}`).not.toContain(token);
    }
    const joined = consoleLines.join('\n');
    expect(joined).not.toContain(CREDENTIALS.password);
    for (const token of app.tokens) expect(joined).not.toContain(token);
    expect(consoleLines.filter((l) => l.startsWith('pageerror:'))).toEqual([]);
  },
});

export { expect };
