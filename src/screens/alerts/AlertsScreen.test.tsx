/*
 * Tests the alert inbox screen from the HTTP answer to the rendered rows, with the real store and
 * HTTP client and a mock adapter in place of the network. The cases cover grouping and read marks,
 * a failed first load, a failed refresh over rows already shown, and answers with nothing to list.
 * Two pieces of state outside the screen matter as well: the unread count in the alert store and
 * the read mark in AsyncStorage. Both are set before the screen is rendered, because opening it
 * changes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { useAlertStore } from '../../alerts/alertStore';
import { currentSeenKey } from '../../alerts/useAlertChecks';
import { httpClient } from '../../services/api';
import { useAuthStore } from '../../store/authStore';
import { renderWithI18n } from '../../test-utils/render';
import { AlertsScreen } from './AlertsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator, so the hook gets a stub; the rest of the module
  // stays real.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));

/**
 * The query string is part of the match: a request with another limit would find no handler and
 * get the adapter's 404.
 */
const HISTORY = '/api/notifications/history?limit=50';
const mock = new MockAdapter(httpClient);

/**
 * Local midnight, not UTC, since the day headings are expected by the local calendar. Times just
 * after it belong to today at whatever hour the tests run.
 */
const MIDNIGHT = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
const HOUR = 3_600_000;
// Three days back, at ten in the morning, so the day's heading is a date.
const EARLIER = MIDNIGHT - 3 * 24 * HOUR + 10 * HOUR;

/**
 * Builds one entry as the server sends it. A null time becomes text that cannot be parsed, and
 * extra is spread last so that it overrides the defaults.
 */
function entry(id: number, time: number | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    created_at: time === null ? 'not a time' : new Date(time).toISOString(),
    target_type: 'monitor',
    target_id: id,
    target_name: `Site ${id}`,
    event: 'down',
    message: `Site ${id} failed`,
    channel_id: 5,
    channel_type: 'app',
    ...extra,
  };
}

/**
 * Newest first, with ids falling from 7 to 4: two entries of today, one of an earlier day and one
 * without a usable time, which gives three headings.
 */
const HISTORY_ANSWER = {
  success: true,
  history: [
    entry(7, MIDNIGHT + 1000),
    // A newer server's event, and a target without a name.
    entry(6, MIDNIGHT + 500, { event: 'maintenance', target_name: null, message: 'Window starts' }),
    entry(5, EARLIER, { event: 'recovery', message: 'Site 5 is back' }),
    entry(4, null, { target_type: 'agent', event: 'offline', channel_type: 'email' }),
  ],
};

/**
 * Mirrors the day part of the heading's test id: local date, month counted from one, no zero
 * padding, so March 5 ends in "-3-5".
 */
function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

beforeEach(async () => {
  // Drops the handlers and the recorded requests, so a count of requests covers one test alone.
  mock.reset();
  await AsyncStorage.clear();
  useAuthStore.setState({ user: { id: 1, username: 'ops' } as never, isAuthenticated: true });
  // Starts above zero so that a test can tell a cleared count from one left untouched.
  useAlertStore.setState({ unread: 3 });
});

afterEach(() => useAuthStore.setState({ user: null, isAuthenticated: false }));

/**
 * The language is fixed because the assertions match English words.
 */
const open = () => renderWithI18n(<AlertsScreen />, { language: 'en' });

describe('the alert inbox', () => {
  test('groups by day, marks what is past the read mark, and reads odd rows as they came', async () => {
    // Stored before the render, since opening the inbox moves the mark. With read at 5, entries 6
    // and 7 count as unread, while 4 counts as read even without a time.
    await AsyncStorage.setItem(currentSeenKey(), JSON.stringify({ read: 5, checked: 7 }));
    mock.onGet(HISTORY).reply(200, HISTORY_ANSWER);
    await open();

    const today = await screen.findByTestId(`alerts.day.${dayKey(MIDNIGHT)}`);
    expect(today).toHaveTextContent('Today');
    const earlier = screen.getByTestId(`alerts.day.${dayKey(EARLIER)}`);
    expect(earlier).not.toHaveTextContent(/Today|Yesterday/);
    // The word boundaries keep a day such as 5 from matching inside 15.
    expect(earlier).toHaveTextContent(new RegExp(`\\b${new Date(EARLIER).getDate()}\\b`));
    expect(screen.getByTestId('alerts.day.unknown')).toHaveTextContent('Time unknown');

    // 6 and 7 are past the read mark; 5 was read before.
    expect(screen.getByTestId('alerts.item.7.unread')).toBeTruthy();
    expect(screen.getByTestId('alerts.item.6.unread')).toBeTruthy();
    expect(screen.queryByTestId('alerts.item.5.unread')).toBeNull();
    expect(screen.queryByTestId('alerts.item.4.unread')).toBeNull();

    const down = screen.getByTestId('alerts.item.7');
    expect(down).toHaveTextContent(/Down/);
    expect(down).toHaveTextContent(/Site 7 failed/);
    expect(down).toHaveTextContent(/In-App/);
    expect(screen.getByTestId('alerts.item.5')).toHaveTextContent(/Up/);

    // An unknown event has no word of its own: the message as sent, the id for the name.
    const odd = screen.getByTestId('alerts.item.6');
    expect(odd).toHaveTextContent(/#6/);
    expect(odd).toHaveTextContent(/Window starts/);
    expect(odd).not.toHaveTextContent(/Down|Up|Pending|maintenance/);
    const untimed = screen.getByTestId('alerts.item.4');
    // Looks inside the row for the exact text, so the heading "Time unknown" cannot satisfy it.
    expect(within(untimed).getByText('Unknown')).toBeTruthy();
    expect(untimed).toHaveTextContent(/E-?mail/i);

    // Opening the inbox read everything: the badge clears and the mark moves to the newest.
    expect(useAlertStore.getState().unread).toBe(0);
    // The row marks checked above are still on screen at this point: clearing the count does not
    // take them away while the inbox is open. Only the read field is compared here.
    expect(JSON.parse((await AsyncStorage.getItem(currentSeenKey()))!)).toMatchObject({ read: 7 });
  });

  test('a failed load shows the error view, and Retry loads the list', async () => {
    // The one-time answer is used up by the first load, which leaves the lasting one below for
    // Retry.
    mock.onGet(HISTORY).replyOnce(503, { success: false, message: 'maintenance' });
    mock.onGet(HISTORY).reply(200, HISTORY_ANSWER);
    await open();
    expect(await screen.findByTestId('alerts.error.reason')).toHaveTextContent('maintenance');
    expect(screen.queryByTestId('alerts.list')).toBeNull();
    expect(screen.queryByTestId('alerts.empty')).toBeNull();
    // A failure reads nothing: the badge keeps its count.
    expect(useAlertStore.getState().unread).toBe(3);

    fireEvent.press(screen.getByTestId('alerts.error.retry'));
    expect(await screen.findByTestId('alerts.item.7')).toBeTruthy();
    expect(screen.queryByTestId('alerts.error')).toBeNull();
  });

  test('a failed refresh keeps the rows under the stale notice', async () => {
    mock.onGet(HISTORY).replyOnce(200, HISTORY_ANSWER);
    // Status 200 with a web page as its body: the refresh has to fail on the content, not on the
    // status.
    mock.onGet(HISTORY).reply(200, '<html>proxy login</html>');
    await open();
    expect(await screen.findByTestId('alerts.item.7')).toBeTruthy();
    expect(screen.queryByTestId('alerts.stale')).toBeNull();

    // A phone has no refresh button: the list's pull to refresh.
    await act(() => screen.getByTestId('alerts.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('alerts.stale')).toBeTruthy();
    expect(screen.getByTestId('alerts.item.7')).toBeTruthy();
    expect(screen.getByTestId('alerts.item.4')).toBeTruthy();
    // One request for opening and one for the pull, so the failed refresh was really sent and not
    // repeated.
    expect(mock.history.get).toHaveLength(2);
  });

  // Each row gives the title, the answer's body, the view that must appear, its text, and the view
  // that must be absent.
  test.each<[string, unknown, string, RegExp, string]>([
    [
      'an empty history says so in one line',
      { success: true, history: [] },
      'alerts.empty',
      /No alerts yet/,
      'alerts.error',
    ],
    // Nothing readable is a failure, never "no alerts".
    [
      'entries without ids are a failure',
      { success: true, history: [{ event: 'down' }] },
      'alerts.error',
      /answered with an error/,
      'alerts.empty',
    ],
    [
      'an answer without a history is a failure',
      { success: true },
      'alerts.error',
      /answered with an error/,
      'alerts.empty',
    ],
  ])('%s', async (_, body, shown, text, absent) => {
    // The status is 200 in each case, so the body alone decides between the empty view and the
    // error view.
    mock.onGet(HISTORY).reply(200, body);
    await open();
    expect(await screen.findByTestId(shown)).toHaveTextContent(text);
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});
