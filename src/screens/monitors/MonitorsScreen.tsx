import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { ChipBar } from '../../components/ChipBar';
import { ErrorView } from '../../components/ErrorView';
import { RefreshButton } from '../../components/RefreshButton';
import { StaleNotice } from '../../components/StaleNotice';
import { SearchField } from '../../components/SearchField';
import { LoadingView, EmptyView } from '../../components/StateViews';
import type { MonitorsStackParamList } from '../../navigation/types';
import { logger } from '../../platform/logger';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import { useRevisionStore, withoutDeleted } from '../../store/revisionStore';
import { COLORS, RADIUS } from '../../theme';
import { displayText, toDate } from '../../utils/format';
import { usePreparedSearch } from '../../utils/search';
import { monitorLook } from '../../utils/statusModel';
import { useRowKeys } from '../../utils/useRowKeys';
import { timeSince } from '../agents/agentRules';
import { searchMonitors } from '../listSearch';
import { useLoadClock, useReloadOnReturn, useStampedLoad } from '../useReloadOnReturn';
import {
  applyFilter,
  listFigure,
  NO_FIGURE,
  type MonitorFilter,
  type Translate,
} from './monitorRules';
import { useForegroundRefresh } from '../useForegroundRefresh';
import { Pressable } from '../../components/Pressable';
import { useScreenData, type LoadOutcome } from '../useScreenData';
import { maskText } from '../../services/secrets';
import type { TranslationKey } from '../../i18n/keys';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorsList'>;

const NO_MONITORS: Monitor[] = [];

async function loadMonitors(): Promise<LoadOutcome<Monitor[]>> {
  try {
    const result = await monitorService.getMonitorList();
    return result.success
      ? { ok: true, data: result.monitors }
      : { ok: false, failure: failureOfResult(result) };
  } catch (error) {
    logger.error('获取监控列表失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

const MonitorCard = memo(function MonitorCard({
  monitor,
  rowId,
  onOpen,
  t,
}: {
  monitor: Monitor;
  rowId: string;
  onOpen: (id: Monitor['id']) => void;
  t: Translate;
}): React.JSX.Element {
  const name = displayText(monitor.name, '-');
  const look = monitorLook(monitor, t);
  // Relative, as on the agent screens, so it fits the card; the detail gives the full date.
  const lastCheck = toDate(monitor.last_checked) ? timeSince(monitor.last_checked, t) : NO_FIGURE;
  return (
    // Named by its texts, so what a screen reader says matches what the card shows.
    <Pressable
      role="button"
      onPress={() => onOpen(monitor.id)}
      style={styles.card}
      testID={`monitor_list.item.${rowId}`}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: look.color }]}
          testID={`monitor_list.item.${rowId}.status`}
        >
          <Text style={styles.badgeText} numberOfLines={1}>
            {look.label}
          </Text>
        </View>
      </View>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.label}>{t('monitors.url', '地址')}: </Text>
        {maskText(displayText(monitor.url, '-'))}
      </Text>
      <View style={styles.cells}>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.uptime', '可用率')}: </Text>
          {listFigure(monitor.uptime, '%')}
        </Text>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.response_time', '响应时间')}: </Text>
          {listFigure(monitor.response_time, ' ms')}
        </Text>
      </View>
      <View style={styles.cells}>
        <Text style={styles.cell} numberOfLines={1}>
          <Text style={styles.label}>{t('monitors.last_check', '最后检查')}: </Text>
          {lastCheck}
        </Text>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.method', '请求方法')}: </Text>
          {displayText(monitor.method, '-')}
        </Text>
      </View>
    </Pressable>
  );
});

const CHIPS: { filter: MonitorFilter; dot?: string; key: TranslationKey; fallback: string }[] = [
  { filter: 'all', key: 'monitors.filters.all', fallback: '全部' },
  { filter: 'up', dot: COLORS.up, key: 'monitors.statusDetails.up', fallback: '正常' },
  { filter: 'down', dot: COLORS.down, key: 'monitors.statusDetails.down', fallback: '故障' },
];

export function MonitorsScreen({ navigation, route }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const [filter, setFilter] = useState<MonitorFilter>('all');
  const [query, setQuery] = useState('');
  const clock = useLoadClock();
  const {
    data: held,
    loading,
    refreshing,
    failure,
    loadedAt,
    stale,
    onRefresh,
    retry,
  } = useScreenData(useStampedLoad(clock, loadMonitors));
  // Back from a screen that changed monitors (a deletion, a check, an edit): load again, quietly.
  useReloadOnReturn(navigation, ['monitors'], clock, retry);
  const data = held?.value;
  const deleted = useRevisionStore((s) => s.deleted.monitors);
  const allMonitors = useMemo(
    () => (held ? withoutDeleted(held.value, deleted, held.since) : NO_MONITORS),
    [held, deleted],
  );
  // Back from the background, what is shown is reloaded once (quietly, when there is data).
  useForegroundRefresh(retry);
  const chips = useMemo(
    () =>
      CHIPS.map((chip) => ({ key: chip.filter, label: t(chip.key, chip.fallback), dot: chip.dot })),
    [t],
  );
  // Whichever filter is chosen when an answer arrives applies to it.
  const shownMonitors = useMemo(() => applyFilter(allMonitors, filter), [allMonitors, filter]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_list.refresh" />
      ),
    });
  }, [navigation, onRefresh]);

  const handleFilterChange = useCallback((next: MonitorFilter) => setFilter(next), []);

  // Arriving with a chip to choose (the dashboard's incidents, the status page's history):
  // that chip, no search.
  const requestedFilter = route.params?.filter;
  useEffect(() => {
    if (!requestedFilter) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    handleFilterChange(requestedFilter);
    setQuery('');
    navigation.setParams({ filter: undefined });
  }, [handleFilterChange, navigation, requestedFilter]);

  const visibleMonitors = useMemo(
    () => searchMonitors(shownMonitors, query),
    [shownMonitors, query],
  );
  const handleClearSearch = useCallback(() => setQuery(''), []);
  usePreparedSearch(searchMonitors, allMonitors);

  const openCreate = useCallback(() => navigation.navigate('CreateMonitor'), [navigation]);
  const openDetail = useCallback(
    (monitorId: Monitor['id']) => navigation.navigate('MonitorDetail', { monitorId }),
    [navigation],
  );

  const keyOf = useRowKeys(visibleMonitors);
  const renderMonitorItem = useCallback<ListRenderItem<Monitor>>(
    ({ item, index }) => (
      <MonitorCard monitor={item} rowId={keyOf(item, index)} onOpen={openDetail} t={t} />
    ),
    [keyOf, openDetail, t],
  );

  if (loading && !refreshing) return <LoadingView testID="monitor_list.loading" />;

  if (!data && failure) {
    return (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={() => void onRefresh()}
        refreshing={refreshing}
        testID="monitor_list.error"
      />
    );
  }

  return (
    <View style={styles.screen} testID="monitor_list">
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="monitor_list.stale" />
      ) : null}
      <View style={styles.searchBar}>
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder={i18nT('app.search.monitorsPlaceholder', '按名称或地址搜索')}
          testID="monitor_list.search"
        />
      </View>
      <View style={styles.topBar}>
        <ChipBar
          chips={chips}
          selected={filter}
          onSelect={handleFilterChange}
          testIDPrefix="monitor_list.filter"
        />
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.addMonitor', '添加监控')}
          onPress={openCreate}
          hitSlop={2}
          style={styles.addButton}
          testID="monitor_list.add"
        >
          <Ionicons name="add" size={24} color="#fff" />
        </Pressable>
      </View>
      {visibleMonitors.length === 0 && query.trim() !== '' ? (
        <EmptyView
          icon="search-outline"
          iconColor="#ccc"
          text={`${i18nT('app.search.noMatch', '没有匹配的结果：')}“${query.trim()}”`}
          actionLabel={t('app.search.clear', '清除搜索')}
          onAction={handleClearSearch}
          testID="monitor_list.no_match"
        />
      ) : visibleMonitors.length === 0 ? (
        <EmptyView
          icon="alert-circle-outline"
          iconColor="#ccc"
          text={t('monitors.noMonitorsFound', '未找到监控项')}
          actionLabel={t('monitors.createFirst', '创建第一个监控')}
          onAction={openCreate}
          testID="monitor_list.empty"
        />
      ) : (
        <FlatList
          data={visibleMonitors}
          keyExtractor={keyOf}
          renderItem={renderMonitorItem}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[COLORS.accent]}
              tintColor={COLORS.accent}
            />
          }
          // About one screen first, then one screen either side: three screens at most.
          initialNumToRender={8}
          windowSize={3}
          testID="monitor_list.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  searchBar: { backgroundColor: COLORS.card },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: COLORS.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { paddingVertical: 6, paddingBottom: 24 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
    gap: 8,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: COLORS.text },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '500' },
  line: { fontSize: 13, color: COLORS.text, marginBottom: 6 },
  label: { color: COLORS.textSecondary },
  cells: { flexDirection: 'row', gap: 8, marginTop: 2 },
  cell: { flex: 1, fontSize: 13, color: COLORS.text, marginBottom: 4 },
});
