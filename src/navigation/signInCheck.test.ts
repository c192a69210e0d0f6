/*
 * Runs the real check against the auth store with only the dashboard prefetch mocked, then counts
 * how often the store is asked and whether a prefetch follows. Each case stubs
 * `checkAuthenticated` first, because the check reads it from the store's state as it begins.
 */
import { useAuthStore } from '../store/authStore';
import { beginSignInCheck, takeSignInCheck } from './signInCheck';

const mockPrefetch = jest.fn();
jest.mock('../screens/dashboard/dashboardLoad', () => ({
  // The arrow looks `mockPrefetch` up only when called: jest lifts this mock above the `const`,
  // which is not yet initialised when the factory runs.
  prefetchDashboard: () => mockPrefetch(),
}));

function checkAnswers(signedIn: boolean) {
  const check = jest.fn(async () => signedIn);
  useAuthStore.setState({ checkAuthenticated: check });
  return check;
}

beforeEach(() => mockPrefetch.mockClear());

test('the check begun at the start is the one the navigator takes, once', async () => {
  const check = checkAnswers(true);
  beginSignInCheck();
  beginSignInCheck();
  await expect(takeSignInCheck()).resolves.toBe(true);
  expect(check).toHaveBeenCalledTimes(1);
  // Signed in at the site's root: the dashboard's load went out with the check.
  expect(mockPrefetch).toHaveBeenCalledTimes(1);
  // A later mount of the navigator checks afresh.
  await takeSignInCheck();
  expect(check).toHaveBeenCalledTimes(2);
});

test('signed out, or opened at another address: nothing is fetched for the dashboard', async () => {
  checkAnswers(false);
  // The previous case left nothing begun, so this take starts its own check.
  await takeSignInCheck();
  expect(mockPrefetch).not.toHaveBeenCalled();

  checkAnswers(true);
  const linking = jest.requireActual('../routes/linking');
  const spy = jest.spyOn(linking, 'opensOnFirstTab').mockReturnValue(false);
  await takeSignInCheck();
  expect(mockPrefetch).not.toHaveBeenCalled();
  spy.mockRestore();
});
