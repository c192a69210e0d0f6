import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Card, InfoRow } from '../../components/Card';
import { useLookup } from '../../components/ErrorView';
import { withReason } from '../../components/failureText';
import { HeaderButtons, HeaderIconButton } from '../../components/HeaderIconButton';
import { useContentWidth } from '../../components/PageColumn';
import { RefreshButton } from '../../components/RefreshButton';
import { LoadingView, EmptyView } from '../../components/StateViews';
import type { MonitorsStackParamList } from '../../navigation/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { monitorService, type Monitor } from '../../services/monitorService';
import { isRecord } from '../../services/types';
import { noteChanged, noteDeleted } from '../../store/revisionStore';
import { COLORS, RADIUS } from '../../theme';
import { formatSeconds } from '../../utils/duration';
import { displayText, formatDateTime } from '../../utils/format';
import { isPaused, monitorLook } from '../../utils/statusModel';
import { useReloadOnChange } from '../../utils/recordChanges';
import { HistoryRow } from './HistoryRow';
import {
  CHART_HEIGHT,
  chartSeries,
  detailLastCheck,
  formatUptime,
  monitorTypeText,
  toHistoryItems,
  withUnit,
  type HistoryItem,
  type Translate,
} from './monitorRules';
import { PauseSwitch } from './PauseSwitch';
import { RecentChecksCard } from './RecentChecksCard';
import { SimpleLineChart } from './SimpleLineChart';
import { Pressable } from '../../components/Pressable';
import { maskText } from '../../services/secrets';
import { messageText } from '../../i18n/serviceMessages';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorDetail'>;

const HISTORY_ROWS = 5;

/** The monitor and its history, newest first; fails when there is no monitor to show. */
async function loadMonitorDetail(
  monitorId: number | string,
): Promise<{ monitor: Monitor; history: HistoryItem[] }> {
  const result = await monitorService.getMonitorById(monitorId);
  if (!result.success || !isRecord(result.monitor)) {
    throw new Error(result.message || '获取监控详情失败');
  }
  const entries = await monitorService.getMonitorHistory(Number(monitorId));
  return { monitor: result.monitor as Monitor, history: toHistoryItems(entries, monitorId) };
}

export function MonitorDetailScreen({ navigation, route }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const showAlert = useScreenAlert();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const monitorId = route.params?.monitorId;
  const windowWidth = useContentWidth();
  const [monitor, setMonitor] = useState<Monitor | null>(null);
  const [history, setHistory] = useState<HistoryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // State updates land after the next render; a second quick press must see the first at once.
  const checkingRef = useRef(false);
  const lookup = useLookup();

  const fetchData = useCallback(
    () =>
      loadMonitorDetail(monitorId)
        .catch((error: unknown) => {
          logger.error('获取监控详情失败', error);
          showAlert(
            t('common.error', '发生错误'),
            t('monitors.fetchDetailFailed', '获取监控详情失败'),
            [{ text: t('common.ok', '确定') }],
          );
          return null;
        })
        .then((loaded) => {
          if (!mounted.current) return;
          // Monitor and history are stored together, so the page never mixes two loads.
          if (loaded) {
            setMonitor(loaded.monitor);
            setHistory(loaded.history);
          }
          setLoading(false);
        }),
    [monitorId, showAlert, t],
  );

  useEffect(() => {
    void fetchData();
  }, [fetchData]);
  // Saved on the edit screen above: load what the server now holds.
  useReloadOnChange('monitor', monitorId, fetchData);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchData();
    setRefreshing(false);
  }, [fetchData]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButtons>
          <HeaderIconButton
            icon="create-outline"
            label={t('monitors.editMonitor', '编辑监控')}
            onPress={() => navigation.navigate('EditMonitor', { monitorId })}
            testID="monitor_detail.edit"
          />
          <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_detail.refresh" />
        </HeaderButtons>
      ),
    });
  }, [monitorId, navigation, onRefresh, t]);

  const handleCheckNow = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const result = await monitorService.runCheck(Number(monitorId));
      // The list and the dashboard fetch again when the user returns to them.
      if (result.success) noteChanged('monitors');
      await fetchData();
      // Only an answer that says success is one.
      if (!result.success) {
        showAlert(
          t('common.error', '发生错误'),
          withReason(t('monitors.checkNowFailed', '检查失败'), result.failure, lookup),
        );
      } else {
        showAlert(
          t('monitors.checkNowSuccess', '检查成功'),
          t('monitors.checkNowSuccessMessage', '已成功发起检查，请稍后刷新查看结果'),
          [{ text: t('common.ok', '确定') }],
        );
      }
    } catch (error) {
      logger.error('立即检查失败', error);
      showAlert(t('common.error', '发生错误'), t('monitors.checkNowFailed', '检查失败'));
    } finally {
      checkingRef.current = false;
      setChecking(false);
    }
  }, [fetchData, lookup, monitorId, showAlert, t]);

  const confirmDelete = useCallback(async () => {
    try {
      const result = await monitorService.deleteMonitor(monitorId);
      if (result.success) {
        noteDeleted('monitors', monitorId);
        navigation.goBack();
        return;
      }
      showAlert(
        t('common.error', '发生错误'),
        withReason(
          messageText(result.message, t('monitors.deleteFailed', '删除监控失败')),
          result.failure,
          lookup,
        ),
      );
    } catch (error) {
      logger.error('删除监控失败', error);
      showAlert(t('common.error', '发生错误'), t('monitors.deleteFailed', '删除监控失败'));
    }
  }, [lookup, monitorId, navigation, showAlert, t]);

  const handleDelete = useCallback(() => {
    showAlert(
      t('monitors.deleteConfirmTitle', '确认删除'),
      t('monitors.deleteConfirmMessage', '确定要删除此监控项？此操作不可恢复。'),
      [
        { text: t('common.cancel', '取消'), style: 'cancel' },
        {
          text: t('common.delete', '删除'),
          style: 'destructive',
          onPress: () => void confirmDelete(),
        },
      ],
    );
  }, [confirmDelete, showAlert, t]);

  if (loading && !refreshing) return <LoadingView testID="monitor_detail.loading" />;

  if (!monitor) {
    return (
      <EmptyView
        icon="alert-circle-outline"
        iconColor={COLORS.down}
        text={t('monitors.monitorNotFound', '找不到监控信息')}
        actionLabel={t('common.goBack', '返回')}
        onAction={() => navigation.goBack()}
        testID="monitor_detail.not_found"
      />
    );
  }

  const look = monitorLook(monitor, t);
  const statusColor = look.color;
  const statusText = look.label;
  const unknown = t('common.unknown', '未知');
  const chartWidth = Math.max(windowWidth - 32, 0);
  const series = chartSeries(history);
  const active = !isPaused(monitor.active);
  const latest = series.data.at(-1);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[COLORS.accent]}
          tintColor={COLORS.accent}
        />
      }
      testID="monitor_detail"
    >
      <View style={styles.band} testID="monitor_detail.header">
        <View style={[styles.headerDot, { backgroundColor: statusColor }]} />
        <Text style={styles.name} numberOfLines={2}>
          {displayText(monitor.name, '-')}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: statusColor }]}
          testID="monitor_detail.status"
        >
          <Text style={styles.badgeText} numberOfLines={1}>
            {statusText}
          </Text>
        </View>
      </View>

      <Card title={t('monitors.basicInfo', '基本信息')} testID="monitor_detail.basic">
        <View style={styles.urlRow}>
          <Text style={styles.label}>{t('monitors.url', '地址')}:</Text>
          <Text style={styles.urlValue} numberOfLines={1} ellipsizeMode="tail">
            {maskText(displayText(monitor.url, '-'))}
          </Text>
        </View>
        <InfoRow label={`${t('monitors.type', '类型')}:`} value={monitorTypeText(monitor.type)} />
        <InfoRow
          label={`${t('monitors.method', '请求方法')}:`}
          value={displayText(monitor.method, '-')}
        />
        <InfoRow
          label={`${t('monitors.interval', '检查间隔')}:`}
          value={formatSeconds(monitor.interval, t)}
          testID="monitor_detail.interval"
        />
        <InfoRow
          label={`${t('monitors.timeout', '超时时间')}:`}
          value={formatSeconds(monitor.timeout, t)}
          testID="monitor_detail.timeout"
        />
        <InfoRow
          label={`${t('monitors.created', '创建时间')}:`}
          value={formatDateTime(monitor.created_at, unknown)}
        />
      </Card>

      <Card title={t('monitors.statusDetails.title', '当前状态')} testID="monitor_detail.state">
        <View style={styles.grid}>
          <Cell
            label={t('monitors.statusDetails.lastCheck', '最后检查')}
            value={formatDateTime(detailLastCheck(monitor), unknown)}
          />
          <Cell
            label={t('monitors.statusDetails.uptime', '在线率')}
            value={formatUptime(monitor.uptime)}
            testID="monitor_detail.uptime"
          />
          <Cell
            label={t('monitors.statusDetails.responseTime', '响应时间')}
            value={withUnit(monitor.response_time, 'ms')}
          />
          <Cell
            label={t('monitors.statusDetails.active', '活动状态')}
            value={
              active
                ? t('monitors.statusDetails.activeState', '活跃')
                : t('monitors.statusDetails.pausedState', '已暂停')
            }
            color={active ? COLORS.up : COLORS.paused}
          />
        </View>
        <PauseSwitch monitorId={monitorId} monitor={monitor} onConfirmed={setMonitor} t={t} />
      </Card>

      {history.length > 0 ? (
        <View style={styles.chartCard} testID="monitor_detail.chart">
          <Text style={styles.chartTitle}>{t('monitors.charts.responseTime', '响应时间趋势')}</Text>
          <SimpleLineChart
            data={series.data}
            labels={series.labels}
            color={COLORS.accent}
            width={chartWidth}
            height={CHART_HEIGHT}
            accessibilityLabel={`${t('monitors.charts.responseTime', '响应时间趋势')}: ${latest ?? 0} ms`}
          />
        </View>
      ) : null}

      <Card title={t('monitors.historyRecords.title', '历史记录')} testID="monitor_detail.history">
        {history.length === 0 ? (
          <Text style={styles.empty}>{t('monitors.historyRecords.empty', '暂无历史记录')}</Text>
        ) : (
          history
            .slice(0, HISTORY_ROWS)
            .map((item, i) => (
              <HistoryRow key={item.id} item={item} t={t} testID={`monitor_detail.history.${i}`} />
            ))
        )}
        {history.length > HISTORY_ROWS ? (
          <Pressable
            role="button"
            accessibilityLabel={t('monitors.historyRecords.viewMore', '查看更多历史')}
            onPress={() => navigation.navigate('MonitorHistory', { monitorId })}
            style={styles.viewMore}
            testID="monitor_detail.view_more"
          >
            <Text style={styles.viewMoreText}>
              {t('monitors.historyRecords.viewMore', '查看更多历史')}
            </Text>
          </Pressable>
        ) : null}
      </Card>

      <RecentChecksCard monitorId={monitorId} loadKey={history} t={t} />

      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.actions.checkNow', '立即检查')}
          accessibilityState={{ disabled: checking, busy: checking }}
          disabled={checking}
          onPress={() => void handleCheckNow()}
          style={[styles.action, { backgroundColor: COLORS.accent }, checking && styles.busy]}
          testID="monitor_detail.check_now"
        >
          {checking ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <>
              <Ionicons name="refresh" size={18} color="#fff" />
              <Text style={styles.actionText}>{t('monitors.actions.checkNow', '立即检查')}</Text>
            </>
          )}
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('common.delete', '删除')}
          onPress={handleDelete}
          style={[styles.action, { backgroundColor: COLORS.danger }]}
          testID="monitor_detail.delete"
        >
          <Ionicons name="trash-outline" size={18} color="#fff" />
          <Text style={styles.actionText}>{t('common.delete', '删除')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

function Cell({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={[styles.cellValue, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 32 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.card,
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 10,
  },
  headerDot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: COLORS.text },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#fff', fontSize: 13, fontWeight: '500' },
  urlRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  label: { fontSize: 14, color: COLORS.textSecondary },
  urlValue: { flex: 1, fontSize: 14, color: COLORS.text, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { width: '50%', paddingRight: 8 },
  cellLabel: { fontSize: 13, color: COLORS.textSecondary, marginBottom: 4 },
  cellValue: { fontSize: 15, fontWeight: '500', color: COLORS.text },
  // The chart takes the window width minus 32, so this card has no inner side padding.
  chartCard: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 16,
  },
  chartTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: COLORS.text,
    paddingHorizontal: 16,
  },
  empty: { fontSize: 14, color: COLORS.textSecondary, paddingVertical: 8 },
  viewMore: { alignItems: 'center', paddingTop: 12 },
  viewMoreText: { color: COLORS.accent, fontSize: 14, fontWeight: '500' },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 16 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingVertical: 8,
    borderRadius: RADIUS.button,
  },
  busy: { opacity: 0.7 },
  actionText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
