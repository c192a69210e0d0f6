import { captureLogs } from '../utils/logger';
import { navigateAndReset, navigationRef } from './navigationRef';

jest.useFakeTimers();

function lines(logs: ReturnType<typeof captureLogs>) {
  return logs.lines.map((l) => [l.level, l.message]);
}

afterEach(() => jest.restoreAllMocks());

test('ready: resets the root history to the one route', () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  const logs = captureLogs();
  navigateAndReset('Login');
  logs.stop();
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  expect(lines(logs)).toEqual([
    ['info', '尝试重置导航到: Login，navigationRef就绪状态: true'],
    ['info', '成功重置导航到: Login'],
  ]);
});

test('a failed reset falls back to navigate, and logs a failed fallback too', () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'reset').mockImplementation(() => {
    throw new Error('r');
  });
  jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {
    throw new Error('n');
  });
  const logs = captureLogs();
  expect(() => navigateAndReset('Login')).not.toThrow();
  logs.stop();
  expect(lines(logs).slice(1)).toEqual([
    ['error', '重置导航失败: Error: r'],
    ['error', '备用导航也失败: Error: n'],
  ]);
});

test.each([
  [
    true,
    [
      ['info', '导航容器已就绪，重试导航'],
      ['info', '延迟重置导航成功: Login'],
    ],
  ],
  [false, [['error', '导航容器仍未就绪，放弃导航尝试']]],
])('not ready: warns, retries once after 500 ms (ready then: %s)', (readyLater, after) => {
  const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  const logs = captureLogs();
  navigateAndReset('Login');
  expect(lines(logs)).toEqual([
    ['info', '尝试重置导航到: Login，navigationRef就绪状态: false'],
    ['warn', '导航容器未准备好，无法重置到: Login'],
  ]);
  isReady.mockReturnValue(readyLater);
  jest.advanceTimersByTime(499);
  expect(logs.lines).toHaveLength(2);
  jest.advanceTimersByTime(1);
  logs.stop();
  expect(lines(logs).slice(2)).toEqual(after);
  expect(reset).toHaveBeenCalledTimes(readyLater ? 1 : 0);
  jest.advanceTimersByTime(5000);
  expect(reset).toHaveBeenCalledTimes(readyLater ? 1 : 0);
});
