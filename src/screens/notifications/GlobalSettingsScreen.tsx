import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KEYBOARD_SCROLL_PROPS, KeyboardFrame } from '../../components/KeyboardForm';
import { useLookup } from '../../components/ErrorView';
import { shownServerMessage } from '../../components/failureText';
import { ErrorMessageView } from '../../components/StateViews';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SwitchRow } from '../../components/SwitchRow';
import { useFormFields } from '../../components/formFields';
import { logger } from '../../platform';
import { useScreenAlert } from '../../platform/screenAlert';
import {
  AGENT_DEFAULTS,
  holdsChannel,
  notificationService,
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
  type NotificationSettings,
} from '../../services/notificationService';
import { isRecord } from '../../services/types';
import { COLORS } from '../../theme';
import { displayText } from '../../utils/format';
import {
  typeOptionLabel,
  globalThresholdEdit,
  globalThresholdText,
  refusedThresholds,
  usableChannels,
  type GlobalThreshold,
} from './notificationRules';
import {
  ChannelSwitchRow,
  Footer,
  LoadingState,
  Section,
  ThresholdField,
  styles as shared,
} from './parts';
import { messageText } from '../../i18n/serviceMessages';

type SectionName = 'monitors' | 'agents';

const THRESHOLD_FIELDS = ['cpuThreshold', 'memoryThreshold', 'diskThreshold'];

/** Both global sections must be records for the page to draw them. */
function drawable(settings: unknown): settings is NotificationSettings {
  return isRecord(settings) && isRecord(settings.monitors) && isRecord(settings.agents);
}

export function GlobalSettingsScreen(): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const showAlert = useScreenAlert();
  const lookup = useLookup();
  const navigation = useNavigation();
  const language = i18n.language;
  // The page shows the loading view until the data of the current language has been read.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loading = loadedFor !== language;
  const [saving, setSaving] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const savingRef = useRef(false);
  const [settings, setSettings] = useState<NotificationSettings | null>(null);
  const [channels, setChannels] = useState<NotificationChannel[]>([]);
  // Threshold texts as typed; a refused one stays on screen under its error, and blocks Save.
  const [drafts, setDrafts] = useState<Partial<Record<GlobalThreshold, string>>>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  const loadSeq = useRef(0);

  const loadData = useCallback(
    (forLanguage: string) => {
      const seq = ++loadSeq.current;
      logger.info('Loading global notification settings...');
      return notificationService
        .getNotificationConfig()
        .then(
          (result) => ({ result, fault: undefined }),
          (fault: unknown) => ({ result: null, fault }),
        )
        .then(({ result, fault }) => {
          if (seq !== loadSeq.current) return;
          let error: string | null = null;
          if (!result) {
            logger.error('Failed to load data', fault);
            error = messageText(fault, t('common.unknownError', '未知错误'));
          } else if (result.success && truth(result.data) && result.data) {
            const data = result.data;
            const received = isRecord(data) ? data.settings : undefined;
            if (drawable(received)) {
              setSettings(received);
              setDrafts({});
              setChannels(usableChannels(isRecord(data) ? data.channels : undefined));
            } else if (received !== undefined) {
              // Sections that cannot be drawn would be saved as defaults; show the failure instead.
              logger.error(
                'Failed to get notification config:',
                'settings without monitors or agents',
              );
              error = t('notifications.loadFailed', '加载通知设置失败');
            }
          } else {
            logger.error('Failed to get notification config:', result.message);
            error = shownServerMessage(
              result.message,
              result.failure,
              lookup,
              t('notifications.loadFailed', '加载通知设置失败'),
            );
          }
          setErrorText(error);
          setLoadedFor(forLanguage);
        });
    },
    [lookup, t],
  );

  useEffect(() => {
    void loadData(language);
  }, [loadData, language]);

  const setMember = useCallback((section: SectionName, member: string, value: unknown) => {
    setSettings((current) =>
      current
        ? { ...current, [section]: { ...(current[section] ?? {}), [member]: value } }
        : current,
    );
  }, []);

  const toggleChannel = useCallback((section: SectionName, id: ChannelId, on: boolean) => {
    setSettings((current) => {
      if (!current) return current;
      const part = current[section] ?? {};
      return { ...current, [section]: { ...part, channels: withChannel(part.channels, id, on) } };
    });
  }, []);
  const toggleMonitorChannel = useCallback(
    (id: ChannelId, on: boolean) => toggleChannel('monitors', id, on),
    [toggleChannel],
  );
  const toggleAgentChannel = useCallback(
    (id: ChannelId, on: boolean) => toggleChannel('agents', id, on),
    [toggleChannel],
  );

  const refused = settings ? refusedThresholds(settings.agents ?? {}, drafts) : [];

  const handleSave = async () => {
    if (!settings || savingRef.current || refused.length > 0) return;
    savingRef.current = true;
    setSaving(true);
    logger.info('Saving global notification settings...');
    try {
      const result = await notificationService.saveNotificationSettings(settings);
      if (result.success) {
        showAlert(t('common.success'), t('notifications.save.success'), [{ text: t('common.ok') }]);
      } else {
        showAlert(t('common.error'), messageText(result.message, t('notifications.save.error')), [
          { text: t('common.ok') },
        ]);
      }
    } catch (error) {
      logger.error('Error saving settings:', error);
      showAlert(t('common.error'), t('notifications.save.error'));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const formField = useFormFields(THRESHOLD_FIELDS, () => void handleSave());
  const goBack = () => navigation.goBack();
  const title = t('settings.globalSettings', '全局设置');

  if (loading) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <LoadingState testID="global_settings.loading" />
      </View>
    );
  }

  if (!settings) {
    return (
      <View style={shared.screen}>
        <ScreenHeader title={title} />
        <ErrorMessageView
          text={errorText || t('notifications.loadFailed', '加载通知设置失败')}
          actionLabel={t('common.goBack', '返回')}
          onAction={goBack}
          testID="global_settings.error"
        />
      </View>
    );
  }

  const monitors = settings.monitors ?? {};
  const agents = settings.agents ?? {};

  const channelBlock = (section: SectionName, list: unknown) => (
    <View>
      <Text style={shared.blockTitle}>
        {t('notifications.specificSettings.channels', '通知渠道')}
      </Text>
      {channels.length === 0 ? (
        <Text style={shared.emptyLine} testID={`global_settings.${section}.no_channels`}>
          {t('notifications.channelSettings.noChannels', '没有可用的通知渠道')}
        </Text>
      ) : (
        channels.map((channel, index) => (
          <ChannelSwitchRow
            key={`${typeof channel.id}:${String(channel.id)}:${index}`}
            id={channel.id}
            name={displayText(channel.name, '')}
            typeLabel={typeOptionLabel(t, channel.type)}
            value={holdsChannel(list, channel.id)}
            onToggle={section === 'monitors' ? toggleMonitorChannel : toggleAgentChannel}
            testID={`global_settings.${section}.channel.${String(channel.id)}`}
          />
        ))
      )}
    </View>
  );

  const threshold = (member: GlobalThreshold, label: string, description: string) => (
    <ThresholdField
      label={label}
      description={description}
      value={drafts[member] ?? globalThresholdText(agents[member], AGENT_DEFAULTS[member])}
      unit="%"
      field={formField(member, 'number')}
      onChangeText={(text) => {
        setDrafts((current) => ({ ...current, [member]: text }));
        const n = globalThresholdEdit(text);
        if (n !== null) setMember('agents', member, n);
      }}
      error={
        refused.includes(member)
          ? t('app.notifications.thresholdInvalid', '请输入 1 到 100 之间的整数')
          : undefined
      }
      testID={`global_settings.agents.${member}`}
    />
  );

  return (
    <View style={shared.screen}>
      <ScreenHeader title={title} />
      <KeyboardFrame>
        <ScrollView
          {...KEYBOARD_SCROLL_PROPS}
          contentContainerStyle={shared.scroll}
          testID="global_settings.page"
        >
          <Section
            title={t('notifications.globalSettingsConfig.global', '全局设置')}
            description={t(
              'notifications.globalSettingsConfig.globalDescription',
              '适用于所有监控和客户端的默认告警通知设置。',
            )}
          >
            <View style={styles.info}>
              <Ionicons name="information-circle-outline" size={24} color={COLORS.accent} />
              <Text style={styles.infoText}>
                {t(
                  'notifications.globalSettingsConfig.globalInfo',
                  '设置了单独通知的监控和客户端将使用其自身的设置，而不是全局设置。',
                )}
              </Text>
            </View>
          </Section>

          <Section
            title={t('settings.notificationsMonitor', '监控告警通知')}
            description={t(
              'notifications.monitors.description',
              '配置适用于所有API监控的全局默认告警通知设置。',
            )}
            testID="global_settings.monitors"
          >
            <SwitchRow
              label={t('notifications.monitorAlertEnabled', '启用监控告警')}
              description={t(
                'notifications.monitors.enabledDescription',
                '开启后将接收所有监控的告警通知。',
              )}
              value={truth(monitors.enabled)}
              onValueChange={(v) => setMember('monitors', 'enabled', v)}
              testID="global_settings.monitors.enabled"
            />
            {truth(monitors.enabled) ? (
              <>
                <SwitchRow
                  label={t('notifications.monitors.onDown', '故障时通知')}
                  description={t(
                    'notifications.monitors.onDownDescription',
                    '当监控检测到故障时发送通知。',
                  )}
                  value={truth(monitors.onDown)}
                  onValueChange={(v) => setMember('monitors', 'onDown', v)}
                  testID="global_settings.monitors.onDown"
                />
                <SwitchRow
                  label={t('notifications.monitors.onRecovery', '恢复时通知')}
                  description={t(
                    'notifications.monitors.onRecoveryDescription',
                    '当监控从故障状态恢复时发送通知。',
                  )}
                  value={truth(monitors.onRecovery)}
                  onValueChange={(v) => setMember('monitors', 'onRecovery', v)}
                  testID="global_settings.monitors.onRecovery"
                />
                {channelBlock('monitors', monitors.channels)}
              </>
            ) : null}
          </Section>

          <Section
            title={t('settings.notificationsAgent', '客户端告警通知')}
            description={t(
              'notifications.agents.description',
              '配置适用于所有客户端的全局默认告警通知设置。',
            )}
            testID="global_settings.agents"
          >
            <SwitchRow
              label={t('notifications.agentAlertEnabled', '启用客户端告警')}
              description={t(
                'notifications.agents.enabledDescription',
                '开启后将接收所有客户端的告警通知。',
              )}
              value={truth(agents.enabled)}
              onValueChange={(v) => setMember('agents', 'enabled', v)}
              testID="global_settings.agents.enabled"
            />
            {truth(agents.enabled) ? (
              <>
                <SwitchRow
                  label={t('notifications.agents.onOffline', '离线时通知')}
                  description={t(
                    'notifications.agents.onOfflineDescription',
                    '当客户端离线时发送通知。',
                  )}
                  value={truth(agents.onOffline)}
                  onValueChange={(v) => setMember('agents', 'onOffline', v)}
                  testID="global_settings.agents.onOffline"
                />
                <SwitchRow
                  label={t('notifications.agents.onRecovery', '恢复时通知')}
                  description={t(
                    'notifications.agents.onRecoveryDescription',
                    '当客户端从离线状态恢复时发送通知。',
                  )}
                  value={truth(agents.onRecovery)}
                  onValueChange={(v) => setMember('agents', 'onRecovery', v)}
                  testID="global_settings.agents.onRecovery"
                />
                <SwitchRow
                  label={t('notifications.agents.onCpuThreshold', 'CPU阈值告警')}
                  description={t(
                    'notifications.agents.onCpuThresholdDescription',
                    '当CPU使用率超过阈值时发送通知。',
                  )}
                  value={truth(agents.onCpuThreshold)}
                  onValueChange={(v) => setMember('agents', 'onCpuThreshold', v)}
                  testID="global_settings.agents.onCpuThreshold"
                />
                {truth(agents.onCpuThreshold)
                  ? threshold(
                      'cpuThreshold',
                      t('notifications.agents.cpuThreshold', 'CPU阈值'),
                      t(
                        'notifications.agents.cpuThresholdDescription',
                        '输入1到100之间的值，当CPU使用率超过此阈值时将触发告警',
                      ),
                    )
                  : null}
                <SwitchRow
                  label={t('notifications.agents.onMemoryThreshold', '内存阈值告警')}
                  description={t(
                    'notifications.agents.onMemoryThresholdDescription',
                    '当内存使用率超过阈值时发送通知。',
                  )}
                  value={truth(agents.onMemoryThreshold)}
                  onValueChange={(v) => setMember('agents', 'onMemoryThreshold', v)}
                  testID="global_settings.agents.onMemoryThreshold"
                />
                {truth(agents.onMemoryThreshold)
                  ? threshold(
                      'memoryThreshold',
                      t('notifications.agents.memoryThreshold', '内存阈值'),
                      t(
                        'notifications.agents.memoryThresholdDescription',
                        '输入1到100之间的值，当内存使用率超过此阈值时将触发告警',
                      ),
                    )
                  : null}
                <SwitchRow
                  label={t('notifications.agents.onDiskThreshold', '磁盘阈值告警')}
                  description={t(
                    'notifications.agents.onDiskThresholdDescription',
                    '当磁盘使用率超过阈值时发送通知。',
                  )}
                  value={truth(agents.onDiskThreshold)}
                  onValueChange={(v) => setMember('agents', 'onDiskThreshold', v)}
                  testID="global_settings.agents.onDiskThreshold"
                />
                {truth(agents.onDiskThreshold)
                  ? threshold(
                      'diskThreshold',
                      t('notifications.agents.diskThreshold', '磁盘阈值'),
                      t(
                        'notifications.agents.diskThresholdDescription',
                        '输入1到100之间的值，当磁盘使用率超过此阈值时将触发告警',
                      ),
                    )
                  : null}
                {channelBlock('agents', agents.channels)}
              </>
            ) : null}
          </Section>
        </ScrollView>
        <Footer
          onBack={goBack}
          onSave={() => void handleSave()}
          saving={saving}
          blocked={refused.length > 0}
          testID="global_settings"
        />
      </KeyboardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: COLORS.accentPale,
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  infoText: { flex: 1, fontSize: 13, color: COLORS.text, lineHeight: 19 },
});
