import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { monitorService, type Monitor } from '../../services/monitorService';
import { renderWithI18n } from '../../test-utils/render';
import { CreateMonitorScreen } from './CreateMonitorScreen';
import { MonitorDetailScreen } from './MonitorDetailScreen';
import { MonitorHistoryScreen } from './MonitorHistoryScreen';
import { MonitorsScreen } from './MonitorsScreen';

/**
 * Types the third argument of `Alert.alert`, which the spy records without a type.
 */
type AlertButton = { text?: string; style?: string; onPress?: () => void };

/**
 * Returns new mocks on each call, so call counts belong to one test. `dispatch` only records its
 * action and no navigator applies it, which is why the reset tests inspect the action objects.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
  };
}

/**
 * Replaced before each test and read by the two alert helpers. With the implementation stubbed no
 * dialog opens, so a choice is made only when a test calls `pressAlertButton`.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts back the real `Alert.alert` and service methods; without it an answer stubbed in one test
// would still be given in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Titles come in call order, so comparing with a one-entry array also proves that no second alert
 * was raised.
 */
function alertTitles(): string[] {
  return alerts.mock.calls.map((call) => call[0] as string);
}

/**
 * Stands in for the user's tap: takes the buttons of the newest alert, finds one by its label and
 * runs its handler inside `act` so that state updates are applied. An unknown label throws, since
 * otherwise a renamed button would go unnoticed; a button without a handler does nothing.
 */
function pressAlertButton(text: string): void {
  const buttons = alerts.mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/**
 * Covers just the parts of the rendered JSON tree that the text walk reads: a plain string, or an
 * element with props and perhaps null children.
 */
type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null } | string;

/**
 * Walks the tree depth first and gathers strings and accessibility labels into one array handed
 * down through the recursion, so the order follows the tree. An element labelled "Up" with the
 * child "99%" yields "Up", then "99%". A null tree or null children add nothing.
 */
function shownTexts(node: Node | Node[] | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (Array.isArray(node)) {
    node.forEach((n) => shownTexts(n, out));
  } else if (typeof node === 'string') {
    out.push(node);
  } else {
    // Labels are spoken and not drawn, so a search of the text nodes alone would miss junk in
    // them.
    const label = node.props?.accessibilityLabel;
    if (typeof label === 'string') out.push(label);
    (node.children ?? []).forEach((n) => shownTexts(n, out));
  }
  return out;
}

/** What a user sees or hears: no screen may ever show these. */
function expectNoJunkText(): void {
  // The newline keeps neighbouring nodes apart: "Na" beside "N" must not read as NaN. A hit inside
  // a longer string still counts, as the pattern is not tied to whole words.
  const texts = shownTexts(screen.toJSON() as Node | Node[] | null).join('\n');
  expect(texts).not.toMatch(/NaN|undefined|\[object Object\]|Invalid Date/);
}

/**
 * A fully readable record. Its 90 second interval needs two units (60 + 30, shown as "1 min 30
 * s"), while the 30 second timeout needs one.
 */
const MONITOR: Monitor = {
  id: 12,
  name: 'Shop API',
  url: 'https://shop.test/health',
  method: 'GET',
  status: 'up',
  uptime: 99.8,
  response_time: 120,
  interval: 90,
  timeout: 30,
  active: true,
  last_checked: '2024-05-01T10:00:00Z',
  created_at: '2024-04-01T10:00:00Z',
};

/** A history answer as the service hands it back; entries as odd as the server sends. */
function historyResult(entries: unknown[]) {
  // The cast lets malformed entries past the type of the stubbed method. The flag stays true, so a
  // screen has to cope with the entries themselves and not with a failed load.
  return { success: true, history: entries } as never;
}

/**
 * Builds entries oldest first: entry i has id i + 1, a time i minutes after the first and a
 * response time of 100 + i, with up and down alternating from up. So `history(6)` ends with id 6,
 * down, 105 ms, and a screen that puts the newest on top must reorder them.
 */
function history(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    status: i % 2 ? 'down' : 'up',
    timestamp: new Date(Date.UTC(2024, 4, 1, 10, i)).toISOString(),
    response_time: 100 + i,
  }));
}

describe('odd server values never break a screen', () => {
  // Three kinds of trouble: fields of the wrong type, figures sent as text, and a record without
  // an id. The double cast is needed because none of this fits `Monitor`.
  const oddMonitors = [
    {
      id: 1,
      name: undefined,
      status: 3,
      uptime: 'abc',
      response_time: null,
      last_checked: 'not a date',
      url: { host: 'x' },
      method: null,
    },
    { id: '2', name: 'text figures', status: 'maintenance', uptime: '99.5', response_time: '80' },
    { name: 'no id at all', status: null },
  ] as unknown as Monitor[];

  test('list', async () => {
    jest
      .spyOn(monitorService, 'getMonitorList')
      .mockResolvedValue({ success: true, monitors: oddMonitors });
    await renderWithI18n(
      <MonitorsScreen navigation={fakeNavigation() as never} route={{} as never} />,
    );
    await screen.findByTestId('monitor_list.item.1');
    expect(screen.getByTestId('monitor_list.item.1')).toHaveTextContent(
      // The badge's mark (a glyph of the icon font) stands before its word.
      /^-.?Unknown \(3\)URL: -Uptime: —Response Time: —Last Check: —/u,
    );
    expect(screen.getByTestId('monitor_list.item.2')).toHaveTextContent(
      /maintenance.*99\.5%.*80 ms/,
    );
    expect(screen.getByTestId('monitor_list.item.#2')).toBeTruthy();
    expectNoJunkText();
  });

  test('detail', async () => {
    jest.spyOn(monitorService, 'getMonitorById').mockResolvedValue({
      success: true,
      monitor: {
        id: 1,
        name: null,
        status: 2,
        uptime: 'n/a',
        interval: 'soon',
        timeout: null,
        response_time: {},
        created_at: 'garbage',
        last_check: null,
        last_checked: 'bad',
        type: 7,
        active: 'yes',
        method: ['GET'],
        url: 42,
      } as unknown as Monitor,
    });
    jest
      .spyOn(monitorService, 'loadMonitorHistory')
      .mockResolvedValue(
        historyResult([
          { id: null, status: 1, timestamp: 'bad', response_time: 'x' },
          'junk',
          null,
          { status: 'up', timestamp: '2024-05-01T10:00:00Z', response_time: 12 },
        ]),
      );
    await renderWithI18n(
      <MonitorDetailScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: 1 } } as never}
      />,
    );
    await screen.findByTestId('monitor_detail');
    expect(screen.getByTestId('monitor_detail.uptime')).toHaveTextContent('—');
    expect(screen.getByTestId('monitor_detail.status')).toHaveTextContent('Unknown (2)');
    // Only a false flag pauses a monitor; "yes" is no such flag, for the cell and the switch.
    expect(screen.queryByText('Paused')).toBeNull();
    // iOS draws the switch with `value`, Android with `on`.
    const pause = screen.getByTestId('monitor_detail.pause.switch').props;
    expect(pause.value ?? pause.on).toBe(true);
    expect(screen.getByTestId('monitor_detail.interval')).toHaveTextContent('Interval:-');
    expect(screen.getByText('HTTP')).toBeTruthy();
    expectNoJunkText();
  });

  test('history', async () => {
    // Covers an id sent as text, an id of 0 and no id at all, along with an infinite and a
    // negative response time.
    jest
      .spyOn(monitorService, 'loadMonitorHistory')
      .mockResolvedValue(
        historyResult([
          { id: '7', status: { s: 1 }, timestamp: 12, response_time: Infinity },
          { id: 0, status: 'down', timestamp: '', response_time: -5 },
          { status: 'up' },
        ]),
      );
    await renderWithI18n(
      <MonitorHistoryScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: '3' } } as never}
      />,
    );
    await screen.findByTestId('monitor_history.item.7');
    // Odd entries are counted, not dropped: all three that were sent make up the total.
    expect(screen.getByTestId('monitor_history.count')).toHaveTextContent('Checks: 3');
    expectNoJunkText();
  });
});

describe('monitor history', () => {
  test('a failed load is an error with a retry, and the retry shows the rows', async () => {
    // The queued answers are used in order: the first load fails and the retry succeeds. A third
    // load would fall through to the real method, so the call count at the end matters.
    const load = jest
      .spyOn(monitorService, 'loadMonitorHistory')
      .mockResolvedValueOnce({
        success: false,
        history: [],
        failure: { kind: 'unreachable', reason: null },
      })
      .mockResolvedValueOnce(historyResult([{ id: 9, status: 'up', timestamp: 5 }]));
    await renderWithI18n(
      <MonitorHistoryScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: '3' } } as never}
      />,
    );
    expect(await screen.findByTestId('monitor_history.error')).toBeTruthy();
    // A failed answer also carries an empty `history`, so a screen that looked only at the list
    // would wrongly report that there are no checks.
    expect(screen.queryByTestId('monitor_history.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('monitor_history.error.retry'));
    expect(await screen.findByTestId('monitor_history.item.9')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('monitor list', () => {
  test('cards show figures as received; filters work on the held list', async () => {
    // The second monitor leaves out the url, method and response time, so one list shows both full
    // and sparse cards.
    const getMonitors = jest.spyOn(monitorService, 'getMonitorList').mockResolvedValue({
      success: true,
      monitors: [MONITOR, { id: 13, name: 'Down one', status: 'down', uptime: 100 }],
    });
    const navigation = fakeNavigation();
    await renderWithI18n(<MonitorsScreen navigation={navigation as never} route={{} as never} />);
    const card = await screen.findByTestId('monitor_list.item.12');
    expect(card).toHaveTextContent(/99\.8%/);
    expect(screen.getByTestId('monitor_list.item.13')).toHaveTextContent(
      /URL: -.*100%.*Response Time: —.*Method: -/,
    );

    fireEvent.press(screen.getByTestId('monitor_list.filter.down'));
    expect(screen.queryByTestId('monitor_list.item.12')).toBeNull();
    fireEvent.press(screen.getByTestId('monitor_list.filter.up'));
    expect(screen.getByTestId('monitor_list.item.12')).toBeTruthy();
    expect(screen.queryByTestId('monitor_list.item.13')).toBeNull();
    // Still one request after two filter changes, which proves that filtering used the list
    // already held.
    expect(getMonitors).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('monitor_list.item.12'));
    // The id is passed on as received, here the number 12 and not text.
    expect(navigation.navigate).toHaveBeenCalledWith('MonitorDetail', { monitorId: 12 });
  });

  test('an empty answer shows the empty view that leads to the create screen', async () => {
    jest.spyOn(monitorService, 'getMonitorList').mockResolvedValue({ success: true, monitors: [] });
    const navigation = fakeNavigation();
    // Rendered in zh, so the empty view is also checked in a second language.
    await renderWithI18n(<MonitorsScreen navigation={navigation as never} route={{} as never} />, {
      language: 'zh',
    });
    expect(await screen.findByText('未找到监控项')).toBeTruthy();
    fireEvent.press(screen.getByTestId('monitor_list.empty.action'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateMonitor');
  });
});

describe('monitor detail', () => {
  /** Checks as the server sends them: oldest first, one without an answer. */
  function checks(count: number) {
    return Array.from({ length: count }, (_, i) => ({
      id: 100 + i,
      status: i === 0 ? 'down' : 'up',
      status_code: i === 0 ? null : 200,
      response_time: 110 + i,
      checked_at: new Date(Date.UTC(2024, 4, 1, 9, i)).toISOString(),
    }));
  }

  async function renderDetail(historyCount = 3, checkCount = 2) {
    const getById = jest
      .spyOn(monitorService, 'getMonitorById')
      .mockResolvedValue({ success: true, monitor: MONITOR });
    const getHistory = jest
      .spyOn(monitorService, 'loadMonitorHistory')
      .mockResolvedValue(historyResult(history(historyCount)));
    const getChecks = jest
      .spyOn(monitorService, 'loadMonitorChecks')
      .mockResolvedValue({ success: true, checks: checks(checkCount) });
    const navigation = fakeNavigation();
    await renderWithI18n(
      <MonitorDetailScreen
        navigation={navigation as never}
        route={{ params: { monitorId: '12' } } as never}
      />,
    );
    await screen.findByTestId('monitor_detail');
    await screen.findByTestId('monitor_detail.checks.0');
    return { getById, getHistory, getChecks, navigation };
  }

  test('lists the checks once, newest first with their codes, and leads to the full history', async () => {
    const { getHistory, getChecks, navigation } = await renderDetail(6, 2);
    expect(getHistory).toHaveBeenCalledWith(12);
    expect(getChecks).toHaveBeenCalledWith(12, 10);
    expect(screen.getByTestId('monitor_detail.interval')).toHaveTextContent('Interval:1 min 30 s');
    expect(screen.getByTestId('monitor_detail.timeout')).toHaveTextContent('Timeout:30 s');
    expect(screen.getByTestId('monitor_detail.checks.0.figures')).toHaveTextContent(
      'HTTP 200 · 111 ms',
    );
    expect(screen.getByTestId('monitor_detail.checks.1.figures')).toHaveTextContent(
      'No answer · 110 ms',
    );
    expect(screen.queryByTestId('monitor_detail.checks.2')).toBeNull();
    expect(screen.queryByText('History Records')).toBeNull();
    expect(screen.queryByTestId('monitor_detail.history.0')).toBeNull();
    expect(screen.getByTestId('monitor_detail.chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('monitor_detail.view_more'));
    expect(navigation.navigate).toHaveBeenCalledWith('MonitorHistory', { monitorId: '12' });
  });

  test('each state shows a mark beside its word, hidden from the screen reader', async () => {
    await renderDetail(3, 2);
    const marksIn = (testID: string) =>
      within(screen.getByTestId(testID))
        .UNSAFE_getAllByType(Text)
        .filter((text) => text.props.importantForAccessibility === 'no-hide-descendants');
    for (const testID of [
      'monitor_detail.header',
      'monitor_detail.checks.0',
      'monitor_detail.checks.1',
    ]) {
      expect(marksIn(testID)).toHaveLength(1);
      expect(marksIn(testID)[0].props.accessibilityElementsHidden).toBe(true);
    }
    // The word itself is read, once.
    expect(screen.getAllByText('Up', { includeHiddenElements: false })).toHaveLength(1);
  });

  test('a history that could not be read says so, never "no history"', async () => {
    jest
      .spyOn(monitorService, 'getMonitorById')
      .mockResolvedValue({ success: true, monitor: MONITOR });
    // The empty `history` comes with a failure, and the screen has to let the failure decide the
    // wording. The basic data loaded separately, so it stays visible.
    jest.spyOn(monitorService, 'loadMonitorHistory').mockResolvedValue({
      success: false,
      history: [],
      failure: { kind: 'server', status: 500, reason: null },
    });
    await renderWithI18n(
      <MonitorDetailScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: '12' } } as never}
      />,
    );
    expect(await screen.findByTestId('monitor_detail.history.failed')).toHaveTextContent(
      'The history could not be loaded',
    );
    expect(screen.queryByText('No history records yet')).toBeNull();
    expect(screen.getByTestId('monitor_detail.basic')).toBeTruthy();
  });

  test('a history no longer than the list needs no view-more button', async () => {
    await renderDetail(2, 2);
    expect(screen.getByTestId('monitor_detail.checks.1')).toBeTruthy();
    expect(screen.queryByTestId('monitor_detail.view_more')).toBeNull();
  });

  test('a failed check reports failure, not success, and still reloads', async () => {
    const { getById } = await renderDetail();
    // The request itself went through with status 200 and the refusal is in the body, so success
    // cannot be judged by the HTTP status.
    const check = jest.spyOn(monitorService, 'runCheck').mockResolvedValue({
      success: false,
      result: null,
      failure: { kind: 'server', status: 200, reason: { message: 'quota exceeded' } },
    });
    fireEvent.press(screen.getByTestId('monitor_detail.check_now'));
    // Pressed again before the first check has answered. The single `runCheck` call expected below
    // shows that the second press is ignored while one is running.
    fireEvent.press(screen.getByTestId('monitor_detail.check_now'));
    await waitFor(() => expect(alertTitles()).toEqual(['An error occurred']));
    // The general message comes first and the server's own reason follows on a new line.
    expect(alerts.mock.calls[0][1]).toBe('Check failed\nquota exceeded');
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(12);
    // One call from the first load and one from the reload after the failed check.
    expect(getById).toHaveBeenCalledTimes(2);
  });

  test('a check that yields a result reports success', async () => {
    await renderDetail();
    jest.spyOn(monitorService, 'runCheck').mockResolvedValue({ success: true, result: { id: 99 } });
    fireEvent.press(screen.getByTestId('monitor_detail.check_now'));
    await waitFor(() => expect(alertTitles()).toEqual(['Check Started']));
  });

  test('delete: cancel sends nothing; confirm deletes and goes back', async () => {
    const { navigation } = await renderDetail();
    const remove = jest.spyOn(monitorService, 'deleteMonitor').mockResolvedValue({ success: true });
    // Opening the dialog must not delete anything by itself; the request belongs to the handler of
    // the confirming button.
    fireEvent.press(screen.getByTestId('monitor_detail.delete'));
    pressAlertButton('Cancel');
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('monitor_detail.delete'));
    // Reads the newest alert because the cancelled one is still first in the recorded calls. The
    // order of styles also fixes the order of the buttons.
    const buttons = alerts.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    pressAlertButton('Delete');
    // The screen goes back only after the service has answered, so this has to be waited for.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(remove).toHaveBeenCalledWith('12');
  });

  test('a failed delete keeps the screen and shows the service message', async () => {
    const { navigation } = await renderDetail();
    // The service message is Chinese while the screen is English, so the text expected below
    // proves that the message is translated and not shown raw.
    jest
      .spyOn(monitorService, 'deleteMonitor')
      .mockResolvedValue({ success: false, message: '删除监控失败' });
    fireEvent.press(screen.getByTestId('monitor_detail.delete'));
    pressAlertButton('Delete');
    await waitFor(() => expect(alerts.mock.calls.at(-1)?.[1]).toBe('Failed to delete monitor'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a failed refresh keeps the monitor on screen under a stale notice', async () => {
    const { getById } = await renderDetail();
    getById.mockResolvedValue({
      success: false,
      message: '获取监控详情失败',
      monitor: null,
      failure: { kind: 'unreachable', reason: null },
    });
    const refresh = screen.getByTestId('monitor_detail').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    // The notice names the service's failure, not a guess of its own.
    expect(screen.getByTestId('monitor_detail.stale')).toHaveTextContent(
      /Could not refresh.*Cannot reach the server/,
    );
    expect(screen.getByTestId('monitor_detail.header')).toHaveTextContent(/Shop API/);
    expect(alertTitles()).toEqual(['An error occurred']);
  });

  test('a detail answer without a monitor alerts, skips the history and shows not-found', async () => {
    // Success without a monitor must count as a failure, so the flag alone is not enough to go on.
    jest.spyOn(monitorService, 'getMonitorById').mockResolvedValue({ success: true });
    // Only watched, not stubbed: the test expects no call, because there is no monitor to load a
    // history for.
    const getHistory = jest.spyOn(monitorService, 'loadMonitorHistory');
    await renderWithI18n(
      <MonitorDetailScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: 4 } } as never}
      />,
    );
    expect(await screen.findByTestId('monitor_detail.not_found')).toBeTruthy();
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'An error occurred',
      'Failed to fetch monitor details',
    ]);
    expect(getHistory).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, unknown>, string, RegExp | null]>([
    [
      'a 404',
      { success: false, failure: { kind: 'server', status: 404, reason: null } },
      'monitor_detail.not_found',
      null,
    ],
    [
      'no answer',
      { success: false, failure: { kind: 'unreachable', reason: null } },
      'monitor_detail.error',
      /Cannot reach the server/,
    ],
    [
      'a 500',
      { success: false, failure: { kind: 'server', status: 500, reason: { message: 'db down' } } },
      'monitor_detail.error',
      /db down/,
    ],
  ])('%s: not found only when the server says so', async (_name, result, shown, text) => {
    jest.spyOn(monitorService, 'getMonitorById').mockResolvedValue(result as never);
    await renderWithI18n(
      <MonitorDetailScreen
        navigation={fakeNavigation() as never}
        route={{ params: { monitorId: 4 } } as never}
      />,
    );
    const view = await screen.findByTestId(shown);
    if (text) expect(view).toHaveTextContent(text);
    expect(
      screen.queryByTestId(
        shown === 'monitor_detail.error' ? 'monitor_detail.not_found' : 'monitor_detail.error',
      ),
    ).toBeNull();
  });
});

describe('create monitor', () => {
  // Some tests here switch to a fake clock; left in place, it would stall timers in whatever runs
  // next.
  afterEach(() => jest.useRealTimers());

  // Fills the form with values that need tidying before they are sent: blanks around the interval
  // and the header key, a header value without a key, and a status class picked from the list. The
  // timeout is left alone so that its default shows in the request. A test that needs the fake
  // clock must set it before calling this.
  async function fillAndSubmit() {
    const navigation = fakeNavigation();
    const create = jest
      .spyOn(monitorService, 'createMonitor')
      .mockResolvedValue({ success: true, monitor: { id: 50, name: 'New' } });
    const view = await renderWithI18n(
      <CreateMonitorScreen navigation={navigation as never} route={{} as never} />,
    );
    fireEvent.changeText(screen.getByTestId('create_monitor.name'), 'New');
    fireEvent.changeText(screen.getByTestId('create_monitor.url'), 'https://new.test');
    fireEvent.press(screen.getByTestId('create_monitor.method.POST'));
    fireEvent.changeText(screen.getByTestId('create_monitor.body'), '{"ping":1}');
    fireEvent.changeText(screen.getByTestId('create_monitor.interval'), ' 120 ');
    fireEvent.changeText(screen.getByTestId('create_monitor.header.0.key'), ' X-Key ');
    fireEvent.changeText(screen.getByTestId('create_monitor.header.1.value'), 'orphan');
    fireEvent.press(screen.getByTestId('create_monitor.expected_status'));
    fireEvent.press(screen.getByTestId('create_monitor.status_option.4xx'));
    expect(screen.getByTestId('create_monitor.expected_status')).toHaveTextContent(
      /^4xx - Client Error/,
    );
    // The submit handler awaits the service, so an async `act` is needed to let the steps after
    // the answer run before the spies are returned.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create_monitor.submit'));
    });
    return { navigation, create, view };
  }

  test('blank name or url alerts and sends nothing', async () => {
    const create = jest.spyOn(monitorService, 'createMonitor');
    await renderWithI18n(
      <CreateMonitorScreen navigation={fakeNavigation() as never} route={{} as never} />,
    );
    // Three blanks count as empty, and the address is valid, so the name alone causes the refusal.
    fireEvent.changeText(screen.getByTestId('create_monitor.name'), '   ');
    fireEvent.changeText(screen.getByTestId('create_monitor.url'), 'https://x.test');
    fireEvent.press(screen.getByTestId('create_monitor.submit'));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Creation Error',
      'Please fill in all required fields',
    ]);
    expect(create).not.toHaveBeenCalled();
  });

  test('refuses a bad address, interval or time-out under its field and sends nothing', async () => {
    const create = jest
      .spyOn(monitorService, 'createMonitor')
      .mockResolvedValue({ success: true, monitor: { id: 51, name: 'Shop' } });
    await renderWithI18n(
      <CreateMonitorScreen navigation={fakeNavigation() as never} route={{} as never} />,
    );
    fireEvent.changeText(screen.getByTestId('create_monitor.name'), 'Shop');
    // Three separate faults: an address without a scheme, an interval that is no number, and a
    // timeout of 0, which is whole but not above 0.
    fireEvent.changeText(screen.getByTestId('create_monitor.url'), 'shop.test');
    fireEvent.changeText(screen.getByTestId('create_monitor.interval'), 'abc');
    fireEvent.changeText(screen.getByTestId('create_monitor.timeout'), '0');
    // Nothing is refused before the user tries to send.
    expect(screen.queryByTestId('create_monitor.url.error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('create_monitor.submit')));
    expect(screen.getByTestId('create_monitor.url.error')).toHaveTextContent(/http:\/\//);
    for (const field of ['interval', 'timeout']) {
      expect(screen.getByTestId(`create_monitor.${field}.error`)).toHaveTextContent(
        'Enter a whole number of seconds above 0',
      );
    }
    expect(create).not.toHaveBeenCalled();
    // These faults are shown under their fields only, unlike a blank required field, which raises
    // an alert.
    expect(alerts).not.toHaveBeenCalled();

    // Each error goes as its field is mended, and the mended form is sent.
    fireEvent.changeText(screen.getByTestId('create_monitor.url'), 'https://shop.test');
    fireEvent.changeText(screen.getByTestId('create_monitor.interval'), '45');
    expect(screen.queryByTestId('create_monitor.url.error')).toBeNull();
    // Mending two fields must not clear the third: each error depends on its own field.
    expect(screen.getByTestId('create_monitor.timeout.error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create_monitor.timeout'), '10');
    await act(async () => fireEvent.press(screen.getByTestId('create_monitor.submit')));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ interval: 45, timeout: 10 }));
  });

  test('sends the form and resets the tab to a fresh list 100 ms later', async () => {
    // Must come before the render, so that the delayed reset is set on the fake clock and the test
    // can move it.
    jest.useFakeTimers();
    const { navigation, create } = await fillAndSubmit();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    // Comparing the serialized text also pins the key order and catches extra members, which a
    // partial match would not. " 120 " is sent as 120, "4xx" as "4" and " X-Key " without its
    // blanks and with an empty value, while the row without a key is dropped.
    expect(JSON.stringify(create.mock.calls[0][0])).toBe(
      '{"name":"New","url":"https://new.test","method":"POST","interval":120,"timeout":30,' +
        '"expectedStatus":"4","headers":{"X-Key":""},"body":"{\\"ping\\":1}","type":"http"}',
    );
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Monitors' },
    });
    // Moves the clock exactly to the delay, so the reset is due and becomes the second dispatched
    // action.
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.dispatch.mock.calls[1][0]).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Monitors' }] },
    });
  });

  test('leaving before the 100 ms cancels the reset', async () => {
    jest.useFakeTimers();
    const { navigation, view } = await fillAndSubmit();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    // Unmounted while the reset is still pending. Going on to 500 ms, well past the 100 ms delay,
    // proves that the timer was cleared and not just late.
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  test('a refused create shows the service message and the reason, and keeps the form', async () => {
    jest.spyOn(monitorService, 'createMonitor').mockResolvedValue({
      success: false,
      message: '创建监控失败',
      monitor: null,
      failure: { kind: 'server', status: 200, reason: { message: 'quota exceeded' } },
    });
    const navigation = fakeNavigation();
    await renderWithI18n(
      <CreateMonitorScreen navigation={navigation as never} route={{} as never} />,
    );
    fireEvent.changeText(screen.getByTestId('create_monitor.name'), 'A');
    fireEvent.changeText(screen.getByTestId('create_monitor.url'), 'https://b.test');
    fireEvent.press(screen.getByTestId('create_monitor.submit'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    // The Chinese service message appears in English, with the server's reason untouched on the
    // next line.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Creation Error',
      'Failed to create monitor\nquota exceeded',
    ]);
    // The typed name is still there and nothing was dispatched, so the user can correct the form
    // and send it again.
    expect(screen.getByTestId('create_monitor.name').props.value).toBe('A');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
