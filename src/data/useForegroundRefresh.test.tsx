/*
 * Drives useForegroundRefresh through a component that draws nothing, with a faked app state, a
 * faked navigator and Jest's fake timers. Blur, focus and app-state changes decide whether the
 * hook is active, and the refresh mock counts its runs. The fake clock moves Date.now along with
 * the timers, so the hook's reckoning from its last run agrees with the time a test has advanced.
 */
import { render } from '@testing-library/react-native';

import { fakeAppState, fakeNavigation } from '../test-utils/fakeScreen';
import { useForegroundRefresh, type ForegroundRefreshOptions } from './useForegroundRefresh';

const MINUTE = 60_000;

function setup(options: ForegroundRefreshOptions = {}) {
  const refresh = jest.fn();
  const appState = fakeAppState();
  const screen = fakeNavigation();
  function Probe(): null {
    useForegroundRefresh(refresh, options);
    return null;
  }
  render(<Probe />, { wrapper: screen.Wrapper });
  const advance = (ms: number) => jest.advanceTimersByTime(ms);
  return { refresh, appState, screen, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the period runs only while the screen is in view, and keeps its phase', async () => {
  const { refresh, screen, advance } = setup({ intervalMs: MINUTE });
  advance(MINUTE);
  expect(refresh).toHaveBeenCalledTimes(1);
  await screen.blur();
  advance(5 * MINUTE);
  expect(refresh).toHaveBeenCalledTimes(1);
  // Back after longer than a period: the data is old, so it is fetched at once.
  await screen.focus();
  expect(refresh).toHaveBeenCalledTimes(2);
  advance(MINUTE);
  expect(refresh).toHaveBeenCalledTimes(3);
  // Away for less than a period: the next run comes when it was due.
  advance(20_000);
  await screen.blur();
  await screen.focus();
  expect(refresh).toHaveBeenCalledTimes(3);
  // The last run was 20 s before the blur and no fake time passed while away, so the timer set on
  // focus waits 60 - 20 = 40 s.
  advance(40_000);
  expect(refresh).toHaveBeenCalledTimes(4);
});

test('in the background nothing runs; back in the foreground it reloads once', async () => {
  const { refresh, appState, advance } = setup({ intervalMs: MINUTE });
  await appState('background');
  advance(10 * MINUTE);
  expect(refresh).not.toHaveBeenCalled();
  // Ten minutes away leaves both a pending resume and an overdue period; one run answers both and
  // restarts the period from now.
  await appState('active');
  expect(refresh).toHaveBeenCalledTimes(1);
  advance(MINUTE - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test.each<[string, 'inactive' | 'background', number]>([
  ['a return from the background', 'background', 1],
  ['a passing system panel (iOS "inactive")', 'inactive', 0],
])('a screen without a period reloads on %s: %i time(s)', async (_, away, times) => {
  const { refresh, appState } = setup();
  // Only 'background' counts as leaving, so 'inactive' does not turn the hook off and no resume is
  // noted.
  await appState(away);
  await appState('active');
  expect(refresh).toHaveBeenCalledTimes(times);
});

test('a return to the foreground behind another screen reloads when that screen is shown again', async () => {
  const { refresh, appState, screen } = setup();
  await screen.blur();
  await appState('background');
  await appState('active');
  expect(refresh).not.toHaveBeenCalled();
  await screen.focus();
  // The first focus used up the pending resume; this second round trip shows it is not kept.
  await screen.blur();
  await screen.focus();
  expect(refresh).toHaveBeenCalledTimes(1);
});
