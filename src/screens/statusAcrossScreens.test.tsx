/**
 * One truth across screens: the same monitor or agent reads the same word in the
 * same colour on every screen that shows its state.
 */
import { screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpClient } from '../services/api';
import { renderWithI18n } from '../test-utils/render';
import { AgentDetailScreen } from './agents/AgentDetailScreen';
import { AgentsScreen } from './agents/list/AgentsScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { MonitorDetailScreen } from './monitors/MonitorDetailScreen';
import { MonitorsScreen } from './monitors/MonitorsScreen';
import { AgentNotificationsScreen } from './notifications/AgentNotificationsScreen';
import { MonitorNotificationsScreen } from './notifications/MonitorNotificationsScreen';
import { StatusScreen } from './status/StatusScreen';

/**
 * One object for the whole run, so hooks that depend on `navigation` see the same reference at
 * each render. The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its
 * factory refer only to outside variables named that way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Read when `useRoute` is called, not when the module is mocked, so a test can assign new params
 * just before it renders.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * Without initial metrics the provider waits for a native measurement before drawing its children,
 * and none comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = new MockAdapter(httpClient);

// [status, active, word, colour]: every status beside every value of `active`.
const MONITOR_CASES: [unknown, unknown, string, string][] = [
  ['up', true, 'Up', '#30c85e'],
  ['down', true, 'Down', '#f76363'],
  ['pending', true, 'Pending', '#ffb224'],
  ['maintenance', true, 'Unknown (maintenance)', '#888'],
  [undefined, true, 'Unknown', '#888'],
  ['up', undefined, 'Up', '#30c85e'],
  ['down', undefined, 'Down', '#f76363'],
  ['pending', undefined, 'Pending', '#ffb224'],
  ['maintenance', undefined, 'Unknown (maintenance)', '#888'],
  [undefined, undefined, 'Unknown', '#888'],
  ['up', false, 'Paused', '#6b7280'],
  ['down', false, 'Paused', '#6b7280'],
  ['pending', false, 'Paused', '#6b7280'],
  ['maintenance', false, 'Paused', '#6b7280'],
  [undefined, false, 'Paused', '#6b7280'],
];
/**
 * Ids follow the table from 1, so the case for an id is at `id - 1`. The detail handlers in
 * `serve` and the ids in the suites rely on this.
 */
const monitors = MONITOR_CASES.map(([status, active], i) => ({
  id: i + 1,
  name: `m${i + 1}`,
  url: `https://m${i + 1}.test`,
  status,
  active,
}));

/**
 * Only 'active' reads as online. The status 'online' is in the table because it looks as if it
 * should, yet reads "Offline".
 */
const AGENT_CASES: [unknown, string, string][] = [
  ['active', 'Online', '#30c85e'],
  ['online', 'Offline', '#888'],
  ['inactive', 'Offline', '#888'],
  ['offline', 'Offline', '#888'],
  [undefined, 'Offline', '#888'],
];
const agents = AGENT_CASES.map(([status], i) => ({ id: i + 1, name: `a${i + 1}`, status }));

/** The lists hold five records at a time: the dashboard shows no more. */
function serve(monitorPage: unknown[], agentPage: unknown[]) {
  // Drops the handlers of the previous call first, so each test answers from its own page of
  // records.
  mock.reset();
  mock.onGet('/api/monitors').reply(200, { success: true, monitors: monitorPage });
  mock.onGet('/api/agents').reply(200, { success: true, agents: agentPage });
  mock.onGet(/\/api\/monitors\/\d+\/history/).reply(200, { success: true, history: [] });
  // The closing `$` keeps this handler off the history address. The record comes from the full
  // table, not from the served page: a request ending in `/7` gets `monitors[6]`, named m7, even
  // if the list holds other rows.
  mock.onGet(/\/api\/monitors\/\d+$/).reply((config) => {
    const id = Number(config.url?.split('/').pop());
    return [200, { success: true, monitor: monitors[id - 1] }];
  });
  mock.onGet(/\/api\/agents\/\d+$/).reply((config) => {
    const id = Number(config.url?.split('/').pop());
    return [200, { success: true, agent: agents[id - 1] }];
  });
  mock.onGet('/api/status/config').reply(200, { success: true, config: {} });
  mock.onGet('/api/status/data').reply(200, { success: true, data: { title: 'T' } });
  mock.onGet('/api/notifications').reply(200, {
    success: true,
    data: {
      settings: {
        monitors: { enabled: true, channels: [] },
        agents: { enabled: true, channels: [] },
        specificMonitors: {},
        specificAgents: {},
      },
      channels: [{ id: 1, name: 'Ops', type: 'email', enabled: true, config: {} }],
    },
  });
}

function show(ui: ReactElement) {
  return renderWithI18n(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
}

/** A badge carries its colour as background, a word as text colour. */
async function expectLook(testID: string, word: string, color: string) {
  const element = await screen.findByTestId(testID);
  // The whole text has to match; as a substring, "Unknown" would also pass on a row that reads
  // "Unknown (maintenance)".
  expect(element).toHaveTextContent(word, { exact: true });
  const style = StyleSheet.flatten(element.props.style) ?? {};
  // The background is preferred, and the text colour counts only where there is none. The test id
  // sits on both sides so that a failure names the element along with the wrong colour.
  expect([testID, style.backgroundColor ?? style.color]).toEqual([testID, color]);
}

/**
 * Splits the 15 cases into rows 0–4, 5–9 and 10–14, which are also the groups with `active` true,
 * undefined and false.
 */
const pages = [0, 5, 10].map((start) => MONITOR_CASES.slice(start, start + 5));

describe.each(pages.map((page, p) => [p * 5, page] as const))('monitors %#', (offset, page) => {
  // Turns positions in the page back into ids: the third page has offset 10 and gives 11 to 15.
  const ids = page.map((_, i) => offset + i + 1);
  beforeEach(() => serve(monitors.slice(offset, offset + 5), agents));

  // Each row holds a screen's name, a function that builds it, and one that gives the test id of a
  // record's status there. A new screen that shows monitor states joins the comparison by adding a
  // row.
  test.each<[string, () => ReactElement, (id: number) => string]>([
    [
      'list',
      () => <MonitorsScreen navigation={mockNavigation as never} route={{} as never} />,
      (id) => `monitor_list.item.${id}.status`,
    ],
    ['dashboard', () => <DashboardScreen />, (id) => `dashboard.monitor.${id}.status`],
    ['status page', () => <StatusScreen />, (id) => `status.monitor.${id}.status`],
    [
      'notification settings',
      () => <MonitorNotificationsScreen />,
      (id) => `monitor_notifications.item.${id}.status`,
    ],
  ])('%s', async (_name, ui, testID) => {
    await show(ui());
    // The screen is rendered once and its five rows are checked in turn; `page[i]` is the case
    // behind `ids[i]`, with the word at 2 and the colour at 3.
    for (const [i, id] of ids.entries()) {
      await expectLook(testID(id), page[i][2], page[i][3]);
    }
  });

  test('detail', async () => {
    for (const [i, id] of ids.entries()) {
      const view = await show(
        <MonitorDetailScreen
          navigation={mockNavigation as never}
          route={{ params: { monitorId: id } } as never}
        />,
      );
      await expectLook('monitor_detail.status', page[i][2], page[i][3]);
      // The status has the same test id for every monitor, so each screen is taken down before the
      // next one is drawn.
      view.unmount();
    }
  });
});

// The agent list draws four cards at first, so agents come four at a time.
describe.each([0, 4].map((offset) => [offset, AGENT_CASES.slice(offset, offset + 4)] as const))(
  'agents from %p',
  (offset, page) => {
    // The second group holds what is left of the five cases: offset 4 gives the single id 5.
    const ids = page.map((_, i) => offset + i + 1);
    beforeEach(() => serve(monitors.slice(0, 5), agents.slice(offset, offset + 4)));

    test.each<[string, () => ReactElement, (id: number) => string]>([
      ['list', () => <AgentsScreen />, (id) => `agent_list.item.${id}.status`],
      ['dashboard', () => <DashboardScreen />, (id) => `dashboard.agent.${id}.status`],
      ['status page', () => <StatusScreen />, (id) => `status.agent.${id}.status`],
      [
        'notification settings',
        () => <AgentNotificationsScreen />,
        (id) => `agent_notifications.item.${id}.status`,
      ],
    ])('%s', async (_name, ui, testID) => {
      await show(ui());
      for (const [i, id] of ids.entries()) {
        await expectLook(testID(id), page[i][1], page[i][2]);
      }
    });

    test('detail', async () => {
      for (const [i, id] of ids.entries()) {
        // This screen gets no route prop, so its id goes through the mocked `useRoute` and must be
        // set before the render.
        mockParams = { agentId: id };
        const view = await show(<AgentDetailScreen />);
        await expectLook('agent_detail.status', page[i][1], page[i][2]);
        view.unmount();
      }
    });
  },
);

test('the dashboard counts online agents as the rows read them', async () => {
  // All five agents are served and one of them is 'active', hence 1 online and 4 offline. Counting
  // the raw status 'online' as well would give 2 and 3.
  serve([], agents);
  await show(<DashboardScreen />);
  expect(await screen.findByTestId('dashboard.online_agents')).toHaveTextContent('1');
  expect(screen.getByTestId('dashboard.offline_agents')).toHaveTextContent('4');
  // The rows follow the figures a frame later; the test ends with the screen settled.
  expect(await screen.findByTestId('dashboard.agent.1.status')).toBeTruthy();
});
