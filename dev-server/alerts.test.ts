import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { send, session } from './testing';

const HISTORY = '/api/notifications/history';

async function testSession() {
  const api = await session({ testMode: true });
  const control = (method: string, path: string, body?: unknown) =>
    send(api.app, method, `/__test${path}`, { body });
  return { ...api, control };
}

const ids = (reply: { body: { history: { id: number }[] } }) => reply.body.history.map((e) => e.id);

describe('notification history', () => {
  test('the seeded day is newest first, with every member of an entry', async () => {
    const api = await session();
    const reply = await api.get(HISTORY);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    const history = reply.body.history;
    assert.ok(history.length >= 5, `only ${history.length} seeded entries`);
    const list = ids(reply);
    assert.deepEqual(
      list,
      [...list].sort((a, b) => b - a),
    );
    for (const entry of history) {
      assert.deepEqual(Object.keys(entry).sort(), [
        'channel_id',
        'channel_type',
        'created_at',
        'event',
        'id',
        'message',
        'target_id',
        'target_name',
        'target_type',
      ]);
      assert.ok(['monitor', 'agent'].includes(entry.target_type));
      assert.ok(['down', 'recovery', 'offline', 'online', 'threshold'].includes(entry.event));
      assert.ok(Date.parse(entry.created_at) <= Date.parse('2025-03-14T09:26:53.000Z'));
    }
    // The demo's in-app channel carries the overriding monitor's alerts.
    assert.ok(history.some((e: { channel_type: string }) => e.channel_type === 'app'));
  });

  test('limit, before and since page through it', async () => {
    const api = await session();
    const all = ids(await api.get(`${HISTORY}?limit=500`));
    const first = ids(await api.get(`${HISTORY}?limit=3`));
    assert.deepEqual(first, all.slice(0, 3));
    const next = ids(await api.get(`${HISTORY}?limit=3&before=${first[2]}`));
    assert.deepEqual(next, all.slice(3, 6));
    const newer = ids(await api.get(`${HISTORY}?since=${all[4]}`));
    assert.deepEqual(newer, all.slice(0, 4));
    assert.deepEqual(ids(await api.get(`${HISTORY}?since=${all[0]}`)), []);
  });

  test('unreadable paging is refused, a large limit is cut to 500', async () => {
    const api = await session();
    for (const query of ['limit=0', 'limit=abc', 'before=-1', 'since=1.5', 'limit=']) {
      const reply = await api.get(`${HISTORY}?${query}`);
      if (query === 'limit=') assert.equal(reply.status, 200);
      else assert.equal(reply.status, 400, query);
    }
    const { app, token } = await session({ monitors: 40, agents: 40 });
    const big = await send(app, 'GET', `${HISTORY}?limit=100000`, { token });
    assert.equal(big.status, 200);
    assert.ok(big.body.history.length <= 500);
  });

  test('needs a sign-in', async () => {
    const api = await session();
    const reply = await send(api.app, 'GET', HISTORY);
    assert.equal(reply.status, 401);
  });

  test('a state change writes one entry per enabled channel, and none when nothing is on', async () => {
    const api = await session();
    const newest = () => api.get(`${HISTORY}?limit=1`).then((r) => r.body.history[0]?.id ?? 0);
    const since = await newest();
    // Agent 1 reports; the global agent row sends offline alerts to channel 1 (e-mail) only.
    await api.put('/api/agents/1', { status: 'offline' });
    const offline = (await api.get(`${HISTORY}?since=${since}`)).body.history;
    assert.deepEqual(
      offline.map((e: Record<string, unknown>) => [e.target_id, e.event, e.channel_id]),
      [[1, 'offline', 1]],
    );
    // The global agent row has recovery off: coming back writes nothing.
    const mark = await newest();
    await api.put('/api/agents/1', { status: 'active' });
    assert.deepEqual(ids(await api.get(`${HISTORY}?since=${mark}`)), []);

    // With the global monitor row switched off, a monitor going down writes nothing either.
    await api.post('/api/notifications/settings', {
      target_type: 'global-monitor',
      enabled: false,
      on_down: true,
      channels: '[1,2]',
    });
    const before = await newest();
    for (let i = 0; i < 40; i++) await api.post('/api/monitors/2/check');
    assert.deepEqual(ids(await api.get(`${HISTORY}?since=${before}`)), []);
  });

  test('a monitor going down and coming back writes down then recovery, per channel', async () => {
    const api = await session();
    const since = (await api.get(`${HISTORY}?limit=1`)).body.history[0].id;
    let status = 'up';
    let changes = 0;
    for (let i = 0; i < 200 && changes < 2; i++) {
      const reply = await api.post('/api/monitors/1/check');
      const next = reply.body.result.status;
      if (next !== status) changes += 1;
      status = next;
    }
    const written = (await api.get(`${HISTORY}?since=${since}`)).body.history.reverse();
    // Global monitor row: on_down and on_recovery, channels 1 and 2.
    assert.deepEqual(
      written.map((e: Record<string, unknown>) => [e.event, e.channel_id]),
      [
        ['down', 1],
        ['down', 2],
        ['recovery', 1],
        ['recovery', 2],
      ].slice(0, changes * 2),
    );
    assert.ok(changes > 0, 'the monitor never changed state');
  });

  test('the test mode adds an entry at once, and its faults reach the history', async () => {
    const api = await testSession();
    const added = await api.control('POST', '/notifications/history', {
      target_type: 'monitor',
      target_id: 3,
      event: 'down',
    });
    assert.equal(added.status, 201, added.text);
    assert.equal(added.body.entry.target_name, '用户中心登录');
    assert.equal(added.body.entry.channel_type, 'app');
    const newest = (await api.get(`${HISTORY}?limit=1`)).body.history[0];
    assert.deepEqual(newest, added.body.entry);

    const refused = await api.control('POST', '/notifications/history', {
      target_type: 'user',
      target_id: 3,
      event: 'down',
    });
    assert.equal(refused.status, 400);

    await api.control('POST', '/faults', { path: HISTORY, kind: 'malformed', times: 1 });
    const broken = await api.get(HISTORY);
    assert.equal(broken.status, 200);
    assert.equal(broken.body, undefined);
    assert.equal((await api.get(HISTORY)).body.success, true);

    // A reset starts the history afresh from the seed.
    await api.control('POST', '/reset', { tokens: false });
    const again = (await api.get(`${HISTORY}?limit=1`)).body.history[0];
    assert.ok(again.id < added.body.entry.id);
  });
});
