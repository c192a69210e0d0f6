/*
 * Exercises the monitor endpoints over the API client that session() returns, comparing replies
 * with later reads to see what was really stored. Each test opens its own session and works on
 * demo monitors found by fixed ids such as 1, 2 and 5, by a telling field, or created on the spot.
 * Writes go through POST, PUT and DELETE, and their effect is then read back from the single,
 * list, history or checks routes. Check times are compared with NOW, so the tests depend on the
 * server's clock standing at that instant.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOW, session } from './testing';

const HOUR = 3_600_000;

describe('monitors', () => {
  test('the demo set holds every state and the odd shapes the screens must survive', async () => {
    const api = await session();
    const { monitors } = (await api.get('/api/monitors')).body;
    assert.equal(monitors.length, 12);
    // A set holds the distinct statuses, so the loop below proves presence only; a further status
    // would not fail the test.
    const statuses = new Set(monitors.map((m: { status: string }) => m.status));
    for (const status of ['up', 'down', 'pending', 'maintenance'])
      assert.ok(statuses.has(status), status);
    // Passes as soon as one monitor fits the rule; the label becomes the failure message, which
    // tells which shape went missing from the demo data.
    const some = (rule: (m: Record<string, unknown>) => boolean, label: string) =>
      assert.ok(monitors.some(rule), label);
    some((m) => m.active === false, 'a paused monitor');
    some((m) => m.status === 'down' && m.active === true, 'an active monitor down');
    // The `in` operator looks for the key itself, so a monitor whose url is null would not satisfy
    // this rule.
    some((m) => !('url' in m), 'no url');
    some((m) => !('method' in m), 'no method');
    some((m) => typeof m.uptime === 'string', 'uptime as a text');
    some((m) => m.response_time === null, 'a null response time');
    // The spelling test further down finds its targets through these two odd spellings, so
    // dropping either from the demo set breaks that test as well.
    some((m) => 'responseTime' in m && !('response_time' in m), 'responseTime spelling');
    some((m) => 'last_check' in m && !('last_checked' in m), 'last_check spelling');
  });

  test('create, read, update and delete', async () => {
    const api = await session();
    // Mixes usable values with ones the server must repair: a null interval, a header whose value
    // is a number, and no `active` member at all.
    const request = {
      name: '新接口',
      url: 'https://new.example.com/health',
      method: 'POST',
      interval: null,
      timeout: 15,
      expectedStatus: '2',
      headers: { 'X-Probe': '1', bad: 3 },
      body: '{"ping":true}',
      type: 'http',
    };
    const created = await api.post('/api/monitors', request);
    assert.equal(created.status, 201);
    const monitor = created.body.monitor;
    assert.equal(typeof monitor.id, 'number');
    assert.equal(monitor.status, 'pending');
    assert.equal(monitor.interval, 60, 'an interval that was no number takes the default');
    // The number under `bad` is dropped, neither turned into text nor a reason to refuse the
    // request.
    assert.deepEqual(monitor.headers, { 'X-Probe': '1' });
    assert.equal(monitor.active, true);

    // Compares the whole body, so a create reply that differs from the stored monitor in a single
    // member fails here.
    assert.deepEqual((await api.get(`/api/monitors/${monitor.id}`)).body, {
      success: true,
      monitor,
    });
    const list = (await api.get('/api/monitors')).body.monitors;
    // A new monitor is expected at the end of the list, and the next line makes sure it was added
    // just once.
    assert.equal(list.at(-1).id, monitor.id);
    assert.ok(list.filter((m: { id: number }) => m.id === monitor.id).length === 1);

    // The id and status here are not among the fields an update keeps. The request still succeeds,
    // with the name changed and those two ignored.
    const updated = await api.put(`/api/monitors/${monitor.id}`, {
      name: '改名',
      status: 'up',
      id: 1,
    });
    assert.equal(updated.body.monitor.name, '改名');
    assert.equal(updated.body.monitor.id, monitor.id);
    assert.equal(updated.body.monitor.status, 'pending', 'status comes from checks only');

    assert.equal((await api.del(`/api/monitors/${monitor.id}`)).body.success, true);
    // After the delete the id is gone for reads and for a second delete alike, so repeating a
    // delete is answered with 404, not with success.
    assert.equal((await api.get(`/api/monitors/${monitor.id}`)).status, 404);
    assert.equal((await api.del(`/api/monitors/${monitor.id}`)).status, 404);
  });

  test('bad create and update bodies are refused with 400', async () => {
    const api = await session();
    // In order: no name, a blank name, no url, then two texts instead of objects, one holding a
    // JSON list and the other cut-off JSON.
    const creates: unknown[] = [
      { url: 'https://x.example' },
      { name: ' ', url: 'https://x.example' },
      { name: 'x' },
      '[1]',
      '{',
    ];
    for (const body of creates) {
      const reply = await api.post('/api/monitors', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
    // An update may leave out name or url, but once the key is present its value must pass the
    // same test as on create.
    assert.equal((await api.put('/api/monitors/1', { name: '' })).status, 400);
    assert.equal((await api.put('/api/monitors/1', { url: 42 })).status, 400);
  });

  test('an edit writes only the fields it names, under the checks of a create', async () => {
    const api = await session();
    const before = (await api.get('/api/monitors/2')).body.monitor;
    // The status is sent as `expectedStatus` but comes back as `expected_status`, and the url
    // carries spaces on both sides to show the trimming.
    const reply = await api.put('/api/monitors/2', {
      url: ' https://api.example.com/ready ',
      interval: 300,
      expectedStatus: '4',
      headers: { 'X-Probe': '1' },
    });
    assert.equal(reply.status, 200);
    const after = reply.body.monitor;
    assert.equal(after.url, 'https://api.example.com/ready', 'trimmed as on create');
    assert.equal(after.interval, 300);
    assert.equal(after.expected_status, '4');
    assert.deepEqual(after.headers, { 'X-Probe': '1' });
    // These fields were not named in the edit, so they must match the earlier reading; a default
    // slipping in, such as a timeout of 30, could show up here.
    for (const key of ['name', 'method', 'timeout', 'status', 'uptime', 'created_at'])
      assert.deepEqual(after[key], before[key], key);
    assert.deepEqual((await api.get('/api/monitors/2')).body.monitor, after);
  });

  test('pause and resume persist and show in the list', async () => {
    const api = await session();
    // Pausing comes first and resuming second, so the second round starts from a stored `false`
    // and proves that the flag can be turned back.
    for (const active of [false, true]) {
      const reply = await api.put('/api/monitors/1', { active });
      assert.equal(reply.body.monitor.active, active);
      const listed = (await api.get('/api/monitors')).body.monitors.find(
        (m: { id: number }) => m.id === 1,
      );
      assert.equal(listed.active, active);
    }
  });

  test('an edit naming a field it cannot use is refused and changes nothing', async () => {
    const api = await session();
    const before = (await api.get('/api/monitors/1')).body.monitor;
    // Several of these values would be accepted on create, where a null interval becomes 60 and
    // the method 'FETCH' becomes GET. On an edit they must be refused instead.
    const bodies: Record<string, unknown>[] = [
      { name: ' ' },
      { url: '' },
      { interval: null },
      { interval: 0 },
      { timeout: -5 },
      { timeout: '30' },
      { method: 'FETCH' },
      { expectedStatus: '' },
      { headers: ['X'] },
      { body: 42 },
      { active: 'false' },
      // One bad field spoils the whole edit.
      { name: 'ok', interval: 'often' },
    ];
    for (const body of bodies) {
      const reply = await api.put('/api/monitors/1', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
    // One comparison after the loop covers the whole series: had any refused body been stored in
    // part, such as the name 'ok' from the last one, it would show here.
    assert.deepEqual((await api.get('/api/monitors/1')).body.monitor, before);
  });

  test('unknown and malformed ids answer 404 on every monitor path', async () => {
    const api = await session();
    // '999' is well formed but belongs to no monitor; the other four are not positive whole
    // numbers. Both kinds must give the same answer.
    for (const id of ['999', 'abc', '1.5', '0', '-1']) {
      const replies = await Promise.all([
        api.get(`/api/monitors/${id}`),
        api.put(`/api/monitors/${id}`, { name: 'x' }),
        api.get(`/api/monitors/${id}/history`),
        api.get(`/api/monitors/${id}/checks`),
        api.post(`/api/monitors/${id}/check`),
      ]);
      for (const reply of replies) {
        assert.equal(reply.status, 404, id);
        assert.equal(reply.body.success, false);
      }
    }
  });

  test('history covers the last six hours, newest first, ending in the current state', async () => {
    const api = await session();
    const { monitors } = (await api.get('/api/monitors')).body;
    // Pending monitors are left out because their history is empty, which the end of this test
    // checks.
    for (const monitor of monitors.filter((m: { status: string }) => m.status !== 'pending')) {
      const { history } = (await api.get(`/api/monitors/${monitor.id}/history`)).body;
      assert.ok(history.length >= 60, `${monitor.name}: ${history.length} entries`);
      const times = history.map((entry: { timestamp: string }) => Date.parse(entry.timestamp));
      // Sorting works in place, so it runs on a copy; sorting `times` itself would compare the
      // list with itself and pass in any order.
      assert.deepEqual(
        [...times].sort((a, b) => b - a),
        times,
        'newest first',
      );
      // Newest minus oldest, in milliseconds: six hours are 21,600,000, and the bounds accept
      // anything strictly between 18,000,000 and 25,200,000.
      const span = times[0] - times.at(-1);
      assert.ok(span > 5 * HOUR && span < 7 * HOUR, `${monitor.name}: span ${span}`);
      assert.equal(history[0].status, monitor.status, monitor.name);
      // The keys are sorted so that their order does not matter, while an extra one such as
      // `message` would fail.
      assert.deepEqual(Object.keys(history[0]).sort(), [
        'id',
        'response_time',
        'status',
        'timestamp',
      ]);
    }
    const site = (await api.get('/api/monitors/1/history')).body.history;
    const ups = site.filter((entry: { status: string }) => entry.status === 'up');
    // With 72 entries, for example, the bound is 57.6, so at least 58 of them must be up.
    assert.ok(ups.length > site.length * 0.8, 'mostly up');
    assert.ok(
      new Set(ups.map((entry: { response_time: number }) => entry.response_time)).size > 10,
    );
    const pending = monitors.find((m: { status: string }) => m.status === 'pending');
    // An empty history is an answer, not a missing monitor: the route must give an empty list
    // here, not a 404.
    assert.deepEqual((await api.get(`/api/monitors/${pending.id}/history`)).body.history, []);
  });

  test('check now records a result and updates the monitor', async () => {
    const api = await session();
    const before = (await api.get('/api/monitors/5/history')).body.history;
    const reply = await api.post('/api/monitors/5/check');
    assert.equal(reply.body.success, true);
    const { result } = reply.body;
    // Either outcome is accepted; what the test fixes is that the same result reaches the reply,
    // the history and the monitor.
    assert.ok(['up', 'down'].includes(result.status));
    assert.equal(result.monitor_id, 5);
    assert.equal(result.checked_at, new Date(NOW).toISOString());

    const after = (await api.get('/api/monitors/5/history')).body.history;
    assert.equal(after.length, before.length + 1);
    // The same check appears under two shapes: `checked_at` in the result is `timestamp` in the
    // history, which also leaves out the monitor id.
    assert.deepEqual(after[0], {
      id: result.id,
      status: result.status,
      timestamp: result.checked_at,
      response_time: result.response_time,
    });
    const monitor = (await api.get('/api/monitors/5')).body.monitor;
    assert.equal(monitor.status, result.status);
    assert.equal(monitor.response_time, result.response_time);
    assert.equal(monitor.last_checked, result.checked_at);
    assert.equal(typeof monitor.uptime, 'number');
  });

  test('a check writes the response time and check time under the names the monitor uses', async () => {
    const api = await session();
    const { monitors } = (await api.get('/api/monitors')).body;
    // In each case the first name finds a monitor having that key, the second is the field the
    // check must write, and the third must not appear beside it.
    const cases: [string, string, string][] = [
      ['responseTime', 'responseTime', 'response_time'],
      ['last_check', 'last_check', 'last_checked'],
    ];
    for (const [marker, used, absent] of cases) {
      const target = monitors.find((m: Record<string, unknown>) => marker in m);
      const { result } = (await api.post(`/api/monitors/${target.id}/check`)).body;
      const monitor = (await api.get(`/api/monitors/${target.id}`)).body.monitor;
      assert.equal(absent in monitor, false, `${marker}: no ${absent}`);
      assert.equal(
        monitor[used],
        used.startsWith('last') ? result.checked_at : result.response_time,
      );
    }
    // The list was read before any check ran, so `textUptime.uptime` is the old text, and the
    // check must leave it as it was.
    const textUptime = monitors.find((m: { uptime: unknown }) => typeof m.uptime === 'string');
    await api.post(`/api/monitors/${textUptime.id}/check`);
    assert.equal(
      (await api.get(`/api/monitors/${textUptime.id}`)).body.monitor.uptime,
      textUptime.uptime,
    );
  });

  test('checks honour the limit, newest first', async () => {
    const api = await session();
    // Puts a result stamped NOW at the head of the history, which the assertion on `checks[0]`
    // relies on; the 73 expected below includes it.
    await api.post('/api/monitors/2/check');
    // No limit, zero and 'abc' fall back to 10. The limit 500 is below the server's cap of 1000,
    // so it returns the whole history of 73.
    const cases: [string, number][] = [
      ['', 10],
      ['?limit=3', 3],
      ['?limit=1', 1],
      ['?limit=0', 10],
      ['?limit=abc', 10],
      ['?limit=500', 73],
    ];
    for (const [query, count] of cases) {
      const { checks } = (await api.get(`/api/monitors/2/checks${query}`)).body;
      assert.equal(checks.length, count, query);
      assert.equal(checks[0].checked_at, new Date(NOW).toISOString());
      assert.equal(checks[0].monitor_id, 2);
    }
  });
});
