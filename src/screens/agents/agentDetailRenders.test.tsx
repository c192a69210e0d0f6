/*
 * Loads the agent detail screen twice with answers that differ in `cpu_usage` alone, and checks
 * which rows and bars draw again. The mocked modules swap `InfoRow` and `ResourceBar` for counting
 * versions that write to one shared map, keyed by `testID`. The test copies that map after the
 * first load, moves the fake clock by one refresh period and compares the counts.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { agentService, type Agent } from '../../services/agentService';
import { renderWithI18n } from '../../test-utils/render';
import { AgentDetailScreen } from './AgentDetailScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
  useRoute: () => ({ params: { agentId: 5 } }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));

// Count the draws of each detail row and resource bar, keeping their own memo.
const mockRenders = new Map<string, number>();
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * outside names only with that prefix.
 */
function mockCounting(module: Record<string, unknown>, name: string) {
  const React = jest.requireActual('react');
  const Piece = module[name] as { type?: ComponentType<object> } & ComponentType<object>;
  // A memo component keeps the plain one in `type`. Wrapping that inner function puts the counter
  // under the new memo, so a draw that memo skips is not counted.
  const Inner = Piece.type ?? Piece;
  const Counting = (props: { testID?: string }) => {
    mockRenders.set(props.testID ?? name, (mockRenders.get(props.testID ?? name) ?? 0) + 1);
    return React.createElement(Inner, props);
  };
  return { ...module, [name]: React.memo(Counting) };
}
jest.mock('../../components/Card', () =>
  mockCounting(jest.requireActual('../../components/Card'), 'InfoRow'),
);
jest.mock('../../components/ResourceBar', () =>
  mockCounting(jest.requireActual('../../components/ResourceBar'), 'ResourceBar'),
);

const BASE = {
  id: 5,
  name: 'edge',
  hostname: 'edge.lan',
  ip_address: '10.0.0.9',
  status: 'active',
  operating_system: 'Ubuntu 24.04',
  version: '1.4.2',
  memory_usage: 70,
  disk_usage: 25,
  network_rx: 100,
  network_tx: 200,
  created_at: '2024-01-02T03:04:05Z',
  last_seen: '2026-12-23T09:00:00Z',
};

test('a timer tick re-draws only the figures that moved', async () => {
  jest.useFakeTimers();
  const get = jest
    .spyOn(agentService, 'getAgentById')
    .mockResolvedValueOnce({ success: true, agent: { ...BASE, cpu_usage: 10 } as Agent })
    .mockResolvedValueOnce({ success: true, agent: { ...BASE, cpu_usage: 55 } as Agent });
  await renderWithI18n(<AgentDetailScreen />);
  await act(async () => {});
  // A copy is needed because the map goes on counting during the tick.
  const before = Object.fromEntries(mockRenders);
  expect(before['agent_detail.cpu']).toBeGreaterThan(0);

  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(get).toHaveBeenCalledTimes(2);
  // An id missing from `before` compares with undefined and so counts as drawn too.
  const redrawn = Object.entries(Object.fromEntries(mockRenders))
    .filter(([id, count]) => count !== before[id])
    .map(([id]) => id);
  // The last-seen age may move with the clock; nothing else but the processor figure changed.
  expect(redrawn.filter((id) => id !== 'agent_detail.last_seen')).toEqual(['agent_detail.cpu']);
  jest.useRealTimers();
});
