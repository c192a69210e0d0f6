/*
 * Tests `navigateAndReset` against a navigation ref whose methods are replaced by spies, so no
 * navigator is mounted. Each case sets what `isReady` answers, then looks at the calls to `reset`
 * and at the captured log lines. Fake timers stand in for the wait before the retry.
 */
import { captureLogs } from '../utils/logger';
import { navigateAndReset, navigationRef } from './navigationRef';

jest.useFakeTimers();

function lines(logs: ReturnType<typeof captureLogs>) {
  return logs.lines.map((l) => [l.level, l.message]);
}

// The ref is one object shared by the tests, so its real methods are put back after each.
afterEach(() => jest.restoreAllMocks());

test('ready: resets the root history to the one route', () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  navigateAndReset('Login');
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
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
  expect(lines(logs).filter(([level]) => level === 'error')).toEqual([
    ['error', '重置导航失败: Error: r'],
    ['error', '备用导航也失败: Error: n'],
  ]);
});

test.each([
  [true, []],
  // Giving up leaves the app where it was: the log is all that tells of it.
  [false, [['error', '导航容器仍未就绪，放弃导航尝试']]],
])('not ready: retries once after 500 ms (ready then: %s)', (readyLater, failures) => {
  const isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  const logs = captureLogs();
  navigateAndReset('Login');
  // Changed after the call: the first check has already seen false, and the one in the timer sees
  // this value.
  isReady.mockReturnValue(readyLater);
  jest.advanceTimersByTime(499);
  expect(reset).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  logs.stop();
  // Only errors are compared, since a successful retry logs a warning and info lines too.
  expect(lines(logs).filter(([level]) => level === 'error')).toEqual(failures);
  expect(reset).toHaveBeenCalledTimes(readyLater ? 1 : 0);
  // Five more seconds show that no second retry follows.
  jest.advanceTimersByTime(5000);
  expect(reset).toHaveBeenCalledTimes(readyLater ? 1 : 0);
});
