/*
 * Tests that seeding is repeatable and copes with large counts, and that server settings are read
 * and refused as intended. The seeding tests open sessions with chosen options and compare what
 * the API answers; the settings tests call `readSettings` directly with made-up environments and
 * arguments, so they need no running server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSettings } from './settings';
import { session } from './testing';

/**
 * Opens a session of its own for each call, so snapshots share no state. The check comes last
 * because it writes to monitor 2, and everything read before it should show the seeded state
 * alone.
 */
async function snapshot(options: Parameters<typeof session>[0]) {
  const api = await session(options);
  const monitors = (await api.get('/api/monitors')).body.monitors;
  const agents = (await api.get('/api/agents')).body.agents;
  const history = (await api.get('/api/monitors/1/history')).body.history;
  const check = (await api.post('/api/monitors/2/check')).body.result;
  return { monitors, agents, history, check };
}

describe('seeding', () => {
  test('the same seed gives the same data; another seed gives other data', async () => {
    const first = await snapshot({ seed: 42, monitors: 40, agents: 20 });
    // Covers the simulated check as well as the records, so the random outcome of a check must
    // also follow from the seed.
    assert.deepEqual(await snapshot({ seed: 42, monitors: 40, agents: 20 }), first);
    const other = await snapshot({ seed: 43, monitors: 40, agents: 20 });
    assert.notDeepEqual(other.monitors, first.monitors);
    assert.notDeepEqual(other.history, first.history);
  });

  test('a record does not depend on how many are generated', async () => {
    const small = await snapshot({ seed: 5, monitors: 12, agents: 8 });
    const big = await snapshot({ seed: 5, monitors: 300, agents: 50 });
    // Holds only while each record draws its random values independently of the total. If the
    // count shifted a shared sequence, the first 12 of 300 monitors would differ from the 12
    // generated alone.
    assert.deepEqual(big.monitors.slice(0, 12), small.monitors);
    assert.deepEqual(big.agents.slice(0, 8), small.agents);
    // The store takes the number of seeded monitors plus one as its next id, so the ids must run
    // from 1 without gaps.
    const ids = big.monitors.map((m: { id: number }) => m.id);
    assert.deepEqual(
      ids,
      Array.from({ length: 300 }, (_, i) => i + 1),
    );
    assert.equal(
      new Set(big.monitors.map((m: { name: string }) => m.name)).size,
      300,
      'names are unique',
    );
  });

  test('ten thousand monitors and a thousand agents seed quickly', async (t) => {
    const started = performance.now();
    const api = await session({ monitors: 10_000, agents: 1_000 });
    // The timings are only reported, as no limit is asserted; a slow machine does not fail this
    // test.
    const seeded = performance.now() - started;
    const { monitors } = (await api.get('/api/monitors')).body;
    const { agents } = (await api.get('/api/agents')).body;
    const listed = performance.now() - started - seeded;
    t.diagnostic(
      `seeded in ${seeded.toFixed(0)} ms; both lists answered in ${listed.toFixed(0)} ms`,
    );
    assert.equal(monitors.length, 10_000);
    assert.equal(agents.length, 1_000);
    // A record near the end of the list shows that late ones work too. It has to be up, because a
    // pending monitor has no history.
    const far = monitors.find(
      (m: { id: number; status: string }) => m.id > 9_000 && m.status === 'up',
    );
    // Six hours at one check every five minutes make 72 entries, comfortably above 60.
    assert.ok((await api.get(`/api/monitors/${far.id}/history`)).body.history.length > 60);
  });
});

describe('settings', () => {
  test('environment and command line', () => {
    // prettier-ignore
    const cases: [Record<string, string>, string[], Record<string, unknown>][] = [
      [{}, [], { host: '127.0.0.1', port: 8787, seed: undefined, monitors: undefined, agents: undefined, testMode: false, quiet: false }],
      [{ DEV_SERVER_PORT: '9000', DEV_SERVER_HOST: '127.0.0.1' }, [], { port: 9000, host: '127.0.0.1' }],
      [{ DEV_SERVER_PORT: '9000' }, ['--port', '8790'], { port: 8790 }],
      [{}, ['--port=8791', '--test'], { port: 8791, testMode: true }],
      [{ DEV_SERVER_TEST_MODE: '1', DEV_SERVER_QUIET: '1', DEV_SERVER_SEED: '7' }, [], { testMode: true, quiet: true, seed: 7 }],
      [{ DEV_SERVER_LARGE: '1' }, [], { monitors: 10_000, agents: 1_000 }],
      [{ DEV_SERVER_LARGE: '1', DEV_SERVER_MONITORS: '50' }, [], { monitors: 50, agents: 1_000 }],
      [{ DEV_SERVER_AGENTS: '0' }, [], { agents: 0 }],
      [{ DEV_SERVER_PORT: '0' }, [], { port: 0 }],
    ];
    for (const [env, argv, expected] of cases) {
      const settings = readSettings(env, argv) as unknown as Record<string, unknown>;
      // Only the keys a case names are compared, so a case can state the one setting it is about.
      // The first case lists them more fully to pin the defaults.
      for (const [key, value] of Object.entries(expected)) {
        assert.equal(settings[key], value, `${JSON.stringify(env)} ${argv.join(' ')}: ${key}`);
      }
    }
  });

  test('unusable settings stop the start with a clear message', () => {
    const cases: [Record<string, string>, string[]][] = [
      [{ DEV_SERVER_PORT: 'eighty' }, []],
      [{}, ['--port', '70000']],
      [{}, ['--port']],
      [{ DEV_SERVER_MONITORS: '-3' }, []],
      [{ DEV_SERVER_SEED: '1.5' }, []],
      [{}, ['--verbose']],
    ];
    for (const [env, argv] of cases) {
      // Any `Error` satisfies this; its wording is not compared. The last argument is merely the
      // text shown when a case fails to throw, naming the environment and arguments at fault.
      assert.throws(
        () => readSettings(env, argv),
        Error,
        `${JSON.stringify(env)} ${argv.join(' ')}`,
      );
    }
  });
});
