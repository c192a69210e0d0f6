/*
 * Serves the agent endpoints: listing, creating, reading, updating and deleting agents, and
 * handing out tokens. Bodies pass through readBody and then agentFields, which returns either the
 * accepted fields or, as a plain string, the reason for refusal. The store does the actual reading
 * and writing, and its empty results are turned into 404 answers.
 */
import { Hono } from 'hono';

import { BAD_BODY, fail, nonBlank, pathId, readBody, type AppEnv } from '../http';
import { MAX_NAME_LENGTH } from '../limits';
import type { Store } from '../store';

const NOT_FOUND = '客户端不存在';
/**
 * Acts as an allow-list together with NUMBER_FIELDS: a body key in neither list is ignored.
 */
const TEXT_FIELDS = [
  'name',
  'hostname',
  'ip_address',
  'os',
  'operating_system',
  'version',
  'status',
];
const NUMBER_FIELDS = [
  'cpu_usage',
  'memory_total',
  'memory_used',
  'memory_usage',
  'disk_total',
  'disk_used',
  'disk_usage',
  'network_rx',
  'network_tx',
];

/** The agent fields a client may set; values of the wrong type are left out. */
function agentFields(
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, unknown> | string {
  const fields: Record<string, unknown> = {};
  // Creating always needs a name. An update may leave it out, but a name that is sent must be
  // usable, so { name: ' ' } is refused in both cases.
  if (creating || 'name' in body) {
    const name = nonBlank(body.name)?.trim();
    if (!name) return '客户端名称不能为空';
    if (name.length > MAX_NAME_LENGTH) return '客户端名称最多 255 个字符';
    fields.name = name;
  }
  for (const key of TEXT_FIELDS) {
    // The name is skipped because it has already been checked and set above. Other texts may be
    // empty after trimming, which lets a client clear them.
    if (key !== 'name' && typeof body[key] === 'string') fields[key] = (body[key] as string).trim();
  }
  for (const key of NUMBER_FIELDS) {
    const value = body[key];
    // Zero is a valid reading. Negative values, NaN and numbers sent as text are left out without
    // an error.
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) fields[key] = value;
  }
  return fields;
}

export function agentRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => c.json({ success: true, agents: store.listAgents() }));

  routes.post('/', async (c) => {
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = agentFields(body, true);
    if (typeof fields === 'string') return fail(c, 400, fields);
    return c.json(
      { success: true, message: '客户端已创建', agent: store.createAgent(fields) },
      201,
    );
  });

  routes.post('/token/generate', (c) => c.json({ success: true, ...store.registrationToken() }));

  routes.get('/:id', (c) => {
    // A malformed id becomes 0, a value pathId never returns itself, so it can share the not-found
    // path with unknown ids.
    const agent = store.getAgent(pathId(c) ?? 0);
    return agent ? c.json({ success: true, agent }) : fail(c, 404, NOT_FOUND);
  });

  routes.put('/:id', async (c) => {
    const id = pathId(c) ?? 0;
    // Existence is tested before the body is read, so an unknown id answers 404 even when the body
    // is broken.
    if (!store.getAgent(id)) return fail(c, 404, NOT_FOUND);
    const body = await readBody(c);
    if (!body) return fail(c, 400, BAD_BODY);
    const fields = agentFields(body, false);
    // A string here is the refusal message; an object, even an empty one, means the body was
    // accepted.
    if (typeof fields === 'string') return fail(c, 400, fields);
    return c.json({ success: true, message: '客户端已更新', agent: store.updateAgent(id, fields) });
  });

  routes.delete('/:id', (c) =>
    store.deleteAgent(pathId(c) ?? 0)
      ? c.json({ success: true, message: '客户端已删除' })
      : fail(c, 404, NOT_FOUND),
  );

  routes.post('/:id/token', (c) => {
    const token = store.agentToken(pathId(c) ?? 0);
    return token ? c.json({ success: true, token }) : fail(c, 404, NOT_FOUND);
  });

  return routes;
}
