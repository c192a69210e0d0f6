/*
 * Checks the `/__test` routes that steer the dev-server from outside: planned faults, the request
 * log, reset with seeding options, and the echo for redirects. After the first test, which shows
 * the routes are off by default, the tests work on fresh signed-in apps from `testSession`. They
 * change the server through `control`, then read the effect through ordinary API calls. Order
 * matters throughout: a fault is planted after sign-in and before the request it should hit, and
 * the log is cleared or reset before the requests to be counted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CREDENTIALS, makeApp, overallStatus, send, session, signIn } from './testing';

async function testSession() {
  const api = await session({ testMode: true });
  const control = (method: string, path: string, body?: unknown) =>
    send(api.app, method, `/__test${path}`, { body });
  return { ...api, control };
}

describe('test mode', () => {
  test('is off by default: /__test answers 404', async () => {
    // No `testMode` is passed, so the default of `createApp` is what gets tested.
    const app = makeApp();
    for (const [method, path] of [
      ['GET', '/__test/state'],
      ['POST', '/__test/faults'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reset'],
    ]) {
      // A standard `Request` refuses a body on GET, so only POST gets one. The empty object is
      // valid JSON, so the 404 cannot be mistaken for a complaint about the body.
      const body = method === 'POST' ? {} : undefined;
      assert.equal((await send(app, method, path, { body })).status, 404, path);
    }
  });

  test('each kind of fault shapes the answer', async () => {
    const cases: {
      fault: Record<string, unknown>;
      /**
       * `ms` is the time the one faulty request took; only the delay case looks at it.
       */
      check: (reply: Awaited<ReturnType<typeof send>>, ms: number) => void;
    }[] = [
      {
        fault: { kind: 'status', status: 503, body: { success: false, message: '维护中' } },
        check: (r) => {
          assert.equal(r.status, 503);
          assert.deepEqual(r.body, { success: false, message: '维护中' });
        },
      },
      {
        fault: { kind: 'status' },
        // With nothing but a kind, the status falls back to 500 and the body to JSON with
        // `success: false`.
        check: (r) => {
          assert.equal(r.status, 500);
          assert.equal(r.body.success, false);
        },
      },
      {
        fault: { kind: 'empty' },
        // Checks `text`, because `send` leaves `body` undefined both for an empty reply and for
        // broken JSON.
        check: (r) => {
          assert.equal(r.status, 200);
          assert.equal(r.text, '');
        },
      },
      {
        fault: { kind: 'malformed' },
        check: (r) => {
          assert.equal(r.status, 200);
          assert.match(r.headers.get('content-type') ?? '', /application\/json/);
          // `send` swallows parse errors, so the raw text is parsed again here to prove that it is
          // broken while the header still claims JSON.
          assert.throws(() => JSON.parse(r.text));
        },
      },
      {
        fault: { kind: 'unauthorized' },
        check: (r) => {
          assert.equal(r.status, 401);
          assert.equal(r.body.success, false);
        },
      },
      {
        fault: { kind: 'refused' },
        // A refusal comes with status 200; only `success` in the body tells it from a normal
        // answer.
        check: (r) => {
          assert.equal(r.status, 200);
          assert.equal(r.body.success, false);
          assert.match(r.body.message, /quota exceeded/);
        },
      },
      {
        fault: { kind: 'refused', body: { message: '配额已满' } },
        // The given body is merged over the default one: only `message` was sent, and `success:
        // false` is still there.
        check: (r) => assert.deepEqual(r.body, { success: false, message: '配额已满' }),
      },
      {
        fault: { kind: 'html' },
        check: (r) => {
          assert.equal(r.status, 200);
          assert.match(r.headers.get('content-type') ?? '', /text\/html/);
          assert.match(r.text, /^<!doctype html>/);
          assert.ok(r.text.length > 200, 'longer than any message a screen shows');
        },
      },
      {
        fault: { kind: 'html', status: 502 },
        check: (r) => assert.equal(r.status, 502),
      },
      {
        fault: { kind: 'redirect', location: 'http://127.0.0.1:9/__test/echo' },
        check: (r) => {
          // 302 is the default, as the fault names no status. `send` hands back the redirect
          // itself, so nothing needs to listen at the target.
          assert.equal(r.status, 302);
          assert.equal(r.headers.get('location'), 'http://127.0.0.1:9/__test/echo');
        },
      },
      {
        fault: { kind: 'delay', delayMs: 80 },
        check: (r, ms) => {
          // Asks for 80 ms but accepts 75, since a timer and `performance.now()` may disagree by a
          // little.
          assert.ok(ms >= 75, `waited ${ms} ms`);
          assert.equal(r.status, 200);
          // A delay only postpones: the real answer follows, with the 12 monitors of the default
          // seed.
          assert.equal(r.body.monitors.length, 12);
        },
      },
    ];
    for (const { fault, check } of cases) {
      // A new app for each case, because a fault without `times` stays until cleared and would
      // also shape the next case's answer.
      const api = await testSession();
      const added = await api.control('POST', '/faults', { path: '/api/monitors', ...fault });
      // Stops here with the server's own text if the fault was not accepted, instead of failing
      // later in `check`.
      assert.equal(added.status, 201, added.text);
      const started = performance.now();
      const reply = await send(api.app, 'GET', '/api/monitors', {
        token: api.token,
        headers: { Origin: 'http://localhost:8081' },
      });
      check(reply, performance.now() - started);
      // Faulty answers need the CORS header as well. Without it a browser hides the reply, and the
      // app would see a network error instead of the planned fault.
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', 'a browser can read it');
      assert.equal((await api.get('/api/agents')).status, 200, 'other paths are untouched');
    }
  });

  test('delay defaults past the app time limit', async () => {
    const api = await testSession();
    const { fault } = (await api.control('POST', '/faults', { path: '/api/agents', kind: 'delay' }))
      .body;
    // Reads the default from the stored fault and never calls `/api/agents`, so the test does not
    // sit through the 12 seconds.
    assert.equal(fault.delayMs, 12000);
  });

  test('faults match by method and prefix, wear out after `times`, and can be cleared', async () => {
    const api = await testSession();
    // The method is written in lower case on purpose: it must still match POST. Both monitors draw
    // on one counter, so `times` goes from 2 to 1 with monitor 1 and to 0 with monitor 2. The GET
    // in between uses up nothing.
    await api.control('POST', '/faults', {
      path: '/api/monitors/*',
      method: 'post',
      kind: 'status',
      status: 502,
      times: 2,
    });
    assert.equal((await api.get('/api/monitors/1/history')).status, 200, 'GET is not matched');
    assert.equal((await api.post('/api/monitors/1/check')).status, 502);
    assert.equal((await api.post('/api/monitors/2/check')).status, 502);
    assert.equal((await api.post('/api/monitors/2/check')).status, 200, 'worn out after two');

    await api.control('POST', '/faults', { path: '/api/agents', kind: 'unauthorized' });
    assert.equal((await api.get('/api/agents')).status, 401);
    assert.equal((await api.get('/api/agents')).status, 401, 'lasts until cleared');
    // One, not two: the worn-out 502 fault no longer counts.
    assert.equal((await api.control('DELETE', '/faults')).body.cleared, 1);
    assert.equal((await api.get('/api/agents')).status, 200);
  });

  test('"WRITE" matches every write and no read; a refused write stores nothing', async () => {
    const api = await testSession();
    const before = (await api.get('/api/monitors')).body.monitors.length;
    // POST, DELETE and PUT below must all be caught by this single fault, while the GET on the
    // same prefix passes.
    await api.control('POST', '/faults', { path: '/api/*', method: 'WRITE', kind: 'refused' });
    const created = await api.post('/api/monitors', { name: 'n', url: 'https://n.test' });
    assert.deepEqual([created.status, created.body.success], [200, false]);
    assert.equal((await api.del('/api/monitors/1')).body.success, false);
    assert.equal((await api.put('/api/agents/1', { name: 'x' })).body.success, false);
    const after = (await api.get('/api/monitors')).body;
    assert.equal(after.success, true, 'reads are untouched');
    assert.equal(after.monitors.length, before, 'nothing was created or deleted');
  });

  test('401 on the next N requests, whatever the path', async () => {
    const api = await testSession();
    await api.control('POST', '/faults', { path: '/api/*', kind: 'unauthorized', times: 2 });
    // The same token is used for all three calls, so the third one's 200 shows that the 401s came
    // from the fault and not from a lost session.
    assert.equal((await api.get('/api/monitors')).status, 401);
    assert.equal((await api.post('/api/monitors/1/check')).status, 401);
    assert.equal((await api.get('/api/agents')).status, 200, 'worn out after two');
  });

  test('bad fault requests are refused', async () => {
    const api = await testSession();
    // Each body breaks one rule, so a failure points at it: unknown kind, no path, path without a
    // leading slash, status 99, negative delay, zero `times`, then redirects with no location, a
    // relative one, and a status that is no redirect.
    const bodies = [
      { path: '/api/monitors', kind: 'explode' },
      { kind: 'status' },
      { path: 'api/monitors', kind: 'status' },
      { path: '/api/monitors', kind: 'status', status: 99 },
      { path: '/api/monitors', kind: 'delay', delayMs: -5 },
      { path: '/api/monitors', kind: 'empty', times: 0 },
      { path: '/api/monitors', kind: 'redirect' },
      { path: '/api/monitors', kind: 'redirect', location: '/relative' },
      { path: '/api/monitors', kind: 'redirect', location: 'http://h', status: 200 },
    ];
    for (const body of bodies) {
      assert.equal((await api.control('POST', '/faults', body)).status, 400, JSON.stringify(body));
    }
  });

  test('the echo route answers the JSON it is given, for the far end of a redirect', async () => {
    const api = await testSession();
    const body = encodeURIComponent(JSON.stringify({ success: true, monitor: { id: 1 } }));
    // Browsers send `Origin: null` after a redirect from one foreign origin to another, so the
    // echo must answer that origin too.
    const reply = await send(api.app, 'GET', `/__test/echo?body=${body}`, {
      headers: { Origin: 'null' },
    });
    assert.deepEqual(reply.body, { success: true, monitor: { id: 1 } });
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    // `%7Bx` decodes to `{x`, which is not JSON.
    assert.equal((await send(api.app, 'GET', '/__test/echo?body=%7Bx')).status, 400);
  });

  test('the request log holds method, path and time of API requests, and no secret', async () => {
    const api = await testSession();
    // The sign-in in `testSession` is already logged; drop it so the list below is exact.
    await api.control('DELETE', '/requests');
    await send(api.app, 'POST', '/api/auth/login', { body: CREDENTIALS });
    await api.get('/api/monitors/3/checks?limit=2');
    await send(api.app, 'OPTIONS', '/api/monitors', {
      headers: { Origin: 'http://x.test', 'Access-Control-Request-Method': 'GET' },
    });
    const log = (await api.control('GET', '/requests')).body;
    // Two entries from three requests: the preflight is left out, and so is the query `?limit=2`.
    // The control calls do not appear either.
    assert.deepEqual(
      log.map(({ method, path }: { method: string; path: string }) => [method, path]),
      [
        ['POST', '/api/auth/login'],
        ['GET', '/api/monitors/3/checks'],
      ],
    );
    assert.ok(log.every((entry: { time: string }) => !Number.isNaN(Date.parse(entry.time))));
    // Searches the whole log as text, so a password or token in any field would be found.
    const text = JSON.stringify(log);
    assert.equal(text.includes(CREDENTIALS.password), false);
    assert.equal(text.includes(api.token), false);
    await api.control('DELETE', '/requests');
    assert.deepEqual((await api.control('GET', '/requests')).body, []);
  });

  test('reset re-seeds, clears faults, the log and the tokens (unless told to keep them)', async () => {
    const api = await testSession();
    // Deletes a seeded monitor so that finding it again later proves the data was seeded anew.
    await api.del('/api/monitors/1');
    await api.control('POST', '/faults', { path: '/api/agents', kind: 'status' });
    const reset = await api.control('POST', '/reset', {});
    assert.equal(reset.body.success, true);
    assert.equal((await api.get('/api/monitors/1')).status, 401, 'old tokens are revoked');

    const token = await signIn(api.app);
    assert.equal((await send(api.app, 'GET', '/api/monitors/1', { token })).status, 200);
    assert.equal(
      (await send(api.app, 'GET', '/api/agents', { token })).status,
      200,
      'faults cleared',
    );
    // The log starts right after the reset: the delete before it is gone, while the request turned
    // away with 401 is kept.
    assert.deepEqual(
      (await api.control('GET', '/requests')).body.map((entry: { path: string }) => entry.path),
      ['/api/monitors/1', '/api/auth/login', '/api/monitors/1', '/api/agents'],
    );

    // `tokens: false` keeps the sign-in, so the next line can go on with the same token.
    await api.control('POST', '/reset', { tokens: false, monitors: 3, agents: 0, seed: 9 });
    assert.equal((await send(api.app, 'GET', '/api/monitors', { token })).body.monitors.length, 3);
    const state = (await api.control('GET', '/state')).body;
    assert.equal(state.monitors, 3);
    assert.equal(state.agents, 0);
    assert.equal(state.seed, 9);
    for (const body of [{ scenario: 'chaos' }, { monitors: -1 }, { seed: 'x' }]) {
      assert.equal((await api.control('POST', '/reset', body)).status, 400, JSON.stringify(body));
    }
  });

  test('scenarios give the status page the state they name', async () => {
    const api = await testSession();
    const expectations: [string, string][] = [
      ['up', 'up'],
      ['down', 'down'],
      ['partial', 'partial'],
      ['default', 'down'],
    ];
    for (const [scenario, expected] of expectations) {
      // Keeps the tokens, or `api` would get 401 from the first round on.
      await api.control('POST', '/reset', { scenario, tokens: false });
      const { monitors } = (await api.get('/api/monitors')).body;
      const { agents } = (await api.get('/api/agents')).body;
      assert.equal(overallStatus(monitors, agents), expected, scenario);
      // `overallStatus` gives "up" for two empty lists, and `every` is true on an empty one, so
      // the checks mean something only with records present.
      assert.ok(monitors.length > 0 && agents.length > 0);
      if (scenario === 'up') {
        assert.ok(monitors.every((m: { status: string }) => m.status === 'up'));
        assert.ok(agents.every((a: { status: string }) => a.status === 'active'));
      }
      // The down monitor here must be inactive: `overallStatus` counts only active ones, and an
      // active one would turn "partial" into "down".
      if (scenario === 'partial') {
        assert.ok(
          monitors.some(
            (m: { status: string; active: boolean }) => m.status === 'down' && !m.active,
          ),
        );
      }
    }
    await api.control('POST', '/reset', { scenario: 'empty', tokens: false });
    assert.deepEqual((await api.get('/api/monitors')).body.monitors, []);
    assert.deepEqual((await api.get('/api/agents')).body.agents, []);
  });
});
