/*
 * Supplies the agent-specific part of a notification settings screen whose layout and state
 * handling are shared. One constant describes how an agent's card looks, which events it offers,
 * how targets are loaded and how they are searched. The component hands the settings part of that
 * constant to the state hook, then passes the whole constant and the resulting state to the shared
 * screen.
 */
import type { Agent } from '../../services/agentService';
import { displayText } from '../../utils/format';
import { searchAgents } from '../../data/listSearch';
import { agentLook } from '../../utils/statusModel';
import type { Translate } from './notificationRules';
import { loadAgentList, newAgentEntry } from './specific/targetSettingsLoad';
import { SpecificSettingsScreen, type SpecificScreen } from './specific/SpecificSettingsScreen';
import { useSpecificSettings } from './specific/useSpecificSettings';

/** The host line: host name, else address, else "unknown". */
function hostLine(agent: Agent, t: Translate): string {
  const host = displayText(agent.hostname, '');
  // Any non-empty host text ends the lookup here, so the address is read only when the host text
  // came out empty.
  if (host) return host;
  const address = displayText(agent.ip_address, '');
  return address || t('common.unknown');
}

/**
 * Built once at module level, so renders share one object instead of creating new loaders and
 * callbacks. Most user-facing texts are translation keys, while the `logs` entries are literal
 * English. An event with a `threshold` names the member holding its limit: `onCpuThreshold` pairs
 * with `cpuThreshold`, whereas `onOffline` and `onRecovery` have none.
 */
const AGENT_SCREEN: SpecificScreen<Agent> = {
  card: {
    testID: 'agent_notifications',
    // Takes `t` as an argument because this constant lives outside any component, where the
    // translation hook cannot be called.
    describe: (agent, t) => ({
      title: displayText(agent.name, ''),
      subtitle: hostLine(agent, t),
      look: agentLook(agent, t),
    }),
    enable: 'app.notifications.enableNotification',
    events: [
      { member: 'onOffline', text: 'notifications.events.onOffline' },
      { member: 'onRecovery', text: 'notifications.events.onRecovery' },
      {
        member: 'onCpuThreshold',
        text: 'notifications.events.onCpuThreshold',
        threshold: 'cpuThreshold',
      },
      {
        member: 'onMemoryThreshold',
        text: 'notifications.events.onMemoryThreshold',
        threshold: 'memoryThreshold',
      },
      {
        member: 'onDiskThreshold',
        text: 'notifications.events.onDiskThreshold',
        threshold: 'diskThreshold',
      },
    ],
  },
  settings: {
    kind: 'agent',
    loadTargets: loadAgentList,
    newEntry: newAgentEntry,
    logs: {
      loading: 'Loading agent notification settings...',
      saving: 'Starting to save agent notification settings...',
      globalSection: 'Current global agent settings:',
      specificCount: 'Current specific agent settings count:',
      saveFault: 'Save failed:',
    },
  },
  title: 'settings.notificationsAgent',
  sectionTitle: 'app.notifications.agentSpecificTitle',
  sectionDescription: 'app.notifications.agentSpecificDescription',
  noTargets: 'app.notifications.noAgents',
  search: searchAgents,
  searchPlaceholder: 'app.search.agentsPlaceholder',
};

export function AgentNotificationsScreen(): React.JSX.Element {
  const state = useSpecificSettings(AGENT_SCREEN.settings);
  // A control of an agent's card: its own entry takes the value and overrides the global one.
  const { handleChange: handleSpecificAgentSettingChange } = state;
  return (
    <SpecificSettingsScreen
      screen={AGENT_SCREEN}
      state={state}
      onSettingChange={handleSpecificAgentSettingChange}
    />
  );
}
