import type { Monitor } from '../../services/monitorService';
import { maskText } from '../../services/secrets';
import { displayText } from '../../utils/format';
import { searchMonitors } from '../../data/listSearch';
import { monitorLook } from '../../utils/statusModel';
import { loadMonitorList, newMonitorEntry } from './specific/targetSettingsLoad';
import { SpecificSettingsScreen, type SpecificScreen } from './specific/SpecificSettingsScreen';
import { useSpecificSettings } from './specific/useSpecificSettings';

const MONITOR_SCREEN: SpecificScreen<Monitor> = {
  card: {
    testID: 'monitor_notifications',
    describe: (monitor, t) => ({
      title: displayText(monitor.name, ''),
      subtitle: maskText(displayText(monitor.url, '')),
      look: monitorLook(monitor, t),
    }),
    enable: ['notifications.enabled', '是否启用'],
    events: [
      { member: 'onDown', text: ['notifications.events.onDown', '监控故障时通知'] },
      { member: 'onRecovery', text: ['notifications.events.onRecovery', '恢复正常时通知'] },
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
  title: ['settings.notificationsMonitor', '监控告警通知'],
  sectionTitle: ['notifications.specificSettings.title', '特定监控通知设置'],
  sectionDescription: [
    'notifications.specificSettings.description',
    '为每个具体的监控项目配置单独的通知设置。',
  ],
  noTargets: 'app.notifications.noMonitors',
  search: searchMonitors,
  searchPlaceholder: ['app.search.monitorsPlaceholder', '按名称或地址搜索'],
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
