import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { SwitchRow } from '../../components/SwitchRow';
import type { Agent } from '../../services/agentService';
import {
  holdsChannel,
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
} from '../../services/notificationService';
import { displayText } from '../../utils/format';
import { agentLook } from '../../utils/statusModel';
import { useRowKeys } from '../../utils/useRowKeys';
import {
  agentThresholdEdit,
  agentThresholdText,
  typeOptionLabel,
  entryOf,
  type Translate,
} from './notificationRules';
import {
  ChannelSwitchRow,
  Footer,
  LoadingState,
  SampleNotices,
  Section,
  ThresholdField,
  styles as shared,
} from './parts';
import { loadAgentList, newAgentEntry } from './specificConfig';
import {
  useSpecificSettings,
  type EntryChange,
  type SpecificSettingsOptions,
} from './useSpecificSettings';

const THRESHOLDS = [
  ['onCpuThreshold', 'cpuThreshold', 'notifications.events.onCpuThreshold', 'CPU 使用率告警'],
  [
    'onMemoryThreshold',
    'memoryThreshold',
    'notifications.events.onMemoryThreshold',
    '内存使用率告警',
  ],
  ['onDiskThreshold', 'diskThreshold', 'notifications.events.onDiskThreshold', '磁盘使用率告警'],
] as const;

/** The host line: host name, else address, else "unknown". */
function hostLine(agent: Agent, t: Translate): string {
  const host = displayText(agent.hostname, '');
  if (host) return host;
  const address = displayText(agent.ip_address, '');
  return address || t('common.unknown', '未知');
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
  onChange: EntryChange;
  t: Translate;
}): React.JSX.Element {
  const id = String(agent.id);
  const look = agentLook(agent, t);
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
          style={[shared.badge, { backgroundColor: look.color }]}
          testID={`agent_notifications.item.${id}.status`}
        >
          <Text style={shared.badgeText}>{look.label}</Text>
        </View>
      </View>
      <SwitchRow
        label={t('app.notifications.enableNotification', '启用通知')}
        value={enabled}
        onValueChange={(v) => onChange(agent.id, 'enabled', v)}
        testID={`agent_notifications.item.${id}.enabled`}
      />
      {enabled ? (
        <>
          <SwitchRow
            label={t('notifications.events.onOffline', '客户端离线时通知')}
            value={truth(entry?.onOffline)}
            onValueChange={(v) => onChange(agent.id, 'onOffline', v)}
            testID={`agent_notifications.item.${id}.onOffline`}
          />
          <SwitchRow
            label={t('notifications.events.onRecovery', '恢复正常时通知')}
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
                  label={t('notifications.threshold.label', '阈值')}
                  value={agentThresholdText(entry?.[member])}
                  unit={t('notifications.threshold.percent', '%')}
                  onChangeText={(text) => onChange(agent.id, member, agentThresholdEdit(text))}
                  testID={`agent_notifications.item.${id}.${member}`}
                />
              ) : null}
            </View>
          ))}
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
              testID={`agent_notifications.item.${id}.channel.${String(channel.id)}`}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

const AGENT_SETTINGS: SpecificSettingsOptions<Agent> = {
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
};

export function AgentNotificationsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const {
    loading,
    settings,
    channels,
    targets: agents,
    marks,
    saving,
    handleChange: handleSpecificAgentSettingChange,
    handleSave,
  } = useSpecificSettings(AGENT_SETTINGS);
  const keyOf = useRowKeys(agents);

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
            <SampleNotices
              marks={marks}
              targetsText={t('app.notifications.sampleAgents')}
              targetsTestID="agent_notifications.sample_agents"
              testID="agent_notifications"
            />
            <Section
              title={t('app.notifications.agentSpecificTitle', '特定客户端通知设置')}
              description={t(
                'app.notifications.agentSpecificDescription',
                '为每个客户端配置单独的通知设置。',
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
        testID="agent_notifications"
      />
    </View>
  );
}
