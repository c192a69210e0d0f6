import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../utils/logger';
import * as config from './api';

/**
 * API_BASE_URL is left out of this destructuring on purpose: a local constant would keep the value
 * from load time, while `config.API_BASE_URL` reads the latest one.
 */
const { API_ENDPOINTS, loadApiBaseUrl, saveApiBaseUrl } = config;

// Only storage is emptied. API_BASE_URL keeps what an earlier test set, so later tests compare
// with the value read at their start or with the returned address, not with the build default.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('saveApiBaseUrl', () => {
  test.each([
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['monitor.example.com', 'http://monitor.example.com'],
    ['https://monitor.example.com', 'https://monitor.example.com'],
    ['http://localhost:8787/', 'http://localhost:8787/'],
    ['http://host/base/path?x=1', 'http://host/base/path?x=1'],
    ['http://my_host-1.lan:80', 'http://my_host-1.lan:80'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['[fd00::5]:8787', 'http://[fd00::5]:8787'],
  ])('accepts %j and stores %j', async (input, stored) => {
    await saveApiBaseUrl(input);
    expect(await AsyncStorage.getItem('api_base_url')).toBe(stored);
    expect(config.API_BASE_URL).toBe(stored);
    expect(await loadApiBaseUrl()).toBe(stored);
  });

  test.each([
    ['HTTP://host', 'URL格式不正确'],
    [' http://host', 'URL格式不正确'],
    ['http://host ', 'URL格式不正确'],
    ['http://user@host', 'URL格式不正确'],
    ['http://host?x=1', 'URL格式不正确'],
    ['http://host:', 'URL格式不正确'],
    ['http://[::1', 'URL格式不正确'],
    ['http://host:65536', 'URL格式不正确'],
    ['http://host:0', 'URL格式不正确'],
    ['http://host/a\nb', 'URL格式不正确'],
    ['ftp://host', 'URL格式不正确'],
    ['', '无效的API URL'],
    ['   ', '无效的API URL'],
  ])('refuses %j with %j and changes nothing', async (input, message) => {
    const before = config.API_BASE_URL;
    const logs = captureLogs();
    await expect(saveApiBaseUrl(input)).rejects.toThrow(message);
    // The rejection is asked for a second time because each `expect` consumes its own promise.
    await expect(saveApiBaseUrl(input)).rejects.toHaveProperty('problem');
    logs.stop();
    expect(await AsyncStorage.getItem('api_base_url')).toBeNull();
    expect(config.API_BASE_URL).toBe(before);
    const logged = logs.lines.some((l) => l.message === '保存API基础URL失败');
    // Blank input fails before anything is logged.
    expect(logged).toBe(message === 'URL格式不正确');
  });

  test('a failed write is logged, passed on, and leaves the address as it was', async () => {
    const before = config.API_BASE_URL;
    // The mock fails one write only; the address itself is valid, so the failure comes from
    // storage and not from the check.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const logs = captureLogs();
    await expect(saveApiBaseUrl('http://other:1')).rejects.toThrow('disk full');
    logs.stop();
    expect(config.API_BASE_URL).toBe(before);
    expect(logs.lines.map((l) => l.message)).toContain('保存API基础URL失败');
  });
});

describe('loadApiBaseUrl', () => {
  test('keeps the current address when nothing is stored', async () => {
    expect(await loadApiBaseUrl()).toBe(config.API_BASE_URL);
  });

  test('a failed read falls back to the current address', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const logs = captureLogs();
    expect(await loadApiBaseUrl()).toBe(config.API_BASE_URL);
    logs.stop();
    expect(logs.lines[0]).toMatchObject({ level: 'error', message: '加载API基础URL失败' });
  });

  // Loading trusts whatever non-empty text is stored, so the address rule is applied on saving
  // only.
  test('a stored address becomes current without being checked again', async () => {
    await AsyncStorage.setItem('api_base_url', 'not even a url');
    expect(await loadApiBaseUrl()).toBe('not even a url');
    expect(config.API_BASE_URL).toBe('not even a url');
  });
});

test('templates write the identifier in as text', () => {
  expect(API_ENDPOINTS.MONITOR_CHECK(12)).toBe('/api/monitors/12/check');
  expect(API_ENDPOINTS.CHANGE_PASSWORD('7')).toBe('/api/users/7/change-password');
  expect(API_ENDPOINTS.NOTIFICATION_CHANNEL_DETAIL(3)).toBe('/api/notifications/channels/3');
  // Templates are called with 1 so that fixed paths and built ones can be checked alike. Adding or
  // removing an endpoint means changing the count of 27.
  const paths = Object.values(API_ENDPOINTS).map((v) => (typeof v === 'function' ? v(1) : v));
  expect(paths).toHaveLength(27);
  paths.forEach((p) => expect(p.startsWith('/api')).toBe(true));
});
