import { act, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Dimensions } from 'react-native';

import { httpClient } from '../../services/api';
import { renderWithI18n } from '../../test-utils/render';
import { DashboardScreen } from './DashboardScreen';

// The test renderer's element, as the queries hand it out.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), setOptions: jest.fn() }),
}));

const mock = new MockAdapter(httpClient);

/** The texts a screen reader reaches inside an element, hidden parts left out. */
function spokenText(element: ReactTestInstance): string {
  if (isHiddenFromAccessibility(element)) return '';
  return element.children
    .map((child: string | ReactTestInstance) =>
      typeof child === 'string' ? child : spokenText(child),
    )
    .join('');
}

/** The texts drawn inside an element, whatever the screen reader is told. */
function drawnText(element: ReactTestInstance): string {
  return element.children
    .map((child: string | ReactTestInstance) =>
      typeof child === 'string' ? child : drawnText(child),
    )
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

/** The nearest drawn view around an element: the name's column, for the name. */
function hostView(element: ReactTestInstance | null): ReactTestInstance {
  let node = element;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

describe('an incident row at a large text size', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // Beside the name at the normal size; under it once the text is three times as large.
  test.each([
    [1, false],
    [3, true],
  ])('font scale %s: state under the name %s', async (fontScale, below) => {
    const window = { width: 390, height: 844, scale: 3, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
    await renderWithI18n(<DashboardScreen />, { language: 'en' });
    const row = await screen.findByTestId('dashboard.incidents.monitor.1');
    const nameColumn = hostView(within(row).getByText('shop').parent);
    expect(within(nameColumn).queryByText('Down') !== null).toBe(below);
    expect(within(row).getByText('Down')).toBeTruthy();
  });
});
