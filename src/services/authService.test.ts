/*
 * Exercises the two profile calls of `authService`, changing the address and changing the
 * password, with a mock adapter answering in place of the server. A test arranges a reply, makes
 * the call, then checks the result, the recorded requests, the stored "user" record or the
 * captured log lines. Failures are expected as resolved results with `success: false`, not as
 * rejections. The adapter, its request history and AsyncStorage are shared by the tests, so they
 * are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs } from '../utils/logger';
import { httpClient } from './api';
import { authService } from './authService';

const mock = new MockAdapter(httpClient);

beforeEach(async () => {
  // Tests read `history.put[0]` and `history.post[0]` or expect an empty history, so requests from
  // an earlier test must be gone.
  mock.reset();
  mock.resetHistory();
  await AsyncStorage.clear();
});

/**
 * The error is built with a request but without a response, which is how axios reports a timeout.
 * Code that tells an answered failure from an unanswered one sees the second kind here.
 */
function noAnswer(config: unknown) {
  return Promise.reject(
    new AxiosError('timeout', 'ECONNABORTED', config as InternalAxiosRequestConfig, {}),
  );
}

async function storedUser(): Promise<unknown> {
  const text = await AsyncStorage.getItem('user');
  return text ? JSON.parse(text) : null;
}

describe('updateEmail', () => {
  test('puts the address on the user and replaces the stored record', async () => {
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ id: 7, username: 'ann', email: 'a@old.io' }),
    );
    // The reply leaves out `username` and `email`, so the merged record shows where each field
    // came from: `username` from storage, `role` from the reply, `email` from the argument.
    mock.onPut('/api/users/7').reply(200, { success: true, user: { id: 7, role: 'admin' } });

    const result = await authService.updateEmail(7, ' ann@new.io ');

    // The spaces around the address must survive: it is sent, returned and stored as typed,
    // without trimming.
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ email: ' ann@new.io ' });
    expect(result).toMatchObject({ success: true, user: { email: ' ann@new.io ' } });
    // Kept fields stay; the reply's fields join; the typed address wins.
    expect(await storedUser()).toEqual({
      id: 7,
      username: 'ann',
      role: 'admin',
      email: ' ann@new.io ',
    });
  });

  // `NaN` is of type number and `{ id: 1 }` is truthy, so neither a type check nor a truth check
  // alone would turn away all five values.
  test.each([undefined, null, '', Number.NaN, { id: 1 }])(
    'without a usable id (%p) nothing is sent and it fails',
    async (id) => {
      const result = await authService.updateEmail(id, 'ann@new.io');
      expect(result).toEqual({ success: false, message: '更新电子邮箱失败', user: null });
      expect(mock.history.put).toHaveLength(0);
    },
  );

  test.each([
    ['a refusal', () => mock.onPut('/api/users/7').reply(200, { success: false })],
    ['a reply without success', () => mock.onPut('/api/users/7').reply(200, {})],
    ['a 400', () => mock.onPut('/api/users/7').reply(400, { success: false, message: 'bad' })],
    ['no answer', () => mock.onPut('/api/users/7').reply(noAnswer)],
  ])('%s fails and keeps the stored record', async (_name, arrange) => {
    // The old address is stored first so that a write made before the answer was judged would show
    // up in the last assertion.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, email: 'a@old.io' }));
    arrange();
    const result = await authService.updateEmail(7, 'ann@new.io');
    expect(result).toMatchObject({ success: false, message: '更新电子邮箱失败' });
    expect(await storedUser()).toEqual({ id: 7, email: 'a@old.io' });
  });
});

describe('changePassword', () => {
  test('posts both passwords to the user', async () => {
    mock.onPost('/api/users/7/change-password').reply(200, { success: true });
    await expect(authService.changePassword(7, 'old pass', 'new pass')).resolves.toEqual({
      success: true,
    });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      current_password: 'old pass',
      new_password: 'new pass',
    });
  });

  test('without a user id nothing is sent', async () => {
    await expect(authService.changePassword(undefined, 'a', 'b')).resolves.toEqual({
      success: false,
      message: '重置密码失败',
    });
    expect(mock.history.post).toHaveLength(0);
  });

  test.each([
    [
      'a wrong current password',
      () => mock.onPost(/change-password/).reply(400, { success: false }),
    ],
    ['a refusal with 200', () => mock.onPost(/change-password/).reply(200, { success: false })],
    ['no answer', () => mock.onPost(/change-password/).reply(noAnswer)],
  ])('%s fails without any password in the log', async (_name, arrange) => {
    arrange();
    const logs = captureLogs();
    const result = await authService.changePassword(7, 'Old-Secret-1', 'New-Secret-2');
    logs.stop();
    expect(result).toEqual({ success: false, message: '重置密码失败' });
    // Messages and values are flattened into one text, so a single search covers both parts of
    // each line.
    const written = JSON.stringify(logs.lines.map((l) => [l.message, ...l.values.map(String)]));
    expect(written).not.toContain('Old-Secret-1');
    expect(written).not.toContain('New-Secret-2');
    // The expected failure line proves that logging was captured; with an empty log the two
    // searches above would pass without showing anything.
    expect(logs.lines.map((l) => l.message)).toContain('重置密码失败');
  });

  // The reason is trimmed, and a long one is cut: 500 characters become 199 plus an ellipsis, 200
  // in all. A body that is plain text or a message that is a number gives no reason, and `toEqual`
  // treats an undefined `reason` like an absent one.
  test.each([
    [400, { success: false, message: ' 当前密码错误 ' }, '当前密码错误'],
    [200, { success: false, message: 'Too short' }, 'Too short'],
    [403, { message: 'x'.repeat(500) }, `${'x'.repeat(199)}…`],
    [500, 'Internal error', undefined],
    [400, { message: 42 }, undefined],
  ])('a %p answer %j hands back the reason %p', async (status, body, reason) => {
    mock.onPost(/change-password/).reply(status, body);
    const result = await authService.changePassword(7, 'a', 'b');
    expect(result).toEqual({ success: false, message: '重置密码失败', reason });
  });
});
