/*
 * Drives the rendered profile screen through its test ids and checks what the user sees and what
 * is sent. A mock adapter on the shared httpClient answers the requests and keeps their history,
 * while a spy on Alert.alert records the messages. The tests use show to seed the stored user and
 * wait out the loading view, then press and type, and compare lastAlert, the request bodies and
 * the block. Adapter, spy and AsyncStorage are shared by the whole file, so they are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpClient } from '../../services/api';
import { renderWithI18n } from '../../test-utils/render';
import { ProfileScreen } from './ProfileScreen';

// Only useNavigation is replaced, so the screen renders without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Given initial metrics, SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = new MockAdapter(httpClient);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  // Assertions such as an empty history.post and calls.at(-1) are valid only if no handler,
  // request or alert is left over from the test before.
  mock.reset();
  mock.resetHistory();
  alert.mockClear();
  await AsyncStorage.clear();
});

/**
 * With no argument the 'user' key stays absent. Otherwise the record is written before the render,
 * so that the screen's first load finds it.
 */
async function show(user?: unknown) {
  if (user !== undefined) await AsyncStorage.setItem('user', JSON.stringify(user));
  await renderWithI18n(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProfileScreen />
    </SafeAreaProvider>,
  );
  // The block is missing while the loading view is up; once it is found, the tests can use the
  // synchronous getBy queries.
  await screen.findByTestId('profile.block');
}

/**
 * Title and message of the newest alert, without its buttons. It is undefined when nothing was
 * shown, so a comparison fails instead of throwing.
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

test('without a stored user the block shows the fallbacks', async () => {
  await show();
  expect(screen.getByTestId('profile.avatar')).toHaveTextContent('?');
  expect(screen.getByTestId('profile.username')).toHaveTextContent('Unknown');
  expect(screen.getByTestId('profile.email')).toHaveTextContent('Not Set');
});

test('password checks run in order before anything is sent', async () => {
  await show({ id: 3, username: 'ann' });
  fireEvent.press(screen.getByTestId('profile.reset_password'));
  const save = () => fireEvent.press(screen.getByTestId('profile.password_form.save'));

  save();
  expect(lastAlert()).toEqual(['An error occurred', 'Please enter your current password']);
  // One blank is enough to pass the current-password check, so the next refusal is about the new
  // password.
  fireEvent.changeText(screen.getByTestId('profile.current_password'), ' ');
  save();
  expect(lastAlert()).toEqual(['An error occurred', 'Please enter a new password']);
  fireEvent.changeText(screen.getByTestId('profile.new_password'), 'abc');
  fireEvent.changeText(screen.getByTestId('profile.confirm_password'), 'abd');
  save();
  expect(lastAlert()).toEqual(['An error occurred', 'The two passwords do not match']);
  // Three saves were refused by now, and none of them reached the HTTP client.
  expect(mock.history.post).toHaveLength(0);

  mock.onPost('/api/users/3/change-password').reply(200, { success: true });
  fireEvent.changeText(screen.getByTestId('profile.confirm_password'), 'abc');
  save();
  await waitFor(() =>
    expect(lastAlert()).toEqual(['Operation successful', 'Password reset successfully']),
  );
  // The blank current password goes out untrimmed, and the confirmation is not part of the body.
  expect(JSON.parse(mock.history.post[0].data)).toEqual({
    current_password: ' ',
    new_password: 'abc',
  });
  expect(screen.queryByTestId('profile.password_form')).toBeNull();
});

// The server's reason when it gives one (a wrong current password), the generic text otherwise.
test.each([
  [400, { success: false, message: '当前密码错误' }, 'The current password is incorrect'],
  [200, { success: false, message: 'Password too short' }, 'Password too short'],
  [400, { success: false }, 'Failed to reset password'],
  [500, '<html>oops</html>', 'Failed to reset password'],
])('a refused password change (%p %j) says %p and keeps the fields', async (status, body, text) => {
  // The second row answers 200 with success false, so the status alone does not make a change
  // successful. In the last row the body is text, not a record, and the generic message is
  // expected.
  mock.onPost('/api/users/3/change-password').reply(status, body);
  await show({ id: 3, username: 'ann' });
  fireEvent.press(screen.getByTestId('profile.reset_password'));
  fireEvent.changeText(screen.getByTestId('profile.current_password'), 'old');
  fireEvent.changeText(screen.getByTestId('profile.new_password'), 'new');
  fireEvent.changeText(screen.getByTestId('profile.confirm_password'), 'new');
  fireEvent.press(screen.getByTestId('profile.password_form.save'));
  await waitFor(() => expect(lastAlert()).toEqual(['An error occurred', text]));
  expect(screen.getByTestId('profile.current_password').props.value).toBe('old');
});

test('an e-mail change updates the block; cancel restores the held address', async () => {
  // The reply's user carries no address, so the new one shown in the block has to come from the
  // typed text.
  mock.onPut('/api/users/3').reply(200, { success: true, user: { id: 3 } });
  await show({ id: 3, username: 'ann', email: 'ann@old.io' });
  fireEvent.press(screen.getByTestId('profile.change_email'));
  expect(screen.getByTestId('profile.email_input').props.value).toBe('ann@old.io');

  fireEvent.changeText(screen.getByTestId('profile.email_input'), 'typed@else.io');
  fireEvent.press(screen.getByTestId('profile.email_form.cancel'));
  fireEvent.press(screen.getByTestId('profile.change_email'));
  expect(screen.getByTestId('profile.email_input').props.value).toBe('ann@old.io');

  fireEvent.changeText(screen.getByTestId('profile.email_input'), '   ');
  fireEvent.press(screen.getByTestId('profile.email_form.save'));
  expect(lastAlert()).toEqual(['An error occurred', 'Please enter an email address']);

  fireEvent.changeText(screen.getByTestId('profile.email_input'), ' ann@new.io ');
  fireEvent.press(screen.getByTestId('profile.email_form.save'));
  await waitFor(() =>
    expect(lastAlert()).toEqual(['Operation successful', 'Email address updated successfully']),
  );
  expect(screen.getByTestId('profile.email')).toHaveTextContent('ann@new.io');
  // The surrounding blanks are sent as typed; they do not make the address invalid.
  expect(JSON.parse(mock.history.put[0].data)).toEqual({ email: ' ann@new.io ' });
});

test('without a held user id the e-mail change fails and sends nothing', async () => {
  await show({ username: 'ann', email: 'ann@old.io' });
  fireEvent.press(screen.getByTestId('profile.change_email'));
  fireEvent.changeText(screen.getByTestId('profile.email_input'), 'ann@new.io');
  fireEvent.press(screen.getByTestId('profile.email_form.save'));
  await waitFor(() =>
    expect(lastAlert()).toEqual(['An error occurred', 'Failed to update email address']),
  );
  expect(mock.history.put).toHaveLength(0);
  // The form stays open after the failure, so the user can try again without reopening it.
  expect(screen.getByTestId('profile.email_form')).toBeTruthy();
});
