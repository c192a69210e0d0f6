/*
 * Exercises the status page endpoints through a test session: what is saved must come back
 * normalised, and the public data must follow it. Each test opens its own session and compares
 * replies before and after a change, so expectations about untouched members come from the first
 * read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { session } from './testing';

describe('status page', () => {
  test('a saved configuration is read back, and the status data follow it', async () => {
    const api = await session();
    const initial = (await api.get('/api/status/config')).body;
    assert.equal(initial.success, true);
    assert.equal(typeof initial.config.title, 'string');

    // The id list mixes numbers, text and a duplicate. It is read back as [3, 1, 999]: converted
    // to numbers, first occurrence kept, order preserved. The unknown 999 is stored and drops out
    // only in the status data.
    const saved = await api.post('/api/status/config', {
      title: '客户服务状态',
      description: '面向客户的服务',
      logo_url: 'https://cdn.example.com/logo.svg',
      custom_css: '.header { color: #0066cc; }',
      monitor_ids: [3, '1', 3, 999],
      agent_ids: [],
    });
    assert.equal(saved.body.success, true);
    const { config } = (await api.get('/api/status/config')).body;
    // The save time varies, so it is blanked on both sides; strict comparison needs the key
    // present in both objects.
    assert.deepEqual(
      { ...config, updated_at: undefined },
      {
        title: '客户服务状态',
        description: '面向客户的服务',
        logo_url: 'https://cdn.example.com/logo.svg',
        custom_css: '.header { color: #0066cc; }',
        monitor_ids: [3, 1, 999],
        agent_ids: [],
        updated_at: undefined,
      },
    );

    const { data } = (await api.get('/api/status/data')).body;
    assert.equal(data.title, '客户服务状态');
    assert.equal(data.description, '面向客户的服务');
    assert.deepEqual(
      data.monitors.map((m: { id: number }) => m.id),
      [3, 1],
      'unknown ids are skipped',
    );
    assert.deepEqual(data.agents, []);
    assert.equal(data.overall_status, 'down', 'monitor 3 is an active monitor that is down');
  });

  test('a partial save keeps the other members; bad members are refused', async () => {
    const api = await session();
    const before = (await api.get('/api/status/config')).body.config;
    // The camel-case logoUrl is deliberate: it must be accepted and read back as logo_url.
    await api.post('/api/status/config', {
      description: '只改描述',
      logoUrl: 'https://x.example/l.png',
    });
    const after = (await api.get('/api/status/config')).body.config;
    assert.equal(after.title, before.title);
    assert.deepEqual(after.monitor_ids, before.monitor_ids);
    assert.equal(after.description, '只改描述');
    assert.equal(after.logo_url, 'https://x.example/l.png');

    // A blank title, a title of the wrong type, ids as text instead of a list, and a body that is
    // a string.
    const bodies: unknown[] = [{ title: '  ' }, { title: 5 }, { monitor_ids: '1,2' }, '[]'];
    for (const body of bodies) {
      const reply = await api.post('/api/status/config', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
  });

  test('deleting a monitor or an agent takes it off the status page', async () => {
    const api = await session();
    const { config } = (await api.get('/api/status/config')).body;
    // Takes the first listed ids, so the initial configuration must name at least one monitor and
    // one agent.
    const [monitorId] = config.monitor_ids;
    const [agentId] = config.agent_ids;
    await api.del(`/api/monitors/${monitorId}`);
    await api.del(`/api/agents/${agentId}`);
    const after = (await api.get('/api/status/config')).body.config;
    assert.equal(after.monitor_ids.includes(monitorId), false);
    assert.equal(after.agent_ids.includes(agentId), false);
  });
});
