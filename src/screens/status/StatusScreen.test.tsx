import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { httpClient } from '../../services/api';
import { statusService } from '../../services/statusService';
import { renderWithI18n } from '../../test-utils/render';
import { StatusScreen } from './StatusScreen';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and refuses a factory that
 * refers to outer variables without it.
 */
const mockNavigate = jest.fn();
// The rest of the library stays real. The factory reads mockNavigate inside useNavigation, so it
// is looked up when the screen renders, after the constant has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), setOptions: jest.fn() }),
}));

/**
 * Given as initial metrics because the provider otherwise waits for a native measurement before it
 * draws its children, and none arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Takes over the client for the whole file. A request without a registered reply is answered with
 * 404, so a forgotten path behaves as a failed load and not as a network call.
 */
const mock = new MockAdapter(httpClient);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// mockClear empties the recorded calls but keeps the implementation, so the alert stays silent
// after the first test.
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  alert.mockClear();
  mockNavigate.mockClear();
});

/**
 * Call this after the replies are registered, since the requests begin when the screen mounts.
 */
function show() {
  return renderWithI18n(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StatusScreen />
    </SafeAreaProvider>,
  );
}

test('the four requests run one after another, in order', async () => {
  const events: string[] = [];
  // Builds a reply that logs its start, waits 5 ms and logs its end. The wait is what reveals an
  // overlap: two requests in flight together would log the second start before the first end.
  const answer = (name: string, body: unknown) => async () => {
    events.push(`start ${name}`);
    await new Promise((r) => setTimeout(r, 5));
    events.push(`end ${name}`);
    return [200, body] as [number, unknown];
  };
  mock.onGet('/api/status/config').reply(answer('config', { success: true, config: {} }));
  mock.onGet('/api/monitors').reply(answer('monitors', { monitors: [] }));
  mock.onGet('/api/agents').reply(answer('agents', { agents: [] }));
  mock.onGet('/api/status/data').reply(answer('data', { success: true, data: { title: 'T' } }));
  await show();
  // Four requests with two events each make 8.
  await waitFor(() => expect(events).toHaveLength(8));
  expect(await screen.findByTestId('status.page_title')).toHaveTextContent('T');
  expect(events).toEqual([
    'start config',
    'end config',
    'start monitors',
    'end monitors',
    'start agents',
    'end agents',
    'start data',
    'end data',
  ]);
});

// Comparing the whole list of calls also proves that there was a single alert, however many of the
// requests failed. The slice keeps the title and message and ignores the other arguments.
test('when every load fails the state is unknown and an alert says so', async () => {
  mock.onAny().reply(503);
  await show();
  expect(await screen.findByText('Status Unknown')).toBeTruthy();
  expect(screen.queryByText('All Systems Operational')).toBeNull();
  expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
    ['An error occurred', 'Failed to load status page data'],
  ]);
  expect(screen.queryByTestId('status.page_card')).toBeNull();
});

// The null entry is dropped, leaving three monitors of which one is up, hence 1/3. The second is
// down but has active set to false, so it does not count as a fault and the overall state stays
// operational. The configuration and status data both fail here, yet neither raises an alert.
test('data that arrived keeps the computed state; no alert', async () => {
  mock.onGet('/api/status/config').reply(503);
  mock.onGet('/api/monitors').reply(200, {
    monitors: [
      { id: 1, name: 'api', url: 'https://a', status: 'up', uptime: 99.84 },
      { id: 2, name: 'old', status: 'down', active: false, uptime: null },
      { id: 3, name: 'odd', status: { x: 1 }, uptime: 'n/a' },
      null,
    ],
  });
  mock.onGet('/api/agents').reply(200, { agents: [{ id: 1, name: 'db', status: 'active' }] });
  mock.onGet('/api/status/data').reply(503);
  await show();
  expect(await screen.findByText('All Systems Operational')).toBeTruthy();
  expect(screen.getByText('99.8% Uptime')).toBeTruthy();
  expect(screen.getByTestId('status.services.count').props.children).toBe('1/3 Operational');
  expect(screen.getByTestId('status.servers.count').props.children).toBe('1/1 Online');
  expect(alert).not.toHaveBeenCalled();

  // Without status data the share button does nothing.
  fireEvent.press(screen.getByTestId('status.share'));
  // Lets pending promises settle first, so an alert raised a moment after the press would still be
  // caught below.
  await act(async () => undefined);
  expect(alert).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('status.configure'));
  expect(mockNavigate).toHaveBeenCalledWith('StatusConfig');
});

// The description is a number on purpose: the page must still open and use the title.
test('the public-page button shows the fixed notice with the title', async () => {
  mock.onGet('/api/status/config').reply(200, {});
  mock.onGet('/api/monitors').reply(200, { monitors: [] });
  mock.onGet('/api/agents').reply(200, { agents: [] });
  mock
    .onGet('/api/status/data')
    .reply(200, { success: true, data: { title: 'Acme', description: 5 } });
  await show();
  fireEvent.press(await screen.findByTestId('status.visit'));
  expect(alert.mock.calls[0].slice(0, 3)).toEqual([
    'View Status Page',
    'The status page would open here: Acme',
    expect.any(Array),
  ]);
});

// Rejecting the service method goes past the error handling an HTTP failure would meet. The other
// three requests have good replies, so one escaped error is enough to show the full error view.
test('an error that escapes the services is a failed load, never "all systems up"', async () => {
  const broken = jest
    .spyOn(statusService, 'getStatusConfig')
    .mockRejectedValueOnce(new Error('boom'));
  mock.onGet('/api/monitors').reply(200, { monitors: [] });
  mock.onGet('/api/agents').reply(200, { agents: [] });
  mock.onGet('/api/status/data').reply(200, { success: true, data: { title: 'Acme' } });
  await show();
  expect(await screen.findByTestId('status.error')).toBeTruthy();
  expect(screen.queryByText('All Systems Operational')).toBeNull();
  expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
    ['An error occurred', 'Failed to load status page data'],
  ]);

  // The rejection was set for one call, so the retry goes through to the real method, which now
  // needs a reply of its own.
  mock.onGet('/api/status/config').reply(200, {});
  fireEvent.press(screen.getByTestId('status.error.retry'));
  expect(await screen.findByTestId('status.page_title')).toHaveTextContent('Acme');
  expect(screen.getByText('All Systems Operational')).toBeTruthy();
  broken.mockRestore();
});

// Monitor 5 has a status the app does not know, and the raw word is kept in brackets. Monitor 4 is
// up but not active, and reads as paused. The overall card shows an outage because of monitor 2,
// which outranks the offline agent.
test('each state word has its shape beside it, hidden from the screen reader', async () => {
  mock.onGet('/api/status/config').reply(200, {});
  mock.onGet('/api/monitors').reply(200, {
    monitors: [
      { id: 1, name: 'a', status: 'up' },
      { id: 2, name: 'b', status: 'down' },
      { id: 3, name: 'c', status: 'pending' },
      { id: 4, name: 'd', status: 'up', active: false },
      { id: 5, name: 'e', status: 'maintenance' },
    ],
  });
  mock.onGet('/api/agents').reply(200, {
    agents: [
      { id: 1, name: 'x', status: 'active' },
      { id: 2, name: 'y', status: 'offline' },
    ],
  });
  mock.onGet('/api/status/data').reply(200, { success: true, data: { title: 'T' } });
  await show();
  await screen.findByTestId('status.monitor.1');
  // Each entry holds the row's test id, the word expected in it and the name of the glyph beside
  // that word.
  const cases: [string, string, string][] = [
    ['status.monitor.1', 'Up', 'checkmark-circle'],
    ['status.monitor.2', 'Down', 'close-circle'],
    ['status.monitor.3', 'Pending', 'time'],
    ['status.monitor.4', 'Paused', 'pause-circle'],
    ['status.monitor.5', 'Unknown (maintenance)', 'help-circle'],
    ['status.agent.1', 'Online', 'checkmark-circle'],
    ['status.agent.2', 'Offline', 'cloud-offline'],
    ['status.overall', 'System Outage', 'close-circle'],
  ];
  for (const [row, word, glyph] of cases) {
    const inRow = within(screen.getByTestId(row));
    // A length of one guards against the word being drawn twice within the row.
    expect(inRow.getAllByText(word)).toHaveLength(1);
    // The search by props can match several layers of the same icon, so the first one is taken.
    // The two props checked next hide it on Android and on iOS respectively.
    const [mark] = inRow.UNSAFE_getAllByProps({ name: glyph });
    expect(mark.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  }
});
