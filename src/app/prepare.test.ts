/*
 * Runs the whole start sequence against storage filled for each case, then compares the returned
 * result with what was written and logged. Failures are injected at one chosen step, which shows
 * how much of the result survives a stop at that point. Where logs matter, capture starts just
 * before the sequence and ends right after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as config from '../config/api';
import * as i18n from '../i18n';
import { captureLogs } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { prepare } from './prepare';

// A missing flag is what marks a first start, so values left by another test would change the
// outcome.
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('first start: not configured, recorded as "false", logged', async () => {
  const logs = captureLogs();
  const result = await prepare();
  logs.stop();
  expect(result.initialApiConfigured).toBe(false);
  expect(result.i18n).not.toBeNull();
  expect(await AsyncStorage.getItem('api_url_configured')).toBe('false');
  expect(logs.lines).toContainEqual({
    level: 'info',
    message: 'API基础URL检查：',
    values: ['未配置'],
  });
});

test('stored address: configured and current before any request', async () => {
  await AsyncStorage.setItem('api_base_url', 'http://10.0.0.5:8787');
  const result = await prepare();
  expect(result.initialApiConfigured).toBe(true);
  expect(config.API_BASE_URL).toBe('http://10.0.0.5:8787');
  expect(await AsyncStorage.getItem('api_url_configured')).toBe('true');
});

// The one-time answers are used up in call order, so a new read ahead of the address would move
// the failure to another step.
test('a failed read leaves the flag unset, so the setup screen shows', async () => {
  // The language is read first, then the address.
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error('locked'));
  const logs = captureLogs();
  const result = await prepare();
  logs.stop();
  // Undefined means the address could not be read, unlike false, which means that none is stored.
  expect(result.initialApiConfigured).toBeUndefined();
  expect(logs.lines).toContainEqual(
    expect.objectContaining({ level: 'warn', message: '应用初始化失败:' }),
  );
});

test('a failed write of the flag keeps the result, and the stop is logged', async () => {
  await AsyncStorage.setItem('api_base_url', 'http://h');
  // Bound before the spy takes its place; calling AsyncStorage.setItem inside the mock would call
  // the mock again without end.
  const setItem = AsyncStorage.setItem.bind(AsyncStorage);
  const spy = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key, value) =>
      key === 'api_url_configured' ? Promise.reject(new Error('full')) : setItem(key, value),
    );
  const logs = captureLogs();
  const result = await prepare();
  logs.stop();
  spy.mockRestore();
  // The result is filled in before the flag is written, so the late failure cannot undo it.
  expect(result.initialApiConfigured).toBe(true);
  expect(logs.lines).toContainEqual(
    expect.objectContaining({ level: 'warn', message: '应用初始化失败:' }),
  );
});

test('when the translation facility cannot be prepared, Chinese alone is used', async () => {
  // This rejects the first step, so the rest of the sequence is skipped and the fallback supplies
  // the texts.
  jest.spyOn(i18n, 'initI18n').mockRejectedValueOnce(new Error('broken'));
  const result = await prepare();
  expect(result.i18n?.t('monitors.detail')).toBe('监控详情');
});

describe('a token left in the keychain by an earlier install', () => {
  beforeEach(() => secureStorage.setItem('auth_token', 'old'));

  // In the third case the stored "false" still counts as a flag: only its absence marks a first
  // start, so the token stays although no address is configured.
  test.each<[string, Record<string, string>, string | null]>([
    ['is forgotten on the first start after an install', {}, null],
    ['stays on later starts', { api_url_configured: 'true', api_base_url: 'http://h' }, 'old'],
    [
      'stays after an update from a version that kept no address',
      { api_url_configured: 'false' },
      'old',
    ],
  ])('%s', async (_, stored, token) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    await prepare();
    expect(await secureStorage.getItem('auth_token')).toBe(token);
  });
});
