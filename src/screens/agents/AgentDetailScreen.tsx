import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, InfoRow } from '../../components/Card';
import { HeaderButtons, HeaderIconButton } from '../../components/HeaderIconButton';
import { RefreshButton } from '../../components/RefreshButton';
import { ResourceBar } from '../../components/ResourceBar';
import { ErrorMessageView, LoadingView } from '../../components/StateViews';
import type { AgentsStackParamList } from '../../navigation/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { agentService, type Agent } from '../../services/agentService';
import { COLORS, RADIUS } from '../../theme';
import { displayText, formatDateTime } from '../../utils/format';
import { useForegroundRefresh } from '../useForegroundRefresh';
import { useReloadOnChange } from '../../utils/recordChanges';
import { confirmAgentDelete } from './confirmAgentDelete';
import {
  completeAgent,
  detailResources,
  formatNetworkSpeed,
  hasNetworkRates,
  isOnline,
  statusColor,
  statusText,
  timeSince,
} from './agentRules';
import { Pressable } from '../../components/Pressable';
import { messageText } from '../../i18n/serviceMessages';

export const REFRESH_INTERVAL_MS = 60000;

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'AgentDetail'>;

export function AgentDetailScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  const { agentId } = useRoute<RouteProp<AgentsStackParamList, 'AgentDetail'>>().params;
  const [agent, setAgent] = useState<Agent | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Results for an agent no longer shown (screen gone or a new agentId) change nothing.
  const current = useRef<{ agentId: unknown } | null>(null);

  const fetchData = useCallback(async () => {
    const request = current.current;
    const live = () => request !== null && current.current === request;
    logger.info('AgentDetailScreen: 正在获取客户端数据...');
    setErrorText(null);
    try {
      const result = await agentService.getAgentById(agentId);
      if (!result.success || !result.agent) {
        throw new Error(result.message || t('app.common.fetchFailed', '获取数据失败'));
      }
      if (live()) setAgent(completeAgent(result.agent));
    } catch (error) {
      logger.error('获取客户端详情失败', error);
      if (live()) {
        setErrorText(
          messageText(
            error instanceof Error ? error.message : '',
            t('agents.fetchDetailFailed', '获取客户端详情失败'),
          ),
        );
      }
      showAlert(t('common.error', '发生错误'), t('agents.fetchDetailFailed', '获取客户端详情失败'));
    } finally {
      if (live()) setLoading(false);
    }
  }, [agentId, showAlert, t]);

  const fetchRef = useRef(fetchData);
  useEffect(() => {
    fetchRef.current = fetchData;
  }, [fetchData]);
  useEffect(() => {
    const token = { agentId };
    current.current = token;
    void fetchRef.current();
    return () => {
      if (current.current === token) current.current = null;
    };
  }, [agentId]);

  // The minute's refresh runs while the screen is in view, not behind another tab or the lock screen.
  const autoRefresh = useCallback(() => {
    logger.info('AgentDetailScreen: 自动刷新数据...');
    void fetchRef.current();
  }, []);
  useForegroundRefresh(autoRefresh, { intervalMs: REFRESH_INTERVAL_MS, restartKey: agentId });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchData();
    setRefreshing(false);
  }, [fetchData]);

  // Renamed on the edit screen above: load what the server now holds.
  useReloadOnChange('agent', agentId, fetchData);

  const handleDelete = useCallback(
    () => confirmAgentDelete(t, agentId, () => navigation.goBack(), undefined, showAlert),
    [agentId, navigation, showAlert, t],
  );

  const handleGoBack = useCallback(() => navigation.goBack(), [navigation]);

  const pageShown = !(loading && !refreshing) && agent !== null;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: pageShown
        ? () => (
            <HeaderButtons>
              <HeaderIconButton
                icon="create-outline"
                label={t('agents.editAgent', '编辑客户端')}
                onPress={() => navigation.navigate('EditAgent', { agentId })}
                testID="agent_detail.edit"
              />
              <RefreshButton onRefresh={onRefresh} testID="agent_detail.refresh" />
            </HeaderButtons>
          )
        : undefined,
    });
  }, [agentId, navigation, onRefresh, pageShown, t]);

  if (loading && !refreshing) return <LoadingView testID="agent_detail.loading" />;
  if (!agent) {
    return (
      <ErrorMessageView
        text={errorText ?? t('agents.notFound', '找不到客户端信息')}
        actionLabel={t('common.goBack', '返回')}
        onAction={handleGoBack}
        testID="agent_detail.error"
      />
    );
  }

  const unknown = t('common.unknown', '未知');
  const color = statusColor(agent);
  const ip = displayText(agent.ip_address, '');
  const seen = agent.last_seen ?? agent.updated_at;
  const resources = isOnline(agent) ? detailResources(agent) : null;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="agent_detail"
    >
      <View style={styles.header}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <View style={styles.titleBox}>
          <Text style={styles.title} role="heading" aria-level={2} numberOfLines={2}>
            {displayText(agent.name, '')}
          </Text>
          <Text style={styles.hostname} numberOfLines={1}>
            {displayText(agent.hostname, '')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: color }]} testID="agent_detail.status">
          <Text style={styles.badgeText}>{statusText(agent, t)}</Text>
        </View>
      </View>

      <Card title={t('agents.basicInfo', '基本信息')} testID="agent_detail.basic">
        <InfoRow
          label={`${t('agents.hostname', '主机名')}:`}
          value={displayText(agent.hostname, unknown)}
          testID="agent_detail.hostname"
        />
        {ip ? (
          <InfoRow
            label={`${t('agents.ipAddress', 'IP地址')}:`}
            value={ip}
            testID="agent_detail.ip"
          />
        ) : null}
        <InfoRow
          label={`${t('agents.os', '操作系统')}:`}
          value={displayText(agent.operating_system, displayText(agent.os, unknown))}
          testID="agent_detail.os"
        />
        <InfoRow
          label={`${t('agents.version', '版本')}:`}
          value={displayText(agent.version, unknown)}
          testID="agent_detail.version"
        />
        <InfoRow
          label={`${t('agents.lastSeen', '最后在线')}:`}
          value={timeSince(seen, t)}
          testID="agent_detail.last_seen"
        />
        <InfoRow
          label={`${t('agents.created', '安装时间')}:`}
          value={formatDateTime(agent.created_at, unknown)}
          testID="agent_detail.created"
        />
      </Card>

      {resources ? (
        <Card title={t('agents.resources', '资源使用情况')} testID="agent_detail.resources">
          <ResourceBar
            label="CPU"
            percent={resources.cpu.percent}
            valueText={resources.cpu.text}
            color={resources.cpu.color}
            testID="agent_detail.cpu"
          />
          <ResourceBar
            label={t('agents.memory', '内存')}
            percent={resources.memory.percent}
            valueText={resources.memory.text}
            color={resources.memory.color}
            testID="agent_detail.memory"
          />
          <ResourceBar
            label={t('agents.disk', '磁盘')}
            percent={resources.disk.percent}
            valueText={resources.disk.text}
            color={resources.disk.color}
            testID="agent_detail.disk"
          />
          {hasNetworkRates(agent) ? (
            <View style={styles.network} testID="agent_detail.network">
              <View style={styles.rate}>
                <Ionicons name="arrow-down-outline" size={18} color={COLORS.up} />
                <Text style={styles.rateLabel}>{t('agents.networkRx', '网络下载')}</Text>
                <Text style={styles.rateValue} testID="agent_detail.network.rx">
                  {formatNetworkSpeed(agent.network_rx, t)}
                </Text>
              </View>
              <View style={styles.rate}>
                <Ionicons name="arrow-up-outline" size={18} color={COLORS.accent} />
                <Text style={styles.rateLabel}>{t('agents.networkTx', '网络上传')}</Text>
                <Text style={styles.rateValue} testID="agent_detail.network.tx">
                  {formatNetworkSpeed(agent.network_tx, t)}
                </Text>
              </View>
            </View>
          ) : null}
        </Card>
      ) : null}

      <Card testID="agent_detail.actions">
        <Pressable
          role="button"
          accessibilityLabel={t('common.delete', '删除')}
          onPress={handleDelete}
          style={styles.delete}
          testID="agent_detail.delete"
        >
          <Ionicons name="trash-outline" size={18} color="#fff" />
          <Text style={styles.deleteText}>{t('common.delete', '删除')}</Text>
        </Pressable>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.card,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  titleBox: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text },
  hostname: { fontSize: 14, color: COLORS.textSecondary, marginTop: 2 },
  badge: { borderRadius: RADIUS.chip, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { color: '#fff', fontSize: 13, fontWeight: '600' },
  network: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    gap: 12,
  },
  rate: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  rateLabel: { fontSize: 13, color: COLORS.textSecondary },
  rateValue: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.danger,
    borderRadius: RADIUS.button,
    paddingVertical: 12,
  },
  deleteText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
