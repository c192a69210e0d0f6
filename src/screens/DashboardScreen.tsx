import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Card } from '../components/Card';
import { ErrorView } from '../components/ErrorView';
import { StaleNotice } from '../components/StaleNotice';
import type { MainTabParamList } from '../navigation/types';
import { RefreshButton } from '../components/RefreshButton';
import { logger } from '../platform/logger';
import { agentService, type Agent } from '../services/agentService';
import { failureOf, failureOfResult } from '../services/answer';
import { monitorService, type Monitor } from '../services/monitorService';
import { useRevisionStore, withoutDeleted } from '../store/revisionStore';
import { COLORS } from '../theme';
import { displayText } from '../utils/format';
import { agentLook, monitorLook } from '../utils/statusModel';
import { useRowKeys } from '../utils/useRowKeys';
import { IncidentsCard } from './dashboard/IncidentsCard';
import { QuickActionsCard } from './dashboard/QuickActionsCard';
import { agentHost, DASHBOARD_LIST_LENGTH, dashboardFigures } from './dashboardRules';
import { useForegroundRefresh } from './useForegroundRefresh';
import { useLoadClock, useReloadOnReturn } from './useReloadOnReturn';
import { Pressable } from '../components/Pressable';
import { useScreenData, type LoadOutcome } from './useScreenData';

const NO_MONITORS: Monitor[] = [];
const NO_AGENTS: Agent[] = [];
const NO_FIGURE = '—';

/** Monitors, then agents; a failure of either is a failed load, never zeros. */
async function loadDashboard(): Promise<LoadOutcome<{ monitors: Monitor[]; agents: Agent[] }>> {
  try {
    const monitorResult = await monitorService.getMonitorList();
    const agentResult = await agentService.getAgentList();
    if (!monitorResult.success) return { ok: false, failure: failureOfResult(monitorResult) };
    if (!agentResult.success) return { ok: false, failure: failureOfResult(agentResult) };
    return { ok: true, data: { monitors: monitorResult.monitors, agents: agentResult.agents } };
  } catch (error) {
    logger.error('获取仪表盘数据失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

const Figure = memo(function Figure({
  value,
  label,
  color,
  testID,
}: {
  value: string;
  label: string;
  color?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.figure}>
      <Text
        style={[styles.figureValue, color ? { color } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
        {value}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

function ViewAllButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const label = t('common.viewAll', '查看全部');
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.viewAll}
      testID={testID}
    >
      <Text style={styles.viewAllText}>{label}</Text>
    </Pressable>
  );
}

export function DashboardScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Dashboard'>>();
  const clock = useLoadClock();
  // Each load carries the revision clock it started at, so deletions after it stay hidden.
  const load = useCallback(async () => {
    const since = clock.begin();
    const outcome = await loadDashboard();
    return outcome.ok ? { ok: true as const, data: { ...outcome.data, since } } : outcome;
  }, [clock]);
  const { data, loading, refreshing, failure, loadedAt, stale, onRefresh, retry } =
    useScreenData(load);
  // A return after a write elsewhere loads again, without the spinner over held data.
  useReloadOnReturn(navigation, ['monitors', 'agents'], clock, retry);
  const deleted = useRevisionStore((s) => s.deleted);
  const monitors = useMemo(
    () => withoutDeleted(data?.monitors ?? NO_MONITORS, deleted.monitors, data?.since ?? 0),
    [data, deleted.monitors],
  );
  const agents = useMemo(
    () => withoutDeleted(data?.agents ?? NO_AGENTS, deleted.agents, data?.since ?? 0),
    [data, deleted.agents],
  );
  // Back from the background, what is shown is reloaded once (quietly, when there is data).
  useForegroundRefresh(retry);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <RefreshButton onRefresh={onRefresh} testID="dashboard.refresh" />
        </View>
      ),
    });
  }, [navigation, onRefresh]);

  const { summary, incidents } = useMemo(
    () => dashboardFigures(monitors, agents),
    [monitors, agents],
  );
  const firstMonitors = useMemo(() => monitors.slice(0, DASHBOARD_LIST_LENGTH), [monitors]);
  const firstAgents = useMemo(() => agents.slice(0, DASHBOARD_LIST_LENGTH), [agents]);
  const monitorKey = useRowKeys(firstMonitors);
  const agentKey = useRowKeys(firstAgents);

  const handleViewMonitors = useCallback(() => navigation.navigate('Monitors'), [navigation]);
  const handleViewAgents = useCallback(() => navigation.navigate('Agents'), [navigation]);

  if (loading && !refreshing) {
    return (
      <View style={styles.center} testID="dashboard.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  if (!data && failure) {
    return (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="dashboard.error"
      />
    );
  }

  const notFound = t('common.notFound', '未找到结果');

  return (
    <View style={styles.page}>
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="dashboard.stale" />
      ) : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="dashboard.page"
      >
        <IncidentsCard incidents={incidents} />

        <Card title={t('dashboard.summary', '概览')} testID="dashboard.summary">
          <View style={styles.figureRow}>
            <Figure
              value={String(summary.totalMonitors)}
              label={t('dashboard.totalMonitors', '监控总数')}
              testID="dashboard.total_monitors"
            />
            <Figure
              value={String(summary.activeMonitors)}
              label={t('dashboard.activeMonitors', '活跃监控')}
              testID="dashboard.active_monitors"
            />
            <Figure
              value={String(summary.downMonitors)}
              label={t('dashboard.downMonitors', '异常监控')}
              color={COLORS.down}
              testID="dashboard.down_monitors"
            />
          </View>
          <View style={styles.separator} />
          <View style={styles.figureRow}>
            <Figure
              value={String(summary.totalAgents)}
              label={t('dashboard.totalAgents', '客户端总数')}
              testID="dashboard.total_agents"
            />
            <Figure
              value={String(summary.onlineAgents)}
              label={t('dashboard.onlineAgents', '在线客户端')}
              color={COLORS.up}
              testID="dashboard.online_agents"
            />
            <Figure
              value={String(summary.offlineAgents)}
              label={t('dashboard.offlineAgents', '离线客户端')}
              color={COLORS.offline}
              testID="dashboard.offline_agents"
            />
          </View>
          <View style={styles.separator} />
          <View style={styles.figureRow}>
            <Figure
              value={summary.uptime === null ? NO_FIGURE : `${summary.uptime}%`}
              label={t('dashboard.uptime', '可用率')}
              testID="dashboard.uptime"
            />
            <Figure
              value={summary.responseTime === null ? NO_FIGURE : `${summary.responseTime}ms`}
              label={t('dashboard.responseTime', '平均响应时间')}
              testID="dashboard.response_time"
            />
            <Figure
              value={new Date().toLocaleDateString()}
              label={t('dashboard.date', '更新日期')}
              testID="dashboard.date"
            />
          </View>
        </Card>

        <QuickActionsCard />

        <Card
          title={t('navigation.monitors', '监控')}
          right={
            <ViewAllButton onPress={handleViewMonitors} testID="dashboard.monitors.view_all" />
          }
          testID="dashboard.monitors"
        >
          <View style={styles.separator} />
          {firstMonitors.length === 0 ? (
            <Text style={styles.empty} testID="dashboard.monitors.empty">
              {notFound}
            </Text>
          ) : (
            firstMonitors.map((monitor, index) => {
              const look = monitorLook(monitor, t);
              const key = monitorKey(monitor, index);
              return (
                <View key={key} style={styles.row} testID={`dashboard.monitor.${key}`}>
                  <Text style={styles.rowName} numberOfLines={1}>
                    {displayText(monitor?.name)}
                  </Text>
                  <Text
                    style={[styles.rowStatus, { color: look.color }]}
                    numberOfLines={1}
                    testID={`dashboard.monitor.${key}.status`}
                  >
                    {look.label}
                  </Text>
                </View>
              );
            })
          )}
        </Card>

        <Card
          title={t('navigation.agents', '客户端')}
          right={<ViewAllButton onPress={handleViewAgents} testID="dashboard.agents.view_all" />}
          testID="dashboard.agents"
        >
          <View style={styles.separator} />
          {firstAgents.length === 0 ? (
            <Text style={styles.empty} testID="dashboard.agents.empty">
              {notFound}
            </Text>
          ) : (
            firstAgents.map((agent, index) => {
              const look = agentLook(agent, t);
              const key = agentKey(agent, index);
              return (
                <View key={key} style={styles.row} testID={`dashboard.agent.${key}`}>
                  <View style={styles.rowText}>
                    <Text style={styles.rowName} numberOfLines={1}>
                      {displayText(agent?.name)}
                    </Text>
                    <Text style={styles.rowSub} numberOfLines={1}>
                      {agentHost(agent) ?? t('app.common.unknownHost', '未知主机')}
                    </Text>
                  </View>
                  <Text
                    style={[styles.rowStatus, { color: look.color }]}
                    testID={`dashboard.agent.${key}.status`}
                  >
                    {look.label}
                  </Text>
                </View>
              );
            })
          )}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 24 },
  headerRight: { marginRight: 12 },
  figureRow: { flexDirection: 'row', paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { fontSize: 22, fontWeight: '700', color: COLORS.text },
  figureLabel: { fontSize: 12, color: COLORS.textSecondary, marginTop: 4, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  viewAll: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS.viewAllFill,
  },
  viewAllText: { fontSize: 13, color: COLORS.accent, fontWeight: '500' },
  empty: { textAlign: 'center', color: COLORS.textSecondary, paddingVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    gap: 12,
  },
  rowText: { flex: 1 },
  rowName: { fontSize: 15, color: COLORS.text, flexShrink: 1 },
  rowSub: { fontSize: 12, color: COLORS.textSecondary, marginTop: 2 },
  rowStatus: { fontSize: 14, fontWeight: '600', maxWidth: '55%' },
});
