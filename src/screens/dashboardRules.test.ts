/*
 * Checks how loosely typed monitor and agent entries become the dashboard's figures and the texts
 * and colours of its rows. Entries go straight into plain functions, so nothing is rendered or
 * requested and no state passes from one test to the next. Most cases sit in tables, where the
 * first column or the input names the case that failed.
 */
import {
  agentHost,
  agentRowStatus,
  monitorRowColor,
  monitorRowStatus,
  summarize,
} from './dashboardRules';

describe('summarize', () => {
  // Each row gives only the figures it is about. For 100 and 101 the mean is 100.5, and flooring
  // 100.5 + 0.5 gives 101. In the last row 1e308 + 8e307 passes the largest double, about
  // 1.798e308, so a plain sum would be Infinity although the mean, 9e307, can be held.
  test.each<[string, unknown[], Partial<ReturnType<typeof summarize>>]>([
    ['no monitors', [], { totalMonitors: 0, uptime: '0.00', responseTime: 0 }],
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
    [
      'a monitor with neither name adds 0 but still divides',
      [{ response_time: 90 }, {}, { uptime: 90 }],
      { responseTime: 30, uptime: '30.00' },
    ],
    [
      'response_time null counts as 0, not as a reason to read responseTime',
      [{ response_time: null, responseTime: 500 }, { response_time: 100 }],
      { responseTime: 50 },
    ],
    ['null uptime counts as 0', [{ uptime: null }, { uptime: 50 }], { uptime: '25.00' }],
    [
      'numeric text counts, other text does not',
      [{ uptime: '99.5' }, { uptime: 'n/a' }],
      {
        uptime: '49.75',
      },
    ],
    [
      'absent active counts as active, false does not',
      [{}, { active: true }, { active: false }, { active: null }],
      { totalMonitors: 4, activeMonitors: 3 },
    ],
    [
      'only exactly "down" counts as down; pending does not',
      [
        { status: 'down' },
        { status: 'DOWN' },
        { status: 'pending' },
        { status: 'down', active: false },
      ],
      { downMonitors: 2 },
    ],
    [
      'entries that are no records count in totals without crashing',
      [null, 'x', 7, { uptime: 100, response_time: 40 }],
      { totalMonitors: 4, activeMonitors: 4, uptime: '25.00', responseTime: 10 },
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
    // toMatchObject ignores the figures a row leaves out, so a new summary field does not break
    // the table.
    expect(summarize(monitors, [])).toMatchObject(expected);
  });

  test('agents: "active" and "online" are online, everything else offline', () => {
    const agents = [
      { status: 'active' },
      { status: 'online' },
      { status: 'inactive' },
      { status: 'offline' },
      {},
      null,
    ];
    // The offline figure is the total less the online ones, so the entry without a status and the
    // null both land in it and the two figures add up to the total.
    expect(summarize([], agents)).toMatchObject({
      totalAgents: 6,
      onlineAgents: 2,
      offlineAgents: 4,
    });
  });

  test('seven monitors are all counted', () => {
    // Seven is more than DASHBOARD_LIST_LENGTH, so this shows that the card's row limit does not
    // cut the total.
    const monitors = Array.from({ length: 7 }, (_, id) => ({ id, status: 'up' }));
    expect(summarize(monitors, []).totalMonitors).toBe(7);
  });

  test('stays fast at 10,000 monitors', () => {
    // Ids run from 0 to 9,999 and those divisible by three are down: 9,999 / 3 + 1 = 3,334, the
    // count expected below.
    const monitors = Array.from({ length: 10_000 }, (_, id) => ({
      id,
      status: id % 3 ? 'up' : 'down',
      uptime: 99,
      response_time: 120,
    }));
    // The clock starts once the list is built, so only the summary is timed.
    const started = Date.now();
    const summary = summarize(monitors, []);
    expect(Date.now() - started).toBeLessThan(250);
    expect(summary).toMatchObject({ uptime: '99.00', responseTime: 120, downMonitors: 3334 });
  });
});

describe('rows', () => {
  test.each([
    ['up', 'monitors.status_up', '#30c85e'],
    ['down', 'monitors.status_down', '#f76363'],
    ['pending', 'monitors.status_down', '#ffb224'],
    ['maintenance', 'monitors.status_down', '#888'],
    [undefined, 'monitors.status_down', '#888'],
    [{ odd: true }, 'monitors.status_down', '#888'],
  ])('monitor status %p reads %s in %s', (status, key, color) => {
    expect(monitorRowStatus(status).key).toBe(key);
    expect(monitorRowColor(status)).toBe(color);
  });

  test.each([
    ['active', 'agents.status_active', '#30c85e'],
    ['inactive', 'agents.status_inactive', '#888'],
    ['online', 'agents.status_inactive', '#888'],
    [undefined, 'agents.status_inactive', '#888'],
  ])('agent status %p reads %s in %s', (status, key, color) => {
    expect(agentRowStatus(status)).toMatchObject({ key, color });
  });

  // An empty name and a number both give null: the host must be a non-empty string, and 42 is not
  // turned into text.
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
