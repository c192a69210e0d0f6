/**
 * Alert settings, channels and target lists of any shape, drawn through the
 * four notification screens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { httpClient } from '../../services/api';
import {
  answerWith,
  arrangeRoutes,
  listOf,
  oddFieldValue,
  oddId,
  oddNumber,
  recordOf,
  RUNS,
  SEED,
  shownText,
} from '../../test-utils/fuzz';
import { agentsBody, monitorsBody } from '../../test-utils/records';
import {
  drawAndCheck,
  FUZZ_TIMEOUT_MS,
  prepareScreenFuzz,
  type ScreenCase,
} from '../../test-utils/screenFuzz';
import { AgentNotificationsScreen } from './AgentNotificationsScreen';
import { GlobalSettingsScreen } from './GlobalSettingsScreen';
import { MonitorNotificationsScreen } from './MonitorNotificationsScreen';
import { NotificationChannelsScreen } from './channels/NotificationChannelsScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const mock = new MockAdapter(httpClient);

// Switches are read by JSON truth, so any value may stand for one.
const flag = fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '', 'yes'));
const channelIds = listOf(oddId, 4);
const threshold = fc.oneof(oddNumber, fc.integer({ min: 1, max: 100 }), shownText);

const monitorSection = recordOf({
  enabled: flag,
  onDown: flag,
  onRecovery: flag,
  onResponseTimeThreshold: flag,
  responseTimeThreshold: threshold,
  onConsecutiveFailure: flag,
  consecutiveFailureThreshold: threshold,
  channels: channelIds,
  overrideGlobal: flag,
});
const agentSection = recordOf({
  enabled: flag,
  onOffline: flag,
  onRecovery: flag,
  onCpuThreshold: flag,
  cpuThreshold: threshold,
  onMemoryThreshold: flag,
  memoryThreshold: threshold,
  onDiskThreshold: flag,
  diskThreshold: threshold,
  channels: channelIds,
  overrideGlobal: flag,
});
// Keyed by the targets' ids as text, so entries meet the monitors and agents drawn.
const targetKey = fc.constantFrom('1', '2', '3', 'a-1', '0', '-1', '1.5', 'x');
const entries = <T,>(section: fc.Arbitrary<T>) =>
  fc.dictionary(
    targetKey,
    fc.oneof({ weight: 6, arbitrary: section as fc.Arbitrary<unknown> }, oddFieldValue),
    { maxKeys: 4 },
  );
const settingsFields = {
  monitors: monitorSection,
  agents: agentSection,
  specificMonitors: entries(monitorSection),
  specificAgents: entries(agentSection),
};
const settings = recordOf(settingsFields, {
  core: ['monitors', 'agents', 'specificMonitors', 'specificAgents'],
});
const channel = recordOf({
  id: oddId,
  name: shownText,
  type: fc.constantFrom(
    'app',
    'email',
    'wechat',
    'telegram',
    'slack',
    'dingtalk',
    'webhook',
    'sms',
  ),
  enabled: flag,
  config: recordOf({
    email: fc.oneof(shownText, fc.constant('ops@example.com')),
    webhook_url: shownText,
    token: shownText,
    chatId: fc.oneof(shownText, oddNumber),
  }),
});
const channels = listOf(channel);
// Servers of different ages: the standard envelope, or the settings record bare.
const configBody = fc.oneof(
  recordOf(
    {
      success: fc.boolean(),
      message: shownText,
      data: recordOf({ settings, channels }, { core: ['settings', 'channels'] }),
    },
    { core: ['success', 'data'] },
  ),
  recordOf({ ...settingsFields, channels }, { core: ['monitors', 'agents', 'channels'] }),
);

// The load failure shows the server's answer as received, by design, after the status line.
const verbatim = (text: string) =>
  /^(服务器返回错误\(|The server answered with an error \()\d{3}\)/.test(text);

let i18n: I18n;
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

const SCREENS: Record<string, ScreenCase> = {
  global: { ui: <GlobalSettingsScreen />, loading: ['global_settings.loading'] },
  channels: {
    ui: <NotificationChannelsScreen />,
    loading: ['notification_channels.loading'],
    // The form starts from the first channel's record.
    interact: () => {
      const edit = screen.queryAllByTestId(/^notification_channels\.item\..*\.edit$/)[0];
      if (edit) fireEvent.press(edit);
    },
  },
  monitors: { ui: <MonitorNotificationsScreen />, loading: ['monitor_notifications.loading'] },
  agents: { ui: <AgentNotificationsScreen />, loading: ['agent_notifications.loading'] },
};

// Four full screens a run would take well over a minute for the family; each run
// draws its answers through one screen of each pair instead, so every screen
// still sees about half of the runs.
test(
  `the four notification screens draw any settings, channels and targets (${RUNS} runs)`,
  async () => {
    await fc.assert(
      fc.asyncProperty(
        answerWith(configBody),
        answerWith(monitorsBody),
        answerWith(agentsBody),
        fc.constantFrom('en' as const, 'zh' as const),
        fc.constantFrom('global', 'channels'),
        fc.constantFrom('monitors', 'agents'),
        async (config, monitors, agents, language, settingsScreen, targetScreen) => {
          arrangeRoutes(mock, [
            ['get', '/api/notifications', config],
            ['get', '/api/monitors', monitors],
            ['get', '/api/agents', agents],
          ]);
          for (const name of [settingsScreen, targetScreen]) {
            await drawAndCheck(i18n, { ...SCREENS[name], language, verbatim });
          }
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);
