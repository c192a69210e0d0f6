/*
 * Exercises the agents API through the client that session() returns: the demo list, figures that
 * move with the clock, create to delete, renames and token endpoints. Each test opens its own
 * session. The create and rename tests read the agent back with GET, so they check what was stored
 * and not only what the write answered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOW, session } from './testing';

/**
 * Only id and status are certain. Agents may leave out other fields, so figures stay unknown and
 * are cast where they are compared.
 */
type Agent = Record<string, unknown> & { id: number; status: string };

describe('agents', () => {
  test('the demo set mixes states and incomplete reports', async () => {
    const api = await session();
    const agents: Agent[] = (await api.get('/api/agents')).body.agents;
    assert.equal(agents.length, 8);
    const statuses = agents.map((a) => a.status);
    for (const status of ['active', 'inactive', 'online', 'unknown'])
      assert.ok(statuses.includes(status), status);
    const some = (rule: (a: Agent) => boolean, label: string) =>
      assert.ok(agents.some(rule), label);
    // Zero is a real figure and must survive as 0; the next three checks look for agents whose key
    // is absent altogether.
    some((a) => a.cpu_usage === 0, 'cpu 0');
    some((a) => !('cpu_usage' in a), 'no cpu figure');
    some((a) => !('memory_total' in a), 'no memory totals');
    some((a) => !('network_rx' in a), 'no network rates');
    // More than a minute ahead of NOW. A missing updated_at parses to NaN, which fails the
    // comparison instead of passing it.
    some((a) => Date.parse(a.updated_at as string) > NOW + 60_000, 'updated_at in the future');
  });

  test('a reporting agent shows moving figures and a recent report; an offline one stays put', async () => {
    let now = NOW;
    // The closure reads the variable on each call, so raising now below moves the server's clock
    // without any waiting.
    const api = await session({ now: () => now });
    const first: Agent[] = (await api.get('/api/agents')).body.agents;
    now += 47_000;
    const later: Agent[] = (await api.get('/api/agents')).body.agents;
    // Takes the first agent with that status, so comparing two lists relies on both replies having
    // the same order.
    const byStatus = (list: Agent[], status: string) => list.find((a) => a.status === status)!;

    const [a, b] = [byStatus(first, 'active'), byStatus(later, 'active')];
    assert.notEqual(a.cpu_usage, b.cpu_usage);
    assert.notEqual(a.memory_used, b.memory_used);
    for (const agent of [a, b]) {
      assert.ok((agent.cpu_usage as number) >= 0 && (agent.cpu_usage as number) <= 100);
      assert.ok((agent.memory_used as number) <= (agent.memory_total as number));
    }
    // With the clock 47 s on, a report under 20 s old must be dated later than NOW + 27 s, so it
    // was renewed between the two reads.
    assert.ok(now - Date.parse(b.updated_at as string) < 20_000, 'reported seconds ago');
    // Compares whole records, so updated_at must not move either.
    assert.deepEqual(byStatus(first, 'inactive'), byStatus(later, 'inactive'));
    const zero = later.find((agent) => agent.cpu_usage === 0);
    assert.equal(zero?.status, 'active', 'a reporting agent at 0 % stays at 0 %');
  });

  test('create, read, update and delete', async () => {
    const api = await session();
    assert.equal((await api.post('/api/agents', { hostname: 'x' })).status, 400);
    // A figure of the wrong type does not block creation; the reply must simply lack the cpu_usage
    // key.
    const created = await api.post('/api/agents', {
      name: 'new-host',
      hostname: 'new.example.lan',
      cpu_usage: 'high',
    });
    assert.equal(created.status, 201);
    const { agent } = created.body;
    assert.equal(agent.status, 'inactive', 'not reporting before it registers');
    assert.equal('cpu_usage' in agent, false);
    assert.deepEqual((await api.get(`/api/agents/${agent.id}`)).body.agent, agent);

    // The id in the body must be ignored, or a rename could move this agent onto the id of agent
    // 1.
    const updated = await api.put(`/api/agents/${agent.id}`, { name: 'renamed', id: 1 });
    assert.equal(updated.body.agent.name, 'renamed');
    assert.equal(updated.body.agent.id, agent.id);
    assert.equal((await api.del(`/api/agents/${agent.id}`)).body.success, true);
    assert.equal((await api.get(`/api/agents/${agent.id}`)).status, 404);
    assert.equal((await api.put('/api/agents/999', { name: 'x' })).status, 404);
  });

  test('a rename is trimmed and kept; a blank name is refused and changes nothing', async () => {
    const api = await session();
    const before = (await api.get('/api/agents/4')).body.agent;
    for (const name of ['', '   ', 42, null]) {
      const reply = await api.put('/api/agents/4', { name });
      assert.equal(reply.status, 400, JSON.stringify(name));
      assert.equal(reply.body.success, false);
    }
    assert.equal((await api.get('/api/agents/4')).body.agent.name, before.name);

    const renamed = await api.put('/api/agents/4', { name: '  db-replica-renamed ' });
    assert.equal(renamed.body.agent.name, 'db-replica-renamed');
    // Looks the agent up in the list as well, so the list and the single read must agree on the
    // new name.
    const listed = (await api.get('/api/agents')).body.agents.find(
      (a: { id: number }) => a.id === 4,
    );
    assert.equal(listed.name, 'db-replica-renamed');
    for (const key of ['hostname', 'ip_address', 'status', 'created_at'])
      assert.equal(listed[key], before[key], key);
  });

  test('token endpoints hand out fresh tokens; an unknown agent gets none', async () => {
    const api = await session();
    const tokens = [];
    for (const path of [
      '/api/agents/1/token',
      '/api/agents/1/token',
      '/api/agents/token/generate',
    ]) {
      const reply = await api.post(path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.body.success, true);
      assert.match(reply.body.token, /^[0-9a-f]{48}$/);
      tokens.push(reply.body.token);
    }
    // Agent 1 is asked twice, so a set smaller than 3 means a token was repeated for one agent or
    // across endpoints.
    assert.equal(new Set(tokens).size, 3);
    const unknown = await api.post('/api/agents/999/token');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.success, false);
  });
});
