import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { SwitchRow } from '../../components/SwitchRow';
import type { Monitor } from '../../services/monitorService';
import {
  holdsChannel,
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
} from '../../services/notificationService';
import { displayText } from '../../utils/format';
import { monitorLook } from '../../utils/statusModel';
import { useRowKeys } from '../../utils/useRowKeys';
import { entryOf, typeOptionLabel, type Translate } from './notificationRules';
import {
  ChannelSwitchRow,
  Footer,
  LoadingState,
  SampleNotices,
  Section,
  styles as shared,
} from './parts';
import { loadMonitorList, newMonitorEntry } from './specificConfig';
import {
  useSpecificSettings,
  type EntryChange,
  type SpecificSettingsOptions,
} from './useSpecificSettings';
import { maskText } from '../../services/secrets';

const MonitorCard = memo(function MonitorCard({
  monitor,
  entry,
  channels,
  channelsAreSamples,
  onChange,
  t,
}: {
  monitor: Monitor;
  entry: Record<string, unknown> | undefined;
  channels: NotificationChannel[];
  channelsAreSamples: boolean;
  onChange: EntryChange;
  t: Translate;
}): React.JSX.Element {
  const id = String(monitor.id);
  const look = monitorLook(monitor, t);
  const enabled = truth(entry?.enabled);
  const onToggleChannel = useCallback(
    (channelId: ChannelId, on: boolean) =>
      onChange(monitor.id, 'channels', withChannel(entry?.channels, channelId, on)),
    [onChange, monitor.id, entry?.channels],
  );
  return (
    <View style={shared.card} testID={`monitor_notifications.item.${id}`}>
      <View style={shared.cardHeader}>
        <View style={{ flex: 1 }}>
          <Text style={shared.cardTitle}>{displayText(monitor.name, '')}</Text>
          <Text style={shared.cardSubtitle} numberOfLines={1}>
            {maskText(displayText(monitor.url, ''))}
          </Text>
        </View>
        <View
          style={[shared.badge, { backgroundColor: look.color }]}
          testID={`monitor_notifications.item.${id}.status`}
        >
          <Text style={shared.badgeText} numberOfLines={1}>
            {look.label}
          </Text>
        </View>
      </View>
      <SwitchRow
        label={t('notifications.enabled', '是否启用')}
        value={enabled}
        onValueChange={(v) => onChange(monitor.id, 'enabled', v)}
        testID={`monitor_notifications.item.${id}.enabled`}
      />
      {enabled ? (
        <>
          <SwitchRow
            label={t('notifications.events.onDown', '监控故障时通知')}
            value={truth(entry?.onDown)}
            onValueChange={(v) => onChange(monitor.id, 'onDown', v)}
            testID={`monitor_notifications.item.${id}.onDown`}
          />
          <SwitchRow
            label={t('notifications.events.onRecovery', '恢复正常时通知')}
            value={truth(entry?.onRecovery)}
            onValueChange={(v) => onChange(monitor.id, 'onRecovery', v)}
            testID={`monitor_notifications.item.${id}.onRecovery`}
          />
          <Text style={shared.blockTitle}>
            {t('notifications.specificSettings.channels', '通知渠道')}
          </Text>
          {channels.map((channel, index) => (
            <ChannelSwitchRow
              key={`${typeof channel.id}:${String(channel.id)}:${index}`}
              id={channel.id}
              name={displayText(channel.name, '')}
              typeLabel={typeOptionLabel(t, channel.type)}
              value={holdsChannel(entry?.channels, channel.id)}
              disabled={channelsAreSamples}
              onToggle={onToggleChannel}
              testID={`monitor_notifications.item.${id}.channel.${String(channel.id)}`}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

const MONITOR_SETTINGS: SpecificSettingsOptions<Monitor> = {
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
};

export function MonitorNotificationsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const {
    loading,
    settings,
    channels,
    targets: monitors,
    marks,
    saving,
    handleChange: handleSpecificMonitorSettingChange,
    handleSave,
  } = useSpecificSettings(MONITOR_SETTINGS);
  const keyOf = useRowKeys(monitors);

  const goBack = () => navigation.goBack();
  const title = t('settings.notificationsMonitor', '监控告警通知');

  if (loading || !settings) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <LoadingState testID="monitor_notifications.loading" />
      </View>
    );
  }

  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      <FlatList
        data={monitors}
        keyExtractor={keyOf}
        contentContainerStyle={shared.scroll}
        testID="monitor_notifications.list"
        ListHeaderComponent={
          <>
            <SampleNotices
              marks={marks}
              targetsText={t('app.notifications.sampleMonitors')}
              targetsTestID="monitor_notifications.sample_monitors"
              testID="monitor_notifications"
            />
            <Section
              title={t('notifications.specificSettings.title', '特定监控通知设置')}
              description={t(
                'notifications.specificSettings.description',
                '为每个具体的监控项目配置单独的通知设置。',
              )}
            />
          </>
        }
        renderItem={({ item }) => (
          <MonitorCard
            monitor={item}
            entry={entryOf(settings, 'specificMonitors', item.id)}
            channels={channels}
            channelsAreSamples={marks.channels}
            onChange={handleSpecificMonitorSettingChange}
            t={t}
          />
        )}
      />
      <Footer
        onBack={goBack}
        onSave={() => void handleSave()}
        saving={saving}
        testID="monitor_notifications"
      />
    </View>
  );
}
