import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { SwitchRow } from '../../components/SwitchRow';
import { logger, showAlert } from '../../platform';
import type { Monitor } from '../../services/monitorService';
import {
  holdsChannel,
  notificationService,
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
  type NotificationSettings,
} from '../../services/notificationService';
import { displayText } from '../../utils/format';
import { useRowKeys } from '../../utils/useRowKeys';
import {
  NO_SAMPLES,
  applyEntryChange,
  entryOf,
  settingsToSave,
  typeOptionLabel,
  type SampleMarks,
  type Translate,
} from './notificationRules';
import { ChannelSwitchRow, Footer, LoadingState, Notice, Section, styles as shared } from './parts';
import { loadMonitorList, loadSpecificConfig, newMonitorEntry } from './specificConfig';

type Change = (monitorId: unknown, member: string, value: unknown) => void;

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
  onChange: Change;
  t: Translate;
}): React.JSX.Element {
  const id = String(monitor.id);
  const up = monitor.status === 'up';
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
            {displayText(monitor.url, '')}
          </Text>
        </View>
        <View
          style={[shared.badge, { backgroundColor: up ? '#4caf50' : '#f44336' }]}
          testID={`monitor_notifications.item.${id}.status`}
        >
          <Text style={shared.badgeText}>
            {up ? t('monitors.status.up', '正常') : t('monitors.status.down', '故障')}
          </Text>
        </View>
      </View>
      <SwitchRow
        label={t('notifications.enabled', '启用通知')}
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

export function MonitorNotificationsScreen(): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation();
  const language = i18n.language;
  // The page shows the loading view until the data of the current language has been read.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loading = loadedFor !== language;
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  const [settings, setSettings] = useState<NotificationSettings | null>(null);
  const [monitors, setMonitors] = useState<Monitor[]>([]);
  const keyOf = useRowKeys(monitors);
  const [channels, setChannels] = useState<NotificationChannel[]>([]);
  const [marks, setMarks] = useState<SampleMarks>(NO_SAMPLES);
  const loadSeq = useRef(0);

  const loadData = useCallback(
    async (forLanguage: string) => {
      const seq = ++loadSeq.current;
      logger.info('Loading monitor notification settings...');
      const config = await loadSpecificConfig('monitor', t);
      const list = await loadMonitorList();
      if (seq !== loadSeq.current) return;
      setSettings(config.settings);
      setChannels(config.channels);
      setMonitors(list.targets);
      setMarks({ ...config.marks, targets: list.fromSamples });
      logger.info('Data loading complete');
      setLoadedFor(forLanguage);
    },
    [t],
  );

  useEffect(() => {
    void loadData(language);
  }, [loadData, language]);

  const handleSpecificMonitorSettingChange = useCallback<Change>((monitorId, member, value) => {
    setSettings((current) =>
      current
        ? applyEntryChange(current, 'specificMonitors', monitorId, member, value, newMonitorEntry)
        : current,
    );
  }, []);

  const handleSave = async () => {
    if (!settings || savingRef.current) return;
    const outgoing = settingsToSave(
      settings,
      marks,
      'specificMonitors',
      monitors.map((m) => m.id),
    );
    if (!outgoing) {
      logger.warn('Sample settings are shown, nothing saved');
      showAlert(t('common.error'), t('app.notifications.sampleNotSaved'), [
        { text: t('common.ok') },
      ]);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    logger.info('Starting to save monitor notification settings...');
    logger.info('Current global monitor settings:', JSON.stringify(outgoing.monitors));
    logger.info(
      'Current specific monitor settings count:',
      Object.keys(outgoing.specificMonitors ?? {}).length,
    );
    try {
      const result = await notificationService.saveNotificationSettings(outgoing);
      logger.info('Save response result:', JSON.stringify(result));
      if (result.success) {
        logger.info('Save successful!');
        showAlert(t('common.success'), t('notifications.save.success'), [
          { text: t('common.ok'), onPress: () => logger.info('Save success dialog closed') },
        ]);
      } else {
        logger.error('Save failed:', result.message);
        showAlert(t('common.error'), result.message || t('notifications.save.error'), [
          { text: t('common.ok'), onPress: () => logger.info('Save failure dialog closed') },
        ]);
      }
    } catch (error) {
      logger.error('Exception saving settings:', error);
      showAlert(t('common.error'), t('notifications.save.error'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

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
            {marks.settings ? (
              <Notice
                text={t('app.notifications.sampleSettings')}
                testID="monitor_notifications.sample_settings"
              />
            ) : null}
            {marks.targets ? (
              <Notice
                text={t('app.notifications.sampleMonitors')}
                testID="monitor_notifications.sample_monitors"
              />
            ) : null}
            {marks.channels ? (
              <Notice
                text={t('app.notifications.sampleChannels')}
                testID="monitor_notifications.sample_channels"
              />
            ) : null}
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
