/*
 * Sends request bodies that break or just meet the input limits to the API and checks the answers.
 * The table of refused bodies becomes one test per row, expecting status 400 and success false,
 * while the last test sends values at the edges and expects them to be accepted. Each test opens
 * its own session and makes its calls through it. Rows that update a stored monitor or agent need
 * that record to exist, because those routes answer 404 for an unknown id before they look at the
 * body.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { session } from './testing';

/**
 * One character over MAX_NAME_LENGTH (255), so it is the shortest name that must be refused.
 */
const LONG = 'n'.repeat(256);

/** Each write the app can make, with a value out of its limits: refused with 400, nothing stored. */
const REFUSED: [string, 'post' | 'put', string, Record<string, unknown>][] = [
  ['a monitor name of 256', 'post', '/api/monitors', { name: LONG, url: 'https://a.test' }],
  [
    'an interval past a timer',
    'post',
    '/api/monitors',
    { name: 'a', url: 'https://a.test', interval: 99_999_999_999 },
  ],
  [
    'a time-out past the interval',
    'post',
    '/api/monitors',
    { name: 'a', url: 'https://a.test', interval: 10, timeout: 11 },
  ],
  ['a time-out past the stored interval', 'put', '/api/monitors/1', { timeout: 99_999 }],
  ['an agent name of 256', 'put', '/api/agents/1', { name: LONG }],
  [
    'a channel name of 256',
    'post',
    '/api/notifications/channels',
    { name: LONG, type: 'app', config: {} },
  ],
  [
    'markup as an e-mail',
    'post',
    '/api/notifications/channels',
    { name: 'm', type: 'email', config: { email: '<script>@x.com' } },
  ],
  [
    'a webhook that is no address',
    'post',
    '/api/notifications/channels',
    { name: 'w', type: 'webhook', config: { webhook_url: 'javascript:alert(1)' } },
  ],
  [
    'a threshold of 150',
    'post',
    '/api/notifications/settings',
    { target_type: 'agent', target_id: 1, cpu_threshold: 150, override_global: true },
  ],
  [
    'a threshold of -1',
    'post',
    '/api/notifications/settings',
    { target_type: 'global-agent', disk_threshold: -1 },
  ],
  [
    'a threshold of 85.5',
    'post',
    '/api/notifications/settings',
    { target_type: 'global-agent', memory_threshold: '85.5' },
  ],
  ['a script as a logo', 'post', '/api/status/config', { logo_url: 'javascript:alert(1)' }],
  ['words as a logo', 'post', '/api/status/config', { logo_url: 'not a url' }],
  ['an e-mail of 5006', 'put', '/api/users/1', { email: `${'a'.repeat(5000)}@x.com` }],
  ['markup as a user e-mail', 'put', '/api/users/1', { email: '<script>@x.com' }],
];

describe('limits', () => {
  // The tests are registered while describe runs, so a new row in the table needs no further code.
  for (const [name, method, path, body] of REFUSED) {
    test(`${name} is refused with 400`, async () => {
      const api = await session();
      const reply = await api[method](path, body);
      // The reply body is the assertion message, so a failing row shows what the server answered
      // instead of only a status.
      assert.equal(reply.status, 400, JSON.stringify(reply.body));
      assert.equal(reply.body.success, false);
    });
  }

  test('values at the limits are kept', async () => {
    const api = await session();
    // The time-out equals the interval on purpose: the route refuses only a time-out greater than
    // the interval, so equal values must pass.
    const monitor = await api.post('/api/monitors', {
      name: 'n'.repeat(255),
      url: 'https://a.test',
      interval: 2_147_483,
      timeout: 2_147_483,
    });
    assert.equal(monitor.status, 201);
    // 100 and 1 are the two ends of the threshold range. The disk threshold is left out, and an
    // absent member is not range-checked.
    const row = await api.post('/api/notifications/settings', {
      target_type: 'global-agent',
      cpu_threshold: 100,
      memory_threshold: 1,
    });
    assert.equal(row.status, 200);
    const config = await api.post('/api/status/config', { logo_url: 'https://a.test/logo.png' });
    assert.equal(config.status, 200);
  });
});
