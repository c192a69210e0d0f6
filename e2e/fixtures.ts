/**
 * Each worker runs its own API server in test mode, so tests can seed,
 * inject faults and count requests without seeing each other's traffic.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { portFromEnv, waitForListening } from '../scripts/ports';

export const CREDENTIALS = { username: 'e2e-admin', password: 'e2e-Secret-pass-42' };

/** Lines the in-page guard writes; none may ever appear. */
export const GUARD = {
  rejection: '[e2e-guard] unhandledrejection',
  secretInConsole: '[e2e-guard] secret in console',
  tokenOnScreen: '[e2e-guard] sign-in token on screen',
  cspViolation: '[e2e-guard] content security policy violation',
} as const;

/**
 * Runs before the app's own scripts. Console lines as Playwright reports them show objects
 * only as short previews, while the browser's console keeps the whole object to expand (an
 * error record with its request headers, say). So every console call is searched here, at
 * any depth, for the password and for each sign-in token the page has held; and the page's
 * text and fields are searched for those tokens whenever they change. A find is reported by
 * where it sits, never by value.
 */
function pageGuard(options: { password: string; guard: typeof GUARD }): void {
  const { password, guard } = options;
  const w = window as unknown as Record<string, unknown>;
  if (w.__e2eGuard) return;
  w.__e2eGuard = true;
  const original = { ...console };
  const seenTokens = new Set<string>();
  const noteToken = () => {
    try {
      const token = localStorage.getItem('auth_token');
      if (token) seenTokens.add(token);
    } catch {
      // storage unavailable: nothing to learn
    }
  };
  const secrets = (): string[] => {
    noteToken();
    // Channel and monitor secrets a test creates, handed in by `AppPage.guardSecrets`.
    const extra = (w.__e2eExtraSecrets as string[] | undefined) ?? [];
    return [password, ...seenTokens, ...extra];
  };

  /** Where a secret sits in the value, or null; bounded so a big object costs little. */
  const findSecret = (root: unknown, wanted: string[]): string | null => {
    const seen = new WeakSet<object>();
    let budget = 5000;
    const walk = (value: unknown, path: string, depth: number): string | null => {
      if (budget-- <= 0) return null;
      if (typeof value === 'string') return wanted.some((s) => value.includes(s)) ? path : null;
      if (value === null || typeof value !== 'object' || depth > 8) return null;
      if (seen.has(value) || value instanceof Node || value === window) return null;
      seen.add(value);
      const keys = new Set<string>(Object.getOwnPropertyNames(value));
      for (const key in value) keys.add(key);
      for (const key of keys) {
        let member: unknown;
        try {
          member = (value as Record<string, unknown>)[key];
        } catch {
          continue;
        }
        if (typeof member === 'function') continue;
        const found = walk(member, `${path}.${key}`, depth + 1);
        if (found) return found;
      }
      return null;
    };
    return walk(root, 'arg', 0);
  };

  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[level] = (...args: unknown[]) => {
      const wanted = secrets();
      args.forEach((arg, index) => {
        const where = findSecret(arg, wanted);
        if (where)
          original.error(
            `${guard.secretInConsole}: ${level} ${where.replace('arg', `args[${index}]`)}`,
          );
      });
      original[level](...args);
    };
  }

  // The page's policy must let the app run as built: any blocked load or script is a fault.
  document.addEventListener('securitypolicyviolation', (event) => {
    original.error(`${guard.cspViolation}: ${event.effectiveDirective} ${event.blockedURI}`);
  });

  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: unknown } | undefined;
    const text = reason && typeof reason === 'object' ? String(reason.message) : String(reason);
    original.error(`${guard.rejection}: ${text.slice(0, 200)}`);
  });

  // The screen never shows a sign-in token (the add-agent guide shows a registration token).
  let pending = false;
  const scanScreen = () => {
    pending = false;
    noteToken();
    if (seenTokens.size === 0 || !document.body) return;
    const fields = Array.from(document.querySelectorAll('input, textarea'))
      .map((el) => (el as HTMLInputElement).value)
      .join('\n');
    const text = `${document.body.innerText}\n${fields}`;
    for (const token of seenTokens) {
      if (text.includes(token)) original.error(guard.tokenOnScreen);
    }
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    setTimeout(scanScreen, 150);
  };
  const observe = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    document.addEventListener('input', schedule, true);
  };
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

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
  /** The sign-in tokens among them, which no screen may show. */
  readonly signInTokens: string[] = [];
  /** Channel and monitor secrets the test created: never in the console, never in screen text. */
  readonly secrets: string[] = [];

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
      this.signInTokens.push(token);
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

  /** Adds values to the console scan, for this page and every page loaded after it. */
  async guardSecrets(...values: string[]) {
    this.secrets.push(...values);
    const add = (list: string[]) => {
      const w = window as unknown as { __e2eExtraSecrets?: string[] };
      w.__e2eExtraSecrets = [...(w.__e2eExtraSecrets ?? []), ...list];
    };
    await this.page.addInitScript(add, values);
    await this.page.evaluate(add, values);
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

/** Starts a local API server in test mode on `port`; `stop` ends it. */
async function startApiServer(
  wanted: number,
  env: Record<string, string> = {},
): Promise<{ server: ApiServer; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/index.ts'], {
    env: {
      ...process.env,
      DEV_SERVER_HOST: '127.0.0.1',
      DEV_SERVER_PORT: String(wanted),
      DEV_SERVER_TEST_MODE: '1',
      DEV_SERVER_QUIET: '1',
      DEV_SERVER_USERNAME: CREDENTIALS.username,
      DEV_SERVER_PASSWORD: CREDENTIALS.password,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  };
  let url: string;
  try {
    const port = await waitForListening(child);
    child.stdout?.resume();
    url = `http://localhost:${port}`;
    await waitForServer(url, child);
  } catch (error) {
    stop();
    throw error;
  }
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
  return { server, stop };
}

export const test = base.extend<
  Fixtures & { secondApi: ApiServer },
  { apiServer: ApiServer; secondApiServer: ApiServer }
>({
  apiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // A fixed base gives worker N the port base + N; without one each server takes a free port.
      const base = portFromEnv('E2E_API_PORT_BASE');
      const { server, stop } = await startApiServer(
        base === undefined ? 0 : base + workerInfo.parallelIndex,
      );
      try {
        await use(server);
      } finally {
        stop();
      }
    },
    { scope: 'worker' },
  ],

  // A second server, with other demo data, for the tests of several servers in one app;
  // started only in the workers whose tests ask for it.
  secondApiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const base = portFromEnv('E2E_API_PORT_BASE');
      const { server, stop } = await startApiServer(
        base === undefined ? 0 : base + 40 + workerInfo.parallelIndex,
        { DEV_SERVER_SEED: '7' },
      );
      try {
        await use(server);
      } finally {
        stop();
      }
    },
    { scope: 'worker' },
  ],

  secondApi: async ({ secondApiServer }, use) => {
    await secondApiServer.reset();
    await secondApiServer.clearFaults();
    await use(secondApiServer);
  },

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
    await page.addInitScript(pageGuard, { password: CREDENTIALS.password, guard: GUARD });
    // Tokens handed out through the sign-in form are known to the scans as well.
    page.on('response', (response) => {
      if (!response.url().endsWith('/api/auth/login')) return;
      response
        .json()
        .then((body: { token?: unknown }) => {
          if (typeof body?.token === 'string' && body.token) {
            app.tokens.push(body.token);
            app.signInTokens.push(body.token);
          }
        })
        .catch(() => undefined);
    });
    await use(app);
    // Secrets never reach the console, and nothing escaped as an uncaught error.
    const storage = await page
      .evaluate(() => Object.fromEntries(Object.entries(localStorage)))
      .catch(() => ({}) as Record<string, string>);
    if (storage.auth_token) {
      app.tokens.push(storage.auth_token);
      app.signInTokens.push(storage.auth_token);
    }
    // The screen as it was left shows no sign-in token, in its text or its fields.
    const screen = await page
      .evaluate(() =>
        [
          document.body?.innerText ?? '',
          ...Array.from(document.querySelectorAll('input, textarea')).map(
            (el) => (el as HTMLInputElement).value,
          ),
        ].join('\n'),
      )
      .catch(() => '');
    for (const token of app.signInTokens) expect(screen, 'screen text').not.toContain(token);
    // Created secrets may sit in a form's masked field, but never in the text a screen shows.
    const shownText = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    for (const secret of app.secrets) expect(shownText, 'screen text').not.toContain(secret);
    // The token lives under a token key (the current server's, or a parked one's) and nowhere
    // else in the page's storage.
    for (const [key, value] of Object.entries(storage)) {
      if (key === 'auth_token' || key.startsWith('auth_token.')) continue;
      for (const token of app.tokens) expect(value, `storage key ${key}`).not.toContain(token);
    }
    const joined = consoleLines.join('\n');
    expect(joined).not.toContain(CREDENTIALS.password);
    for (const token of app.tokens) expect(joined).not.toContain(token);
    for (const secret of app.secrets) expect(joined).not.toContain(secret);
    expect(consoleLines.filter((l) => l.startsWith('pageerror:'))).toEqual([]);
    expect(consoleLines.filter((l) => Object.values(GUARD).some((g) => l.includes(g)))).toEqual([]);
  },
});

export { expect };
