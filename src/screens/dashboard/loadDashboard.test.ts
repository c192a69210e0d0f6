import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../../services/api';
import {
  EARLY_LOAD_MAX_AGE_MS,
  resetEarlyDashboardLoad,
  startDashboardLoad,
  takeEarlyDashboardLoad,
} from './loadDashboard';

const mock = new MockAdapter(httpClient);
const gets = () => mock.history.get.map((r) => r.url);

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
  expect(takeEarlyDashboardLoad()).toBeNull();
  expect(gets()).toHaveLength(2);
});

test('nothing started, or started too long ago: the dashboard loads afresh', async () => {
  expect(takeEarlyDashboardLoad()).toBeNull();
  resetEarlyDashboardLoad();
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now);
  startDashboardLoad();
  jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_LOAD_MAX_AGE_MS + 1);
  expect(takeEarlyDashboardLoad()).toBeNull();
});

test('an early load that failed is the failure the dashboard shows, 401 included', async () => {
  mock.reset();
  mock.onGet('/api/monitors').reply(401, { success: false, message: 'expired' });
  startDashboardLoad();
  const outcome = await takeEarlyDashboardLoad();
  expect(outcome).toMatchObject({ ok: false });
  expect(gets()).toEqual(['/api/monitors', '/api/agents']);
});
