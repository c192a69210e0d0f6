/*
 * Tests the settings screen against mocked storage-backed state, a stubbed navigation hook and a
 * silenced Alert. Each test seeds storage first, then renders through show(), because the screen
 * reads its stored record when it loads. Assertions then look at the rows, at what was written to
 * storage, at the auth store, or at the arguments the Alert and navigation mocks received. The
 * mocks are shared by the file and cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { captureLogs } from '../../utils/logger';
import { secureStorage } from '../../platform/secureStorage';
import { useAuthStore } from '../../store/authStore';
import { renderWithI18n } from '../../test-utils/render';
import { SettingsScreen } from './SettingsScreen';

/**
 * Jest lifts jest.mock above these constants and accepts outside variables in the factory only
 * when their names begin with "mock". They are read when useNavigation is called, by which time
 * they are set.
 */
const mockReset = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    // The parent's reset is a shared mock so that the sign-out tests can assert that the screen
    // does not call it.
    getParent: () => ({ reset: mockReset }),
    reset: jest.fn(),
  }),
}));

/**
 * With initial metrics the provider can draw its children at once instead of waiting for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// mockClear forgets recorded calls but keeps the Alert's empty implementation, so counts such as
// toHaveBeenCalledTimes(1) start from zero in each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockClear();
  mockReset.mockClear();
  mockNavigate.mockClear();
});

function show(language = 'en') {
  return renderWithI18n(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SettingsScreen />
    </SafeAreaProvider>,
    { language },
  );
}

// The row and the sheet name the interface's language, whatever the stored record holds.
test.each<[string, string | null, string, string]>([
  ['en', null, 'English', 'en'],
  ['zh', null, '中文', 'zh'],
  ['en', JSON.stringify({ language: 'zh' }), 'English', 'en'],
  ['zh', JSON.stringify({ notifications: {} }), '中文', 'zh'],
  ['en', 'not json', 'English', 'en'],
  // A language without a catalogue reads Chinese, and the row says so.
  ['fr', null, '中文', 'zh'],
])('interface %p with record %p names %p', async (language, record, name, marked) => {
  // Null stands for nothing stored at all. In the third case the record says zh while the
  // interface is English, and the row must still read English.
  if (record !== null) await AsyncStorage.setItem('app_settings', record);
  await show(language);
  // An empty async act lets the pending load settle and its state updates reach the screen.
  await act(async () => undefined);
  expect(screen.getByTestId('settings.language.value')).toHaveTextContent(name);
  fireEvent.press(screen.getByTestId('settings.language'));
  // Both options are checked, so a sheet that marks both or neither fails too.
  for (const code of ['zh', 'en']) {
    expect(
      screen.getByTestId(`settings.language_option.${code}`).props.accessibilityState,
    ).toMatchObject({ selected: code === marked });
  }
});

// The first text does not parse; "5" and "null" are valid JSON but not records, so they need a
// check beyond JSON.parse.
test.each(['not json', '5', 'null'])(
  'a stored record of %p is logged and ignored',
  async (text) => {
    await AsyncStorage.setItem('app_settings', text);
    // Capturing has to begin before rendering, since the load logs its failure soon after the
    // screen mounts.
    const logs = captureLogs();
    await show('en');
    await act(async () => undefined);
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain('加载设置失败');
  },
);

test('choosing a language switches the texts, stores both records and closes the sheet', async () => {
  // The extra key is unknown to the screen and checks that a save carries over fields it does not
  // edit.
  await AsyncStorage.setItem('app_settings', JSON.stringify({ language: 'zh', extra: 1 }));
  await show('zh');
  expect(await screen.findByText('退出登录')).toBeTruthy();
  fireEvent.press(screen.getByTestId('settings.language'));
  fireEvent.press(screen.getByTestId('settings.language_option.en'));
  expect(await screen.findByText('Logout')).toBeTruthy();
  // The language handler does not wait for the record to be written, so the test polls storage.
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('app_settings'))!)).toEqual({
      language: 'en',
      extra: 1,
    }),
  );
  expect(await AsyncStorage.getItem('app_language')).toBe('en');
  expect(screen.getByTestId('settings.language.value')).toHaveTextContent('English');
});

describe('sign-out on a phone', () => {
  // Runs after the outer beforeEach, whose AsyncStorage.clear would otherwise wipe the stored
  // user.
  beforeEach(async () => {
    useAuthStore.setState({ isAuthenticated: true, user: { id: 1, username: 'ann' } });
    await secureStorage.setItem('auth_token', 'tk');
    await AsyncStorage.setItem('user', '{"id":1}');
  });

  // Presses logout and returns the buttons handed to the mocked Alert. Callers pick them by
  // position: cancel first, confirm second.
  function logoutButtons(): AlertButton[] {
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Logout', 'Are you sure you want to log out?']);
    return buttons ?? [];
  }

  test('cancel changes nothing', async () => {
    await show('en');
    const [cancel] = logoutButtons();
    expect(cancel.style).toBe('cancel');
    cancel.onPress?.();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(await secureStorage.getItem('auth_token')).toBe('tk');
  });

  test('confirming signs out through the store, storage first, and leaves the reset to the root', async () => {
    await show('en');
    const [, confirm] = logoutButtons();
    expect(confirm.style).toBe('destructive');
    const removal = jest.spyOn(secureStorage, 'removeItem');
    // The handler returns nothing to await. The next check therefore runs before the asynchronous
    // removal has finished, and waitFor covers the rest.
    confirm.onPress?.();
    // Still signed in while the removal runs.
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(false));
    removal.mockRestore();
    expect(useAuthStore.getState().user).toBeNull();
    // The root navigator's watch is the one navigation reset.
    expect(mockReset).not.toHaveBeenCalled();
    expect(await secureStorage.getItem('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  test('a failed removal is shown and the user stays signed in', async () => {
    await show('en');
    const [, confirm] = logoutButtons();
    // Only the first removal is rejected; later calls reach the real method again.
    const spy = jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await act(async () => confirm.onPress?.());
    spy.mockRestore();
    // The first alert was the confirmation question, so the failure is the last one. The slice
    // keeps title and message.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'An error occurred',
      'Signing out failed: the sign-in data could not be removed from this device. Please try again.',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { id: 1 } });
    expect(mockReset).not.toHaveBeenCalled();
  });
});

test('entries open their routes', async () => {
  await show('en');
  for (const [id, route] of [
    ['settings.profile', 'Profile'],
    ['settings.status', 'Status'],
    ['settings.global_settings', 'GlobalSettings'],
    ['settings.notification_channels', 'NotificationChannels'],
    ['settings.monitor_notifications', 'MonitorNotifications'],
    ['settings.agent_notifications', 'AgentNotifications'],
  ]) {
    fireEvent.press(screen.getByTestId(id));
    expect(mockNavigate).toHaveBeenLastCalledWith(route);
  }
});
