/** @platforms ios android — the number pads' Done bar exists on iOS only. */
import { fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';

import { httpClient } from '../../services/api';
import { renderWithI18n } from '../../test-utils/render';
import { MonitorNotificationsScreen } from './MonitorNotificationsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// Count the draws of each switch row, keeping its own memo.
const mockRenders = new Map<string, number>();
// The factory touches `mockRenders` only when a row is drawn, by which time the map exists
// although jest moves this call to the top. Jest permits the outside reference because the name
// starts with `mock`.
jest.mock('../../components/SwitchRow', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('../../components/SwitchRow');
  // A memo component keeps the function it wraps in `type`. Taking that out lets the counter sit
  // inside the single memo added below.
  const Inner = (actual.SwitchRow as { type: ComponentType<object> }).type;
  const Counting = (props: { testID?: string }) => {
    const key = props.testID ?? '?';
    mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    return React.createElement(Inner, props);
  };
  // Without this memo every render of a parent would raise the count, and the test would blame
  // rows whose props had not changed.
  return { ...actual, SwitchRow: React.memo(Counting) };
});

const mock = new MockAdapter(httpClient);
/**
 * Shared by all three monitors, with `onRecovery` off so that the test has a switch to turn on.
 */
const entry = {
  enabled: true,
  onDown: true,
  onRecovery: false,
  channels: [1],
  overrideGlobal: true,
};

test('a switch re-draws its own monitor card only', async () => {
  mock.onGet('/api/notifications').reply(200, {
    success: true,
    data: {
      settings: {
        monitors: { enabled: true, onDown: true, onRecovery: true, channels: [] },
        agents: { enabled: true, onOffline: true, onRecovery: true, channels: [] },
        specificMonitors: { '1': entry, '2': entry, '3': entry },
        specificAgents: {},
      },
      channels: [{ id: 1, name: 'Ops mail', type: 'email', enabled: true, config: {} }],
    },
  });
  mock.onGet('/api/monitors').reply(200, {
    monitors: [1, 2, 3].map((id) => ({ id, name: `m${id}`, url: `https://m${id}`, status: 'up' })),
  });
  await renderWithI18n(<MonitorNotificationsScreen />);
  const recovery = await screen.findByTestId('monitor_notifications.item.2.onRecovery');
  // A copy of the counts, needed because the map goes on changing after the event.
  const before = Object.fromEntries(mockRenders);

  fireEvent(recovery, 'valueChange', true);

  // Keeps the rows whose count moved and cuts each testID to its card:
  // `monitor_notifications.item.2.onRecovery` becomes `monitor_notifications.item.2`. Several rows
  // of that card may redraw; the set folds them into one.
  const redrawn = Object.entries(Object.fromEntries(mockRenders))
    .filter(([id, count]) => count !== before[id])
    .map(([id]) => id.split('.').slice(0, 3).join('.'));
  expect(redrawn.length).toBeGreaterThan(0);
  expect(new Set(redrawn)).toEqual(new Set(['monitor_notifications.item.2']));
});
