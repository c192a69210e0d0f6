/*
 * Exercises the notification history from the outside, through HTTP requests against a freshly
 * built app, first for reading and paging, then for what gets written. The write tests share one
 * pattern: note the newest id, cause a change, then ask for entries with `since` set to that id,
 * so seeded entries stay out of the comparison. The mark therefore has to be taken before the
 * change. Replies are newest first, so tests that check the order of writing reverse them. Cases
 * that need exact figures, faults or a reset go through the `/__test` control API, which is
 * mounted only in test mode.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOW, send, session } from './testing';

const HISTORY = '/api/notifications/history';

/**
 * Adds `control` to a session for the `/__test` routes. It passes no token, because those routes
 * sit outside `/api` and so outside the bearer check.
 */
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
    // Ids stand in for age here: a list that equals its own descending sort is newest first.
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
    // 500 is the largest page the server gives, so this list serves as the reference that the
    // smaller pages are cut from.
    const all = ids(await api.get(`${HISTORY}?limit=500`));
    const first = ids(await api.get(`${HISTORY}?limit=3`));
    assert.deepEqual(first, all.slice(0, 3));
    // `before` is exclusive: `first[2]` is the third id, so the next page starts at `all[3]` with
    // no overlap and no gap.
    const next = ids(await api.get(`${HISTORY}?limit=3&before=${first[2]}`));
    assert.deepEqual(next, all.slice(3, 6));
    // `since` is exclusive too: the fifth id as the bound leaves the four newer ones, and the
    // newest id as the bound leaves nothing.
    const newer = ids(await api.get(`${HISTORY}?since=${all[4]}`));
    assert.deepEqual(newer, all.slice(0, 4));
    assert.deepEqual(ids(await api.get(`${HISTORY}?since=${all[0]}`)), []);
  });

  test('unreadable paging is refused, a large limit is cut to 500', async () => {
    const api = await session();
    // `limit=0` is made of digits but lies below the minimum of 1; `abc`, `-1` and `1.5` fail the
    // digits-only pattern. An empty `limit=` counts as absent and takes the default of 50, hence
    // the 200.
    for (const query of ['limit=0', 'limit=abc', 'before=-1', 'since=1.5', 'limit=']) {
      const reply = await api.get(`${HISTORY}?${query}`);
      if (query === 'limit=') assert.equal(reply.status, 200);
      else assert.equal(reply.status, 400, query);
    }
    // The seeded day draws on at most the first 40 monitors and 40 agents, so these counts use its
    // full width.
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
    // An empty history gives 0, which `since` accepts as "from the start"; `before` would refuse
    // it, as its minimum is 1.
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
    // For an agent, the `online` event hangs on the `on_recovery` switch, the same switch that
    // governs a monitor's `recovery`.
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
    // A single check need not change the state, so many are made. The row still has `on_down` and
    // two channels set, which shows that `enabled: false` alone stops the entries.
    for (let i = 0; i < 40; i++) await api.post('/api/monitors/2/check');
    assert.deepEqual(ids(await api.get(`${HISTORY}?since=${before}`)), []);
  });

  test('a monitor going down and coming back writes down then recovery, per channel', async () => {
    const api = await session();
    const since = (await api.get(`${HISTORY}?limit=1`)).body.history[0].id;
    let status = 'up';
    let changes = 0;
    // Stops after two changes, down and back up, or gives up after 200 checks. Counting starts
    // from an assumed `up`, so monitor 1 has to be up in the seed.
    for (let i = 0; i < 200 && changes < 2; i++) {
      const reply = await api.post('/api/monitors/1/check');
      const next = reply.body.result.status;
      if (next !== status) changes += 1;
      status = next;
    }
    // Reversed to the order of writing. Each change writes two entries, one per channel, so a run
    // that saw one change is compared with the first two expected rows and a run that saw both
    // with all four.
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
    // Without this, a run with no change would compare an empty list with an empty slice and pass.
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
    // The request gave neither a name nor a channel type: the name is looked up from monitor 3,
    // and the type falls back to `app`.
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

    // The fault matches the path without its query and retires after one answer. The first read
    // gets a 200 whose JSON is cut short, so there is no parsed body; the second reaches the real
    // route again.
    await api.control('POST', '/faults', { path: HISTORY, kind: 'malformed', times: 1 });
    const broken = await api.get(HISTORY);
    assert.equal(broken.status, 200);
    assert.equal(broken.body, undefined);
    assert.equal((await api.get(HISTORY)).body.success, true);

    // A reset starts the history afresh from the seed.
    await api.control('POST', '/reset', { tokens: false });
    // This read still works with the old token because the reset was told `tokens: false`. The
    // lower id shows that the added entry is gone and numbering has restarted.
    const again = (await api.get(`${HISTORY}?limit=1`)).body.history[0];
    assert.ok(again.id < added.body.entry.id);
  });
});

describe('threshold crossings', () => {
  // Reduces the entries after `since` to comparable tuples, oldest first.
  const written = async (api: { get: (path: string) => Promise<any> }, since: number) =>
    (await api.get(`${HISTORY}?since=${since}`)).body.history
      .reverse()
      .map((e: Record<string, unknown>) => [e.target_id, e.event, e.channel_id, e.message]);
  const newest = async (api: { get: (path: string) => Promise<any> }) =>
    (await api.get(`${HISTORY}?limit=1`)).body.history[0]?.id ?? 0;

  // Agent 1 (web-01) follows the global agent row: CPU at 90 and memory at 85 on, disk off,
  // channel 1. Agent 3 overrides it: CPU at 80, channels 2 and 4 (4 is disabled).
  const CASES: [string, number, Record<string, number>, [number, string, number, string][]][] = [
    [
      'CPU up to the global threshold',
      1,
      { cpu: 90 },
      [[1, 'threshold', 1, '客户端 web-01 CPU 使用率 90% 达到阈值 90%']],
    ],
    [
      'memory past it',
      1,
      { memory: 96 },
      [[1, 'threshold', 1, '客户端 web-01 内存使用率 96% 超过阈值 85%']],
    ],
    ['a figure still below', 1, { cpu: 89.9 }, []],
    ['disk, whose switch is off', 1, { disk: 99 }, []],
    [
      'the overriding row’s own threshold',
      3,
      { cpu: 81 },
      [[3, 'threshold', 2, '客户端 db-primary-01 CPU 使用率 81% 超过阈值 80%']],
    ],
  ];
  // A crossing needs the earlier figure below the threshold and the new one at or above it. So 90
  // against 90 writes, worded as reached, 96 against 85 is worded as exceeded, and 89.9 writes
  // nothing.
  for (const [name, id, figures, expected] of CASES) {
    test(name, async () => {
      const api = await testSession();
      const since = await newest(api);
      const reply = await api.control('POST', `/agents/${id}/report`, figures);
      assert.equal(reply.status, 200, reply.text);
      assert.deepEqual(await written(api, since), expected);
      // The reply lists the new entries in the order written, so the history has to be reversed to
      // match.
      assert.deepEqual(
        reply.body.entries.map((e: { id: number }) => e.id),
        (await api.get(`${HISTORY}?since=${since}`)).body.history
          .map((e: { id: number }) => e.id)
          .reverse(),
      );
    });
  }

  test('only a crossing from below writes: staying above, or a second report there, writes nothing', async () => {
    const api = await testSession();
    await api.control('POST', '/agents/1/report', { cpu: 95 });
    // Taken after the first crossing, so the entry for 95 is not counted below.
    const mark = await newest(api);
    await api.control('POST', '/agents/1/report', { cpu: 99 });
    assert.deepEqual(await written(api, mark), []);
    // Falling to 40 writes nothing itself but re-arms the threshold: 40 to 91 is a crossing again,
    // while 95 to 99 was not.
    await api.control('POST', '/agents/1/report', { cpu: 40 });
    await api.control('POST', '/agents/1/report', { cpu: 91 });
    assert.equal((await written(api, mark)).length, 1);
    // The pinned figure is what the agent shows afterwards.
    assert.equal((await api.get('/api/agents/1')).body.agent.cpu_usage, 91);
  });

  test('figures sent for an agent without a drift of its own are judged too', async () => {
    const api = await session();
    const created = (await api.post('/api/agents', { name: 'batch-7', cpu_usage: 10 })).body.agent;
    await api.put(`/api/agents/${created.id}`, { status: 'active' });
    // Marked after the activation, so that the list holds just what the step from 10 to 93 writes.
    const mark = await newest(api);
    await api.put(`/api/agents/${created.id}`, { cpu_usage: 93 });
    assert.deepEqual(await written(api, mark), [
      [created.id, 'threshold', 1, '客户端 batch-7 CPU 使用率 93% 超过阈值 90%'],
    ]);
  });

  test('the test mode refuses unreadable figures and agents that do not report', async () => {
    const api = await testSession();
    // In turn: no figure at all, above 100, text instead of a number, below 0.
    for (const body of [{}, { cpu: 101 }, { memory: '90' }, { disk: -1 }]) {
      assert.equal((await api.control('POST', '/agents/1/report', body)).status, 400);
    }
    // Agent 4 (db-replica-02) is inactive.
    assert.equal((await api.control('POST', '/agents/4/report', { cpu: 95 })).status, 404);
    assert.equal((await api.control('POST', '/agents/999/report', { cpu: 95 })).status, 404);
    assert.equal((await api.control('POST', '/agents/drift', { on: 'yes' })).status, 400);
  });

  // Runs two simulated hours on a clock the test moves itself and returns what was written, oldest
  // first. `drift` needs `testMode`, since its control route is not mounted otherwise.
  async function driftWrites(options: { testMode: boolean; drift?: boolean }) {
    let now = NOW;
    const api = await session({ testMode: options.testMode, now: () => now });
    if (options.drift !== undefined) {
      await send(api.app, 'POST', '/__test/agents/drift', { body: { on: options.drift } });
    }
    const since = await newest(api);
    // Two hours of reports, read every five minutes: cache-redis-01's memory swings about 85 %.
    for (let step = 0; step < 24; step++) {
      // The session reads this variable through its closure, so moving it forward moves the
      // server's time; 24 steps of five minutes make the two hours.
      now += 5 * 60_000;
      await api.get(`${HISTORY}?limit=1`);
    }
    // The explicit limit keeps the default page of 50 from dropping the oldest crossings.
    return (await api.get(`${HISTORY}?since=${since}&limit=500`)).body.history.reverse();
  }

  test('the drift writes crossings in time order, the same ones every run; test mode only when asked', async () => {
    const first = await driftWrites({ testMode: false });
    assert.ok(first.length > 0, 'no crossing in two hours');
    for (const entry of first) {
      assert.equal(entry.event, 'threshold');
      assert.match(entry.message, /使用率 [\d.]+% (超过|达到)阈值/);
      // The entry must carry a time on a whole multiple of 15 seconds, whenever the history
      // happened to be read.
      assert.ok(Date.parse(entry.created_at) % 15_000 === 0, 'at a report moment');
    }
    const times = first.map((e: { created_at: string }) => Date.parse(e.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // Compares whole entries, ids and times included, so the drift may depend on nothing but the
    // seed and the clock.
    assert.deepEqual(await driftWrites({ testMode: false }), first);

    assert.deepEqual(await driftWrites({ testMode: true }), []);
    assert.deepEqual(await driftWrites({ testMode: true, drift: true }), first);
  });
});
