/**
 * The searches of the status page's choices and of the per-monitor alerts: they
 * narrow only what is drawn, so a choice hidden by the search stays chosen and
 * Save writes every choice, shown or not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpClient } from '../services/api';
import { renderWithI18n } from '../test-utils/render';
import { MonitorNotificationsScreen } from './notifications/MonitorNotificationsScreen';
import { StatusConfigScreen } from './status/StatusConfigScreen';

// Everything else in the module stays real; only `useNavigation` is swapped, so the screens can
// call it with no navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives a fresh object with fresh mocks, so a test cannot look back at what a screen
  // did with its navigation.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));
// `__esModule` makes the default import resolve to this component, which draws nothing, so no icon
// font is needed.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Attached to the app's own client, so the screens' real requests are answered here; a request
 * with no handler gets a 404.
 */
const mock = new MockAdapter(httpClient);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const MONITORS = [
  { id: 1, name: 'Web shop', url: 'https://shop.example', status: 'up' },
  { id: 2, name: 'API', url: 'https://api.example', status: 'up' },
  { id: 3, name: 'Mail', url: 'smtp://mail.example', status: 'down' },
];

/**
 * Returns the render's promise, which each test awaits before it queries the screen.
 */
const open = (ui: React.ReactElement) =>
  renderWithI18n(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

// The native switch holds its state in `value` on iOS and in `on` on Android.
const isOn = (testID: string) => {
  // `??` moves on to `on` only when `value` is null or undefined, so a `false` from iOS counts as
  // the answer.
  const { value, on } = screen.getByTestId(testID).props;
  return Boolean(value ?? on);
};

// The reset drops the handlers as well as the request history, so the replies are registered again
// for each test. This hook runs before those inside the describe blocks, so the handlers they add
// survive it.
beforeEach(() => {
  mock.reset();
  alert.mockClear();
  mock.onGet('/api/monitors').reply(200, { success: true, monitors: MONITORS });
});

describe('status page choices', () => {
  beforeEach(() => {
    mock.onGet('/api/agents').reply(200, {
      success: true,
      agents: [
        { id: 5, name: 'db-1' },
        { id: 6, name: 'WEB-edge' },
      ],
    });
    // Monitor 2 is the one choice the server already holds; the others are made by the test.
    mock.onGet('/api/status/config').reply(200, {
      success: true,
      config: { title: 'Acme', monitor_ids: [2], agent_ids: [] },
    });
    mock.onPost('/api/status/config').reply(200, { success: true });
  });

  test('the search narrows both lists, trimmed and case-folded, and Save keeps hidden choices', async () => {
    await open(<StatusConfigScreen />);
    // Waits for the loaded list, then chooses monitor 3 before searching, so that a fresh, unsaved
    // choice gets hidden.
    fireEvent(await screen.findByTestId('status_config.monitor.3'), 'valueChange', true);

    // Trimmed and lower-cased this is "web", found in "Web shop" and "WEB-edge" but not in "API",
    // "Mail" or "db-1".
    fireEvent.changeText(screen.getByTestId('status_config.search'), '  wEb ');
    expect(screen.getByTestId('status_config.monitor.1')).toBeOnTheScreen();
    expect(screen.getByTestId('status_config.agent.6')).toBeOnTheScreen();
    // One choice from the server, one just made, and one never made.
    for (const hidden of ['monitor.2', 'monitor.3', 'agent.5']) {
      expect(screen.queryByTestId(`status_config.${hidden}`)).toBeNull();
    }
    fireEvent(screen.getByTestId('status_config.monitor.1'), 'valueChange', true);
    fireEvent(screen.getByTestId('status_config.agent.6'), 'valueChange', true);

    // Saved with the search still narrowing: the choices out of view go too.
    fireEvent.press(screen.getByTestId('status_config.save'));
    // The request leaves some time after the press, so the history is waited for before its first
    // entry is read.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    const body = JSON.parse(mock.history.post[0].data);
    // Monitor 2 came from the server, 3 was chosen before the search and 1 during it. Sorting a
    // copy keeps the order of the ids out of the check.
    expect([...body.monitor_ids].sort()).toEqual([1, 2, 3]);
    expect(body.agent_ids).toEqual([6]);

    // Hidden rows are not in the tree, so the search has to be cleared before their switches can
    // be read.
    fireEvent.press(screen.getByTestId('status_config.search.clear'));
    expect(isOn('status_config.monitor.2')).toBe(true);
    expect(isOn('status_config.monitor.3')).toBe(true);
    expect(isOn('status_config.agent.5')).toBe(false);
  });

  test('a search that matches nothing says so under each list', async () => {
    await open(<StatusConfigScreen />);
    fireEvent.changeText(await screen.findByTestId('status_config.search'), 'zzz');
    // One message for the monitors and one for the agents.
    expect(screen.getAllByText('No results found')).toHaveLength(2);
    expect(screen.getByTestId('status_config.save')).toBeOnTheScreen();
  });
});

describe('per-monitor alerts', () => {
  beforeEach(() => {
    // No monitor has settings of its own here, so the ids posted later come from the switches the
    // test turns.
    mock.onGet('/api/notifications').reply(200, {
      success: true,
      data: {
        settings: {
          monitors: { enabled: true, onDown: true, onRecovery: true, channels: [] },
          agents: { enabled: true, onOffline: true, channels: [] },
          specificMonitors: {},
          specificAgents: {},
        },
        channels: [],
      },
    });
    mock.onPost('/api/notifications/settings').reply(200, { success: true });
  });

  // Each monitor is saved by its own request, so the ids are gathered over the whole history and
  // other targets are left out. It reads the history anew on each call, which lets `waitFor` poll
  // it.
  const savedMonitorIds = () =>
    mock.history.post
      .map((request) => JSON.parse(request.data))
      .filter((body) => body.target_type === 'monitor')
      .map((body) => body.target_id)
      .sort();

  test('the search narrows by name or address, and Save writes the hidden cards too', async () => {
    await open(<MonitorNotificationsScreen />);
    fireEvent(
      await screen.findByTestId('monitor_notifications.item.3.enabled'),
      'valueChange',
      true,
    );

    // The text occurs in the address of monitor 1 and not in its name, so only a match on the
    // address can keep the card.
    fireEvent.changeText(screen.getByTestId('monitor_notifications.search'), ' SHOP.EXAMPLE ');
    expect(screen.getByTestId('monitor_notifications.item.1')).toBeOnTheScreen();
    expect(screen.queryByTestId('monitor_notifications.item.2')).toBeNull();
    expect(screen.queryByTestId('monitor_notifications.item.3')).toBeNull();
    fireEvent(screen.getByTestId('monitor_notifications.item.1.enabled'), 'valueChange', true);

    fireEvent.press(screen.getByTestId('monitor_notifications.save'));
    // Card 3 was changed before the search and is now hidden, card 1 was changed under it; card 2
    // was not touched and is not posted.
    await waitFor(() => expect(savedMonitorIds()).toEqual([1, 3]));

    fireEvent.press(screen.getByTestId('monitor_notifications.search.clear'));
    expect(isOn('monitor_notifications.item.3.enabled')).toBe(true);
    expect(isOn('monitor_notifications.item.2.enabled')).toBe(false);
  });

  test('a search that matches nothing offers to clear it, and Save stays', async () => {
    await open(<MonitorNotificationsScreen />);
    fireEvent.changeText(await screen.findByTestId('monitor_notifications.search'), 'zzz');
    // The pattern matches part of the text, so it checks only that the message quotes the search.
    expect(screen.getByTestId('monitor_notifications.no_match')).toHaveTextContent(/zzz/);
    // Monitors exist and are merely filtered out, so the notice for an empty list must stay away.
    expect(screen.queryByTestId('monitor_notifications.empty')).toBeNull();
    // The button in the notice clears the search, which brings back a card that "zzz" had hidden.
    fireEvent.press(screen.getByTestId('monitor_notifications.no_match.action'));
    expect(screen.getByTestId('monitor_notifications.item.2')).toBeOnTheScreen();
    expect(screen.getByTestId('monitor_notifications.save')).toBeOnTheScreen();
  });
});
