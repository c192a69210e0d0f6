/*
 * Draws the list of monitors with its search and filter chips, and leads from it to the create and
 * detail screens. useListData runs fetchData and supplies the items; useListFilters narrows them
 * by the chosen chip and the search text into the rows shown. A chip asked for in the route
 * parameters goes through the same filter hook, which is also given the callback that clears the
 * parameter. The frame gets the load state and the narrowed rows together, while the refresh
 * button lives in the navigation header.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { ListTabFrame } from '../../components/ListTabFrame';
import { RefreshButton } from '../../components/RefreshButton';
import type { TranslationKey } from '../../i18n/keys';
import type { MonitorsStackParamList } from '../../routes/types';
import { logger } from '../../utils/logger';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import { SPACING, useColors } from '../../theme';
import { useRowKeys } from '../../utils/useRowKeys';
import { useTranslate } from '../../i18n/useTranslate';
import { searchMonitors } from '../../data/listSearch';
import { useListData } from '../../data/useListData';
import { useListFilters } from '../../data/useListFilters';
import type { LoadOutcome } from '../../data/useScreenData';
import { MonitorCard } from './MonitorCard';
import { applyFilter, type MonitorFilter } from './monitorRules';
import type { StatusTone } from '../../utils/statusModel';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorsList'>;

/** A card and the gap above it, in points. */
const MONITOR_ROW_STEP = 129;

/** The monitors' list load: one request, its record of the list or of the failure. */
function fetchMonitors() {
  return monitorService.getMonitorList();
}

/** What the list's load hook runs, first and on every refresh. */
async function fetchData(): Promise<LoadOutcome<Monitor[]>> {
  // Both kinds of failure end in one shape: an answer with success false goes through
  // failureOfResult, a thrown error through failureOf. The caller can therefore branch on ok
  // alone.
  try {
    const result = await fetchMonitors();
    return result.success
      ? { ok: true, data: result.monitors }
      : { ok: false, failure: failureOfResult(result) };
  } catch (error) {
    // Logged for thrown errors; an answer that reports failure is returned without a log line
    // here.
    logger.error('获取监控列表失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

/**
 * Chips in the order they are handed to the frame. A chip without a tone gets no dot: 'all' ends
 * with dot undefined, 'up' with colors.up.
 */
const CHIPS: { filter: MonitorFilter; tone?: StatusTone; key: TranslationKey }[] = [
  { filter: 'all', key: 'monitors.filters.all' },
  { filter: 'up', tone: 'up', key: 'monitors.statusDetails.up' },
  { filter: 'down', tone: 'down', key: 'monitors.statusDetails.down' },
];

export function MonitorsScreen({ navigation, route }: Props): React.JSX.Element {
  const t = useTranslate();
  const colors = useColors();
  // fetchData is defined outside the component, so the hook receives the same function at every
  // draw.
  const list = useListData(navigation, 'monitors', fetchData);
  const { items, onRefresh } = list;
  // Arriving with a chip to choose (the dashboard's incidents, the status page's history):
  // that chip, no search.
  const handleRequestTaken = useCallback(
    () => navigation.setParams({ filter: undefined }),
    [navigation],
  );
  // The chip narrows the held list; it sends no request.
  const {
    filter,
    setFilter: handleFilterChange,
    query,
    setQuery,
    clearQuery,
    shown,
  } = useListFilters({
    items,
    initial: 'all' as MonitorFilter,
    applyFilter,
    search: searchMonitors,
    requested: route.params?.filter,
    onRequestTaken: handleRequestTaken,
    keep: 'monitors',
  });
  // Depends on language and theme, not on the items, so new data leaves the chips array as it was.
  const chips = useMemo(
    () =>
      CHIPS.map((chip) => ({
        key: chip.filter,
        label: t(chip.key),
        dot: chip.tone ? colors[chip.tone] : undefined,
      })),
    [colors, t],
  );

  // A layout effect puts the button in the header before the screen is painted. It runs again when
  // onRefresh changes, or the button would keep calling the old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_list.refresh" />
      ),
    });
  }, [navigation, onRefresh]);

  const openCreate = useCallback(() => navigation.navigate('CreateMonitor'), [navigation]);
  // Takes the id as an argument, so one function serves every card and renderMonitorItem need not
  // change from row to row.
  const openDetail = useCallback(
    (monitorId: Monitor['id']) => navigation.navigate('MonitorDetail', { monitorId }),
    [navigation],
  );

  // Keys are made from the shown rows, and the same function feeds keyExtractor and rowId, so a
  // card and its list row agree.
  const keyOf = useRowKeys(shown);
  const renderMonitorItem = useCallback<ListRenderItem<Monitor>>(
    ({ item, index }) => (
      <MonitorCard monitor={item} rowId={keyOf(item, index)} onOpen={openDetail} t={t} />
    ),
    [keyOf, openDetail, t],
  );

  return (
    <ListTabFrame
      list={list}
      testIDPrefix="monitor_list"
      query={query}
      onQueryChange={setQuery}
      onClearSearch={clearQuery}
      searchPlaceholder={t('app.search.monitorsPlaceholder')}
      chips={chips}
      filter={filter}
      onFilterChange={handleFilterChange}
      addLabel={t('monitors.addMonitor')}
      onAdd={openCreate}
      emptyText={t('monitors.noMonitorsFound')}
      createLabel={t('monitors.createFirst')}
      rows={shown}
      keyExtractor={keyOf}
      renderItem={renderMonitorItem}
      rowStep={MONITOR_ROW_STEP}
      contentContainerStyle={styles.listContent}
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingTop: SPACING.tight },
});
