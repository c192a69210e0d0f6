/*
 * Drives statusService through the shared HTTP client with its transport mocked, so both the
 * service and the client code run. The two reads must end in a record or null and the update in a
 * boolean, whether the server refuses, fails or never answers. Failed reads must also leave their
 * message in the log, which the tests capture around the call.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs } from '../utils/logger';
import { httpClient } from './api';
import { statusService } from './statusService';

const mock = new MockAdapter(httpClient);

// The adapter is shared by all tests here. Clearing its handlers keeps one test's reply from
// answering the next, and clearing the history lets a test read its own request at index 0.
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
});

/**
 * Rejects as axios does on a timeout: the error has a code and a config but no response, so code
 * that reads a status or body from it finds none.
 */
function noAnswer(config: unknown) {
  return Promise.reject(
    new AxiosError('timeout', 'ECONNABORTED', config as InternalAxiosRequestConfig, {}),
  );
}

describe('getStatusConfig', () => {
  test('gives the whole body', async () => {
    const body = { success: true, config: { title: 'Acme' } };
    mock.onGet('/api/status/config').reply(200, body);
    await expect(statusService.getStatusConfig()).resolves.toEqual(body);
  });

  // The replies are wrapped in functions because the table is built before beforeEach runs; a
  // handler registered at that point would be wiped by the reset.
  test.each([
    ['a 500', () => mock.onGet('/api/status/config').reply(500, { message: 'x' })],
    ['no answer', () => mock.onGet('/api/status/config').reply(noAnswer)],
  ])('%s gives null and logs', async (_name, arrange) => {
    arrange();
    // Capturing has to start before the call, as the error is logged while the request is being
    // handled.
    const logs = captureLogs();
    await expect(statusService.getStatusConfig()).resolves.toBeNull();
    logs.stop();
    expect(logs.lines.some((l) => l.level === 'error' && l.message === '获取状态页配置失败')).toBe(
      true,
    );
  });

  // Status 200 alone is not enough: null, text and lists are all no record, so each gives null.
  test.each([null, 'text', [1, 2]])('a body of %p gives null', async (body) => {
    mock.onGet('/api/status/config').reply(200, body);
    await expect(statusService.getStatusConfig()).resolves.toBeNull();
  });
});

describe('getStatusData', () => {
  // Only the boolean true counts as success, and data must itself be a record; the text 'true'
  // fails the strict comparison.
  test.each<[string, unknown, unknown]>([
    ['success true gives data', { success: true, data: { title: 'T' } }, { title: 'T' }],
    ['success false gives null', { success: false, data: { title: 'T' } }, null],
    ['success as text gives null', { success: 'true', data: { title: 'T' } }, null],
    ['data that is no record gives null', { success: true, data: 'T' }, null],
    ['a null body gives null', null, null],
  ])('%s', async (_name, body, expected) => {
    mock.onGet('/api/status/data').reply(200, body);
    await expect(statusService.getStatusData()).resolves.toEqual(expected);
  });

  test('a failure logs its text and gives null', async () => {
    mock.onGet('/api/status/data').reply(503);
    const logs = captureLogs();
    await expect(statusService.getStatusData()).resolves.toBeNull();
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toContain('获取状态页数据失败');
  });
});

describe('updateStatusConfig', () => {
  test('posts the record and gives the reply success', async () => {
    mock.onPost('/api/status/config').reply(200, { success: true });
    await expect(statusService.updateStatusConfig({ title: 'New' })).resolves.toBe(true);
    // axios has already turned the body into JSON text by the time the adapter records it, hence
    // the parse.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ title: 'New' });
  });

  // The three cases reach false by one path: updateStatusConfig hands on the success of
  // saveStatusConfig, which is false only from its catch block.
  test.each([
    ['a refusal', () => mock.onPost('/api/status/config').reply(200, { success: false })],
    ['a 400', () => mock.onPost('/api/status/config').reply(400, { success: false })],
    ['no answer', () => mock.onPost('/api/status/config').reply(noAnswer)],
  ])('%s gives false', async (_name, arrange) => {
    arrange();
    await expect(statusService.updateStatusConfig({})).resolves.toBe(false);
  });
});
