/*
 * Describes the notification page for single monitors in one constant and hands it to the screen
 * component and hook that do the work. The hook receives only the `settings` part and returns the
 * state. The screen component receives the whole constant, that state, and the change handler
 * taken out of it.
 */
import type { Monitor } from '../../services/monitorService';
import { maskText } from '../../utils/secrets';
import { displayText } from '../../utils/format';
import { searchMonitors } from '../../data/listSearch';
import { monitorLook } from '../../utils/statusModel';
import { loadMonitorList, newMonitorEntry } from './specific/targetSettingsLoad';
import { SpecificSettingsScreen, type SpecificScreen } from './specific/SpecificSettingsScreen';
import { useSpecificSettings } from './specific/useSpecificSettings';

/**
 * Built once at module level, so the hook and the screen get the same objects and functions on
 * every render.
 */
const MONITOR_SCREEN: SpecificScreen<Monitor> = {
  card: {
    testID: 'monitor_notifications',
    // The address goes through `displayText` first and `maskText` second, so the subtitle is the
    // masked text and not the raw `monitor.url`. Both texts name an empty string as their
    // fallback.
    describe: (monitor, t) => ({
      title: displayText(monitor.name, ''),
      subtitle: maskText(displayText(monitor.url, '')),
      look: monitorLook(monitor, t),
    }),
    enable: 'notifications.enabled',
    events: [
      { member: 'onDown', text: 'notifications.events.onDown' },
      { member: 'onRecovery', text: 'notifications.events.onRecovery' },
    ],
  },
  settings: {
    kind: 'monitor',
    loadTargets: loadMonitorList,
    newEntry: newMonitorEntry,
    logs: {
      loading: 'Loading monitor notification settings...',
      saving: 'Starting to save monitor notification settings...',
      globalSection: 'Current global monitor settings:',
      specificCount: 'Current specific monitor settings count:',
      saveFault: 'Exception saving settings:',
    },
  },
  title: 'settings.notificationsMonitor',
  sectionTitle: 'notifications.specificSettings.title',
  sectionDescription: 'notifications.specificSettings.description',
  noTargets: 'app.notifications.noMonitors',
  search: searchMonitors,
  searchPlaceholder: 'app.search.monitorsPlaceholder',
};

export function MonitorNotificationsScreen(): React.JSX.Element {
  const state = useSpecificSettings(MONITOR_SCREEN.settings);
  // A control of a monitor's card: its own entry takes the value and overrides the global one.
  const { handleChange: handleSpecificMonitorSettingChange } = state;
  return (
    <SpecificSettingsScreen
      screen={MONITOR_SCREEN}
      state={state}
      onSettingChange={handleSpecificMonitorSettingChange}
    />
  );
}
