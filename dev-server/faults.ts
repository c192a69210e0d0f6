/**
 * Test mode: faults injected on chosen API paths, a log of the API requests received, and a
 * control API under /__test to set both and to re-seed the store. Only mounted when the
 * server runs in test mode; otherwise /__test answers 404 like any unknown path.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { ALERT_EVENTS, eventMessage, RESOURCES, type AlertEvent, type Figures } from './alerts';
import { BAD_BODY, fail, pathId, readBody, type AppEnv } from './http';
import type { Store } from './store';
import { SCENARIOS, type Scenario, type SeedOptions } from './types';

export const FAULT_KINDS = [
  'status',
  'delay',
  'empty',
  'malformed',
  'unauthorized',
  'refused',
  'html',
  'redirect',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  /** null: every method but the CORS preflight; "WRITE": POST, PUT, PATCH and DELETE. */
  method: string | null;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  kind: FaultKind;
  status: number;
  body: unknown;
  delayMs: number;
  /** Where a "redirect" sends the client (an absolute http(s) address); null for other kinds. */
  location: string | null;
  /** Answers left before the fault retires itself; null until cleared. */
  remaining: number | null;
}

/** Method, path and time only: never a body or a header, which may carry a secret. */
export interface LoggedRequest {
  method: string;
  path: string;
  time: string;
  status?: number;
}

const DEFAULT_DELAY_MS = 12_000;
const REDIRECT_STATUSES = [301, 302, 303, 307, 308];
const MAX_DELAY_MS = 600_000;
const REQUEST_LOG_LIMIT = 10_000;
const MAX_RESET_COUNT = 100_000;
// Cut short mid-array, so that JSON.parse fails on it.
const MALFORMED_BODY = '{"success": true, "data": [{"id": 1, "name": "trunc';
const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];
const REFUSED_MESSAGE = '模拟的拒绝: quota exceeded';
// What a proxy or a captive portal answers in place of the API, padded past any 200-character cut.
const HTML_PAGE = `<!doctype html><html><head><title>Gateway</title></head><body><h1>Bad gateway</h1><p>${'The upstream server did not answer. '.repeat(12)}</p></body></html>`;

function methodMatches(wanted: string | null, method: string): boolean {
  if (wanted === null) return true;
  if (wanted === 'WRITE') return WRITE_METHODS.includes(method);
  return wanted === method;
}

function wholeNumber(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : null;
}

export function parseFault(body: Record<string, unknown>): Omit<Fault, 'id'> | string {
  const kind = body.kind;
  if (!(FAULT_KINDS as readonly unknown[]).includes(kind)) {
    return `kind 必须是 ${FAULT_KINDS.join(' / ')} 之一`;
  }
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return 'path 必须以 / 开头';
  let method: string | null = null;
  if (body.method !== undefined && body.method !== null) {
    if (typeof body.method !== 'string' || body.method.trim() === '') return 'method 必须是文本';
    method = body.method.trim().toUpperCase();
  }
  let location: string | null = null;
  if (kind === 'redirect') {
    if (typeof body.location !== 'string' || !/^https?:\/\/[^/\s]+/.test(body.location)) {
      return 'location 必须是 http(s) 绝对地址';
    }
    location = body.location;
    const redirect = body.status === undefined ? 302 : body.status;
    if (!REDIRECT_STATUSES.includes(redirect as number)) {
      return `重定向的 status 必须是 ${REDIRECT_STATUSES.join(' / ')} 之一`;
    }
  }
  const fallbackStatus = kind === 'redirect' ? 302 : kind === 'html' ? 200 : 500;
  const status = body.status === undefined ? fallbackStatus : wholeNumber(body.status, 200, 599);
  if (status === null) return 'status 必须是 200 到 599 的整数';
  const delayMs =
    body.delayMs === undefined ? DEFAULT_DELAY_MS : wholeNumber(body.delayMs, 0, MAX_DELAY_MS);
  if (delayMs === null) return `delayMs 必须是 0 到 ${MAX_DELAY_MS} 的整数`;
  let remaining: number | null = null;
  if (body.times !== undefined && body.times !== null) {
    remaining = wholeNumber(body.times, 1, Number.MAX_SAFE_INTEGER);
    if (remaining === null) return 'times 必须是正整数';
  }
  return {
    method,
    path: body.path,
    kind: kind as FaultKind,
    status:
      kind === 'unauthorized'
        ? 401
        : kind === 'status' || kind === 'redirect' || kind === 'html'
          ? status
          : 200,
    body: body.body,
    delayMs,
    location,
    remaining,
  };
}

export class TestControls {
  private faults: Fault[] = [];
  private nextFaultId = 1;
  private requests: LoggedRequest[] = [];

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const added = { ...fault, id: this.nextFaultId++ };
    this.faults.push(added);
    return { ...added };
  }

  listFaults(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clearFaults(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  /** The first fault, in the order added, that matches; counts one use of it. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        methodMatches(candidate.method, method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (fault && fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return fault;
  }

  record(method: string, path: string, time: string): LoggedRequest {
    const entry: LoggedRequest = { method, path, time };
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
    return entry;
  }

  listRequests(): LoggedRequest[] {
    return this.requests.map((entry) => ({ ...entry }));
  }

  clearRequests(): number {
    const count = this.requests.length;
    this.requests = [];
    return count;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs ahead of auth on /api, so a fault fires whatever the token. The CORS preflight never
 * gets here (the CORS layer answers it), so a browser can always read a faulted answer.
 */
export function faultMiddleware(
  controls: TestControls,
  now: () => number,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const method = c.req.method;
    const path = c.req.path;
    const entry = controls.record(method, path, new Date(now()).toISOString());
    const fault = controls.take(method, path);
    let response: Response | undefined;
    switch (fault?.kind) {
      case undefined:
        await next();
        break;
      case 'delay':
        await sleep(fault.delayMs);
        await next();
        break;
      case 'status':
        response = c.json(
          fault.body !== undefined
            ? fault.body
            : { success: false, message: `模拟的服务器错误(${fault.status})` },
          fault.status as ContentfulStatusCode,
        );
        break;
      case 'empty':
        response = c.body(null, 200);
        break;
      case 'malformed':
        response = c.body(MALFORMED_BODY, 200, {
          'Content-Type': 'application/json; charset=UTF-8',
        });
        break;
      case 'unauthorized':
        response = fail(c, 401, '未授权');
        break;
      case 'refused': {
        // A 2xx answer that says no: the server stored nothing.
        const given = fault.body;
        const message =
          given && typeof given === 'object' && 'message' in given
            ? String((given as { message: unknown }).message)
            : REFUSED_MESSAGE;
        response = c.json({ success: false, message }, 200);
        break;
      }
      case 'html':
        response = c.html(HTML_PAGE, fault.status as ContentfulStatusCode);
        break;
      case 'redirect':
        response = c.redirect(fault.location ?? '/', fault.status as 301 | 302 | 303 | 307 | 308);
        break;
    }
    entry.status = (response ?? c.res).status;
    return response;
  };
}

function resetOptions(body: Record<string, unknown>, defaults: SeedOptions): SeedOptions | string {
  const seed = body.seed === undefined ? defaults.seed : body.seed;
  if (typeof seed !== 'number' || !Number.isInteger(seed)) return 'seed 必须是整数';
  const counts = { monitors: defaults.monitors, agents: defaults.agents };
  for (const key of ['monitors', 'agents'] as const) {
    if (body[key] === undefined) continue;
    const count = wholeNumber(body[key], 0, MAX_RESET_COUNT);
    if (count === null) return `${key} 必须是 0 到 ${MAX_RESET_COUNT} 的整数`;
    counts[key] = count;
  }
  const scenario = body.scenario ?? 'default';
  if (!(SCENARIOS as readonly unknown[]).includes(scenario)) {
    return `scenario 必须是 ${SCENARIOS.join(' / ')} 之一`;
  }
  return { seed, ...counts, scenario: scenario as Scenario };
}

function alertFields(
  body: Record<string, unknown>,
  store: Store,
): Parameters<Store['addAlert']>[0] | string {
  const targetType = body.target_type;
  if (targetType !== 'monitor' && targetType !== 'agent')
    return 'target_type 必须是 monitor / agent';
  const targetId = wholeNumber(body.target_id, 1, Number.MAX_SAFE_INTEGER);
  if (targetId === null) return 'target_id 必须是正整数';
  if (!(ALERT_EVENTS as readonly unknown[]).includes(body.event)) {
    return `event 必须是 ${ALERT_EVENTS.join(' / ')} 之一`;
  }
  const event = body.event as AlertEvent;
  const record = targetType === 'monitor' ? store.getMonitor(targetId) : store.getAgent(targetId);
  const name =
    typeof body.target_name === 'string' ? body.target_name : (record?.name ?? `#${targetId}`);
  const channelType = typeof body.channel_type === 'string' ? body.channel_type : 'app';
  const channel = store.listChannels().find((candidate) => candidate.type === channelType);
  return {
    target_type: targetType,
    target_id: targetId,
    target_name: name,
    event,
    message:
      typeof body.message === 'string' ? body.message : eventMessage(targetType, name, event),
    channel_id: channel?.id ?? null,
    channel_type: channel?.type ?? channelType,
  };
}

function reportedFigures(body: Record<string, unknown>): Figures | string {
  const figures: Figures = {};
  for (const resource of RESOURCES) {
    const value = body[resource];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
      return `${resource} 必须是 0 到 100 的数`;
    }
    figures[resource] = value;
  }
  return Object.keys(figures).length > 0 ? figures : '至少需要 cpu、memory、disk 之一';
}

export function testRoutes(
  controls: TestControls,
  store: Store,
  defaults: SeedOptions,
): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/faults', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fault = parseFault(body);
    if (typeof fault === 'string') return fail(c, 400, fault);
    return c.json({ success: true, fault: controls.addFault(fault) }, 201);
  });

  routes.get('/faults', (c) => c.json({ success: true, faults: controls.listFaults() }));

  /**
   * Answers with the JSON text given in `body` (or a bare success): the far end of a
   * "redirect" fault, reached under another origin (127.0.0.1 for localhost, say), so tests
   * can see whether a client takes someone else's answer for the server's.
   */
  routes.get('/echo', (c) => {
    const text = c.req.query('body');
    let body: unknown = { success: true };
    if (text !== undefined) {
      try {
        body = JSON.parse(text);
      } catch {
        return fail(c, 400, 'body 必须是 JSON 文本');
      }
    }
    return c.json(body as object);
  });

  routes.delete('/faults', (c) => c.json({ success: true, cleared: controls.clearFaults() }));

  // The log itself, as a bare list.
  routes.get('/requests', (c) => c.json(controls.listRequests()));

  routes.delete('/requests', (c) => c.json({ success: true, cleared: controls.clearRequests() }));

  /**
   * Re-seeds the store from { seed, monitors, agents, scenario }; what is left out takes the
   * value the server started with, and scenario defaults to "default". Users go back to the
   * configured sign-in, faults and the request log are cleared. Tokens are revoked too, unless
   * the body says "tokens": false, which keeps an already signed-in browser signed in.
   */
  routes.post('/reset', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const options = resetOptions(body, defaults);
    if (typeof options === 'string') return fail(c, 400, options);
    store.reset(options, { keepTokens: body.tokens === false });
    controls.clearFaults();
    controls.clearRequests();
    return c.json({ success: true, state: { ...options, ...store.counts() } });
  });

  /**
   * Writes one notification history entry at once, as given: { target_type, target_id,
   * target_name?, event, message?, channel_type? }. The channel is the first one of that type
   * ("app" unless told), or none when there is no such channel.
   */
  routes.post('/notifications/history', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const entry = alertFields(body, store);
    if (typeof entry === 'string') return fail(c, 400, entry);
    return c.json({ success: true, entry: store.addAlert(entry) }, 201);
  });

  /** { on: true } lets the agents' drifting figures write threshold crossings, as outside test mode. */
  routes.post('/agents/drift', async (c) => {
    const body = await readBody(c);
    if (!body || typeof body.on !== 'boolean') return fail(c, 400, 'on 必须是 true 或 false');
    store.setDriftAlerts(body.on);
    return c.json({ success: true, on: body.on });
  });

  /**
   * The agent reports { cpu?, memory?, disk? } in percent now and keeps them; a figure that
   * goes from below its threshold to at or above it writes its crossing at once.
   */
  routes.post('/agents/:id/report', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const figures = reportedFigures(body);
    if (typeof figures === 'string') return fail(c, 400, figures);
    const result = store.reportFigures(pathId(c) ?? 0, figures);
    if (!result) return fail(c, 404, '没有这个正在上报的客户端');
    return c.json({ success: true, ...result });
  });

  routes.get('/state', (c) =>
    c.json({
      success: true,
      ...store.seedOptions,
      ...store.counts(),
      faults: controls.listFaults(),
      requests: controls.listRequests().length,
    }),
  );

  return routes;
}
