/*
 * Checks that browser addresses and navigation states translate into each other in both
 * directions. Paths go through the library's `getStateFromPath` with the config from `LINKING`,
 * and `focused` boils the nested result down to route names and parameters that a table can state.
 * The remaining tests cover the screens placed beneath an opened one, the reading of ids, and the
 * shortcut that `LINKING` itself takes for the root.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { idFromPath, LINKING } from './linking';

type State = { routes: { name: string; params?: object; state?: State }[]; index?: number };

/** The focused route's names from the root down, and the deepest params. */
function focused(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let node = state;
  while (node) {
    // A state built from a path may carry no index; its last route is then the focused one.
    const route = node.routes[node.index ?? node.routes.length - 1];
    names.push(route.name);
    params = route.params;
    node = route.state;
  }
  // Parameters with a `screen` key address a nested navigator rather than the screen, so they are
  // left out.
  return { names, params: params && 'screen' in params ? undefined : params };
}

const config = LINKING.config!;

// `/monitors/new` and `/agents/new` also fit the `:monitorId` and `:agentId` patterns; their rows
// make sure the fixed word wins over the id.
test.each([
  ['/', ['Main', 'Dashboard'], undefined],
  ['/monitors', ['Main', 'Monitors', 'MonitorsList'], undefined],
  ['/monitors/12', ['Main', 'Monitors', 'MonitorDetail'], { monitorId: 12 }],
  ['/monitors/12/history', ['Main', 'Monitors', 'MonitorHistory'], { monitorId: 12 }],
  ['/monitors/new', ['Main', 'Monitors', 'CreateMonitor'], undefined],
  ['/monitors/12/edit', ['Main', 'Monitors', 'EditMonitor'], { monitorId: 12 }],
  ['/monitors/a-b', ['Main', 'Monitors', 'MonitorDetail'], { monitorId: 'a-b' }],
  ['/agents', ['Main', 'Agents', 'AgentsList'], undefined],
  ['/agents/3', ['Main', 'Agents', 'AgentDetail'], { agentId: 3 }],
  ['/agents/new', ['Main', 'Agents', 'CreateAgent'], undefined],
  ['/agents/3/edit', ['Main', 'Agents', 'EditAgent'], { agentId: 3 }],
  ['/settings', ['Main', 'Settings'], undefined],
  ['/settings/profile', ['Profile'], undefined],
  ['/status', ['Status'], undefined],
  ['/alerts', ['Alerts'], undefined],
  ['/status/config', ['StatusConfig'], undefined],
  ['/notifications', ['GlobalSettings'], undefined],
  ['/notifications/channels', ['NotificationChannels'], undefined],
  ['/notifications/monitors/12', ['MonitorNotifications'], { monitorId: 12 }],
  ['/notifications/agents/3', ['AgentNotifications'], { agentId: 3 }],
  ['/login', ['Login'], undefined],
])('%s opens %j', (path, names, params) => {
  const state = getStateFromPath(path, config) as State;
  // `toEqual` treats an undefined `params` like a missing one, so rows without parameters match.
  expect(focused(state)).toEqual({ names, params });
  // And the screen writes the same address back.
  expect(getPathFromState(state as never, config)).toBe(path);
});

test('screens opened by address stand on their list or the tabs, so back leads somewhere', () => {
  const detail = getStateFromPath('/monitors/12', config) as State;
  const monitors = detail.routes[0].state!.routes[0].state!;
  expect(monitors.routes.map((r) => r.name)).toEqual(['MonitorsList', 'MonitorDetail']);
  const status = getStateFromPath('/status', config) as State;
  expect(status.routes.map((r) => r.name)).toEqual(['Main', 'Status']);
});

// Only 1 to 15 digits become a number. `1e3` stays text although `Number` would read it as 1000,
// and the 20-digit id stays text because a number could not hold it exactly.
test.each([
  ['12', 12],
  ['007', 7],
  ['abc', 'abc'],
  ['1e3', '1e3'],
  ['99999999999999999999', '99999999999999999999'],
])('id %p reads %p', (text, id) => {
  expect(idFromPath(text)).toBe(id);
});

test("the root opens the navigators' first screens without reading the patterns", () => {
  expect(LINKING.getStateFromPath!('/', config)).toBeUndefined();
  expect(LINKING.getStateFromPath!('', config)).toBeUndefined();
  // `/?tab=1` and `/#top` consist of more than slashes, so they take the library's route like the
  // other paths.
  for (const path of ['/monitors/12', '/?tab=1', '/settings', '/#top']) {
    expect(LINKING.getStateFromPath!(path, config)).toEqual(getStateFromPath(path, config));
  }
});
