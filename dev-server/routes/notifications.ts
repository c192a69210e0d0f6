/*
 * Builds the routes through which the app reads and changes notification settings, channels and
 * alert history, all backed by the one store passed in. A write goes through the same steps: read
 * the body, check it into plain fields, then hand those to the store. The checking helpers report
 * a problem by returning its message as a string, which the route turns into a 400, so a caller
 * must test for a string before using the result.
 */
import { Hono } from 'hono';

import { parseHistoryQuery } from '../alerts';
import { BAD_BODY, fail, isRecord, nonBlank, pathId, readBody, type AppEnv } from '../http';
import { isEmail, isHttpAddress, MAX_NAME_LENGTH } from '../limits';
import { parseSettingsRow } from '../notificationRows';
import type { Store } from '../store';
import { CHANNEL_TYPES, type ChannelRecord } from '../types';

const NOT_FOUND = '通知渠道不存在';

/**
 * Only text, numbers and booleans survive, so `{ a: 1, b: null, c: [2] }` becomes `{ a: 1 }`.
 * Anything that is not a record gives an empty config, not an error.
 */
function configOf(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) return {};
  const config: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (['string', 'number', 'boolean'].includes(typeof item)) config[key] = item;
  }
  return config;
}

/** A create needs a name and a known type; an update changes only what it carries. */
function channelFields(
  body: Record<string, unknown>,
  creating: boolean,
): Partial<ChannelRecord> | string {
  const fields: Partial<ChannelRecord> = {};
  // On a create the check runs even when the key is missing, which makes the name required. On an
  // update a missing name is left alone, but a blank one that was sent is still refused.
  if (creating || 'name' in body) {
    const name = nonBlank(body.name);
    if (!name) return '渠道名称不能为空';
    if (name.length > MAX_NAME_LENGTH) return '渠道名称最多 255 个字符';
    fields.name = name;
  }
  if (creating || 'type' in body) {
    if (!(CHANNEL_TYPES as readonly unknown[]).includes(body.type)) return '不支持的渠道类型';
    fields.type = body.type as string;
  }
  // A value that is not a boolean counts as not sent: an update keeps the stored flag and a create
  // starts enabled.
  if (typeof body.enabled === 'boolean') fields.enabled = body.enabled;
  else if (creating) fields.enabled = true;
  // The config is replaced as a whole, not merged: keys left out of a sent config are gone after
  // the update.
  if (creating || 'config' in body) fields.config = configOf(body.config);
  const { email, webhook_url: webhook } = fields.config ?? {};
  const type = fields.type;
  if (type === 'email' && typeof email === 'string' && email !== '' && !isEmail(email)) {
    return '邮箱地址无效';
  }
  if (
    type === 'webhook' &&
    typeof webhook === 'string' &&
    webhook !== '' &&
    !isHttpAddress(webhook)
  ) {
    return 'Webhook 地址必须以 http:// 或 https:// 开头';
  }
  return fields;
}

export function notificationRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // The standard form: settings in the in-app shape, built from the stored rows.
  routes.get('/', (c) =>
    c.json({
      success: true,
      data: { settings: store.notificationSettings(), channels: store.listChannels() },
    }),
  );

  routes.post('/settings', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const parsed = parseSettingsRow(body);
    if (!parsed.ok) return fail(c, 400, parsed.message);
    return c.json({
      success: true,
      message: '通知设置已保存',
      setting: store.saveSettingsRow(parsed),
    });
  });

  routes.get('/history', (c) => {
    const query = parseHistoryQuery({
      limit: c.req.query('limit'),
      before: c.req.query('before'),
      since: c.req.query('since'),
    });
    if (typeof query === 'string') return fail(c, 400, query);
    return c.json({ success: true, history: store.alertHistory(query) });
  });

  routes.get('/channels', (c) => c.json({ success: true, channels: store.listChannels() }));

  routes.post('/channels', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = channelFields(body, true);
    if (typeof fields === 'string') return fail(c, 400, fields);
    // The cast holds because `channelFields` with `creating` set has filled name, type, enabled
    // and config by the time it returns an object.
    const channel = store.createChannel(
      fields as Omit<ChannelRecord, 'id' | 'created_at' | 'updated_at'>,
    );
    return c.json({ success: true, message: '通知渠道已创建', channel }, 201);
  });

  routes.put('/channels/:id', async (c) => {
    // A path without a usable id becomes 0, which the store's counter never hands out, so it ends
    // in the 404 below.
    const id = pathId(c) ?? 0;
    // Checked before the body is read, so an unknown channel answers 404 even when the body is bad
    // too.
    if (!store.getChannel(id)) return fail(c, 404, NOT_FOUND);
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = channelFields(body, false);
    if (typeof fields === 'string') return fail(c, 400, fields);
    return c.json({
      success: true,
      message: '通知渠道已更新',
      channel: store.updateChannel(id, fields),
    });
  });

  routes.delete('/channels/:id', (c) =>
    store.deleteChannel(pathId(c) ?? 0)
      ? c.json({ success: true, message: '通知渠道已删除' })
      : fail(c, 404, NOT_FOUND),
  );

  return routes;
}
