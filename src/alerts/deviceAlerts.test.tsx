/** @platforms ios android: notification channels and the background task differ per platform. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import MockAdapter from 'axios-mock-adapter';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { SERVER_LIST_KEY, type ServerList } from '../config/serverList';
import { tokenKeyOf } from '../config/serverRules';
import { secureStorage } from '../platform/secureStorage';
import { DeviceAlertsSection } from '../screens/settings/DeviceAlertsSection';
import { httpClient } from '../services/api';
import { beginServerSwitch, endServerSwitch } from '../services/serverEpoch';
import { useAuthStore } from '../store/authStore';
import { signOutAllServers, switchServer } from '../servers/serverMoves';
import { loadServerList } from '../store/serverStore';
import { fakeAppState } from '../test-utils/fakeScreen';
import { renderWithI18n } from '../test-utils/render';
import { runCheck } from './alertCheck';
import { DEFAULT_DEVICE_SETTINGS } from './alertDefaults';
import { seenKey } from './alertRules';
import { useAlertStore } from './alertStore';
import { onNotificationTap, openTappedPath } from './notifier';
import {
  ALERT_TASK,
  backgroundCheck,
  startBackgroundChecks,
  stopBackgroundChecks,
} from './backgroundTask';
import { CHECK_INTERVAL_MS, useAlertChecks } from './useAlertChecks';

const SERVER = 'http://srv.test:8787';
const USER = { id: 4, username: 'ops' };
/**
 * Built by the same function the checks use, so the marks a test stores are the ones the code
 * under test reads.
 */
const KEY = seenKey(SERVER, USER);
/**
 * Leaves the query string open, so one handler answers both the normal check and the limit=1
 * request after a reset. The tests compare the full URL where the query matters.
 */
const HISTORY = /\/api\/notifications\/history/;
const mock = new MockAdapter(httpClient);
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const permission = Notifications.getPermissionsAsync as jest.Mock;
const GRANTED = { granted: true, status: 'granted' };
const TAKEN_BACK = { granted: false, status: 'denied' };

/**
 * The server's form of an entry, with snake-case names and a text date, as opposed to the
 * AlertEntry the rules work on. The target is 3 by default, but each id is a minute later than the
 * one before, so two ids are never merged as one occurrence.
 */
function entry(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    created_at: new Date(1_700_000_000_000 + id * 60_000).toISOString(),
    target_type: 'monitor',
    target_id: 3,
    target_name: 'Login',
    event: 'down',
    message: `Login failed ${id}`,
    channel_type: 'app',
    ...extra,
  };
}

/**
 * Puts in place what backgroundCheck looks for: the server's address, the account, the device
 * switch and the token. Settings without `events` are enough, since parsing fills in all three as
 * chosen.
 */
async function signedIn(settings = { enabled: true }) {
  await AsyncStorage.setItem('api_base_url', SERVER);
  await AsyncStorage.setItem('user', JSON.stringify(USER));
  await AsyncStorage.setItem('device_alerts', JSON.stringify(settings));
  await secureStorage.setItem('auth_token', 'tok');
}

// Storage, handlers and the permission answer outlive a test, so they are put back here. The
// permission matters most: mockResolvedValue lasts until it is replaced, and a test that took it
// back would otherwise silence the next ones.
beforeEach(async () => {
  mock.reset();
  schedule.mockClear();
  permission.mockResolvedValue(GRANTED);
  useAlertStore.setState({ settings: DEFAULT_DEVICE_SETTINGS, refused: false, banner: null });
  await AsyncStorage.clear();
  await secureStorage.removeItem('auth_token');
});

describe('the background task', () => {
  test('is defined when the app code loads', () => {
    // The definition runs while the module is being imported, so the call is on record before the
    // first test starts. Clearing this mock in beforeEach would lose it.
    expect(TaskManager.defineTask).toHaveBeenCalledWith(ALERT_TASK, backgroundCheck);
  });

  test('registers once at the system minimum of 15 minutes, and is cancelled', async () => {
    await startBackgroundChecks();
    // The second start finds the task registered and returns before calling registerTaskAsync,
    // which keeps the count at one.
    await startBackgroundChecks();
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledTimes(1);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith(ALERT_TASK, {
      minimumInterval: 15,
    });
    await stopBackgroundChecks();
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith(ALERT_TASK);
    expect(await TaskManager.isTaskRegisteredAsync(ALERT_TASK)).toBe(false);
  });

  test('a stop and a start issued together (a switch of server) leave the task registered', async () => {
    // The task has to be registered first, or the stop would have nothing to undo and the order
    // would not show.
    await startBackgroundChecks();
    // Not awaited on purpose: the stop and the start are issued in the same turn and only the
    // queue orders them. Run side by side, the start could find the task still registered and
    // return, and the stop would then remove it.
    void stopBackgroundChecks();
    await startBackgroundChecks();
    expect(await TaskManager.isTaskRegisteredAsync(ALERT_TASK)).toBe(true);
    // Leaves the task unregistered for the tests that follow.
    await stopBackgroundChecks();
  });

  test('raises a local notification per new alert, opening its target, and moves the mark', async () => {
    await signedIn();
    // With both marks at 5 the query asks from 4, so entry 5 comes back as proof that the ids did
    // not go backwards, and entry 6 alone is new.
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(6), entry(5)] });
    expect(await backgroundCheck()).toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(mock.history.get[0].url).toBe('/api/notifications/history?limit=100&since=4');
    expect(schedule).toHaveBeenCalledTimes(1);
    const { content } = schedule.mock.calls[0][0];
    // Only the label is matched, because the word after the dot is translated.
    expect(content.title).toMatch(/^Login · /);
    expect(content.body).toBe('Login failed 6');
    expect(content.data).toEqual({ path: 'monitors/3' });
    // Notifying moves `checked` alone. `read` stays at 5, so the alert still counts as unread
    // until the inbox is opened.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ read: 5, checked: 6 });

    // The same answer again is nothing new.
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(6), entry(5)] });
    await backgroundCheck();
    // The count runs on from the first check. Entry 6 is now at the checked mark and not past it,
    // so the total is still one.
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  test('more than three at once make one summary', async () => {
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 1, checked: 1 }));
    // Five entries are past mark 1, which is above the limit of three, so a single summary with
    // the count 5 replaces them. Each has its own target, so none can be taken for a repeat of
    // another.
    const five = [6, 5, 4, 3, 2].map((id) => entry(id, { target_id: id }));
    mock.onGet(HISTORY).reply(200, { success: true, history: [...five, entry(1)] });
    await backgroundCheck();
    expect(schedule).toHaveBeenCalledTimes(1);
    // The count leads the title in either language, so the number can be matched without the
    // translated words.
    expect(schedule.mock.calls[0][0].content.title).toMatch(/^5 /);
    expect(schedule.mock.calls[0][0].content.data).toEqual({ path: 'alerts' });
  });

  test.each([
    ['a 401', 401, { success: false }],
    ['an answer that is no JSON', 200, '<html></html>'],
    ['entries of the wrong shape', 200, { success: true, history: [{ event: 'down' }] }],
  ])('%s raises nothing and keeps the marks', async (_, status, body) => {
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    mock.onGet(HISTORY).reply(status, body);
    await backgroundCheck();
    expect(schedule).not.toHaveBeenCalled();
    // Unchanged marks also show that a bad answer was not taken for an empty history. That would
    // have been a reset, and with the same answer to the second request the marks would have been
    // overwritten with zeros.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ read: 5, checked: 5 });
  });

  test('ids that went backwards start afresh without replaying', async () => {
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 900, checked: 900 }));
    // Answers are used up in order: the empty one goes to the normal check, where nothing at or
    // past 900 means a reset, and the next one goes to the request for the newest entry.
    mock.onGet(HISTORY).replyOnce(200, { success: true, history: [] });
    mock.onGet(HISTORY).replyOnce(200, { success: true, history: [entry(12)] });
    await backgroundCheck();
    expect(mock.history.get[1].url).toBe('/api/notifications/history?limit=1');
    expect(schedule).not.toHaveBeenCalled();
    // The marks go down here, which needs the `replace` argument of saveMarks. Without it the
    // higher stored value would win, 900 would stay, and every later check would end in another
    // reset.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ read: 12, checked: 12 });
  });

  test('attempts nothing when the permission was taken back', async () => {
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    permission.mockResolvedValue(TAKEN_BACK);
    // Entry 6 would be new if the check ran, so the empty request log shows that the run ended at
    // the permission and not for want of alerts.
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(6), entry(5)] });
    expect(await backgroundCheck()).toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(mock.history.get).toHaveLength(0);
    expect(schedule).not.toHaveBeenCalled();
  });

  test('does nothing with the switch off or signed out', async () => {
    // The token is present here, so the switch alone has to stop the run.
    await signedIn({ enabled: false });
    await backgroundCheck();
    // Now the other way round: the switch is on and only the missing token is left to stop the
    // run.
    await AsyncStorage.setItem('device_alerts', JSON.stringify({ enabled: true }));
    await secureStorage.removeItem('auth_token');
    await backgroundCheck();
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('a tapped notification', () => {
  test('hands its address on, and opens it through the app scheme', async () => {
    const tapped: string[] = [];
    const stop = onNotificationTap((path) => tapped.push(path));
    (Notifications as unknown as { __tap: (path: string) => void }).__tap('monitors/3');
    stop();
    // Sent after the listener was removed; the list below must not contain it.
    (Notifications as unknown as { __tap: (path: string) => void }).__tap('agents/1');
    expect(tapped).toEqual(['monitors/3']);

    // Replaced so that no address is really opened, and restored below because a spy outlives its
    // test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openTappedPath('monitors/3');
    expect(open).toHaveBeenCalledWith('wendra://monitors/3');
    open.mockRestore();
  });
});

describe('the foreground checks', () => {
  // A hook runs only inside a component, so this one exists to mount it and draws nothing.
  function Checks(): null {
    useAlertChecks();
    return null;
  }

  beforeEach(async () => {
    // The interval is driven by hand from here on, so half-minute waits take no real time and
    // ticks happen only where a test advances the clock.
    jest.useFakeTimers();
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    useAuthStore.setState({ user: USER, isAuthenticated: true });
    const { loadApiBaseUrl } = jest.requireActual('../config/api');
    // Makes the address stored by signedIn the current one, the same step backgroundCheck takes
    // before it builds its key from API_BASE_URL.
    await loadApiBaseUrl();
  });
  afterEach(() => {
    jest.useRealTimers();
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });

  test('check every 30 s, one request at a time, and keep the unread count', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives. Later
    // requests get the second handler's answer at once.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet(HISTORY).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(7), entry(6), entry(5)] });
    const view = render(<Checks />);
    await act(async () => {
      // Advancing by zero moves no interval on; it lets the pending promises run until the first
      // request has gone out.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mock.history.get).toHaveLength(1);
    // The first answer is slow: two ticks pass without a second request.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2 * CHECK_INTERVAL_MS);
    });
    // Both ticks came while the first request was open, and neither may start another or be made
    // up for later.
    expect(mock.history.get).toHaveLength(1);
    await act(async () => {
      answer([200, { success: true, history: [entry(6), entry(5)] }]);
      await jest.advanceTimersByTimeAsync(0);
    });
    // Entry 6 is past the read mark 5 and entry 5 is not, so one is unread.
    expect(useAlertStore.getState().unread).toBe(1);
    expect(useAlertStore.getState().banner?.title).toMatch(/^Login · /);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS);
    });
    expect(mock.history.get).toHaveLength(2);
    // Unread is counted from the read mark, not from the last check: 7 and 6 are both past 5,
    // although 6 was handled before.
    expect(useAlertStore.getState().unread).toBe(2);
    view.unmount();
  });

  test('a 401 stops the checks without a notification', async () => {
    mock.onGet(HISTORY).reply(401, { success: false });
    const view = render(<Checks />);
    await act(async () => {
      // Three intervals leave room for more requests, so a count of one means the checks ended
      // with the lost session instead of trying again.
      await jest.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS);
    });
    expect(mock.history.get).toHaveLength(1);
    expect(schedule).not.toHaveBeenCalled();
    view.unmount();
  });

  test('signing out ends the checks and cancels the background task', async () => {
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(5)] });
    const view = render(<Checks />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mock.history.get).toHaveLength(1);
    // unregisterTask calls the system only when the task is registered, so without this start the
    // assertion at the end could not hold.
    await startBackgroundChecks();
    // Drops the calls of earlier tests, which would otherwise satisfy the last assertion by
    // themselves.
    (BackgroundTask.unregisterTaskAsync as jest.Mock).mockClear();
    useAuthStore.setState({ isAuthenticated: false });
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS);
    });
    expect(mock.history.get).toHaveLength(1);
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith(ALERT_TASK);
  });
});

describe('checks across a switch of server', () => {
  const OTHER = 'http://other.test:8787';
  const OTHER_USER = { id: 9, username: 'bea' };
  // The second account's marks have a key of their own, so each server's marks can be checked
  // without the other's.
  const OTHER_KEY = seenKey(OTHER, OTHER_USER);

  /** As the app mounts them: only while signed in. */
  function SignedInChecks(): React.JSX.Element | null {
    // Signing out unmounts the hook and signing in mounts a new one, which is how a check comes to
    // start over for another server.
    const signedIn = useAuthStore((s) => s.isAuthenticated);
    return signedIn ? <Checks /> : null;
  }
  function Checks(): null {
    useAlertChecks();
    return null;
  }

  beforeEach(async () => {
    jest.useFakeTimers();
    await signedIn();
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    // Far from the first server's 5, so the `since` of a request tells whose marks it used: 39 for
    // this server, 4 for the other.
    await AsyncStorage.setItem(OTHER_KEY, JSON.stringify({ read: 40, checked: 40 }));
    const list: ServerList = {
      currentId: 'a',
      servers: [
        { id: 'a', address: SERVER, name: null, user: null, signedIn: false },
        { id: 'b', address: OTHER, name: null, user: OTHER_USER, signedIn: true },
      ],
    };
    await AsyncStorage.setItem(SERVER_LIST_KEY, JSON.stringify(list));
    // The second server's token is kept under a key made from its address, apart from the current
    // one that signedIn stores.
    await secureStorage.setItem(tokenKeyOf(OTHER), 'tok-b');
    await loadServerList(SERVER);
    useAuthStore.setState({ user: USER, isAuthenticated: true });
    const { loadApiBaseUrl } = jest.requireActual('../config/api');
    await loadApiBaseUrl();
  });
  afterEach(() => {
    jest.useRealTimers();
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });

  test("after a switch the check asks the new server with its own marks; the old one's late answer raises nothing", async () => {
    // The old server's request is held open across the switch, so its answer can be released after
    // the new account is in place.
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet(HISTORY).replyOnce(() => new Promise((resolve) => (answer = resolve)));
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(41), entry(40)] });
    const view = render(<SignedInChecks />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mock.history.get).toHaveLength(1);

    await act(async () => {
      await switchServer('b');
    });
    await act(async () => {
      // The new server's sign-in check, while the old server's answer arrives.
      useAuthStore.setState({ user: OTHER_USER, isAuthenticated: true });
      // Entries 6 and 7 would be new by the old marks. They arrive after the switch, so runCheck
      // has to drop them when it asks `stillCurrent` again.
      answer([200, { success: true, history: [entry(7), entry(6), entry(5)] }]);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first request went to the old server before the switch; what is left is what was sent
    // afterwards.
    const asked = mock.history.get.slice(1);
    expect(asked).toHaveLength(1);
    expect(asked[0].baseURL).toBe(OTHER);
    expect(asked[0].url).toBe('/api/notifications/history?limit=100&since=39');
    // One alert, the new server's; the old server's marks untouched.
    expect(schedule).toHaveBeenCalledTimes(1);
    // The text names the entry, so a notification for the old server's 6 or 7 could not pass for
    // the new one's 41.
    expect(schedule.mock.calls[0][0].content.body).toBe('Login failed 41');
    expect(useAlertStore.getState().banner?.body).toBe('Login failed 41');
    // Had the late answer been kept, `checked` would now be 7.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ read: 5, checked: 5 });
    view.unmount();
  });

  test('a check that the switch overtakes sends nothing more, keeps nothing and raises nothing', async () => {
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(7), entry(5)] });
    const settings = { enabled: true, events: { down: true, recovery: true, offline: true } };
    let checks = 0;
    // Builds a `stillCurrent` that says true until its nth call, then performs a switch and says
    // false from there on. The counter lives outside, so it has to be set back before each round.
    const switchedAfter = (n: number) => () => {
      checks += 1;
      if (checks === n) {
        beginServerSwitch();
        endServerSwitch();
      }
      return checks < n;
    };
    // Overtaken before the request, then before its answer is taken.
    for (const n of [1, 2]) {
      checks = 0;
      // Forgets the logged requests but keeps the handler, so each round counts from zero.
      mock.resetHistory();
      await expect(runCheck(KEY, settings, switchedAfter(n))).resolves.toEqual({ kind: 'failed' });
      expect(mock.history.get).toHaveLength(n - 1);
    }
    // Entry 7 was in the answer of the second round, so a saved check would have moved `checked`
    // to 7.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual({ read: 5, checked: 5 });
  });

  test('signing out of all servers ends the checks and cancels the background task', async () => {
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(5)] });
    // Nothing is unmounted by hand: SignedInChecks takes the hook away itself once the account is
    // signed out.
    render(<SignedInChecks />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await startBackgroundChecks();
    // As with a single sign-out, earlier cancellations must not count, and the start above gives
    // this one something to cancel.
    (BackgroundTask.unregisterTaskAsync as jest.Mock).mockClear();
    mock.onPost(/logout/).reply(200, { success: true });
    await act(async () => {
      await expect(signOutAllServers()).resolves.toBe(true);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * CHECK_INTERVAL_MS);
    });
    // Three more intervals have passed since the sign-out, and the only request is the one made
    // before it.
    expect(mock.history.get).toHaveLength(1);
    expect(BackgroundTask.unregisterTaskAsync).toHaveBeenCalledWith(ALERT_TASK);
  });
});

describe('a permission taken back in the system settings', () => {
  function Checks(): null {
    useAlertChecks();
    return null;
  }

  beforeEach(async () => {
    jest.useFakeTimers();
    await signedIn({ enabled: true });
    await AsyncStorage.setItem(KEY, JSON.stringify({ read: 5, checked: 5 }));
    useAuthStore.setState({ user: USER, isAuthenticated: true });
    const { loadApiBaseUrl } = jest.requireActual('../config/api');
    await loadApiBaseUrl();
  });
  afterEach(() => {
    jest.useRealTimers();
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });

  // Lets a check and the redraw it causes finish without reaching the next interval, so the
  // requests counted come from the mount or the return to the foreground and not from a timer.
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  // Reads the saved text and not the store, since the background task has only the saved switch to
  // go by.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('device_alerts'))!);

  // The switch's native view takes `value` on iOS and `on` on Android.
  const switchOn = () => {
    const { value, on } = screen.getByTestId('settings.device_alerts.switch').props;
    // `??` and not `||`: a `value` of false is a real answer and must not fall through to `on`.
    return value ?? on;
  };

  // Covers the switch on screen, the reason beside it, the saved setting and the button to the
  // system settings. It does not wait for anything, so the check must have settled before it is
  // called, and DeviceAlertsSection must be on screen.
  async function expectSwitchedOff() {
    expect(switchOn()).toBe(false);
    expect(screen.getByTestId('settings.device_alerts.refused')).toHaveTextContent(
      /Notifications are not allowed for this app/,
    );
    expect((await stored()).enabled).toBe(false);
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    fireEvent.press(screen.getByTestId('settings.device_alerts.open_settings'));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  }

  test('on the return to the foreground: the switch shows off with the reason, and nothing is notified', async () => {
    const moveTo = fakeAppState();
    // The first answer has entry 6 as new while the permission stands; the second adds entry 7,
    // which arrives once it is gone.
    mock.onGet(HISTORY).replyOnce(200, { success: true, history: [entry(6), entry(5)] });
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(7), entry(6)] });
    await renderWithI18n(
      <>
        <Checks />
        <DeviceAlertsSection />
      </>,
    );
    await tick();
    // Confirms that notifications worked before the change, so the silence later is due to the
    // permission.
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(switchOn()).toBe(true);

    permission.mockResolvedValue(TAKEN_BACK);
    await moveTo('background');
    await moveTo('active');
    await tick();
    // The history is asked for even without the permission; only the raising stops.
    expect(mock.history.get).toHaveLength(2);
    expect(schedule).toHaveBeenCalledTimes(1);
    // The banner of entry 6 is still the last one, so entry 7 raised neither a notification nor a
    // banner.
    expect(useAlertStore.getState().banner?.body).toBe('Login failed 6');
    await expectSwitchedOff();
    // The unread count still follows the history.
    expect(useAlertStore.getState().unread).toBe(2);
  });

  test('at start: a switch stored on is shown off when the permission is gone', async () => {
    // Set before the first render, so the stored switch is on and the permission already gone when
    // the hook starts.
    permission.mockResolvedValue(TAKEN_BACK);
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(6), entry(5)] });
    await renderWithI18n(
      <>
        <Checks />
        <DeviceAlertsSection />
      </>,
    );
    await tick();
    expect(schedule).not.toHaveBeenCalled();
    // Entry 6 is new by the marks, so an empty banner means it was held back.
    expect(useAlertStore.getState().banner).toBeNull();
    await expectSwitchedOff();
  });

  test('a permission that cannot be read leaves the switch on', async () => {
    // A failed lookup is not a refusal. Turning the switch off here would undo the user's choice
    // over a passing error; backgroundCheck likewise stops only when the answer is exactly false.
    permission.mockRejectedValue(new Error('no module'));
    // Keeps a warning about the failed lookup out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mock.onGet(HISTORY).reply(200, { success: true, history: [entry(6), entry(5)] });
    const view = render(<Checks />);
    await tick();
    expect((await stored()).enabled).toBe(true);
    expect(useAlertStore.getState().refused).toBe(false);
    warn.mockRestore();
    view.unmount();
  });
});
