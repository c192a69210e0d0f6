/*
 * Checks the early dashboard load: it is handed over once, expires, passes failures on, and holds
 * the tabs only for a limited time. Requests go through the real services and HTTP client to a
 * mock adapter, so the tests can also assert which URLs were asked for and in what order. The
 * early load lives in module variables, so each test must start from a reset.
 */
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../../services/api';
import {
  DASHBOARD_DATA_WAIT_MS,
  EARLY_LOAD_MAX_AGE_MS,
  earlyDashboardData,
  resetEarlyDashboardLoad,
  startDashboardLoad,
  startDashboardLoadEarly,
  takeEarlyDashboardLoad,
} from './loadDashboard';

const mock = new MockAdapter(httpClient);
const gets = () => mock.history.get.map((r) => r.url);

// Clears the recorded requests and handlers as well as the module's early load and claimed flag;
// otherwise one test's take would stop the next test's load from starting.
beforeEach(() => {
  mock.reset();
  resetEarlyDashboardLoad();
  mock.onGet('/api/monitors').reply(200, { monitors: [{ id: 1, status: 'up' }] });
  mock.onGet('/api/agents').reply(200, { agents: [] });
});

afterEach(() => jest.restoreAllMocks());

test('an early load is taken once; after that the dashboard loads for itself', async () => {
  startDashboardLoad();
  const early = takeEarlyDashboardLoad();
  await expect(early).resolves.toMatchObject({ ok: true, data: { monitors: [{ id: 1 }] } });
  expect(gets()).toEqual(['/api/monitors', '/api/agents']);
  expect(takeEarlyDashboardLoad()).toBeNull();
  // A later start (after a sign-out and in again) sends nothing the dashboard would not take.
  startDashboardLoad();
  // The first take set the claimed flag, so this second start returns without a request and the
  // count below stays at two.
  expect(takeEarlyDashboardLoad()).toBeNull();
  expect(gets()).toHaveLength(2);
});

test('nothing started, or started too long ago: the dashboard loads afresh', async () => {
  expect(takeEarlyDashboardLoad()).toBeNull();
  // The take above already claimed the load. Without this reset the next start would do nothing,
  // and the final null would prove nothing about age.
  resetEarlyDashboardLoad();
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now);
  startDashboardLoad();
  // One millisecond past the limit: an age of exactly `EARLY_LOAD_MAX_AGE_MS` still counts as
  // fresh.
  jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_LOAD_MAX_AGE_MS + 1);
  expect(takeEarlyDashboardLoad()).toBeNull();
});

test('an early load that failed is the failure the dashboard shows, 401 included', async () => {
  mock.reset();
  mock.onGet('/api/monitors').reply(401, { success: false, message: 'expired' });
  startDashboardLoad();
  const outcome = await takeEarlyDashboardLoad();
  expect(outcome).toMatchObject({ ok: false });
  // Both lists are requested even though the first failed, because the results are checked only
  // after both answers are in.
  expect(gets()).toEqual(['/api/monitors', '/api/agents']);
});

describe('startDashboardLoadEarly', () => {
  test('resolves once the data is here, and the dashboard draws it', async () => {
    await startDashboardLoadEarly();
    expect(earlyDashboardData()).toMatchObject({ monitors: [{ id: 1 }], agents: [] });
    expect(gets()).toEqual(['/api/monitors', '/api/agents']);
  });

  test('a slow server holds the tabs half a second at most; a failed load gives no data', async () => {
    jest.useFakeTimers();
    try {
      mock.reset();
      // This answer never comes, so only the timer can end the wait: still pending at 499 ms, done
      // at 500.
      mock.onGet('/api/monitors').reply(() => new Promise(() => undefined));
      let done = false;
      void startDashboardLoadEarly().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(DASHBOARD_DATA_WAIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(earlyDashboardData()).toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
    resetEarlyDashboardLoad();
    mock.reset();
    mock.onGet('/api/monitors').reply(500);
    await startDashboardLoadEarly();
    expect(earlyDashboardData()).toBeUndefined();
  });
});
