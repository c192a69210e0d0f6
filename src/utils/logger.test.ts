import { AxiosError, AxiosHeaders } from 'axios';

import { captureLogs, forConsole, logger, setConsoleLogging } from './logger';

const TOKEN = 'tok-0123456789abcdef';
const PASSWORD = 'pass-Secret-42';

function requestError(): AxiosError {
  const headers = new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` });
  const config = {
    method: 'post',
    url: '/api/auth/login',
    headers,
    data: JSON.stringify({ username: 'ann', password: PASSWORD }),
  };
  const response = {
    status: 500,
    statusText: 'Error',
    data: { token: TOKEN },
    headers: {},
    config,
  };
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config as never,
    { responseText: TOKEN },
    response as never,
  );
}

test.each<[string, () => unknown]>([
  ['an error of the HTTP client', requestError],
  ['one inside a record', () => ({ attempt: 2, cause: requestError() })],
  ['a plain error caused by one', () => new Error('load failed', { cause: requestError() })],
  ['secret-named members at any depth', () => [{ user: { password: PASSWORD, apiToken: TOKEN } }]],
  ['headers of a request', () => ({ headers: { Authorization: `Bearer ${TOKEN}` } })],
  ['an address with user-info', () => `https://probe:${PASSWORD}@host/x`],
  [
    'an error that names such an address',
    () => new Error(`no answer from https://a:${PASSWORD}@h`),
  ],
  ['a channel record', () => ({ config: { webhook_url: `https://hooks.test/${TOKEN}` } })],
  ['monitor header rows', () => ({ headers: [{ key: 'X-Api-Key', value: TOKEN }] })],
])('%s keeps no secret for the console', (_, make) => {
  const text = JSON.stringify(forConsole(make()));
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain(PASSWORD);
});

test('an HTTP client error is cut to what tells the failure apart', () => {
  expect(forConsole(requestError())).toEqual({
    name: 'AxiosError',
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    status: 500,
    method: 'POST',
    url: '/api/auth/login',
  });
});

test.each<[string, unknown]>([
  ['text', 'plain'],
  ['a number', 42],
  ['null', null],
  ['a date', new Date(0)],
])('%s passes unchanged', (_, value) => {
  expect(forConsole(value)).toBe(value);
});

test('a plain error keeps its stack; a circular record does not loop', () => {
  const error = new Error('boom');
  expect(forConsole(error)).toBe(error);
  const loop: Record<string, unknown> = { name: 'a' };
  loop.self = loop;
  expect(forConsole(loop)).toEqual({ name: 'a', self: '[Circular]' });
});

test('the console gets the cut-down value, a capture the value as logged', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logs = captureLogs();
  setConsoleLogging(true);
  try {
    const error = requestError();
    logger.error('获取监控列表失败', error);
    expect(logs.lines[0].values[0]).toBe(error);
    expect(spy).toHaveBeenCalledWith('获取监控列表失败', expect.objectContaining({ status: 500 }));
    expect(JSON.stringify(spy.mock.calls)).not.toContain(TOKEN);
  } finally {
    setConsoleLogging(false);
    logs.stop();
    spy.mockRestore();
  }
});
