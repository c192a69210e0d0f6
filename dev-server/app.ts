import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { faultMiddleware, TestControls, testRoutes } from './faults';
import { fail, type AppEnv } from './http';
import { agentRoutes } from './routes/agents';
import { authRoutes } from './routes/auth';
import { monitorRoutes } from './routes/monitors';
import { notificationRoutes } from './routes/notifications';
import { statusRoutes } from './routes/status';
import { userRoutes } from './routes/users';
import { DEMO_COUNTS } from './seed';
import { Store, type Credentials } from './store';
import type { Scenario, SeedOptions } from './types';

export interface AppOptions {
  credentials: Credentials;
  seed?: number;
  /** Defaults: the demo set (12 monitors, 8 agents). */
  monitors?: number;
  agents?: number;
  scenario?: Scenario;
  testMode?: boolean;
  /** The clock; tests pin it to make time-dependent values repeatable. */
  now?: () => number;
  /** Access log sink: one line per request with method, path, status and duration. */
  log?: (line: string) => void;
}

/**
 * Compared with the whole request path, so a longer path that merely starts like one of these
 * still needs a token.
 */
const OPEN_PATHS = new Set(['/api/auth/login', '/api/auth/register']);

export function createApp(options: AppOptions): Hono<AppEnv> {
  const now = options.now ?? Date.now;
  const seed: SeedOptions = {
    seed: options.seed ?? 1,
    monitors: options.monitors ?? DEMO_COUNTS.monitors,
    agents: options.agents ?? DEMO_COUNTS.agents,
    scenario: options.scenario ?? 'default',
  };
  // Off in test mode unless a test turns it on, so browser tests count only what they write.
  const store = new Store({
    credentials: options.credentials,
    seed,
    now,
    driftAlerts: !options.testMode,
  });
  const app = new Hono<AppEnv>();

  const { log } = options;
  if (log) {
    // The query is left out: the path is enough, and nothing that could be a secret is written.
    app.use('*', async (c, next) => {
      const started = performance.now();
      await next();
      const ms = Math.round(performance.now() - started);
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
    });
  }

  // Auth is a bearer header, not a cookie, so any origin may call.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      maxAge: 600,
    }),
  );

  if (options.testMode) {
    const controls = new TestControls();
    app.use('/api/*', faultMiddleware(controls, now));
    app.route('/__test', testRoutes(controls, store, seed));
  }

  app.use('/api/*', async (c, next) => {
    if (OPEN_PATHS.has(c.req.path)) return next();
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('Authorization') ?? '');
    const user = match ? store.userForToken(match[1]) : null;
    if (!match || !user) return fail(c, 401, '未授权');
    c.set('user', user);
    c.set('token', match[1]);
    await next();
  });

  app.route('/api/auth', authRoutes(store));
  app.route('/api/users', userRoutes(store));
  app.route('/api/monitors', monitorRoutes(store));
  app.route('/api/agents', agentRoutes(store));
  app.route('/api/status', statusRoutes(store));
  app.route('/api/notifications', notificationRoutes(store));

  app.get('/', (c) => c.json({ success: true, name: 'WENDRA dev-server', api: '/api' }));

  app.notFound((c) => fail(c, 404, '接口不存在'));
  app.onError((error, c) => {
    console.error(`${c.req.method} ${c.req.path} failed:`, error.message);
    return fail(c, 500, '服务器内部错误');
  });

  return app;
}
