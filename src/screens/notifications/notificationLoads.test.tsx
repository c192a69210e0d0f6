/**
 * The notification screens read again in each language: the loading view shows meanwhile,
 * a failed read keeps what is on screen, and a read after a save is no new load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';

import { changeLanguage } from '../../i18n';
import { captureLogs } from '../../utils/logger';
import { showAlert } from '../../platform/dialogs';
import { httpClient } from '../../services/api';
import { renderWithI18n } from '../../test-utils/render';
import { AgentNotificationsScreen } from './AgentNotificationsScreen';
import { GlobalSettingsScreen } from './GlobalSettingsScreen';
import { MonitorNotificationsScreen } from './MonitorNotificationsScreen';
import { NotificationChannelsScreen } from './channels/NotificationChannelsScreen';

// The screens are rendered without a navigator, where the real `useNavigation` would throw. The
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));
// Icons draw nothing; `__esModule` makes the default import resolve to this function.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Fixed insets let the screens render without a provider measuring the device.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Replaces only the HTTP layer of the shared client, so the services, loaders and screens under
 * test run for real.
 */
const mock = new MockAdapter(httpClient);
/**
 * Holds both global sections, so the global page can be drawn, and one channel with id 1, which
 * the channels screen shows as `item.1`.
 */
const CONFIG = {
  success: true,
  data: {
    settings: {
      monitors: { enabled: true, onDown: true, onRecovery: true, channels: [1] },
      agents: { enabled: true, onOffline: true, channels: [] },
      specificMonitors: {},
      specificAgents: {},
    },
    channels: [{ id: 1, name: 'Ops', type: 'email', enabled: true, config: {} }],
  },
};

/** The next answer to the configuration read waits until the test lets it go. */
function holdNextConfig(answer: [number, unknown]) {
  // The Promise constructor runs its callback at once, so `release` is set before this function
  // returns; the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Returning a promise keeps the request pending, which gives the test time to look at the
  // loading view.
  mock.onGet('/api/notifications').replyOnce(() => gate.then(() => answer));
  // Letting go inside an async act flushes the state updates that follow the answer before the
  // test goes on.
  return () => act(async () => release());
}

/**
 * Counts reads since the last `mock.reset()`, which clears the history along with the handlers.
 */
const configReads = () => mock.history.get.filter((r) => r.url === '/api/notifications').length;

// The reset drops the earlier handlers, so the two lists must be registered again each time. Their
// ids give the rows `item.7` and `item.8` that the tables wait for.
beforeEach(() => {
  mock.reset();
  jest.mocked(showAlert).mockClear();
  mock.onGet('/api/monitors').reply(200, { monitors: [{ id: 7, name: 'Web', status: 'up' }] });
  mock.onGet('/api/agents').reply(200, { agents: [{ id: 8, name: 'db', status: 'active' }] });
});

// The language is shared by the whole module; without this, a test ending in Chinese would break
// the English texts expected by the next.
afterEach(() => changeLanguage('en'));

// Columns are the case name, the screen, its testID prefix, the suffix of an element that appears
// only with loaded data, and the English title.
test.each<[string, () => ReactElement, string, string, string]>([
  [
    'global settings',
    () => <GlobalSettingsScreen />,
    'global_settings',
    'agents',
    'Global Settings',
  ],
  [
    'channels',
    () => <NotificationChannelsScreen />,
    'notification_channels',
    'item.1',
    'Notification Channels',
  ],
  [
    'monitor alerts',
    () => <MonitorNotificationsScreen />,
    'monitor_notifications',
    'item.7',
    'Monitor Notifications',
  ],
  [
    'agent alerts',
    () => <AgentNotificationsScreen />,
    'agent_notifications',
    'item.8',
    'Agent Notifications',
  ],
])('%s: a new language reads again behind the loading view', async (_n, ui, id, ready, title) => {
  // Answers one read only, so the second read can be served by nothing but the held answer.
  mock.onGet('/api/notifications').replyOnce(200, CONFIG);
  await renderWithI18n(ui());
  expect(await screen.findByTestId(`${id}.${ready}`)).toBeOnTheScreen();
  // A function, so each call looks the header up afresh; the search stays inside it because the
  // title's words could also appear on the page.
  const header = () => within(screen.getByTestId('screen_header'));
  expect(header().getByText(title)).toBeOnTheScreen();

  // Must be registered before the language changes, since that change starts the read.
  const release = holdNextConfig([200, CONFIG]);
  await act(() => changeLanguage('zh'));
  expect(await screen.findByTestId(`${id}.loading`)).toBeOnTheScreen();
  expect(screen.queryByTestId(`${id}.${ready}`)).toBeNull();
  await release();
  expect(await screen.findByTestId(`${id}.${ready}`)).toBeOnTheScreen();
  // The English title being gone shows that the header was translated as well.
  expect(header().queryByText(title)).toBeNull();
  // One read for each language; a third would mean that the change triggered more than one load.
  expect(configReads()).toBe(2);
});

test('global settings: a failed read in the new language keeps the edited record, under the stale notice', async () => {
  mock.onGet('/api/notifications').replyOnce(200, CONFIG);
  await renderWithI18n(<GlobalSettingsScreen />);
  const onDown = await screen.findByTestId('global_settings.monitors.onDown');
  // An unsaved edit. The server's record has `onDown: true`, so a false found later can only come
  // from this step.
  fireEvent(onDown, 'valueChange', false);

  const release = holdNextConfig([500, { message: 'down' }]);
  await act(() => changeLanguage('zh'));
  expect(await screen.findByTestId('global_settings.loading')).toBeOnTheScreen();
  await release();
  expect(await screen.findByTestId('global_settings.page')).toBeOnTheScreen();
  // The native switch holds its state in `value` on iOS and in `on` on Android.
  const { value, on } = screen.getByTestId('global_settings.monitors.onDown').props;
  // `??` passes false through and falls back only when `value` is absent, so an Android switch
  // that is off is read correctly.
  expect(value ?? on).toBe(false);
  expect(screen.queryByTestId('global_settings.error')).toBeNull();
  // The notice is matched in Chinese because the failed read belonged to the new language.
  expect(screen.getByTestId('global_settings.stale')).toHaveTextContent(/刷新失败/);
});

const SCREENS: [string, () => ReactElement, string, string][] = [
  ['global settings', () => <GlobalSettingsScreen />, 'global_settings', 'agents'],
  ['channels', () => <NotificationChannelsScreen />, 'notification_channels', 'item.1'],
  ['monitor alerts', () => <MonitorNotificationsScreen />, 'monitor_notifications', 'item.7'],
  ['agent alerts', () => <AgentNotificationsScreen />, 'agent_notifications', 'item.8'],
];

/**
 * Each entry arranges a single bad answer and the text its error view must show. The first two
 * arrive with status 200, so only their content can reveal the failure.
 */
const BAD_ANSWERS: [string, (m: MockAdapter) => void, RegExp][] = [
  [
    'a page of HTML',
    (m) => m.onGet('/api/notifications').replyOnce(200, '<html>x</html>'),
    /did not carry/,
  ],
  ['an empty body', (m) => m.onGet('/api/notifications').replyOnce(200, ''), /did not carry/],
  [
    'an error status',
    (m) => m.onGet('/api/notifications').replyOnce(500, { success: false, message: 'db down' }),
    /db down/,
  ],
  ['no answer', (m) => m.onGet('/api/notifications').networkErrorOnce(), /Cannot reach the server/],
];

// Runs every bad answer on every screen: four by four, sixteen cases.
describe.each(SCREENS)('%s', (_n, ui, id, ready) => {
  test.each(BAD_ANSWERS)(
    '%s shows the error view with Retry, and neither Save nor add',
    async (_a, arrange, told) => {
      // Comes before the render, because the screen reads as soon as it mounts.
      arrange(mock);
      await renderWithI18n(ui());
      const error = await screen.findByTestId(`${id}.error`);
      expect(error).toHaveTextContent(told);
      // Save without loaded settings could write over what the server holds, and an empty view
      // would tell the user that there is nothing there.
      expect(screen.queryByTestId(`${id}.save`)).toBeNull();
      expect(screen.queryByTestId(`${id}.add`)).toBeNull();
      expect(screen.queryByTestId(`${id}.empty`)).toBeNull();

      // The bad answer is used up by now, so Retry gets this good one and the screen must recover
      // without mounting again.
      mock.onGet('/api/notifications').replyOnce(200, CONFIG);
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${id}.error.retry`));
      });
      expect(await screen.findByTestId(`${id}.${ready}`)).toBeOnTheScreen();
    },
  );
});

test('channels: an empty list that the server gave is the empty view, with add', async () => {
  // Differs from the bad answers in that success and both sections are present; only the channel
  // list is empty, so adding one makes sense.
  mock
    .onGet('/api/notifications')
    .replyOnce(200, { success: true, data: { ...CONFIG.data, channels: [] } });
  await renderWithI18n(<NotificationChannelsScreen />);
  expect(await screen.findByTestId('notification_channels.empty')).toBeOnTheScreen();
  expect(screen.getByTestId('notification_channels.add')).toBeOnTheScreen();
});

test.each([
  [
    'monitor',
    () => <MonitorNotificationsScreen />,
    'monitor_notifications',
    '/api/monitors',
    'monitors',
    /no monitors yet/,
  ],
  [
    'agent',
    () => <AgentNotificationsScreen />,
    'agent_notifications',
    '/api/agents',
    'agents',
    /no agents yet/,
  ],
])(
  '%s alerts: no targets on the server is the empty view without Save; a failed list is a failure',
  async (_n, ui, id, path, member, empty) => {
    // Clears the default lists from `beforeEach`, so the path gives only the answers arranged
    // here.
    mock.reset();
    // Answers repeatedly, since the screen is rendered twice in this test.
    mock.onGet('/api/notifications').reply(200, CONFIG);
    mock.onGet(path).replyOnce(200, { success: true, [member]: [] });
    const view = await renderWithI18n(ui());
    expect(await screen.findByTestId(`${id}.empty`)).toHaveTextContent(empty);
    expect(screen.queryByTestId(`${id}.save`)).toBeNull();
    // The first screen has to go before the second render, or queries could match elements of
    // both.
    view.unmount();

    mock.onGet(path).replyOnce(503);
    await renderWithI18n(ui());
    expect(await screen.findByTestId(`${id}.error`)).toHaveTextContent(/503/);
    // No answer in this test holds these names, so finding one would mean rows that did not come
    // from the server.
    expect(screen.queryByText(/Website|API Service/)).toBeNull();
  },
);

test('channels: the read after a save brings the new channel, without a second load line', async () => {
  mock.onGet('/api/notifications').replyOnce(200, CONFIG);
  mock.onPost('/api/notifications/channels').reply(200, { success: true });
  const logs = captureLogs();
  await renderWithI18n(<NotificationChannelsScreen />);
  fireEvent.press(await screen.findByTestId('notification_channels.add'));
  fireEvent.changeText(screen.getByTestId('channel_form.name'), 'Pager');
  const added = { id: 2, name: 'Pager', type: 'app', enabled: true, config: {} };
  // Registered after the first answer was used, so this longer list can reach the screen only
  // through the read that follows the save.
  mock.onGet('/api/notifications').replyOnce(200, {
    success: true,
    data: { ...CONFIG.data, channels: [...CONFIG.data.channels, added] },
  });
  // The async act covers the chain started by the press: the POST, then the new read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('channel_form.save'));
  });

  expect(await screen.findByTestId('notification_channels.item.2')).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledWith('Operation successful', 'Channel added successfully');
  expect(configReads()).toBe(2);
  // Two reads but one such line: the read after the save must not pass through the path that
  // announces a load.
  const loadLines = logs.lines.filter((line) => line.message === '开始加载通知渠道...');
  logs.stop();
  expect(loadLines).toHaveLength(1);
});
