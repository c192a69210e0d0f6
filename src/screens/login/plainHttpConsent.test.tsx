/*
 * Checks which addresses need consent for plain http, how that consent is kept, how a long address
 * is shortened, and how the address form behaves around the question. The dialog is a mock that
 * records its calls, so a question stays open until a test presses one of the recorded buttons
 * through `answer`. `setUp` takes the full-page form as far as the question or the end of the
 * save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { renderWithI18n } from '../../test-utils/render';
import { ApiUrlSettings } from './ApiUrlSettings';
import {
  PLAIN_HTTP_CONSENT_KEY,
  hasPlainHttpConsent,
  needsPlainHttpConsent,
  rememberPlainHttpConsent,
  shownAddress,
} from './plainHttpConsent';

// Jest lifts this above the imports, so the code that asks the question gets the mock too.
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
const alertMock = showAlert as jest.Mock;

// Consent lives in storage, so one left behind by an earlier test would silence the question in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertMock.mockReset();
});

test.each([
  ['http://monitor.example.com', true],
  ['http://203.0.113.7:8787/base', true],
  ['http://user:pw@status.example.org', true],
  ['https://monitor.example.com', false],
  ['http://localhost:8787', false],
  ['http://127.0.0.1', false],
  ['http://192.168.1.10:8787', false],
  ['http://nas.local', false],
  ['http://grafana.internal', false],
  ['http://pi.home.arpa', false],
  ['http://[fd00::5]:8787', false],
  ['http://0x08080808', true],
  ['http://134744072:8787', true],
  ['http://2130706433', false],
  ['http://0xc0a80101:8787', false],
  ['not an address', false],
])('needsPlainHttpConsent(%j) is %s', (address, needed) => {
  expect(needsPlainHttpConsent(address)).toBe(needed);
});

test('the answer is kept per server: scheme, host and port', async () => {
  await rememberPlainHttpConsent('http://Monitor.Example.com/api');
  expect(await hasPlainHttpConsent('http://monitor.example.com:80/other')).toBe(true);
  expect(await hasPlainHttpConsent('http://monitor.example.com:8080')).toBe(false);
  expect(await hasPlainHttpConsent('http://other.example.com')).toBe(false);
  // The same origin again, so the list must still hold a single entry.
  await rememberPlainHttpConsent('http://monitor.example.com');
  expect(JSON.parse((await AsyncStorage.getItem(PLAIN_HTTP_CONSENT_KEY))!)).toEqual([
    'http://monitor.example.com:80',
  ]);
  // Parsing this record throws, which is read as no consent at all rather than passed on to the
  // caller.
  await AsyncStorage.setItem(PLAIN_HTTP_CONSENT_KEY, '{broken');
  expect(await hasPlainHttpConsent('http://monitor.example.com')).toBe(false);
});

/**
 * May return with the save still waiting on the question; the async `act` lets the promise steps
 * before it run.
 */
async function setUp(address: string, language = 'en') {
  const onComplete = jest.fn();
  await renderWithI18n(<ApiUrlSettings mode="fullscreen" onComplete={onComplete} />, { language });
  fireEvent.changeText(screen.getByTestId('api_settings.url.input'), address);
  await act(async () => {
    fireEvent.press(screen.getByTestId('api_settings.continue'));
  });
  return onComplete;
}

/**
 * Works on the latest question. The third argument holds its buttons in order: 0 is Cancel, 1 is
 * the confirmation. The async `act` lets the save that was waiting run on to its end.
 */
async function answer(index: number) {
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { onPress?: () => void }[];
  await act(async () => buttons[index].onPress?.());
}

test('a public plain-http address is saved only once the user confirms, then never asked again', async () => {
  const onComplete = await setUp('monitor.example.com:8787');
  expect(alertMock).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alertMock.mock.calls[0];
  expect(title).toBe('Unencrypted connection');
  // The `s` flag lets the dot cross line breaks, and `$` ties the address to the very end of the
  // message.
  expect(message).toMatch(
    /^The password and the session will travel unencrypted to this server.*\n\nhttp:\/\/monitor\.example\.com:8787$/s,
  );
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Use anyway']);
  // After a no, nothing is stored and the button is usable again.
  await answer(0);
  expect(onComplete).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('api_base_url')).toBeNull();
  expect(screen.getByTestId('api_settings.continue')).toBeEnabled();

  fireEvent.press(screen.getByTestId('api_settings.continue'));
  // An empty async `act` gives the storage read that comes before the question time to finish.
  await act(async () => undefined);
  expect(alertMock).toHaveBeenCalledTimes(2);
  await answer(1);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('api_base_url')).toBe('http://monitor.example.com:8787');

  // Consent for this origin is now in storage, so the third press saves without a question and
  // completes a second time.
  fireEvent.press(screen.getByTestId('api_settings.continue'));
  await act(async () => undefined);
  expect(alertMock).toHaveBeenCalledTimes(2);
  expect(onComplete).toHaveBeenCalledTimes(2);
});

// Only the absence of the question is checked, not how each save ended.
test.each(['http://192.168.1.10:8787', 'https://monitor.example.com', 'HTTP://bad'])(
  '%j is saved or refused without the question',
  async (address) => {
    await setUp(address);
    expect(alertMock).not.toHaveBeenCalled();
  },
);

test('the question is asked in the user language', async () => {
  // Typed without a port and shown without one, although the kept origin would carry ":80".
  await setUp('http://monitor.example.com', 'zh');
  expect(alertMock.mock.calls[0][0]).toBe('未加密的连接');
  expect(alertMock.mock.calls[0][1]).toMatch(
    /^密码和会话将以未加密的方式传输到此服务器.*\n\nhttp:\/\/monitor\.example\.com$/s,
  );
});

test.each([
  ['a short address whole', 'http://monitor.example.com:8787', 'http://monitor.example.com:8787'],
  ['80 characters whole', 'x'.repeat(80), 'x'.repeat(80)],
  [
    'a long host cut in the middle, the port kept',
    `http://${'a'.repeat(2000)}.example.com:8787/`,
    `http://${'a'.repeat(46)}…${'a'.repeat(8)}.example.com:8787/`,
  ],
])('the question shows %s', (_name, address, shown) => {
  expect(shownAddress(address)).toBe(shown);
  expect(shownAddress(address).length).toBeLessThanOrEqual(80);
});

test('a 2,000-character host reaches the question cut, not whole', async () => {
  const host = `${'a'.repeat(2000)}.example.com`;
  await setUp(`http://${host}`);
  const message = alertMock.mock.calls[0][1] as string;
  expect(message.endsWith(`\n\n${shownAddress(`http://${host}`)}`)).toBe(true);
  // The fixed wording and at most 80 characters of address stay well below this, while the whole
  // host would not.
  expect(message.length).toBeLessThan(400);
});

test("the address sheet's Back does nothing while a save is under way, and cancels after it", async () => {
  const onComplete = jest.fn();
  const onCancel = jest.fn();
  await renderWithI18n(
    <ApiUrlSettings mode="modal" visible onComplete={onComplete} onCancel={onCancel} />,
  );
  // React Native calls `onRequestClose` for the Android back button. It is looked up on each call,
  // so the handler of the latest render is used.
  const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();
  fireEvent.changeText(screen.getByTestId('api_settings.url.input'), 'monitor.example.com');
  await act(async () => {
    fireEvent.press(screen.getByTestId('api_settings.save'));
  });
  // The save waits on the plain-http question: Cancel is disabled, and Back with it.
  expect(screen.getByTestId('api_settings.cancel')).toBeDisabled();
  act(() => back());
  expect(onCancel).not.toHaveBeenCalled();
  // Declining ends the save and releases its guard, so the next Back gets through to `onCancel`.
  await answer(0);
  act(() => back());
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onComplete).not.toHaveBeenCalled();
});
