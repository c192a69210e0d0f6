/*
 * Renders the dashboard over a mocked HTTP client and checks what reaches the screen: tolerant
 * drawing of malformed rows, the error view with its retry, stale figures after a failed refresh,
 * and the takeover of a load begun before the screen. Handlers are registered before the render or
 * prefetch that uses them. The adapter and the navigation mock are shared by all tests and cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../../services/api';
import { useAuthStore } from '../../store/authStore';
import { renderWithI18n } from '../../test-utils/render';
import { DashboardScreen } from './DashboardScreen';
import { peekEarlyDashboardLoad, prefetchDashboard } from './dashboardLoad';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook is called, not when the factory runs, so the constant is
  // set by then.
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));

/**
 * Attached to the client instance the app's services share, so their requests are answered here.
 */
const mock = new MockAdapter(httpClient);

beforeEach(() => {
  // Clears the request history as well as the handlers; the exact request lists compared further
  // down depend on it.
  mock.reset();
  mockNavigate.mockClear();
});

// Feeds an object as a name, text as an uptime, a mix of string and number ids, and a bare string
// among the agents.
test('odd rows draw without crashing and view-all switches tabs', async () => {
  mock.onGet('/api/monitors').reply(200, {
    monitors: [
      { id: 'a', name: { x: 1 }, status: 'pending', uptime: 'n/a' },
      { id: 2, name: 'api', status: 'up', uptime: 100, responseTime: 40 },
    ],
  });
  mock.onGet('/api/agents').reply(200, {
    agents: [{ id: 1, name: 'db', status: 'online' }, 'junk'],
  });
  await renderWithI18n(<DashboardScreen />, { language: 'zh' });
  expect(await screen.findByTestId('dashboard.summary')).toBeTruthy();
  expect(screen.getByTestId('dashboard.total_monitors')).toHaveTextContent('2');
  // The pending monitor has no figures, so only the checked one is averaged.
  expect(screen.getByTestId('dashboard.uptime')).toHaveTextContent('100.00%');
  // Monitor 'a' has no response time, so the average is 40 over one monitor, not 20 over two.
  expect(screen.getByTestId('dashboard.response_time')).toHaveTextContent('40ms');
  // An "online" agent is offline, in the figures as in its row.
  expect(screen.getByTestId('dashboard.online_agents')).toHaveTextContent('0');
  // The cards below the figures follow them a frame later.
  expect(await screen.findByTestId('dashboard.agent.1')).toHaveTextContent(/^db未知主机/);
  expect(screen.getByTestId('dashboard.agent.1.status')).toHaveTextContent('离线', { exact: true });
  expect(screen.getByTestId('dashboard.monitor.a.status')).toHaveTextContent('等待中');
  // Catches a raw value that slipped through to the screen anywhere, not just in the rows checked
  // above.
  expect(screen.queryByText(/NaN|undefined|\[object Object\]/)).toBeNull();

  fireEvent.press(screen.getByTestId('dashboard.monitors.view_all'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Monitors');
  fireEvent.press(screen.getByTestId('dashboard.agents.view_all'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Agents');
});

test('a failed load shows the error view, never zeros, and Retry loads', async () => {
  // Answers both lists with an HTML body, so the reason shown has to come from the status code.
  mock.onAny().reply(503, '<html><body>Service Unavailable</body></html>');
  await renderWithI18n(<DashboardScreen />, { language: 'en' });
  expect(await screen.findByTestId('dashboard.error.title')).toHaveTextContent(
    'The server answered with an error',
  );
  expect(screen.getByTestId('dashboard.error.reason')).toHaveTextContent('The server answered 503');
  expect(screen.getByTestId('dashboard.error.address')).toHaveTextContent(
    'Server: http://localhost:8787',
  );
  expect(screen.queryByTestId('dashboard.total_monitors')).toBeNull();

  // Removes the catch-all 503, which would otherwise still be registered when Retry asks again.
  mock.reset();
  mock.onGet('/api/monitors').reply(200, { success: true, monitors: [{ id: 1, name: 'a' }] });
  mock.onGet('/api/agents').reply(200, { success: true, agents: [] });
  fireEvent.press(screen.getByTestId('dashboard.error.retry'));
  expect(await screen.findByTestId('dashboard.total_monitors')).toHaveTextContent('1');
  expect(screen.queryByTestId('dashboard.error')).toBeNull();
  // A monitor never checked has no uptime to average: no figure rather than 0.
  expect(screen.getByTestId('dashboard.uptime')).toHaveTextContent('—');
  expect(screen.getByTestId('dashboard.response_time')).toHaveTextContent('—');
});

// One good load, then a refresh in which monitors succeed and agents fail, to show that the pair
// stands or falls together.
test('a failed refresh keeps the figures and says they are stale', async () => {
  mock.onGet('/api/monitors').reply(200, { success: true, monitors: [{ id: 1, name: 'a' }] });
  mock.onGet('/api/agents').reply(200, { success: true, agents: [] });
  await renderWithI18n(<DashboardScreen />, { language: 'en' });
  expect(await screen.findByTestId('dashboard.total_monitors')).toHaveTextContent('1');

  mock.reset();
  mock.onGet('/api/monitors').reply(200, { success: true, monitors: [] });
  // The failure sits in the body of a 200 answer; its message must reach the stale notice.
  mock.onGet('/api/agents').reply(200, { success: false, message: 'maintenance' });
  await act(async () => {
    // Calls the handler on the refresh control directly, in place of a pull gesture.
    screen.getByTestId('dashboard.page').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('dashboard.stale')).toHaveTextContent(
    /Could not refresh\. Showing data as of .+\. The server answered with an error: maintenance/,
  );
  // The monitors of the failed refresh are not mixed in: the figures are the last good ones.
  expect(screen.getByTestId('dashboard.total_monitors')).toHaveTextContent('1');
});

describe('a load begun at the start', () => {
  const lists = () => {
    mock.onGet('/api/monitors').reply(200, { success: true, monitors: [{ id: 1, name: 'a' }] });
    mock.onGet('/api/agents').reply(200, { success: true, agents: [{ id: 2, name: 'b' }] });
  };
  // The lists' requests; the recent alerts card asks the history on its own.
  const requests = () =>
    mock.history.get.map((r) => r.url).filter((url) => !url?.startsWith('/api/notifications/'));

  test('in before the screen: figures at once, no spinner, no second request', async () => {
    lists();
    prefetchDashboard();
    // Waits for the early load inside act, so its outcome is in before the screen mounts.
    await act(() => peekEarlyDashboardLoad()!.promise.then(() => undefined));
    await renderWithI18n(<DashboardScreen />, { language: 'en' });
    // getByTestId does not wait: the figure must already be there after the first render.
    expect(screen.getByTestId('dashboard.total_monitors')).toHaveTextContent('1');
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
    expect(requests()).toEqual(['/api/monitors', '/api/agents']);
    // Taken over once: it is no other dashboard's, and a refresh asks the server again.
    expect(peekEarlyDashboardLoad()).toBeNull();
    await act(async () => {
      screen.getByTestId('dashboard.page').props.refreshControl.props.onRefresh();
    });
    // The history adds up, so the second pair is the refresh's own.
    expect(requests()).toEqual(['/api/monitors', '/api/agents', '/api/monitors', '/api/agents']);
  });

  test('still under way: the spinner, then its figures, from the one pair of requests', async () => {
    // The 50 ms delay keeps the early load unfinished while the screen mounts, so the spinner can
    // be seen.
    mock
      .onGet('/api/monitors')
      .reply(
        () => new Promise((resolve) => setTimeout(() => resolve([200, { monitors: [] }]), 50)),
      );
    mock.onGet('/api/agents').reply(200, { agents: [] });
    prefetchDashboard();
    await renderWithI18n(<DashboardScreen />, { language: 'en' });
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    expect(await screen.findByTestId('dashboard.total_monitors')).toHaveTextContent('0');
    expect(requests()).toEqual(['/api/monitors', '/api/agents']);
  });

  test('a sign-out drops it: the next dashboard loads for itself', async () => {
    lists();
    prefetchDashboard();
    await act(() => peekEarlyDashboardLoad()!.promise.then(() => undefined));
    // Signing in first makes the next line a real change from true to false.
    useAuthStore.setState({ isAuthenticated: true });
    useAuthStore.setState({ isAuthenticated: false });
    expect(peekEarlyDashboardLoad()).toBeNull();
  });
});
