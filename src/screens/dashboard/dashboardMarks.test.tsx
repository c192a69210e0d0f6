import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactTestInstance } from 'react-test-renderer';

import { httpClient } from '../../services/api';
import { renderWithI18n } from '../../test-utils/render';
import { DashboardScreen } from './DashboardScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn() }),
}));

const mock = new MockAdapter(httpClient);

/** The texts a screen reader reaches inside an element, hidden parts left out. */
function spokenText(element: ReactTestInstance): string {
  if (isHiddenFromAccessibility(element)) return '';
  return element.children
    .map((child) => (typeof child === 'string' ? child : spokenText(child)))
    .join('');
}

/** The texts drawn inside an element, whatever the screen reader is told. */
function drawnText(element: ReactTestInstance): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : drawnText(child)))
    .join('');
}

beforeEach(() => {
  mock.reset();
  mock.onGet('/api/monitors').reply(200, {
    success: true,
    monitors: [{ id: 1, name: 'shop', url: 'https://shop.example', status: 'down' }],
  });
  mock.onGet('/api/agents').reply(200, {
    success: true,
    agents: [{ id: 2, name: 'db', hostname: 'db.lan', status: 'inactive' }],
  });
  mock.onGet(/\/api\/notifications\/history/).reply(200, {
    success: true,
    history: [
      {
        id: 9,
        created_at: new Date().toISOString(),
        target_type: 'monitor',
        target_id: 1,
        target_name: 'shop',
        event: 'down',
        message: 'shop failed',
        channel_type: 'app',
      },
    ],
  });
});

// Each state word has its shape beside it, drawn but not spoken: the word is read once.
test.each([
  ['an incident monitor', 'dashboard.incidents.monitor.1', 'shophttps://shop.exampleDown'],
  ['an incident agent', 'dashboard.incidents.agent.2', /^dbdb\.lanOffline · /],
  ['a recent monitor', 'dashboard.monitor.1', 'shopDown'],
  ['a recent agent', 'dashboard.agent.2', 'dbdb.lanOffline'],
  ['a recent alert', 'dashboard.alert.9', /^shopshop failedDown/],
])('%s reads its state once, beside its mark', async (_case, testID, spoken) => {
  await renderWithI18n(<DashboardScreen />, { language: 'en' });
  const row = await screen.findByTestId(testID);
  expect(spokenText(row)).toMatch(spoken);
  // The mark is there for the eye: the row draws more than it speaks.
  expect(drawnText(row).length).toBeGreaterThan(spokenText(row).length);
});
