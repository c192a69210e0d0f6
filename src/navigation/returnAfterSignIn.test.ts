/*
 * Checks the round trip from rememberReturn to returnAfterSignIn through the real storage between
 * them, with only navigationRef mocked. A reset call is the sign that a screen was restored, so
 * each case looks at the return value and at that spy.
 */
import type { NavigationState } from '@react-navigation/native';

import { navigationRef } from '../routes/navigationRef';
import { rememberReturn, returnAfterSignIn } from './returnAfterSignIn';

/**
 * Carries keys, routeNames and type on purpose: the expected reset below has none of them, which
 * proves that only index, names and params are kept.
 */
const ON_DETAIL = {
  key: 'root',
  index: 0,
  routeNames: ['Main'],
  routes: [{ key: 'm', name: 'Main', params: { screen: 'MonitorDetail', monitorId: 7 } }],
  type: 'stack',
  stale: false,
} as unknown as NavigationState;

const A = 'http://a.lan:8787';
const B = 'http://b.lan:8787';

let reset: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue(ON_DETAIL);
  reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  // Taking happens before the server and user are compared, so even this call, which matches
  // nothing, empties what was kept.
  returnAfterSignIn('', null); // nothing left over from the case before
  reset.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// Columns: title, what is remembered, server and user signing in, whether the screen comes back.
// In the last row both names are undefined and would compare equal, but rememberReturn keeps
// nothing without a name.
test.each<[string, () => void, string, string | undefined, boolean]>([
  ['the same server and user go back', () => rememberReturn(A, 'admin'), A, 'admin', true],
  ['another user starts afresh', () => rememberReturn(A, 'admin'), A, 'ops', false],
  ['another server starts afresh', () => rememberReturn(A, 'admin'), B, 'admin', false],
  ['an ordinary sign-in has nothing to go back to', () => undefined, A, 'admin', false],
  ['no user name was known', () => rememberReturn(A, undefined), A, undefined, false],
])('%s', (_, remember, server, username, restored) => {
  remember();
  expect(returnAfterSignIn(server, username)).toBe(restored);
  if (restored) {
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Main', params: { screen: 'MonitorDetail', monitorId: 7 } }],
    });
  }
  if (!restored) expect(reset).not.toHaveBeenCalled();
});

test('the screen is taken back once; the next sign-in starts on the dashboard', () => {
  rememberReturn(A, 'admin');
  expect(returnAfterSignIn(A, 'admin')).toBe(true);
  expect(returnAfterSignIn(A, 'admin')).toBe(false);
  expect(reset).toHaveBeenCalledTimes(1);
});

test('a container not ready keeps nothing', () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
  rememberReturn(A, 'admin');
  // Ready again before the sign-in, so the false below comes from nothing having been kept and not
  // from the readiness check in returnAfterSignIn.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  expect(returnAfterSignIn(A, 'admin')).toBe(false);
});
