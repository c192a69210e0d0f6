/*
 * Pins down how summarize turns raw records into counts and means, and which hostnames agentHost
 * accepts. The inputs are deliberately loose, with null, plain text and numbers among the records,
 * because neither function may throw on them. The tests share no state and draw nothing, so their
 * order does not matter.
 */
import { summarize } from './dashboardRules';
import { agentHost } from './recentRules';

describe('summarize', () => {
  // Each row holds a name, the monitors and only the fields it is about. Uptime comes out as text
  // with two decimals: (99.5 + 100) / 2 gives '99.75'. Response time is a whole number: 100.5
  // becomes 101. In the last row 1e308 + 8e307 is beyond the largest double, so a plain sum would
  // be Infinity, yet the mean must be 9e307.
  test.each<[string, unknown[], Partial<ReturnType<typeof summarize>>]>([
    ['no monitors', [], { totalMonitors: 0, uptime: null, responseTime: null }],
    ['uptimes 99.5 and 100', [{ uptime: 99.5 }, { uptime: 100 }], { uptime: '99.75' }],
    [
      'response times 100 and 101 round the half up',
      [{ response_time: 100 }, { response_time: 101 }],
      { responseTime: 101 },
    ],
    [
      'responseTime counts when response_time is absent',
      [{ responseTime: 300 }, { response_time: 100 }],
      { responseTime: 200 },
    ],
    // A never-checked monitor has no figures: it must not pull the means down.
    [
      'a monitor without figures stays out of the means',
      [{ response_time: 90, uptime: 80 }, {}, { uptime: 90 }],
      { responseTime: 90, uptime: '85.00' },
    ],
    [
      'response_time null is no figure, not a reason to read responseTime',
      [{ response_time: null, responseTime: 500 }, { response_time: 100 }],
      { responseTime: 100 },
    ],
    ['null uptime is no figure', [{ uptime: null }, { uptime: 50 }], { uptime: '50.00' }],
    [
      'numeric text counts, other text does not',
      [{ uptime: '99.5' }, { uptime: 'n/a' }],
      { uptime: '99.50' },
    ],
    [
      'no monitor with figures gives none',
      [{ status: 'pending' }, { uptime: 'n/a' }],
      { uptime: null, responseTime: null },
    ],
    [
      'only a paused monitor is inactive; absent active runs',
      [{}, { active: true }, { active: false }, { active: null }, { active: 0 }],
      { totalMonitors: 5, activeMonitors: 3 },
    ],
    [
      'down counts the monitors shown as down: not paused ones, not pending',
      [
        { status: 'down' },
        { status: 'DOWN' },
        { status: 'pending' },
        { status: 'down', active: false },
        { status: 'down', active: true },
      ],
      { downMonitors: 2 },
    ],
    [
      'entries that are no records count in totals without crashing',
      [null, 'x', 7, { uptime: 100, response_time: 40 }],
      { totalMonitors: 4, activeMonitors: 4, uptime: '100.00', responseTime: 40 },
    ],
    [
      'figures whose sum passes the largest number still average to a number',
      [
        { uptime: 1e308, response_time: 1e308 },
        { uptime: 8e307, response_time: 8e307 },
      ],
      { uptime: (9e307).toFixed(2), responseTime: 9e307 },
    ],
  ])('%s', (_name, monitors, expected) => {
    // toMatchObject ignores the fields a row leaves out.
    expect(summarize(monitors, [])).toMatchObject(expected);
  });

  test('agents: exactly "active" is online, everything else offline, as on every screen', () => {
    const agents = [
      { status: 'active' },
      { status: 'online' },
      { status: 'inactive' },
      { status: 'offline' },
      {},
      null,
    ];
    // 'online' is not 'active', so it counts as offline, as do the empty record and null. The two
    // counts add up to the total: 1 + 5 = 6.
    expect(summarize([], agents)).toMatchObject({
      totalAgents: 6,
      onlineAgents: 1,
      offlineAgents: 5,
    });
  });

  test('seven monitors are all counted', () => {
    // The totals must cover the full list, even though the dashboard's cards draw only its first
    // few rows.
    const monitors = Array.from({ length: 7 }, (_, id) => ({ id, status: 'up' }));
    expect(summarize(monitors, []).totalMonitors).toBe(7);
  });

  test('counts every one of 10,000 monitors', () => {
    // The ids 0, 3, 6 up to 9999 are down, which makes 3334. Half the uptimes are 98 and half 99,
    // hence '98.50'. A monitor that is down still counts as active, because none is paused.
    const monitors = Array.from({ length: 10_000 }, (_, id) => ({
      id,
      status: id % 3 ? 'up' : 'down',
      uptime: id % 2 ? 99 : 98,
      response_time: 120,
    }));
    expect(summarize(monitors, [])).toMatchObject({
      totalMonitors: 10_000,
      activeMonitors: 10_000,
      uptime: '98.50',
      responseTime: 120,
      downMonitors: 3334,
    });
  });
});

describe('rows', () => {
  // An absent, empty or non-text hostname gives null, and so does a null agent; the agents card
  // relies on that null to show its own wording.
  test.each([
    [{ hostname: 'db-1' }, 'db-1'],
    [{ hostname: '' }, null],
    [{}, null],
    [{ hostname: 42 }, null],
    [null, null],
  ])('host of %p is %s', (agent, host) => {
    expect(agentHost(agent)).toBe(host);
  });
});
