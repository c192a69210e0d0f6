import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { ListEmptyView } from '../../components/ListEmptyView';
import { ListToolbar } from '../../components/ListToolbar';
import { RefreshButton } from '../../components/RefreshButton';
import type { TranslationKey } from '../../i18n/keys';
import type { MonitorsStackParamList } from '../../routes/types';
import { logger } from '../../utils/logger';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import { COLORS } from '../../theme';
import { useRowKeys } from '../../utils/useRowKeys';
import { useTranslate } from '../../i18n/useTranslate';
import { searchMonitors } from '../../data/listSearch';
import { useFirstScreenRows } from '../../data/firstRows';
import { ListFrame } from '../../components/ListFrame';
import { useListData } from '../../data/useListData';
import { useListFilters } from '../../data/useListFilters';
import type { LoadOutcome } from '../../data/useScreenData';
import { MonitorCard } from './MonitorCard';
import { applyFilter, type MonitorFilter } from './monitorRules';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorsList'>;

/** A card and the gap above it, in points. */
const MONITOR_ROW_STEP = 129;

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

const CHIPS: { filter: MonitorFilter; dot?: string; key: TranslationKey }[] = [
  { filter: 'all', key: 'monitors.filters.all' },
  { filter: 'up', dot: COLORS.up, key: 'monitors.statusDetails.up' },
  { filter: 'down', dot: COLORS.down, key: 'monitors.statusDetails.down' },
];

export function MonitorsScreen({ navigation, route }: Props): React.JSX.Element {
  const t = useTranslate();
  const list = useListData(navigation, 'monitors', loadMonitors);
  const { items, refreshing, onRefresh } = list;
  // Arriving with a chip to choose (the dashboard's incidents, the status page's history):
  // that chip, no search.
  const handleRequestTaken = useCallback(
    () => navigation.setParams({ filter: undefined }),
    [navigation],
  );
  const { filter, setFilter, query, setQuery, clearQuery, shown } = useListFilters({
    items,
    initial: 'all' as MonitorFilter,
    applyFilter,
    search: searchMonitors,
    requested: route.params?.filter,
    onRequestTaken: handleRequestTaken,
    keep: 'monitors',
  });
  const chips = useMemo(
    () => CHIPS.map((chip) => ({ key: chip.filter, label: t(chip.key), dot: chip.dot })),
    [t],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_list.refresh" />
      ),
    });
  }, [navigation, onRefresh]);

  const openCreate = useCallback(() => navigation.navigate('CreateMonitor'), [navigation]);
  const openDetail = useCallback(
    (monitorId: Monitor['id']) => navigation.navigate('MonitorDetail', { monitorId }),
    [navigation],
  );

  const keyOf = useRowKeys(shown);
  const firstRows = useFirstScreenRows(MONITOR_ROW_STEP);
  const renderMonitorItem = useCallback<ListRenderItem<Monitor>>(
    ({ item, index }) => (
      <MonitorCard monitor={item} rowId={keyOf(item, index)} onOpen={openDetail} t={t} />
    ),
    [keyOf, openDetail, t],
  );

  return (
    <ListFrame
      list={list}
      testIDPrefix="monitor_list"
      head={
        <ListToolbar
          query={query}
          onQueryChange={setQuery}
          searchPlaceholder={t('app.search.monitorsPlaceholder')}
          chips={chips}
          filter={filter}
          onFilterChange={setFilter}
          addLabel={t('monitors.addMonitor')}
          onAdd={openCreate}
          testIDPrefix="monitor_list"
        />
      }
      empty={
        shown.length === 0 ? (
          <ListEmptyView
            query={query}
            onClearSearch={clearQuery}
            emptyText={t('monitors.noMonitorsFound')}
            createLabel={t('monitors.createFirst')}
            onCreate={openCreate}
            testIDPrefix="monitor_list"
          />
        ) : null
      }
    >
      <FlatList
        // A chip brings another set of rows: the list starts afresh at its top.
        key={filter}
        data={shown}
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
        // One screen first, then one screen either side: three screens at most.
        initialNumToRender={firstRows}
        windowSize={3}
        testID="monitor_list.list"
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: 6, paddingBottom: 24 },
});
