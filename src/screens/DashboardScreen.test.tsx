/*
 * Renders the dashboard against mocked HTTP answers and checks the figures and texts it shows. One
 * test feeds it malformed rows, the other a server that fails each request. Requests go through
 * the real `httpClient`, so the handling of answers is tested along with the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from '../services/api';
import { renderWithI18n } from '../test-utils/render';
import { DashboardScreen } from './DashboardScreen';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the name starts with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, setOptions: jest.fn() }),
}));

const mock = new MockAdapter(httpClient);

beforeEach(() => {
  // Removes the handlers too, so each test must register its own answers.
  mock.reset();
  mockNavigate.mockClear();
});

test('odd rows draw without crashing and view-all switches tabs', async () => {
  // The first row has an object as its name, a text as its uptime and no response time.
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
  // The unreadable uptime counts as 0 and stays in the average: (0 + 100) / 2 = 50. The response
  // time below works the same way: (0 + 40) / 2 = 20.
  expect(screen.getByTestId('dashboard.uptime')).toHaveTextContent('50.00%');
  expect(screen.getByTestId('dashboard.response_time')).toHaveTextContent('20ms');
  // The bare string in the agents list adds nothing to the count.
  expect(screen.getByTestId('dashboard.online_agents')).toHaveTextContent('1');
  // An "online" agent counts as online above but its row reads offline.
  expect(screen.getByTestId('dashboard.agent.1')).toHaveTextContent('db未知主机离线');
  expect(screen.queryByText(/NaN|undefined|\[object Object\]/)).toBeNull();

  fireEvent.press(screen.getByTestId('dashboard.monitors.view_all'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Monitors');
  fireEvent.press(screen.getByTestId('dashboard.agents.view_all'));
  expect(mockNavigate).toHaveBeenLastCalledWith('Agents');
});

test('a server that cannot be reached gives zeros and the not-found texts', async () => {
  // Both lists fail, yet the screen must settle on its empty texts instead of an error.
  mock.onAny().reply(503);
  await renderWithI18n(<DashboardScreen />, { language: 'en' });
  expect(await screen.findByTestId('dashboard.monitors.empty')).toHaveTextContent(
    'No results found',
  );
  expect(screen.getByTestId('dashboard.agents.empty')).toBeTruthy();
  expect(screen.getByTestId('dashboard.uptime')).toHaveTextContent('0.00%');
});
