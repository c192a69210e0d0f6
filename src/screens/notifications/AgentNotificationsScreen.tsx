import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { SwitchRow } from '../../components/SwitchRow';
import { logger, showAlert } from '../../platform';
import type { Agent } from '../../services/agentService';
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
  agentThresholdEdit,
  agentThresholdText,
  agentTypeLabel,
  applyEntryChange,
  entryOf,
  settingsToSave,
  type SampleMarks,
  type Translate,
} from './notificationRules';
import {
  ChannelSwitchRow,
  Footer,
  LoadingState,
  Notice,
  Section,
  ThresholdField,
  styles as shared,
} from './parts';
import { loadAgentList, loadSpecificConfig, newAgentEntry } from './specificConfig';

type Change = (agentId: unknown, member: string, value: unknown) => void;

const THRESHOLDS = [
  ['onCpuThreshold', 'cpuThreshold', 'notifications.events.onCpuThreshold', 'CPU Usage Alert'],
  [
    'onMemoryThreshold',
    'memoryThreshold',
    'notifications.events.onMemoryThreshold',
    'Memory Usage Alert',
  ],
  ['onDiskThreshold', 'diskThreshold', 'notifications.events.onDiskThreshold', 'Disk Usage Alert'],
] as const;

/** The host line: host name, else address, else "unknown". */
function hostLine(agent: Agent, t: Translate): string {
  const host = displayText(agent.hostname, '');
  if (host) return host;
  const address = displayText(agent.ip_address, '');
  return address || t('common.unknown', 'Unknown');
}

const AgentCard = memo(function AgentCard({
  agent,
  entry,
  channels,
  channelsAreSamples,
  onChange,
  t,
}: {
  agent: Agent;
  entry: Record<string, unknown> | undefined;
  channels: NotificationChannel[];
  channelsAreSamples: boolean;
  onChange: Change;
  t: Translate;
}): React.JSX.Element {
  const id = String(agent.id);
  const online = agent.status === 'active';
  const enabled = truth(entry?.enabled);
  const onToggleChannel = useCallback(
    (channelId: ChannelId, on: boolean) =>
      onChange(agent.id, 'channels', withChannel(entry?.channels, channelId, on)),
    [onChange, agent.id, entry?.channels],
  );
  return (
    <View style={shared.card} testID={`agent_notifications.item.${id}`}>
      <View style={shared.cardHeader}>
        <View style={{ flex: 1 }}>
          <Text style={shared.cardTitle}>{displayText(agent.name, '')}</Text>
          <Text style={shared.cardSubtitle} numberOfLines={1}>
            {hostLine(agent, t)}
          </Text>
        </View>
        <View
          style={[shared.badge, { backgroundColor: online ? '#4caf50' : '#f44336' }]}
          testID={`agent_notifications.item.${id}.status`}
        >
          <Text style={shared.badgeText}>
            {online ? t('agents.status.active', 'Online') : t('agents.status.inactive', 'Offline')}
          </Text>
        </View>
      </View>
      <SwitchRow
        label={t('notifications.settings.enabled', 'Enable Notification')}
        value={enabled}
        onValueChange={(v) => onChange(agent.id, 'enabled', v)}
        testID={`agent_notifications.item.${id}.enabled`}
      />
      {enabled ? (
        <>
          <SwitchRow
            label={t('notifications.events.onOffline', 'Notify when client is offline')}
            value={truth(entry?.onOffline)}
            onValueChange={(v) => onChange(agent.id, 'onOffline', v)}
            testID={`agent_notifications.item.${id}.onOffline`}
          />
          <SwitchRow
            label={t('notifications.events.onRecovery', 'Notify when client recovers online')}
            value={truth(entry?.onRecovery)}
            onValueChange={(v) => onChange(agent.id, 'onRecovery', v)}
            testID={`agent_notifications.item.${id}.onRecovery`}
          />
          {THRESHOLDS.map(([flag, member, key, fallback]) => (
            <View key={member}>
              <SwitchRow
                label={t(key, fallback)}
                value={truth(entry?.[flag])}
                onValueChange={(v) => onChange(agent.id, flag, v)}
                testID={`agent_notifications.item.${id}.${flag}`}
              />
              {truth(entry?.[flag]) ? (
                <ThresholdField
                  label={t('notifications.threshold.label', 'Threshold')}
                  value={agentThresholdText(entry?.[member])}
                  unit={t('notifications.threshold.percent', '%')}
                  onChangeText={(text) => onChange(agent.id, member, agentThresholdEdit(text))}
                  testID={`agent_notifications.item.${id}.${member}`}
                />
              ) : null}
            </View>
          ))}
          <Text style={shared.blockTitle}>
            {t('notifications.specificSettings.channels', 'Notification Channels')}
          </Text>
          {channels.map((channel, index) => (
            <ChannelSwitchRow
              key={`${typeof channel.id}:${String(channel.id)}:${index}`}
              id={channel.id}
              name={displayText(channel.name, '')}
              typeLabel={agentTypeLabel(t, channel.type)}
              value={holdsChannel(entry?.channels, channel.id)}
              disabled={channelsAreSamples}
              onToggle={onToggleChannel}
              testID={`agent_notifications.item.${id}.channel.${String(channel.id)}`}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

export function AgentNotificationsScreen(): React.JSX.Element {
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
  const [agents, setAgents] = useState<Agent[]>([]);
  const keyOf = useRowKeys(agents);
  const [channels, setChannels] = useState<NotificationChannel[]>([]);
  const [marks, setMarks] = useState<SampleMarks>(NO_SAMPLES);
  const loadSeq = useRef(0);

  const loadData = useCallback(
    async (forLanguage: string) => {
      const seq = ++loadSeq.current;
      logger.info('Loading agent notification settings...');
      const config = await loadSpecificConfig('agent', t);
      const list = await loadAgentList(t);
      if (seq !== loadSeq.current) return;
      setSettings(config.settings);
      setChannels(config.channels);
      setAgents(list.targets);
      setMarks({ ...config.marks, targets: list.fromSamples });
      logger.info('Data loading complete');
      setLoadedFor(forLanguage);
    },
    [t],
  );

  useEffect(() => {
    void loadData(language);
  }, [loadData, language]);

  const handleSpecificAgentSettingChange = useCallback<Change>((agentId, member, value) => {
    setSettings((current) =>
      current
        ? applyEntryChange(current, 'specificAgents', agentId, member, value, newAgentEntry)
        : current,
    );
  }, []);

  const handleSave = async () => {
    if (!settings || savingRef.current) return;
    const outgoing = settingsToSave(
      settings,
      marks,
      'specificAgents',
      agents.map((a) => a.id),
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
    logger.info('Starting to save agent notification settings...');
    logger.info('Current global agent settings:', JSON.stringify(outgoing.agents));
    logger.info(
      'Current specific agent settings count:',
      Object.keys(outgoing.specificAgents ?? {}).length,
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
      logger.error('Save failed:', error);
      showAlert(t('common.error'), t('notifications.save.error'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const goBack = () => navigation.goBack();
  const title = t('settings.notificationsAgent', '客户端告警通知');

  if (loading || !settings) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <LoadingState testID="agent_notifications.loading" />
      </View>
    );
  }

  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      <FlatList
        data={agents}
        keyExtractor={keyOf}
        contentContainerStyle={shared.scroll}
        testID="agent_notifications.list"
        ListHeaderComponent={
          <>
            {marks.settings ? (
              <Notice
                text={t('app.notifications.sampleSettings')}
                testID="agent_notifications.sample_settings"
              />
            ) : null}
            {marks.targets ? (
              <Notice
                text={t('app.notifications.sampleAgents')}
                testID="agent_notifications.sample_agents"
              />
            ) : null}
            {marks.channels ? (
              <Notice
                text={t('app.notifications.sampleChannels')}
                testID="agent_notifications.sample_channels"
              />
            ) : null}
            <Section
              title={t(
                'notifications.specificSettings.title',
                'Specific Client Notification Settings',
              )}
              description={t(
                'notifications.specificSettings.description',
                'Configure separate notification settings for each specific client.',
              )}
            />
          </>
        }
        renderItem={({ item }) => (
          <AgentCard
            agent={item}
            entry={entryOf(settings, 'specificAgents', item.id)}
            channels={channels}
            channelsAreSamples={marks.channels}
            onChange={handleSpecificAgentSettingChange}
            t={t}
          />
        )}
      />
      <Footer
        onBack={goBack}
        onSave={() => void handleSave()}
        saving={saving}
        backFallback="Return"
        saveFallback="Save"
        savingFallback="Saving..."
        testID="agent_notifications"
      />
    </View>
  );
}
