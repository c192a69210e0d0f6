/*
 * Follows a server's tab positions through their whole path: stored text read back, stacks taken
 * from the live navigation state, and both handed to the screens after a switch. Stored text and
 * live state pass through the same stack reader, so both drop what cannot be restored and put the
 * list first. The arriving position is module state that each setArriving call replaces, so the
 * steps of the last test depend on their order.
 */
import {
  readPositions,
  setArriving,
  arrivingList,
  tabsOf,
  tabsState,
  takeArrivingTabs,
} from './serverPositions';

const LIST = { name: 'MonitorsList' };
const DETAIL = { name: 'MonitorDetail', params: { monitorId: 7 } };

describe('the stored positions', () => {
  test.each([
    ['nothing stored', null, {}],
    ['not JSON', '{oops', {}],
    ['not a record', '[1,2]', {}],
    ['a server no longer in the list', JSON.stringify({ gone: { tabs: {}, lists: {} } }), {}],
    [
      'a sound position',
      JSON.stringify({ a: { tabs: { Monitors: [LIST, DETAIL] }, lists: {} } }),
      { a: { tabs: { Monitors: [LIST, DETAIL] }, lists: {} } },
    ],
    [
      'screens that no longer exist, or lack their id, are dropped',
      JSON.stringify({
        a: {
          tabs: {
            Monitors: [LIST, { name: 'MonitorMap' }, { name: 'EditMonitor' }, DETAIL],
            Agents: [{ name: 'AgentDetail', params: { agentId: '' } }],
            Reports: [{ name: 'ReportsList' }],
          },
        },
      }),
      {
        a: {
          tabs: { Monitors: [LIST, DETAIL], Agents: [{ name: 'AgentsList' }] },
          lists: {},
        },
      },
    ],
    [
      'a stack without its list gets it back first; stray params go',
      JSON.stringify({
        a: {
          tabs: {
            Monitors: [{ name: 'MonitorDetail', params: { monitorId: 7, name: 'Web', x: {} } }],
          },
        },
      }),
      {
        a: {
          tabs: {
            Monitors: [LIST, { name: 'MonitorDetail', params: { monitorId: 7, name: 'Web' } }],
          },
          lists: {},
        },
      },
    ],
    [
      'an unknown chip is "all"; a search that is no text is empty',
      JSON.stringify({
        a: { lists: { monitors: { filter: 'paused', query: 'web' }, agents: { query: 5 } } },
      }),
      {
        a: {
          tabs: {},
          lists: {
            monitors: { filter: 'all', query: 'web' },
            agents: { filter: 'all', query: '' },
          },
        },
      },
    ],
    ['a position that is no record', JSON.stringify({ a: 'monitors' }), {}],
  ])('%s', (_, text, expected) => {
    // Only ids passed in are looked up, which is why "gone" disappears. "b" has nothing stored and
    // gets no empty entry either.
    expect(readPositions(text, ['a', 'b'])).toEqual(expected);
  });

  test('a very deep stack keeps its list and the newest screens', () => {
    const details = Array.from({ length: 12 }, (_, i) => ({
      name: 'MonitorDetail',
      params: { monitorId: i },
    }));
    // The list is put in front of the 12 details, making 13 routes. The limit of 8 keeps that
    // first route and the last 7, so the monitors 5 to 11 remain.
    const read = readPositions(JSON.stringify({ a: { tabs: { Monitors: details } } }), ['a']);
    const routes = read.a.tabs.Monitors!;
    expect(routes).toHaveLength(8);
    expect(routes[0]).toEqual(LIST);
    expect(routes[7]).toEqual({ name: 'MonitorDetail', params: { monitorId: 11 } });
  });
});

describe('taking the tabs along', () => {
  test('the stacks up to the screen shown; tabs never opened have none', () => {
    const root = {
      index: 1,
      routes: [
        {
          name: 'Main',
          state: {
            index: 3,
            routes: [
              { key: 'd', name: 'Dashboard' },
              {
                key: 'm',
                name: 'Monitors',
                // Gone back from the history to the detail.
                state: {
                  index: 1,
                  routes: [
                    { key: 'l', name: 'MonitorsList', params: { filter: 'down' } },
                    { key: 'x', name: 'MonitorDetail', params: { monitorId: 7 } },
                    { key: 'h', name: 'MonitorHistory', params: { monitorId: 7 } },
                  ],
                },
              },
              { key: 'a', name: 'Agents' },
              { key: 's', name: 'Settings' },
            ],
          },
        },
        { name: 'Servers' },
      ],
    };
    // Main is found by name, so the Servers screen on top of it does not matter. The stack's index
    // is 1, so its first two routes are kept and the history is cut; the keys and the list's
    // filter param are dropped by the reader.
    const tabs = tabsOf(root);
    expect(tabs).toEqual({ Monitors: [LIST, DETAIL] });
    // The dashboard comes to the front although Settings was the tab shown, and the stack's index
    // points at its last route.
    expect(tabsState(tabs)).toEqual({
      index: 0,
      routes: [
        { name: 'Dashboard' },
        { name: 'Monitors', state: { index: 1, routes: [LIST, DETAIL] } },
        { name: 'Agents' },
        { name: 'Settings' },
      ],
    });
    expect(tabsOf(undefined)).toEqual({});
    expect(tabsOf({ routes: [{ name: 'Login' }] })).toEqual({});
  });

  test("what a server arrives with is for that switch's screens, and the stacks are restored once", () => {
    setArriving(3, {
      tabs: { Monitors: [LIST, DETAIL] },
      lists: { agents: { filter: 'all', query: 'db' } },
    });
    expect(arrivingList(2, 'agents')).toBeUndefined();
    expect(arrivingList(3, 'agents')).toEqual({ filter: 'all', query: 'db' });
    // Asking with another generation returns null without using up the stacks, so the right switch
    // still gets them on the next line. The list positions, unlike the stacks, can be read
    // repeatedly.
    expect(takeArrivingTabs(2)).toBeNull();
    expect(takeArrivingTabs(3)).toEqual({ Monitors: [LIST, DETAIL] });
    expect(takeArrivingTabs(3)).toBeNull();
    // Only lists: nothing to reset.
    setArriving(4, { tabs: { Monitors: [LIST] }, lists: {} });
    // A stack counts as worth restoring only with more than one route, since the list alone is
    // where a fresh tab starts.
    expect(takeArrivingTabs(4)).toBeNull();
    // An undefined position clears what the previous switch left behind.
    setArriving(5, undefined);
    expect(arrivingList(5, 'agents')).toBeUndefined();
  });
});
