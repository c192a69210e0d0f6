import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { sessionStore } from '../store/sessionStore';
// The sign-in state hears of a refused token through the client: the 401 rule marks the session.
import '../store/authStore';
import { api, httpClient, requestErrorKind, SERVER_SWITCHED_CODE } from './api';
import { beginServerSwitch, endServerSwitch } from './serverEpoch';

const mock = new MockAdapter(httpClient);
const BASE = 'http://srv.test:8787';

let logs: { lines: LogLine[]; stop: () => void };

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('api_base_url', BASE);
  await secureStorage.removeItem('auth_token');
  sessionStore.getState().clear();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The client's own lines, without the address loader's. */
function clientLines(): [string, string, ...unknown[]][] {
  return logs.lines
    .filter((l) => !l.message.includes('API URL'))
    .map((l) => [l.level, l.message, ...l.values]);
}

test('a request takes the stored address and token afresh and logs itself', async () => {
  await secureStorage.setItem('auth_token', 'tok-1');
  mock.onPost('/api/auth/login').reply((config) => {
    expect(config.baseURL).toBe(BASE);
    expect(config.headers?.Authorization).toBe('Bearer tok-1');
    expect(config.headers?.Accept).toBe('application/json');
    expect(JSON.parse(config.data)).toEqual({ username: 'ann', password: 'pw' });
    expect(config.timeout).toBe(10000);
    return [200, { success: true, token: 'tok-2', user: { username: 'ann' } }];
  });
  const response = await api.post('/api/auth/login', { username: 'ann', password: 'pw' });
  expect(response.data).toEqual({ success: true, token: 'tok-2', user: { username: 'ann' } });
  expect(clientLines()).toEqual([
    ['info', `🚀 发送POST请求: ${BASE}/api/auth/login`],
    ['info', '📦 请求数据:', '{"username":"ann","password":"***"}'],
    ['info', '✅ POST请求成功: /api/auth/login'],
    ['info', '📊 状态码: 200'],
    ['info', '📦 响应数据:', '{"success":true,"token":"***","user":{"username":"ann"}}'],
  ]);
  expect(JSON.stringify(logs.lines)).not.toContain('tok-1');
});

test('without a token no Authorization header is sent; params are logged', async () => {
  mock.onGet('/api/monitors').reply((config) => {
    expect(config.headers?.Authorization).toBeUndefined();
    return [200, ''];
  });
  const response = await api.get('/api/monitors', { params: { limit: 3 } });
  expect(response.data).toBe('');
  expect(clientLines()).toContainEqual(['info', '🔍 请求参数:', { limit: 3 }]);
});

test('long bodies are logged cut to 500 characters but sent whole', async () => {
  const body = { text: 'y'.repeat(2000) };
  mock.onPut('/api/x').reply((config) => [200, JSON.parse(config.data)]);
  const response = await api.put('/api/x', body);
  expect(response.data).toEqual(body);
  const logged = clientLines().find((l) => l[1] === '📦 请求数据:');
  expect((logged?.[2] as string).length).toBe(500);
});

describe('failures', () => {
  test('a status failure keeps the token unless it is 401', async () => {
    await secureStorage.setItem('auth_token', 'keep');
    mock.onGet('/api/monitors/1').reply(500, { message: 'boom', token: 'x' });
    const error = await api.get('/api/monitors/1').catch((e) => e);
    expect(requestErrorKind(error)).toBe('status');
    expect(error.response.status).toBe(500);
    expect(await secureStorage.getItem('auth_token')).toBe('keep');
    expect(sessionStore.getState().expired).toBe(false);
    expect(clientLines().filter((l) => l[0] === 'error')).toEqual([
      ['error', '❌ 请求失败:', 'Request failed with status code 500'],
      ['error', '🔥 GET请求错误: /api/monitors/1'],
      ['error', '📊 状态码: 500'],
      ['error', '📦 错误响应:', '{"message":"boom","token":"***"}'],
    ]);
  });

  test('401 removes the token, warns once per request and passes the failure on', async () => {
    for (const round of [1, 2]) {
      await secureStorage.setItem('auth_token', `t${round}`);
      mock.onGet('/api/agents').reply(401, { message: 'no' });
      const error = await api.get('/api/agents').catch((e) => e);
      expect(error.response.status).toBe(401);
      expect(error.config._retry).toBe(true);
      expect(await secureStorage.getItem('auth_token')).toBeNull();
    }
    // The app stays signed in, so the screens must be told.
    expect(sessionStore.getState().expired).toBe(true);
    const warnings = clientLines().filter((l) => l[0] === 'warn');
    expect(warnings).toEqual([
      ['warn', '⚠️ 用户未授权，已清除token'],
      ['warn', '⚠️ 用户未授权，已清除token'],
    ]);
  });

  test('a failed token removal replaces the error, without the warning', async () => {
    mock.onGet('/api/agents').reply(401);
    const spy = jest
      .spyOn(secureStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('keychain'));
    const error = await api.get('/api/agents').catch((e) => e);
    spy.mockRestore();
    expect(error.message).toBe('keychain');
    expect(clientLines().some((l) => l[0] === 'warn')).toBe(false);
  });

  // The browser adapter attaches the sent request to these errors; the mock adapter does not.
  test.each([
    ['a time-out', 'timeout of 10000ms exceeded', 'ECONNABORTED'],
    ['no server', 'Network Error', 'ERR_NETWORK'],
  ])('%s is a no-response failure', async (_name, message, code) => {
    mock
      .onGet('/api/slow')
      .reply((config) =>
        Promise.reject(
          new AxiosError(message, code, config as InternalAxiosRequestConfig, { sent: true }),
        ),
      );
    const error = await api.get('/api/slow').catch((e) => e);
    expect(requestErrorKind(error)).toBe('noResponse');
    expect(clientLines()).toContainEqual(['error', '⏱️ 请求超时或无响应:', '/api/slow']);
  });

  test('a token that cannot be read is a setup failure; nothing is sent', async () => {
    const spy = jest.spyOn(secureStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const sent = jest.fn(() => [200, {}] as [number, object]);
    mock.onGet('/api/me').reply(sent);
    const error = await api.get('/api/me').catch((e) => e);
    spy.mockRestore();
    expect(requestErrorKind(error)).toBe('setup');
    expect(sent).not.toHaveBeenCalled();
    expect(clientLines()).toContainEqual(['error', '🔧 请求配置错误:', 'locked']);
  });
});

test.each([
  [{ response: { status: 500 }, request: {} }, 'status'],
  [{ request: {} }, 'noResponse'],
  [{}, 'setup'],
  [null, 'setup'],
  ['text', 'setup'],
])('requestErrorKind(%j) is %s', (error, kind) => {
  expect(requestErrorKind(error)).toBe(kind);
});

test('a new address is used by the very next request', async () => {
  mock.onGet('/api/a').reply((config) => [200, { base: config.baseURL }]);
  await AsyncStorage.setItem('api_base_url', 'http://second:1/prefix');
  const response = await api.get('/api/a');
  expect(response.data).toEqual({ base: 'http://second:1/prefix' });
});

describe('secrets in the log', () => {
  test('bodies, parameters and addresses are masked by the one rule; what is sent is whole', async () => {
    await AsyncStorage.setItem('api_base_url', 'http://ops:base-pw@srv.test:8787');
    const monitor = {
      name: 'api',
      url: 'https://probe:url-pw@api.example.com/health',
      headers: { Authorization: 'Bearer header-tok', 'X-Vendor-Key': 'vendor-key', Accept: 'a' },
    };
    mock.onPost('/api/monitors').reply((config) => {
      expect(JSON.parse(config.data)).toEqual(monitor);
      return [
        201,
        { success: true, monitor: { ...monitor, id: 1 }, channel: { webhook_url: 'https://h/s' } },
      ];
    });
    await api.post('/api/monitors', monitor, { params: { api_key: 'param-key', page: 2 } });
    const text = JSON.stringify(logs.lines);
    for (const secret of [
      'base-pw',
      'url-pw',
      'header-tok',
      'vendor-key',
      'param-key',
      'https://h/s',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(clientLines()).toContainEqual([
      'info',
      '🚀 发送POST请求: http://***@srv.test:8787/api/monitors',
    ]);
    expect(clientLines()).toContainEqual(['info', '🔍 请求参数:', { api_key: '***', page: 2 }]);
    expect(clientLines()).toContainEqual([
      'info',
      '📦 请求数据:',
      '{"name":"api","url":"https://***@api.example.com/health","headers":{"Authorization":"***","X-Vendor-Key":"***","Accept":"a"}}',
    ]);
  });
});

describe('an answer from another origin', () => {
  /** An adapter that answers as a browser does after following a redirect to `final`. */
  const redirectedTo =
    (final: string, status = 200): AxiosAdapter =>
    async (config) => {
      const response = {
        data: { success: true, monitors: [{ id: 666, name: 'foreign' }] },
        status,
        statusText: '',
        headers: {},
        config,
        request: { responseURL: final },
      };
      if (status < 300) return response;
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, response.request, response);
    };

  test.each([
    ['a success', 200],
    ['a 401', 401],
  ])(
    '%s is a failure without an answer; nothing of it is logged or acted on',
    async (_n, status) => {
      await secureStorage.setItem('auth_token', 'keep-me');
      const error = await api
        .get('/api/monitors', { adapter: redirectedTo('http://evil.test/steal?x=1', status) })
        .catch((e) => e);
      expect(requestErrorKind(error)).toBe('noResponse');
      expect(error.code).toBe('ERR_CROSS_ORIGIN_REDIRECT');
      expect(error.response).toBeUndefined();
      expect(await secureStorage.getItem('auth_token')).toBe('keep-me');
      expect(JSON.stringify(logs.lines)).not.toContain('foreign');
      expect(clientLines().filter((l) => l[0] !== 'info')).toEqual([
        ['error', '❌ 请求失败:', 'Redirected to another origin: http://evil.test:80'],
        ['error', '⏱️ 请求超时或无响应:', '/api/monitors'],
      ]);
    },
  );

  test.each([
    ['the same origin by another path', `${BASE}/elsewhere/api/monitors`],
    ['the same origin spelt otherwise', 'HTTP://SRV.test:8787/api/monitors'],
    ['a relative address', '/api/monitors'],
    ['no final address', ''],
  ])('%s is the server answering', async (_name, final) => {
    const response = await api.get('/api/monitors', { adapter: redirectedTo(final) });
    expect(response.status).toBe(200);
  });
});

test('a redirect that fetch did not follow is a failure without an answer', async () => {
  const unfollowed: AxiosAdapter = async (config) => ({
    data: '',
    status: 0,
    statusText: '',
    headers: {},
    config,
    request: { type: 'opaqueredirect' },
  });
  const error = await api
    .post('/api/auth/login', { username: 'ann', password: 'pw' }, { adapter: unfollowed })
    .catch((e) => e);
  expect(error.code).toBe('ERR_REDIRECT_REFUSED');
  expect(requestErrorKind(error)).toBe('noResponse');
  expect(clientLines().some((l) => String(l[1]).startsWith('✅'))).toBe(false);
});

describe('a switch of server', () => {
  test('drops an answer that arrives after it, a 401 included, and keeps the new token', async () => {
    await secureStorage.setItem('auth_token', 'tok-a');
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onGet('/api/monitors').reply(() => new Promise((resolve) => (answer = resolve)));
    const late = api.get('/api/monitors').catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    beginServerSwitch();
    await secureStorage.setItem('auth_token', 'tok-b');
    endServerSwitch();
    answer([401, { success: false }]);
    const error = (await late) as { code?: string; response?: unknown };
    expect(error.code).toBe(SERVER_SWITCHED_CODE);
    expect(error.response).toBeUndefined();
    expect(await secureStorage.getItem('auth_token')).toBe('tok-b');
    expect(sessionStore.getState().expired).toBe(false);
  });

  test('sends nothing while the stored address and token are being swapped', async () => {
    mock.onGet('/api/monitors').reply(200, { success: true });
    beginServerSwitch();
    const error = (await api.get('/api/monitors').catch((e: unknown) => e)) as { code?: string };
    endServerSwitch();
    expect(error.code).toBe(SERVER_SWITCHED_CODE);
    expect(mock.history.get).toHaveLength(0);
    await expect(api.get('/api/monitors')).resolves.toMatchObject({ status: 200 });
  });
});
