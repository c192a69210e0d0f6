// Helpers for the dev-server tests: an app on a pinned clock and a small JSON client.
import { createApp, type AppOptions } from './app';

export const CREDENTIALS = { username: 'tester', password: 'correct horse' };

/** A fixed moment, so that time-dependent values repeat from run to run. */
export const NOW = Date.parse('2025-03-14T09:26:53.000Z');

export type App = ReturnType<typeof createApp>;

export function makeApp(options: Partial<AppOptions> = {}): App {
  return createApp({ credentials: CREDENTIALS, now: () => NOW, ...options });
}

export interface Reply {
  status: number;
  /** The parsed JSON body; undefined when the body is empty or no JSON. */
  body: any;
  text: string;
  headers: Headers;
}

export interface SendOptions {
  token?: string;
  /** An object is sent as JSON; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export async function send(
  app: App,
  method: string,
  path: string,
  options: SendOptions = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const response = await app.request(path, { method, headers, body });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

export async function signIn(app: App, credentials = CREDENTIALS): Promise<string> {
  const reply = await send(app, 'POST', '/api/auth/login', { body: credentials });
  if (reply.status !== 200 || typeof reply.body?.token !== 'string') {
    throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
  }
  return reply.body.token;
}

/** A signed-in client: `api.get('/api/monitors')` and so on. */
export async function session(options: Partial<AppOptions> = {}) {
  const app = makeApp(options);
  const token = await signIn(app);
  const call = (method: string) => (path: string, body?: unknown) =>
    send(app, method, path, { token, body });
  return {
    app,
    token,
    get: call('GET'),
    post: call('POST'),
    put: call('PUT'),
    del: call('DELETE'),
  };
}

/** The status page's overall state, computed as the app computes it. */
export function overallStatus(
  monitors: { status?: unknown; active?: unknown }[],
  agents: { status?: unknown }[],
): 'up' | 'down' | 'partial' {
  if (monitors.some((m) => m.status === 'down' && m.active === true)) return 'down';
  if (agents.some((a) => a.status === 'offline' || a.status === 'unknown')) return 'partial';
  return 'up';
}
