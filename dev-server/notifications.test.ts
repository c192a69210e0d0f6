/*
 * Checks that notification settings and channels survive the trip from the posted form to the
 * loaded one. Settings are posted as snake-case rows and read back from a single GET in the in-app
 * shape, which also carries the channel list. The shared ROWS serve as valid input that tests
 * spread and vary, so changing a value there alters what several assertions expect. One test calls
 * parseChannels directly; the rest go through the API.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseChannels } from './notificationRows';
import { session } from './testing';

// Rows as the app writes them: snake case, one per target, channel lists as compact JSON text.
// prettier-ignore
const ROWS = [
  {
    target_type: 'global-monitor', enabled: true, on_down: false, on_recovery: true,
    on_response_time_threshold: true, response_time_threshold: 1500, on_consecutive_failure: true,
    consecutive_failure_threshold: 5, channels: '[2,"5"]', override_global: false,
  },
  {
    target_type: 'global-agent', enabled: false, on_offline: true, on_recovery: true,
    on_cpu_threshold: true, cpu_threshold: 70, on_memory_threshold: false, memory_threshold: 85,
    on_disk_threshold: true, disk_threshold: 95, channels: '[]', override_global: false,
  },
  {
    target_type: 'monitor', target_id: 7, enabled: true, on_down: true, on_recovery: false,
    on_response_time_threshold: false, response_time_threshold: 1000, on_consecutive_failure: false,
    consecutive_failure_threshold: 3, channels: '[1]', override_global: true,
  },
  {
    target_type: 'agent', target_id: 2, enabled: true, on_offline: false, on_recovery: false,
    on_cpu_threshold: true, cpu_threshold: 99, on_memory_threshold: true, memory_threshold: 60,
    on_disk_threshold: false, disk_threshold: 90, channels: '[3,4]', override_global: true,
  },
];

describe('notification settings', () => {
  test('what a save writes is what the next load reads, in the in-app shape', async () => {
    const api = await session();
    // The four rows are posted together and each has a different target, so the outcome must not
    // depend on which one arrives first.
    const replies = await Promise.all(
      ROWS.map((row) => api.post('/api/notifications/settings', row)),
    );
    for (const reply of replies) assert.equal(reply.body.success, true, reply.text);

    const loaded = await api.get('/api/notifications');
    assert.equal(loaded.body.success, true);
    const { settings, channels } = loaded.body.data;
    assert.ok(Array.isArray(channels) && channels.length > 0);
    // The strict comparison also proves what is absent: a global section has no `overrideGlobal`.
    // The channel text '[2,"5"]' comes back as a list with the number and the text kept apart.
    assert.deepEqual(settings.monitors, {
      enabled: true,
      onDown: false,
      onRecovery: true,
      onResponseTimeThreshold: true,
      responseTimeThreshold: 1500,
      onConsecutiveFailure: true,
      consecutiveFailureThreshold: 5,
      channels: [2, '5'],
    });
    assert.deepEqual(settings.agents, {
      enabled: false,
      onOffline: true,
      onRecovery: true,
      onCpuThreshold: true,
      cpuThreshold: 70,
      onMemoryThreshold: false,
      memoryThreshold: 85,
      onDiskThreshold: true,
      diskThreshold: 95,
      channels: [],
    });
    // The maps are keyed by target id, and JSON object keys are texts, so the number 7 is found
    // under '7'.
    assert.deepEqual(settings.specificMonitors['7'], {
      enabled: true,
      onDown: true,
      onRecovery: false,
      onResponseTimeThreshold: false,
      responseTimeThreshold: 1000,
      onConsecutiveFailure: false,
      consecutiveFailureThreshold: 3,
      channels: [1],
      overrideGlobal: true,
    });
    assert.deepEqual(settings.specificAgents['2'], {
      enabled: true,
      onOffline: false,
      onRecovery: false,
      onCpuThreshold: true,
      cpuThreshold: 99,
      onMemoryThreshold: true,
      memoryThreshold: 60,
      onDiskThreshold: false,
      diskThreshold: 90,
      channels: [3, 4],
      overrideGlobal: true,
    });
  });

  test('saving a target again replaces its row', async () => {
    const api = await session();
    await api.post('/api/notifications/settings', ROWS[2]);
    // The id is now the text '7' instead of the number. Both must lead to the same target, or the
    // first row with `enabled: true` could remain.
    await api.post('/api/notifications/settings', { ...ROWS[2], enabled: false, target_id: '7' });
    const { specificMonitors } = (await api.get('/api/notifications')).body.data.settings;
    assert.equal(specificMonitors['7'].enabled, false);
    assert.deepEqual(
      Object.keys(specificMonitors).filter((key) => key === '7'),
      ['7'],
    );
  });

  test('members are read leniently; unusable thresholds take their defaults', async () => {
    const api = await session();
    // Covers a flag as text, a flag as a number, a threshold as digits, two unusable thresholds,
    // and `on_recovery` left out entirely.
    await api.post('/api/notifications/settings', {
      target_type: 'global-agent',
      enabled: 'true',
      on_offline: 1,
      cpu_threshold: '75',
      memory_threshold: null,
      disk_threshold: 'lots',
      channels: [1, '2'],
    });
    const { agents } = (await api.get('/api/notifications')).body.data.settings;
    assert.equal(agents.enabled, true);
    assert.equal(agents.onOffline, true);
    assert.equal(agents.onRecovery, false);
    // Only '75' can be read as a number; null and 'lots' give way to the agent defaults of 85 and
    // 90.
    assert.deepEqual(
      [agents.cpuThreshold, agents.memoryThreshold, agents.diskThreshold],
      [75, 85, 90],
    );
    assert.deepEqual(agents.channels, [1, '2']);
  });

  test('rows without a valid target are refused', async () => {
    const api = await session();
    // In order: no type, an unknown type, a specific type without an id, an id that is no number,
    // the id 0, and a text in place of an object.
    const bodies: unknown[] = [
      {},
      { target_type: 'everything' },
      { target_type: 'monitor' },
      { target_type: 'agent', target_id: 'abc' },
      { target_type: 'monitor', target_id: 0 },
      '"text"',
    ];
    for (const body of bodies) {
      const reply = await api.post('/api/notifications/settings', body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.success, false);
    }
  });

  test('channel lists are parsed leniently and keep the type of each id', () => {
    // Each case pairs an input with the expected ids. '1, 2' and '[1,2' are not valid JSON and are
    // split at the commas, '"7"' and '3' are lone values, and null or an object inside a list is
    // dropped.
    const cases: [unknown, unknown[]][] = [
      ['[1,"2"]', [1, '2']],
      ['[]', []],
      ['', []],
      ['1, 2', [1, 2]],
      ['[1,2', [1, 2]],
      ['"7"', ['7']],
      ['3', [3]],
      [
        [4, '5', null, {}],
        [4, '5'],
      ],
      [null, []],
      [undefined, []],
    ];
    for (const [input, expected] of cases)
      assert.deepEqual(parseChannels(input), expected, String(input));
  });
});

describe('notification channels', () => {
  test('create, update and delete; a deleted channel leaves the settings', async () => {
    const api = await session();
    // The blank id and the empty config members stand for an unfilled form: the server must assign
    // a numeric id of its own, yet keep the config exactly as sent.
    const form = {
      id: '',
      name: '值班 Slack',
      type: 'slack',
      enabled: true,
      config: { email: '', webhook_url: '', token: 'xoxb-1', chatId: 'C123' },
    };
    const created = await api.post('/api/notifications/channels', form);
    assert.equal(created.status, 201);
    const { channel } = created.body;
    assert.equal(typeof channel.id, 'number');
    assert.deepEqual(channel.config, form.config);

    const listed = (await api.get('/api/notifications')).body.data.channels;
    // The new channel is expected last in the list, equal in every member to the one in the create
    // reply.
    assert.deepEqual(listed.at(-1), channel);

    const updated = await api.put(`/api/notifications/channels/${channel.id}`, {
      ...channel,
      enabled: false,
    });
    assert.equal(updated.body.success, true);
    assert.equal(updated.body.channel.enabled, false);

    // Refers to the channel both as a number and as a text: an id of 9 would give '[1,9,"9"]'.
    // Deleting the channel must remove both forms and leave [1].
    await api.post('/api/notifications/settings', {
      ...ROWS[0],
      channels: `[1,${channel.id},"${channel.id}"]`,
    });
    assert.equal((await api.del(`/api/notifications/channels/${channel.id}`)).body.success, true);
    const after = (await api.get('/api/notifications')).body.data;
    assert.equal(
      after.channels.some((c: { id: number }) => c.id === channel.id),
      false,
    );
    assert.deepEqual(after.settings.monitors.channels, [1]);
    assert.equal((await api.del(`/api/notifications/channels/${channel.id}`)).status, 404);
    // The form itself is valid, as the create above showed, so the 404 comes from the missing
    // channel and not from the body.
    assert.equal((await api.put(`/api/notifications/channels/${channel.id}`, form)).status, 404);
  });

  test('channels need a name and a known type', async () => {
    const api = await session();
    // A blank name with a known type, a good name with an unknown type, and a good name with no
    // type, so each body has one reason to be refused.
    const bodies = [{ name: '  ', type: 'app' }, { name: 'x', type: 'pager' }, { name: 'x' }];
    for (const body of bodies) {
      assert.equal(
        (await api.post('/api/notifications/channels', body)).status,
        400,
        JSON.stringify(body),
      );
    }
    // An unknown type is refused on update too, not just on create.
    assert.equal((await api.put('/api/notifications/channels/1', { type: 'fax' })).status, 400);
  });

  test('the demo channels span several types', async () => {
    const api = await session();
    const { channels } = (await api.get('/api/notifications')).body.data;
    const types = new Set(channels.map((c: { type: string }) => c.type));
    // Other types may be present as well; the test fails only when one of these five is missing.
    for (const type of ['email', 'webhook', 'telegram', 'dingtalk', 'app'])
      assert.ok(types.has(type), type);
  });
});
