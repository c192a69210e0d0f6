/*
 * Pins down what `monitorService` sends, what it returns and what it logs. Requests go through the
 * real HTTP client into a mock adapter, while a log capture records the lines written on the way.
 * The groups move from paths and accepted answers to refusals and failures, and end with the list,
 * checks and history loads that must keep a failure apart from an empty result. Handlers, request
 * history and the log capture are renewed around each test, so the expected lines and request
 * counts belong to one test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../utils/logger';
import { httpClient } from './api';
import { monitorService, type MonitorCreateRequest } from './monitorService';

const mock = new MockAdapter(httpClient);
let logs: { lines: LogLine[]; stop: () => void };

beforeEach(async () => {
  // Resetting drops both handlers and recorded requests; the checks on `history[method][0]` and on
  // a length of 1 depend on it.
  mock.reset();
  // The stored base address is what failures are later expected to report as their `address`, so
  // it must be set before the call under test.
  await AsyncStorage.setItem('api_base_url', 'http://srv.test');
  logs = captureLogs();
});
// The capture is ended after each test, also after a failed one, so that captures do not pile up
// over the run.
afterEach(() => logs.stop());

/** The service's own error lines, without the HTTP client's emoji lines. */
function serviceErrors(): [string, unknown][] {
  // The HTTP client writes error lines of its own that start with a pictograph; dropping them
  // leaves the service's lines. The first logged value is kept because the service passes the
  // caught error there.
  return logs.lines
    .filter((l) => l.level === 'error' && !/^\p{Extended_Pictographic}/u.test(l.message))
    .map((l) => [l.message, l.values[0]]);
}

/**
 * Without a response in the error, the failure counts as `unreachable` and not as a server's
 * answer.
 */
function noAnswer(config: unknown) {
  return Promise.reject(new AxiosError('timeout', 'ECONNABORTED', config as never, {}));
}

/**
 * The values are chosen to reveal any tidying on the way out: a null timeout, a status of a single
 * digit as text, and a header value with a leading space.
 */
const request: MonitorCreateRequest = {
  name: 'Shop',
  url: 'https://shop.test',
  method: 'POST',
  interval: 60,
  timeout: null,
  expectedStatus: '2',
  headers: { 'X-A': ' 1' },
  body: '{"a":1}',
  type: 'http',
};

describe('paths', () => {
  // The text `'012'` becomes 12 in the path because update, delete and detail turn the id into a
  // number first. The checks calls show the default limit of 10 as well as a given one of 25.
  test.each([
    ['getMonitorById', 'get', '/api/monitors/7', () => monitorService.getMonitorById('7')],
    ['getMonitorById', 'get', '/api/monitors/7', () => monitorService.getMonitorById(7)],
    ['deleteMonitor', 'delete', '/api/monitors/12', () => monitorService.deleteMonitor('012')],
    [
      'getMonitorHistory',
      'get',
      '/api/monitors/3/history',
      () => monitorService.getMonitorHistory(3),
    ],
    [
      'getMonitorChecks',
      'get',
      '/api/monitors/3/checks?limit=10',
      () => monitorService.getMonitorChecks(3),
    ],
    ['updateMonitor', 'put', '/api/monitors/12', () => monitorService.updateMonitor('12', {})],
    [
      'getMonitorChecks',
      'get',
      '/api/monitors/3/checks?limit=25',
      () => monitorService.getMonitorChecks(3, 25),
    ],
    [
      'loadMonitorChecks',
      'get',
      '/api/monitors/3/checks?limit=10',
      () => monitorService.loadMonitorChecks(3),
    ],
    [
      'loadMonitorHistory',
      'get',
      '/api/monitors/3/history',
      () => monitorService.loadMonitorHistory(3),
    ],
    ['checkMonitor', 'post', '/api/monitors/4/check', () => monitorService.checkMonitor(4)],
    ['getAllMonitors', 'get', '/api/monitors', () => monitorService.getAllMonitors()],
  ] as const)('%s sends %s %s', async (_name, method, path, call) => {
    // An empty object is no success for many of these calls, yet they resolve all the same, so one
    // body serves for checking the request alone.
    mock.onAny().reply(200, {});
    await call();
    // Exactly one request is expected, which rules out a repeat after an answer the service
    // refuses.
    expect(mock.history[method]).toHaveLength(1);
    expect(mock.history[method][0].url).toBe(path);
  });

  test('create posts the request as it is; check now posts no body', async () => {
    mock.onPost('/api/monitors').reply(201, { success: true, monitor: { id: 9, name: 'Shop' } });
    mock.onPost('/api/monitors/4/check').reply(200, { success: true, result: { ok: 1 } });
    expect(await monitorService.createMonitor(request)).toEqual({
      success: true,
      monitor: { id: 9, name: 'Shop' },
    });
    // The text itself is compared, not the parsed object, so the order of the keys and the null
    // timeout must come through unchanged too.
    expect(mock.history.post[0].data).toBe(JSON.stringify(request));
    expect(await monitorService.checkMonitor(4)).toEqual({ ok: 1 });
    // The second post is the check on demand; its data must be undefined, not an empty object.
    expect(mock.history.post[1].data).toBeUndefined();
  });
});

describe('answers', () => {
  // The calls differ in strictness. A monitor list passes without a `success` flag, and a detail
  // passes without its monitor. History and checks need `success` to be exactly true, so the text
  // `'true'` gives an empty list.
  test.each([
    [
      'an empty list',
      () => monitorService.getAllMonitors(),
      { monitors: [] },
      { success: true, monitors: [] },
    ],
    [
      'detail without monitor',
      () => monitorService.getMonitorById(1),
      { success: true },
      { success: true, monitor: undefined },
    ],
    [
      'update with success',
      () => monitorService.updateMonitor(1, { name: 'n' }),
      { success: true, monitor: { id: 1 } },
      { success: true, monitor: { id: 1 } },
    ],
    [
      'delete with success',
      () => monitorService.deleteMonitor(1),
      { success: true },
      { success: true },
    ],
    [
      'history with success',
      () => monitorService.getMonitorHistory(1),
      { success: true, history: [{ id: 1 }] },
      [{ id: 1 }],
    ],
    [
      'history without success',
      () => monitorService.getMonitorHistory(1),
      { success: false, history: [{ id: 1 }] },
      [],
    ],
    ['history absent', () => monitorService.getMonitorHistory(1), { success: true }, []],
    ['history that is no object', () => monitorService.getMonitorHistory(1), [1, 2], []],
    [
      'checks with success',
      () => monitorService.getMonitorChecks(1),
      { success: true, checks: [{ a: 1 }] },
      [{ a: 1 }],
    ],
    [
      'checks with success text',
      () => monitorService.getMonitorChecks(1),
      { success: 'true', checks: [{ a: 1 }] },
      [],
    ],
    [
      'check with success false',
      () => monitorService.checkMonitor(1),
      { success: false, result: { a: 1 } },
      null,
    ],
  ] as const)('%s', async (_name, call, body, expected) => {
    mock.onAny().reply(200, body);
    expect(await call()).toEqual(expected);
    // A refusal met by the history, checks or check calls is judged from the body without
    // throwing, so no error line is written for it.
    expect(serviceErrors()).toEqual([]);
  });
});

describe('a 2xx answer that does not say yes is a failure', () => {
  // The same object is used in the table and in the comparison below, where it is recognised by
  // identity.
  const QUOTA = { success: false, message: 'quota exceeded' };
  const HTML = '<!doctype html><html><body>Proxy</body></html>';
  // Creating with `{ monitor: { id: 2 } }` fails although a monitor came back: a write needs an
  // explicit yes, unlike the list, which is accepted without one.
  test.each([
    ['list', () => monitorService.getAllMonitors(), QUOTA, '获取监控列表失败'],
    ['list', () => monitorService.getAllMonitors(), HTML, '获取监控列表失败'],
    ['detail', () => monitorService.getMonitorById(1), QUOTA, '获取监控 1 详情失败'],
    ['create', () => monitorService.createMonitor(request), QUOTA, '创建监控失败'],
    ['create', () => monitorService.createMonitor(request), HTML, '创建监控失败'],
    ['create', () => monitorService.createMonitor(request), { monitor: { id: 2 } }, '创建监控失败'],
    ['update', () => monitorService.updateMonitor(1, {}), QUOTA, '更新监控 1 失败'],
    ['delete', () => monitorService.deleteMonitor(1), QUOTA, '删除监控 1 失败'],
    ['delete', () => monitorService.deleteMonitor(1), '', '删除监控 1 失败'],
    ['delete', () => monitorService.deleteMonitor(1), null, '删除监控 1 失败'],
  ] as const)('%s answered %j', async (_name, call, body, line) => {
    mock.onAny().reply(200, body);
    const result = (await call()) as { success: boolean; failure?: unknown };
    expect(result.success).toBe(false);
    // The expected reason follows the body. `QUOTA` gives its message, an object without a message
    // gives null, and HTML, an empty text or null gives `{ status: 200 }`. The extra `&& body` is
    // needed because `typeof null` is also `'object'`.
    const reason =
      body === QUOTA
        ? { message: 'quota exceeded' }
        : typeof body === 'object' && body
          ? null
          : { status: 200 };
    expect(result.failure).toEqual(
      expect.objectContaining({ kind: 'server', status: 200, reason, address: 'http://srv.test' }),
    );
    // One line per failure: the refusal is logged once by the method that caught it, and the id is
    // part of the line where the method takes one.
    expect(serviceErrors().map((e) => e[0])).toEqual([line]);
  });

  test('check now keeps its null, and says why in its result record', async () => {
    mock.onAny().reply(200, QUOTA);
    // Both calls meet the same refusal. `checkMonitor` can only answer null, while `runCheck`
    // keeps the server's message for the caller.
    expect(await monitorService.checkMonitor(1)).toBeNull();
    expect(await monitorService.runCheck(1)).toEqual({
      success: false,
      result: null,
      failure: expect.objectContaining({ reason: { message: 'quota exceeded' } }),
    });
  });
});

/** Result records carry why they failed; the bare lists and null stay as they are. */
function failed(expected: unknown, failure: Record<string, unknown>): unknown {
  // The null test must come before `in`, which throws on null. An empty array has no `success`
  // key, so the bare lists of history and checks pass through without a failure attached.
  return expected !== null && typeof expected === 'object' && 'success' in expected
    ? { ...expected, failure: expect.objectContaining(failure) }
    : expected;
}

describe('failures', () => {
  // Each row holds the name, the call, the log line and the result. The log line names the
  // monitor, as in `获取监控 5 详情失败`, while the message returned to the caller leaves the number out.
  const failures = [
    [
      'getAllMonitors',
      () => monitorService.getAllMonitors(),
      '获取监控列表失败',
      { success: false, message: '获取监控列表失败', monitors: [] },
    ],
    [
      'getMonitorById',
      () => monitorService.getMonitorById('5'),
      '获取监控 5 详情失败',
      { success: false, message: '获取监控详情失败', monitor: null },
    ],
    [
      'createMonitor',
      () => monitorService.createMonitor(request),
      '创建监控失败',
      { success: false, message: '创建监控失败', monitor: null },
    ],
    [
      'updateMonitor',
      () => monitorService.updateMonitor(5, {}),
      '更新监控 5 失败',
      { success: false, message: '更新监控失败', monitor: null },
    ],
    [
      'deleteMonitor',
      () => monitorService.deleteMonitor(5),
      '删除监控 5 失败',
      { success: false, message: '删除监控失败' },
    ],
    ['getMonitorHistory', () => monitorService.getMonitorHistory(5), '获取监控 5 历史记录失败', []],
    ['getMonitorChecks', () => monitorService.getMonitorChecks(5), '获取监控 5 检查记录失败', []],
    ['checkMonitor', () => monitorService.checkMonitor(5), '手动检查监控 5 失败', null],
  ] as const;

  // How the server fails, and the failure the caller is handed.
  const ANSWERS: [string, () => void, Record<string, unknown>, new (...args: never[]) => Error][] =
    [
      [
        'an error status',
        () => mock.onAny().reply(500, { success: true, monitors: [{ id: 1 }] }),
        { kind: 'server', status: 500 },
        AxiosError,
      ],
      [
        'no answer',
        () => mock.onAny().reply((config) => noAnswer(config)),
        { kind: 'unreachable', reason: null },
        AxiosError,
      ],
      [
        'a body of JSON null',
        () => mock.onAny().reply(200, null),
        { kind: 'server', status: 200 },
        Error,
      ],
    ];

  // Three ways to fail against eight calls make 24 tests. The error status comes with a body that
  // claims success, so a call that trusted the body over the status would be caught. A null body
  // fails even the calls that otherwise judge refusals quietly.
  describe.each(ANSWERS)('on %s', (_answer, answer, failure, thrown) => {
    test.each(failures)('%s', async (_name, call, line, expected) => {
      answer();
      expect(await call()).toEqual(failed(expected, failure));
      // The whole list is compared, so a second line would fail the test, as would a line logged
      // without the error itself.
      expect(serviceErrors()).toEqual([[line, expect.any(thrown)]]);
    });
  });

  test('a 401 is a session failure', async () => {
    mock.onAny().reply(401, { success: false, message: '未授权' });
    // A 401 gets the kind `session` instead of `server`, while the reason still carries the
    // server's words.
    expect((await monitorService.getAllMonitors()).failure).toEqual(
      expect.objectContaining({ kind: 'session', status: 401, reason: { message: '未授权' } }),
    );
  });
});

describe('getMonitors', () => {
  /** The service's warnings and errors: what tells an empty list from a failed or unread one. */
  function lines(): [string, string][] {
    // Warnings are kept here besides errors, since the warning is the sign that the list was not
    // obtained; info lines such as the count are left out.
    return logs.lines
      .filter((l) => l.level !== 'info' && !/^\p{Extended_Pictographic}/u.test(l.message))
      .map((l) => [l.level, l.message]);
  }
  // When a request fails the two lines come in this order: `getAllMonitors` logs the error first,
  // then `getMonitorList` sees the failed result and warns.
  const FAILED: [string, string] = ['error', '获取监控列表失败'];
  const EMPTY: [string, string] = ['warn', '监控列表为空或获取失败'];

  // The spy in the last row takes effect because the service calls `getAllMonitors` through the
  // exported object. Its rejection holds for one call and reaches the outer catch, which writes a
  // different line and no warning.
  test.each<[string, () => void, unknown[], [string, string][]]>([
    [
      'a list: the list, without a warning',
      () => mock.onGet('/api/monitors').reply(200, { monitors: [{ id: 1 }, { id: 2 }] }),
      [{ id: 1 }, { id: 2 }],
      [],
    ],
    [
      'an empty list: an empty success',
      () => mock.onGet('/api/monitors').reply(200, { success: true, monitors: [] }),
      [],
      [],
    ],
    [
      'an answer without monitors: no count at all',
      () => mock.onGet('/api/monitors').reply(200, {}),
      [],
      [FAILED, EMPTY],
    ],
    [
      'a failed request: an empty list after the warning',
      () => mock.onGet('/api/monitors').reply(503),
      [],
      [FAILED, EMPTY],
    ],
    [
      'an unexpected failure: logged, and an empty list',
      () => jest.spyOn(monitorService, 'getAllMonitors').mockRejectedValueOnce(new Error('boom')),
      [],
      [['error', '获取监控列表异常:']],
    ],
  ])('%s', async (_name, answer, monitors, logged) => {
    answer();
    expect(await monitorService.getMonitors()).toEqual(monitors);
    expect(lines()).toEqual(logged);
  });
});

describe('the checks and history loads tell a failure from nothing yet', () => {
  const checks = () => monitorService.loadMonitorChecks(6);
  const history = () => monitorService.loadMonitorHistory(6);
  // The two failure records leave out `failure`; the assertion at the end adds it for results that
  // did not succeed.
  const NO_CHECKS = { success: false, message: '获取检查记录失败', checks: [] };
  const NO_HISTORY = { success: false, message: '获取历史记录失败', history: [] };
  const CHECKS_LOG = '获取监控 6 检查记录失败';
  const HISTORY_LOG = '获取监控 6 历史记录失败';

  // The load, the answer, the result, and the service's error line (none for what it judged itself).
  test.each<[string, () => Promise<{ success: boolean }>, () => void, unknown, string[]]>([
    [
      'checks',
      checks,
      () => mock.onGet().reply(200, { success: true, checks: [{ id: 1 }, null] }),
      { success: true, checks: [{ id: 1 }] },
      [],
    ],
    [
      'no checks yet',
      checks,
      () => mock.onGet().reply(200, { success: true, checks: [] }),
      { success: true, checks: [] },
      [],
    ],
    [
      'checks the server says no to',
      checks,
      () => mock.onGet().reply(200, { success: false, checks: [{ id: 1 }] }),
      NO_CHECKS,
      [],
    ],
    [
      'checks on an error status',
      checks,
      () => mock.onGet().reply(500, { success: true, checks: [{ id: 1 }] }),
      NO_CHECKS,
      [CHECKS_LOG],
    ],
    [
      'checks without an answer',
      checks,
      () => mock.onGet().reply(noAnswer),
      NO_CHECKS,
      [CHECKS_LOG],
    ],
    [
      'history',
      history,
      () => mock.onGet().reply(200, { success: true, history: [{ id: 1 }] }),
      { success: true, history: [{ id: 1 }] },
      [],
    ],
    [
      'no history yet',
      history,
      () => mock.onGet().reply(200, { success: true, history: [] }),
      { success: true, history: [] },
      [],
    ],
    [
      'a yes without the history',
      history,
      () => mock.onGet().reply(200, { success: true }),
      NO_HISTORY,
      [],
    ],
    [
      'history the server says no to',
      history,
      () => mock.onGet().reply(200, { success: false, history: [{ id: 1 }] }),
      NO_HISTORY,
      [],
    ],
    [
      'history on an error status',
      history,
      () => mock.onGet().reply(500, { success: true, history: [{ id: 1 }] }),
      NO_HISTORY,
      [HISTORY_LOG],
    ],
    [
      'history without an answer',
      history,
      () => mock.onGet().reply(noAnswer),
      NO_HISTORY,
      [HISTORY_LOG],
    ],
  ])('%s', async (_name, load, answer, expected, logged) => {
    answer();
    const result = await load();
    // The branch follows the actual result, but a wrong outcome still fails: `success` is part of
    // the expected record. Only the presence of `failure` is checked here, not its content.
    expect(result).toEqual(
      result.success ? expected : { ...(expected as object), failure: expect.any(Object) },
    );
    expect(serviceErrors().map((e) => e[0])).toEqual(logged);
  });
});
