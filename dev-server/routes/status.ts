/*
 * Serves the status page's configuration and the data the page shows. A save is checked by
 * `configFields`, which returns either the fields to change or a message for a 400, and the store
 * merges those fields into the configuration it holds. Keys are accepted in several spellings but
 * stored in snake case.
 */
import { Hono } from 'hono';

import { BAD_BODY, fail, readBody, type AppEnv } from '../http';
import { isHttpAddress, MAX_NAME_LENGTH } from '../limits';
import type { Store } from '../store';
import type { StatusConfig } from '../types';

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  // Digit strings count as numbers, unusable items are dropped silently and repeats collapse:
  // `['3', 3, 0, 'x', 2.5]` gives `[3]`.
  const ids = value
    .map((item) => (typeof item === 'string' && /^\d+$/.test(item.trim()) ? Number(item) : item))
    .filter((item): item is number => Number.isSafeInteger(item) && (item as number) > 0);
  return [...new Set(ids)];
}

/** The first of the given spellings that the body carries (snake case first). */
function member(body: Record<string, unknown>, ...names: string[]): unknown {
  // Presence decides, not the value: `{ logo_url: null, logoUrl: 'x' }` yields null, and the
  // second spelling is not looked at.
  const name = names.find((candidate) => candidate in body);
  return name === undefined ? undefined : body[name];
}

/** Only the members a body carries change; a partial save keeps the rest. */
function configFields(body: Record<string, unknown>): Partial<StatusConfig> | string {
  const fields: Partial<StatusConfig> = {};
  const texts = [
    ['title', ['title']],
    ['description', ['description']],
    ['logo_url', ['logo_url', 'logoUrl']],
    ['custom_css', ['custom_css', 'customCss']],
  ] as const;
  for (const [key, names] of texts) {
    const value = member(body, ...names);
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return `${key} 必须是文本`;
    // Null clears a text by storing it as empty. For the title that then fails the blank check
    // below, so a title cannot be cleared.
    fields[key] = value ?? '';
  }
  if (fields.title !== undefined && fields.title.trim() === '') return '状态页标题不能为空';
  if (fields.title !== undefined && fields.title.length > MAX_NAME_LENGTH) {
    return '状态页标题最多 255 个字符';
  }
  if (fields.logo_url && fields.logo_url.trim() !== '' && !isHttpAddress(fields.logo_url)) {
    return 'Logo 地址必须以 http:// 或 https:// 开头';
  }
  const lists = [
    ['monitor_ids', ['monitor_ids', 'monitorIds', 'monitors']],
    ['agent_ids', ['agent_ids', 'agentIds', 'agents']],
  ] as const;
  for (const [key, names] of lists) {
    const value = member(body, ...names);
    if (value === undefined) continue;
    const ids = idList(value);
    // Null from `idList` means the value was no array. An empty array passes and empties the
    // stored list, while a missing key leaves the list as it was.
    if (!ids) return `${key} 必须是 ID 列表`;
    fields[key] = ids;
  }
  return fields;
}

export function statusRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/config', (c) => c.json({ success: true, config: store.statusConfig() }));

  routes.post('/config', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = configFields(body);
    if (typeof fields === 'string') return fail(c, 400, fields);
    return c.json({
      success: true,
      message: '状态页配置已保存',
      config: store.updateStatusConfig(fields),
    });
  });

  routes.get('/data', (c) => c.json({ success: true, data: store.statusData() }));

  return routes;
}
