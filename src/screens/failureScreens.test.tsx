/**
 * Screens that must not read a failure as success: the status-page form after a failed
 * load, the address screen after a refused address, and the signed-in app after a 401.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionFrame } from '../navigation/SessionFrame';
import { captureLogs } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { api, httpClient } from '../services/api';
import { authStore } from '../store/authStore';
import { sessionStore } from '../store/sessionStore';
import { renderWithI18n } from '../test-utils/render';
import { ApiUrlSettings } from './login/ApiUrlSettings';
import { LoginScreen } from './login/LoginScreen';
import { StatusConfigScreen } from './status/StatusConfigScreen';

// Only useNavigation is replaced; the rest of the module stays real. The screens can then be
// rendered without a navigation container, which the real hook would demand by throwing.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Every call makes new mock functions, so a test cannot look up here what a screen navigated to.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement that does not come in a test, and the screens would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
/**
 * Sits on the shared HTTP client, so the services run their real code down to the request. A
 * request without a handler is answered with 404.
 */
const mock = new MockAdapter(httpClient);
/**
 * The stub shows nothing and presses no button; it only records the arguments, which the refused
 * save reads back.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  // Handlers and the request history belong to the one adapter all tests share. An earlier test's
  // POST left in the history would break the check that nothing was saved.
  mock.reset();
  mock.resetHistory();
  alert.mockClear();
  // The server address and the login name are kept here, so one test's saved values must not reach
  // the next.
  await AsyncStorage.clear();
});

describe('status page configuration', () => {
  // Answers the two lists the form needs besides its configuration, so that in the cases using it
  // only the configuration request can go wrong.
  const lists = () => {
    mock.onGet('/api/monitors').reply(200, { success: true, monitors: [{ id: 1, name: 'Web' }] });
    mock.onGet('/api/agents').reply(200, { success: true, agents: [] });
  };
  const open = () =>
    renderWithI18n(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StatusConfigScreen />
      </SafeAreaProvider>,
    );

  // Each row holds a function rather than registering its answer directly: the table is built
  // before any test runs, and the reset in beforeEach would wipe the handler. The last column is
  // the reason shown, the server's own message if it sent one and otherwise the status code.
  test.each<[string, () => void, string]>([
    [
      'a refusal with 200',
      () => mock.onGet('/api/status/config').reply(200, { success: false, message: 'locked' }),
      'locked',
    ],
    [
      'an HTML page',
      () => mock.onGet('/api/status/config').reply(200, '<html>login</html>'),
      'The server answered 200',
    ],
    ['a 500', () => mock.onGet('/api/status/config').reply(500), 'The server answered 500'],
  ])('%s: no form, no save, and Retry fills the form', async (_name, arrange, reason) => {
    arrange();
    lists();
    await open();
    expect(await screen.findByTestId('status_config.error.reason')).toHaveTextContent(reason);
    expect(screen.queryByTestId('status_config.save')).toBeNull();
    expect(screen.queryByTestId('status_config.title')).toBeNull();
    expect(mock.history.post).toHaveLength(0);

    // A second handler for the same method and address replaces the failing one. The list handlers
    // stay, so Retry finds all three answers in place.
    mock.onGet('/api/status/config').reply(200, { success: true, config: { title: 'Acme' } });
    fireEvent.press(screen.getByTestId('status_config.error.retry'));
    expect((await screen.findByTestId('status_config.title')).props.value).toBe('Acme');
    expect(screen.getByTestId('status_config.save')).toBeTruthy();
  });

  // The configuration itself arrives here; the 502 for the monitors alone is enough to hold back
  // the form.
  test('a failed monitor list also keeps the form closed', async () => {
    mock.onGet('/api/status/config').reply(200, { success: true, config: { title: 'Acme' } });
    mock.onGet('/api/monitors').reply(502);
    mock.onGet('/api/agents').reply(200, { success: true, agents: [] });
    await open();
    expect(await screen.findByTestId('status_config.error')).toBeTruthy();
    expect(screen.queryByTestId('status_config.save')).toBeNull();
  });

  test('a refused save says why and keeps what was typed', async () => {
    mock.onGet('/api/status/config').reply(200, { success: true, config: { title: 'Acme' } });
    lists();
    mock.onPost('/api/status/config').reply(200, { success: false, message: 'quota exceeded' });
    await open();
    fireEvent.changeText(await screen.findByTestId('status_config.title'), 'New title');
    fireEvent.press(screen.getByTestId('status_config.save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Index 1 is the alert's message, after its title. It joins the app's own sentence and the
    // server's reason with a line break. The first call is this test's own because the stub is
    // cleared before each test.
    expect(alert.mock.calls[0][1]).toBe('Failed to save status page settings\nquota exceeded');
    expect(screen.getByTestId('status_config.title').props.value).toBe('New title');
  });
});

describe('address screen', () => {
  // %j prints the input as JSON, so the empty text still shows as "" in the test's name.
  test.each([
    ['', 'Enter the server address.'],
    ['http://', 'This is not a web address. Example: http://192.168.1.10:8787'],
    ['abc def', 'This is not a web address. Example: http://192.168.1.10:8787'],
    ['host:70000', 'The port must be a number from 1 to 65535.'],
  ])('%j is refused with a word under the field, the text kept', async (input, text) => {
    const onComplete = jest.fn();
    await renderWithI18n(<ApiUrlSettings mode="fullscreen" onComplete={onComplete} />);
    fireEvent.changeText(screen.getByTestId('api_settings.url.input'), input);
    // Capturing starts after the typing, so the lines read below come from pressing Continue. They
    // are still readable after the capture has stopped.
    const logs = captureLogs();
    fireEvent.press(screen.getByTestId('api_settings.continue'));
    expect(await screen.findByTestId('api_settings.url.problem')).toHaveTextContent(text);
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain('保存API URL失败:');
    expect(screen.getByTestId('api_settings.url.input').props.value).toBe(input);
    expect(onComplete).not.toHaveBeenCalled();
    // Typing again clears the word.
    fireEvent.changeText(screen.getByTestId('api_settings.url.input'), `${input}x`);
    // The word goes on any edit, not only once the text is valid: "abc defx" still holds a space,
    // yet the message is gone.
    expect(screen.queryByTestId('api_settings.url.problem')).toBeNull();
  });

  test('a bracketed IPv6 address is saved', async () => {
    const onComplete = jest.fn();
    await renderWithI18n(<ApiUrlSettings mode="fullscreen" onComplete={onComplete} />);
    fireEvent.changeText(screen.getByTestId('api_settings.url.input'), '[fd00::5]:8787');
    fireEvent.press(screen.getByTestId('api_settings.continue'));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect(await AsyncStorage.getItem('api_base_url')).toBe('http://[fd00::5]:8787');
  });
});

describe('a 401 in the middle of a session', () => {
  // Runs after the outer beforeEach, so the address is stored once the storage has been cleared.
  // Token, user and notice are set here too, because the stores outlive a single test.
  beforeEach(async () => {
    await AsyncStorage.setItem('api_base_url', 'http://srv.test');
    await secureStorage.setItem('auth_token', 'old');
    authStore.setState({ isAuthenticated: true, user: { username: 'ops-lead' } });
    sessionStore.getState().clear();
  });
  // Signs out for whatever test comes next. The change is wrapped in act because mounted
  // components may still be listening to the store.
  afterEach(() => act(() => authStore.setState({ isAuthenticated: false, user: null })));

  test('tells every signed-in screen, and "Sign in again" signs out keeping the name', async () => {
    await renderWithI18n(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SessionFrame>
          <Text testID="screen">a signed-in screen</Text>
        </SessionFrame>
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('session_notice')).toBeNull();

    mock.onGet('/api/monitors').reply(401, { success: false });
    // The request is made outside any screen, since the notice must not depend on which one sent
    // it. Its rejection is swallowed because only the side effects matter, and act lets the
    // resulting store updates reach the tree before the checks.
    await act(async () => {
      await api.get('/api/monitors').catch(() => undefined);
    });
    expect(screen.getByTestId('session_notice.text')).toHaveTextContent(
      'Your session has expired. Sign in again.',
    );
    expect(screen.getByTestId('screen')).toBeTruthy();
    // The documented behaviour stays: the token is gone, the app still signed in.
    expect(await secureStorage.getItem('auth_token')).toBeNull();
    expect(authStore.getState().isAuthenticated).toBe(true);

    // Until this press the user remains in the store, which is where the name expected on the
    // login screen comes from.
    fireEvent.press(screen.getByTestId('session_notice.sign_in'));
    await waitFor(() => expect(authStore.getState().isAuthenticated).toBe(false));
    expect(screen.queryByTestId('session_notice')).toBeNull();
    expect(sessionStore.getState().expired).toBe(false);

    // Nothing is typed into the name field: "ops-lead" is the user set before the test, carried
    // over from the session that has just ended.
    await renderWithI18n(<LoginScreen ApiUrlSettings={ApiUrlSettings} />);
    await waitFor(() =>
      expect(screen.getByTestId('login.username.input').props.value).toBe('ops-lead'),
    );
    // Dropped at the next sign-in, so nothing of the old session stays behind.
    mock.onPost('/api/auth/login').reply(200, {
      success: true,
      token: 'new',
      user: { username: 'ops-lead' },
    });
    // Only the password is entered, so the sign-in relies on the name already filled in.
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'pw');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(authStore.getState().isAuthenticated).toBe(true));
    // Polled on its own because the storage is asynchronous and the entry may go only after the
    // store reports the sign-in.
    await waitFor(async () => expect(await AsyncStorage.getItem('login_username')).toBeNull());
  });
});
