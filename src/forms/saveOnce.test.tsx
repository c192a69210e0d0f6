/*
 * Draws each screen that saves something, presses its save button twice in one go and counts the
 * requests that leave. The HTTP client is answered by a mock adapter, so a screen loads its
 * record, draws its form and saves without a server. The adapter's history and the alert spy are
 * shared by the cases and emptied before each one. The alert marks the end of a save, so the
 * counts are read only after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpClient } from '../services/api';
import { renderWithI18n } from '../test-utils/render';
import { EditAgentScreen } from '../screens/agents/EditAgentScreen';
import { EditMonitorScreen } from '../screens/monitors/EditMonitorScreen';
import { AgentNotificationsScreen } from '../screens/notifications/AgentNotificationsScreen';
import { GlobalSettingsScreen } from '../screens/notifications/GlobalSettingsScreen';
import { MonitorNotificationsScreen } from '../screens/notifications/MonitorNotificationsScreen';
import { StatusConfigScreen } from '../screens/status/StatusConfigScreen';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call below above the declarations, and
 * lets its factory refer only to outer variables named so. addListener hands back a function
 * because an effect may return it as its clean-up, as useConfirmLeave does.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popTo: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  dispatch: jest.fn(),
};
// The rest of the library stays real, NavigationContext included. With no navigator around the
// screen that context is empty, so useScreenData loads at once instead of waiting for focus.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when a screen calls the hook, not when the factory runs, by which time mockNavigation has
  // its value.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { agentId: 1 } }),
}));

/**
 * Fixed measurements let the provider draw its children at once; without them it waits for a
 * native layout event that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = new MockAdapter(httpClient);
/**
 * Alerts are swallowed but recorded. mockClear in beforeEach forgets the calls and keeps this
 * empty implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const SETTINGS = {
  monitors: { enabled: true, onDown: true, channels: [1] },
  agents: { enabled: true, onOffline: true, channels: [1] },
  specificMonitors: {},
  specificAgents: {},
};

beforeEach(() => {
  // The history has to be empty at the start of a case, as the count at the end covers every
  // request recorded since.
  mock.reset();
  mock.resetHistory();
  alert.mockClear();
  mock.onGet('/api/notifications').reply(200, {
    success: true,
    data: { settings: SETTINGS, channels: [{ id: 1, name: 'Ops', type: 'app', enabled: true }] },
  });
  mock.onGet('/api/monitors').reply(200, { monitors: [{ id: 1, name: 'Web', status: 'up' }] });
  mock.onGet('/api/agents').reply(200, { agents: [{ id: 1, name: 'db', status: 'active' }] });
  mock.onGet('/api/status/config').reply(200, { success: true, config: { title: 'T' } });
  mock.onGet('/api/status/data').reply(200, { success: true, data: { title: 'T' } });
  mock.onPost().reply(200, { success: true });
  // Record 1 here matches the ids in the routes: monitorId 1 given as a prop, agentId 1 through
  // the mocked useRoute.
  mock.onGet('/api/monitors/1').reply(200, {
    success: true,
    monitor: { id: 1, name: 'Web', url: 'https://example.com', method: 'GET' },
  });
  mock.onGet('/api/agents/1').reply(200, { success: true, agent: { id: 1, name: 'db' } });
  mock.onPut().reply(200, { success: true });
});

// Each save, pressed twice before the screen is drawn again (as a phone may deliver a double
// tap), sends the requests of one save: two for the notification settings, one for the page
// and for an edit. An edit form is first changed, as a save of nothing sends nothing.
test.each<[string, () => ReactElement, string, [string, string] | null, string, string, number]>([
  [
    'global settings',
    () => <GlobalSettingsScreen />,
    'global_settings.save',
    null,
    'post',
    '/api/notifications/settings',
    2,
  ],
  [
    'monitor settings',
    () => <MonitorNotificationsScreen />,
    'monitor_notifications.save',
    null,
    'post',
    '/api/notifications/settings',
    2,
  ],
  [
    'agent settings',
    () => <AgentNotificationsScreen />,
    'agent_notifications.save',
    null,
    'post',
    '/api/notifications/settings',
    2,
  ],
  [
    'status page configuration',
    () => <StatusConfigScreen />,
    'status_config.save',
    null,
    'post',
    '/api/status/config',
    1,
  ],
  [
    'a monitor edit',
    () => (
      <EditMonitorScreen
        navigation={mockNavigation as never}
        route={{ params: { monitorId: 1 } } as never}
      />
    ),
    'edit_monitor.submit',
    ['edit_monitor.name', 'Web shop'],
    'put',
    '/api/monitors/1',
    1,
  ],
  [
    'an agent rename',
    () => <EditAgentScreen />,
    'edit_agent.submit',
    ['edit_agent.name', 'db-eu'],
    'put',
    '/api/agents/1',
    1,
  ],
])('%s: two presses together save once', async (_, ui, saveId, edit, method, path, perSave) => {
  await renderWithI18n(<SafeAreaProvider initialMetrics={METRICS}>{ui()}</SafeAreaProvider>);
  // The button appears only once the first load has been answered, so from here on the form's
  // fields can be looked up without waiting.
  const save = await screen.findByTestId(saveId);
  if (edit) fireEvent.changeText(screen.getByTestId(edit[0]), edit[1]);
  // The outer act holds back rendering until both presses are through. The second press therefore
  // still meets the handler of the first drawing, where a `saving` state reads false; only a lock
  // set synchronously, like savingRef in useSaveChanges, can stop it.
  act(() => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const sent = method === 'put' ? mock.history.put : mock.history.post;
  // Filtering by address leaves out other writes. A second save would double the count: 4 instead
  // of 2 for the notification settings, 2 instead of 1 for the rest.
  expect(sent.filter((r) => r.url === path)).toHaveLength(perSave);
  expect(alert).toHaveBeenCalledTimes(1);
});
