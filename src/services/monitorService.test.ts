import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../platform/logger';
import { httpClient } from './api';
import { monitorService, type MonitorCreateRequest } from './monitorService';

const mock = new MockAdapter(httpClient);
let logs: { lines: LogLine[]; stop: () => void };

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.setItem('api_base_url', 'http://srv.test');
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The service's own error lines, without the HTTP client's emoji lines. */
function serviceErrors(): [string, unknown][] {
  return logs.lines
    .filter((l) => l.level === 'error' && !/^\p{Extended_Pictographic}/u.test(l.message))
    .map((l) => [l.message, l.values[0]]);
}

function noAnswer(config: unknown) {
  return Promise.reject(new AxiosError('timeout', 'ECONNABORTED', config as never, {}));
}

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
    ['checkMonitor', 'post', '/api/monitors/4/check', () => monitorService.checkMonitor(4)],
    ['getAllMonitors', 'get', '/api/monitors', () => monitorService.getAllMonitors()],
  ] as const)('%s sends %s %s', async (_name, method, path, call) => {
    mock.onAny().reply(200, {});
    await call();
    expect(mock.history[method]).toHaveLength(1);
    expect(mock.history[method][0].url).toBe(path);
  });

  test('create posts the request as it is; check now posts no body', async () => {
    mock.onPost('/api/monitors').reply(201, { monitor: { id: 9, name: 'Shop' } });
    mock.onPost('/api/monitors/4/check').reply(200, { success: true, result: { ok: 1 } });
    expect(await monitorService.createMonitor(request)).toEqual({
      success: true,
      monitor: { id: 9, name: 'Shop' },
    });
    expect(mock.history.post[0].data).toBe(JSON.stringify(request));
    expect(await monitorService.checkMonitor(4)).toEqual({ ok: 1 });
    expect(mock.history.post[1].data).toBeUndefined();
  });
});

describe('answers', () => {
  test.each([
    [
      'list without monitors',
      () => monitorService.getAllMonitors(),
      {},
      { success: true, monitors: [] },
    ],
    [
      'list that is no array',
      () => monitorService.getAllMonitors(),
      { monitors: 'x' },
      { success: true, monitors: [] },
    ],
    [
      'detail without monitor',
      () => monitorService.getMonitorById(1),
      { success: false },
      { success: true, monitor: undefined },
    ],
    [
      'update ignores success',
      () => monitorService.updateMonitor(1, { name: 'n' }),
      { success: false, monitor: { id: 1 } },
      { success: true, monitor: { id: 1 } },
    ],
    ['delete with an empty body', () => monitorService.deleteMonitor(1), '', { success: true }],
    ['delete with a null body', () => monitorService.deleteMonitor(1), null, { success: true }],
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
    expect(serviceErrors()).toEqual([]);
  });
});

describe('failures', () => {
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

  test.each(failures)('%s on an error status', async (_name, call, line, expected) => {
    mock.onAny().reply(500, { success: true, monitors: [{ id: 1 }] });
    expect(await call()).toEqual(expected);
    const errors = serviceErrors();
    expect(errors).toEqual([[line, expect.any(AxiosError)]]);
  });

  test.each(failures)('%s without an answer', async (_name, call, line, expected) => {
    mock.onAny().reply((config) => noAnswer(config));
    expect(await call()).toEqual(expected);
    expect(serviceErrors().map((e) => e[0])).toEqual([line]);
  });

  // deleteMonitor reads no body, so a null body is no failure for it.
  test.each(failures.filter((f) => f[0] !== 'deleteMonitor'))(
    '%s on a body of JSON null',
    async (_name, call, line, expected) => {
      mock.onAny().reply(200, null);
      expect(await call()).toEqual(expected);
      expect(serviceErrors().map((e) => e[0])).toEqual([line]);
    },
  );
});

describe('getMonitors', () => {
  function lines(): [string, string][] {
    return logs.lines
      .filter(
        (l) => !/^\p{Extended_Pictographic}/u.test(l.message) && !l.message.includes('API URL'),
      )
      .map((l) => [l.level, l.message]);
  }

  test('returns the list and logs its count', async () => {
    mock.onGet('/api/monitors').reply(200, { monitors: [{ id: 1 }, { id: 2 }] });
    expect(await monitorService.getMonitors()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(lines()).toEqual([
      ['info', '调用getMonitors方法获取监控列表'],
      ['info', '成功获取2个监控'],
    ]);
  });

  test('an answer without monitors is an empty success', async () => {
    mock.onGet('/api/monitors').reply(200, {});
    expect(await monitorService.getMonitors()).toEqual([]);
    expect(lines()).toContainEqual(['info', '成功获取0个监控']);
  });

  test('a failed request becomes an empty list after the warning', async () => {
    mock.onGet('/api/monitors').reply(503);
    expect(await monitorService.getMonitors()).toEqual([]);
    expect(lines()).toEqual([
      ['info', '调用getMonitors方法获取监控列表'],
      ['error', '获取监控列表失败'],
      ['warn', '监控列表为空或获取失败'],
    ]);
  });

  test('an unexpected failure is logged and gives an empty list', async () => {
    const spy = jest
      .spyOn(monitorService, 'getAllMonitors')
      .mockRejectedValueOnce(new Error('boom'));
    expect(await monitorService.getMonitors()).toEqual([]);
    expect(lines()).toContainEqual(['error', '获取监控列表异常:']);
    spy.mockRestore();
  });
});

describe('loadMonitorChecks tells a failure from no checks', () => {
  test.each<[string, (m: MockAdapter) => void, unknown]>([
    [
      'checks',
      (m) => m.onGet().reply(200, { success: true, checks: [{ id: 1 }, null] }),
      { success: true, checks: [{ id: 1 }] },
    ],
    [
      'no checks yet',
      (m) => m.onGet().reply(200, { success: true, checks: [] }),
      { success: true, checks: [] },
    ],
    [
      'the server says no',
      (m) => m.onGet().reply(200, { success: false, checks: [{ id: 1 }] }),
      { success: false, message: '获取检查记录失败', checks: [] },
    ],
    [
      'an error status',
      (m) => m.onGet().reply(500, { success: true, checks: [{ id: 1 }] }),
      { success: false, message: '获取检查记录失败', checks: [] },
    ],
    [
      'no answer',
      (m) => m.onGet().reply(noAnswer),
      { success: false, message: '获取检查记录失败', checks: [] },
    ],
  ])('%s', async (_name, answer, expected) => {
    answer(mock);
    expect(await monitorService.loadMonitorChecks(6)).toEqual(expected);
  });
});
