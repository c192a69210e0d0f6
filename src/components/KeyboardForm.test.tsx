/** @platforms ios android — the keyboard frame differs on each. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput } from 'react-native';

import { ApiUrlSettings } from '../screens/login/ApiUrlSettings';
import { LoginScreen } from '../screens/login/LoginScreen';
import { CreateMonitorScreen } from '../screens/monitors/CreateMonitorScreen';
import { useAuthStore } from '../store/authStore';
import { renderWithI18n } from '../test-utils/render';
import { KeyboardForm } from './KeyboardForm';
import { NUMBER_PAD_DONE_ID } from './formFields';

// Icons render nothing here, so no font has to load. The __esModule flag makes the default import
// resolve to the stub function itself.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

// The text fields a focus() went to, by test id, in order.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * Each mock context is the this of one focus call, that is, the input instance it was called on.
 * Reading props.testID from it turns the calls into a list of ids.
 */
const focused = () => focus.mock.contexts.map((input) => (input as TextInput).props.testID);

// The mock sits on the shared prototype, so calls from an earlier test would otherwise show up in
// the exact lists compared below.
beforeEach(() => focus.mockClear());

test('the form stays above the keyboard the way this platform needs', async () => {
  await renderWithI18n(
    <KeyboardForm testID="form">
      <TextInput />
    </KeyboardForm>,
  );
  if (Platform.OS === 'android') {
    // Edge to edge the window does not shrink: the form pads itself (keyboardPadding.test).
    expect(screen.getByTestId('keyboard_frame')).toBeTruthy();
  } else {
    // The iOS form relies on the scroll view's own insets; an avoiding view as well would make
    // room for the keyboard twice.
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  }
  expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
});

// Each row is a field's test id and the props it must carry. Matching is partial, so other props
// on the field do not matter.
test.each<[string, Record<string, unknown>]>([
  [
    'login.username.input',
    {
      autoComplete: 'username',
      textContentType: 'username',
      returnKeyType: 'next',
      autoCapitalize: 'none',
    },
  ],
  [
    'login.password.input',
    {
      autoComplete: 'current-password',
      textContentType: 'password',
      secureTextEntry: true,
      returnKeyType: 'done',
    },
  ],
])('sign-in field %s tells the keyboard and password managers what it holds', async (id, hints) => {
  await renderWithI18n(<LoginScreen ApiUrlSettings={ApiUrlSettings} />);
  expect(screen.getByTestId(id).props).toMatchObject(hints);
});

test('Next on the user name moves to the password, keeping the keyboard; Done there signs in', async () => {
  // Replaces the store's login, so the test sees the credentials without any request being made.
  const login = jest.fn(async () => true);
  useAuthStore.setState({ login });
  await renderWithI18n(<LoginScreen ApiUrlSettings={ApiUrlSettings} />);
  fireEvent.changeText(screen.getByTestId('login.username.input'), 'ann');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'pw');
  fireEvent(screen.getByTestId('login.username.input'), 'submitEditing');
  expect(focused()).toEqual(['login.password.input']);
  // The value submit fires the event without blurring the field, which is what keeps the keyboard
  // up between fields.
  expect(screen.getByTestId('login.username.input').props.submitBehavior).toBe('submit');
  // Awaited so that state updates made after the login promise resolves are flushed before the
  // check.
  await act(async () => {
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
  });
  expect(login).toHaveBeenCalledWith({ username: 'ann', password: 'pw' });
});

test('the create form walks name, address, interval, timeout, then the headers; number pads can finish', async () => {
  // Only stubs for the navigation calls; the casts let them stand in for the full screen props.
  const navigation = { dispatch: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await renderWithI18n(
    <CreateMonitorScreen navigation={navigation as never} route={{} as never} />,
  );
  // Submits four fields in turn, so four focus calls are expected: name leads to url, and timeout
  // leads to the key of the first header row.
  for (const id of ['name', 'url', 'interval', 'timeout']) {
    fireEvent(screen.getByTestId(`create_monitor.${id}`), 'submitEditing');
  }
  expect(focused()).toEqual([
    'create_monitor.url',
    'create_monitor.interval',
    'create_monitor.timeout',
    'create_monitor.header.0.key',
  ]);
  expect(screen.getByTestId('create_monitor.url').props).toMatchObject({
    keyboardType: 'url',
    textContentType: 'URL',
    autoCorrect: false,
  });
  // iOS number pads have no return key: the form's bar above the keyboard finishes them.
  expect(screen.getByTestId('create_monitor.interval').props.inputAccessoryViewID).toBe(
    Platform.OS === 'ios' ? NUMBER_PAD_DONE_ID : undefined,
  );
  // One check for both platforms: the bar must be present on iOS and absent elsewhere.
  expect(screen.queryByTestId('form.number_pad_done') !== null).toBe(Platform.OS === 'ios');
});
