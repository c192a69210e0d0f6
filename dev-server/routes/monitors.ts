/*
 * Serves the monitor endpoints: the basic create, read, update and delete calls, plus check
 * history and checks on demand. Create and update share monitorFields, which picks usable values
 * from the body and returns a string when it must refuse. Updates also go through updateProblem,
 * because monitorFields silently skips some unusable values. The rule that a time-out may not
 * exceed the interval is applied last in the routes, once both numbers are known.
 */
import { Hono } from 'hono';

import { BAD_BODY, fail, isRecord, nonBlank, pathId, readBody, type AppEnv } from '../http';
import { MAX_NAME_LENGTH, MAX_SECONDS } from '../limits';
import type { Store } from '../store';
import type { HistoryEntry } from '../types';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'PATCH', 'OPTIONS'];
const NOT_FOUND = '监控不存在';
const CHECKS_DEFAULT = 10;
const CHECKS_MAX = 1000;
const TIMEOUT_PAST = '超时时间不能长于检查间隔';

/**
 * Zero, negatives, NaN, infinity and numbers sent as text all count as absent. Since 0 can never
 * come back, callers may test the result for truthiness.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Entries whose value is not text are dropped one by one, so { a: 'x', b: 2 } gives { a: 'x' }.
 * Only a value that is no object at all gives undefined.
 */
function stringMap(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
  return out;
}

/**
 * The fields of a create or update body that the server keeps. On create, what is missing or
 * unusable takes a default (the app sends null for an interval that was no number); on update
 * it leaves the stored value alone. Status and figures come from checks, never from a client.
 */
function monitorFields(
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, unknown> | string {
  const fields: Record<string, unknown> = {};
  const name = nonBlank(body.name)?.trim();
  const url = nonBlank(body.url)?.trim();
  // As with the url below, an update that does not mention the name leaves it alone, but a blank
  // one is refused rather than skipped.
  if (creating || 'name' in body) {
    if (!name) return '监控名称不能为空';
    if (name.length > MAX_NAME_LENGTH) return '监控名称最多 255 个字符';
    fields.name = name;
  }
  if (creating || 'url' in body) {
    if (!url) return '监控地址不能为空';
    fields.url = url;
  }
  const type = nonBlank(body.type)?.trim();
  if (type || creating) fields.type = type ?? 'http';
  // Case and outer spaces do not matter: " post " is stored as POST. On create, an unknown method
  // falls back to GET instead of being refused.
  const method = typeof body.method === 'string' ? body.method.trim().toUpperCase() : undefined;
  if (method && METHODS.includes(method)) fields.method = method;
  else if (creating) fields.method = 'GET';
  const interval = positive(body.interval);
  // A value over the limit is refused on create too, unlike an unusable one, which takes the
  // default.
  if (interval !== undefined && interval > MAX_SECONDS) return '检查间隔最多 2147483 秒';
  if (interval || creating) fields.interval = interval ?? 60;
  const timeout = positive(body.timeout);
  if (timeout !== undefined && timeout > MAX_SECONDS) return '超时时间最多 2147483 秒';
  if (timeout || creating) fields.timeout = timeout ?? 30;
  // The camelCase spelling wins when both are sent; the other is read only if the first is null or
  // missing.
  const expected = body.expectedStatus ?? body.expected_status;
  if (typeof expected === 'string' || typeof expected === 'number') {
    // Stored as text whichever type arrives, so 204 becomes "204". Blank text becomes "200" on
    // create; on update, updateProblem refuses it before anything is stored.
    fields.expected_status = String(expected).trim() || '200';
  } else if (creating) {
    fields.expected_status = '200';
  }
  const headers = stringMap(body.headers);
  if (headers || creating) fields.headers = headers ?? {};
  // The request body has no default, so a create without one leaves the field unset.
  if (typeof body.body === 'string') fields.body = body.body;
  if (typeof body.active === 'boolean') fields.active = body.active;
  else if (creating) fields.active = true;
  // Zero retries is a valid setting, which is why this does not use positive, as that would reject
  // 0.
  if (typeof body.retries === 'number' && Number.isInteger(body.retries) && body.retries >= 0) {
    fields.retries = body.retries;
  } else if (creating) {
    fields.retries = 0;
  }
  return fields;
}

/**
 * An update names only the fields it changes, so a named field that cannot be used is refused:
 * leaving the stored value alone and answering success would tell the client its change was
 * made. (A create fills such gaps with defaults instead, as the app sends null for an interval
 * that was no number.)
 */
function updateProblem(body: Record<string, unknown>): string | null {
  if ('interval' in body && positive(body.interval) === undefined) return '检查间隔必须是正数';
  if ('timeout' in body && positive(body.timeout) === undefined) return '超时时间必须是正数';
  if ('method' in body) {
    const method = typeof body.method === 'string' ? body.method.trim().toUpperCase() : '';
    if (!METHODS.includes(method)) return '请求方法无效';
  }
  // Both spellings are checked by themselves, so an unusable value under either name is refused
  // even if the other one is fine.
  for (const key of ['expectedStatus', 'expected_status']) {
    if (!(key in body)) continue;
    const value = body[key];
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (text === '') return '预期状态码无效';
  }
  // Only the container is checked here; single header values that are not text are still dropped
  // by stringMap.
  if ('headers' in body && !isRecord(body.headers)) return '请求头必须是对象';
  if ('body' in body && typeof body.body !== 'string') return '请求体必须是文本';
  if ('active' in body && typeof body.active !== 'boolean') return 'active 必须是布尔值';
  return null;
}

/**
 * Picks the fields by name so that the history answer leaves out an entry's status code and
 * message, which the checks endpoints do send.
 */
function historyItem({ id, status, timestamp, response_time }: HistoryEntry) {
  return { id, status, timestamp, response_time };
}

/**
 * The same entry in the shape of a check: timestamp is sent as checked_at, and the monitor's id is
 * passed in by the caller.
 */
function checkItem(monitorId: number, entry: HistoryEntry) {
  return {
    id: entry.id,
    monitor_id: monitorId,
    status: entry.status,
    response_time: entry.response_time,
    status_code: entry.status_code,
    message: entry.message,
    checked_at: entry.timestamp,
  };
}

/** A limit that is no positive whole number falls back to the default; large ones are capped. */
function checksLimit(query: string | undefined): number {
  // The pattern rejects signs and fractions, so "-5", "2.5" and "0" all give 10, while "5000" is
  // cut to 1000.
  if (!query || !/^[0-9]+$/.test(query) || Number(query) === 0) return CHECKS_DEFAULT;
  return Math.min(Number(query), CHECKS_MAX);
}

export function monitorRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => c.json({ success: true, monitors: store.listMonitors() }));

  routes.post('/', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = monitorFields(body, true);
    if (typeof fields === 'string') return fail(c, 400, fields);
    // Compares the values after defaults are filled in. With neither number sent, 30 against 60
    // passes; an interval of 10 sent alone is compared with the default time-out of 30 and
    // refused.
    if (Number(fields.timeout) > Number(fields.interval)) return fail(c, 400, TIMEOUT_PAST);
    return c.json(
      { success: true, message: '监控已创建', monitor: store.createMonitor(fields) },
      201,
    );
  });

  routes.get('/:id', (c) => {
    const monitor = store.getMonitor(pathId(c) ?? 0);
    return monitor ? c.json({ success: true, monitor }) : fail(c, 404, NOT_FOUND);
  });

  routes.put('/:id', async (c) => {
    const id = pathId(c) ?? 0;
    if (!store.getMonitor(id)) return fail(c, 404, NOT_FOUND);
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = monitorFields(body, false);
    if (typeof fields === 'string') return fail(c, 400, fields);
    // Must run before the store is updated: monitorFields has already left out values it could not
    // use, and without this step the client would be told that such a change succeeded.
    const problem = updateProblem(body);
    if (problem) return fail(c, 400, problem);
    // A body may change only one of the two numbers, so the new fields are laid over the stored
    // monitor before comparing. With a stored interval of 60, { timeout: 90 } is refused although
    // 90 is within the limit on its own.
    const merged = { ...store.getMonitor(id), ...fields };
    if (Number(merged.timeout) > Number(merged.interval)) return fail(c, 400, TIMEOUT_PAST);
    // Only the changed fields go to the store; the merged object exists just for the comparison.
    return c.json({
      success: true,
      message: '监控已更新',
      monitor: store.updateMonitor(id, fields),
    });
  });

  routes.delete('/:id', (c) =>
    store.deleteMonitor(pathId(c) ?? 0)
      ? c.json({ success: true, message: '监控已删除' })
      : fail(c, 404, NOT_FOUND),
  );

  routes.get('/:id/history', (c) => {
    // A missing history means the monitor is unknown and gives 404; an empty list is truthy and is
    // answered as a normal, empty result.
    const history = store.history(pathId(c) ?? 0);
    return history
      ? c.json({ success: true, history: history.map(historyItem) })
      : fail(c, 404, NOT_FOUND);
  });

  routes.get('/:id/checks', (c) => {
    const id = pathId(c) ?? 0;
    const history = store.history(id);
    if (!history) return fail(c, 404, NOT_FOUND);
    // The limit takes entries from the front of the list, in the order the store supplies them.
    const checks = history
      .slice(0, checksLimit(c.req.query('limit')))
      .map((entry) => checkItem(id, entry));
    return c.json({ success: true, checks });
  });

  routes.post('/:id/check', (c) => {
    const id = pathId(c) ?? 0;
    // The check is made through the store during the request, and its entry is returned in the
    // same shape as the items of the checks list.
    const entry = store.checkMonitor(id);
    if (!entry) return fail(c, 404, NOT_FOUND);
    return c.json({ success: true, message: '检查完成', result: checkItem(id, entry) });
  });

  return routes;
}
