/*
 * Lists the past checks of one monitor under a line with their count. The load function turns the
 * service's answer into rows or a failure, useScreenData runs it and keeps the state, and
 * ListFrame receives that state together with the list. The header button and the pull gesture
 * both call the same refresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { RefreshButton } from '../../components/RefreshButton';
import { EmptyView } from '../../components/StateViews';
import type { MonitorsStackParamList } from '../../routes/types';
import { failureOfResult } from '../../services/answer';
import { monitorService } from '../../services/monitorService';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../theme';
import { useTranslate } from '../../i18n/useTranslate';
import { HistoryRow } from './HistoryRow';
import { toHistoryItems, type HistoryItem } from './monitorRules';
import { ListFrame } from '../../components/ListFrame';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { AccentRefreshControl } from '../../components/AccentRefreshControl';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorHistory'>;

/**
 * One shared array, so the list gets the same data reference on each render until a load delivers;
 * a fresh [] each time would look like new data.
 */
const NO_HISTORY: HistoryItem[] = [];

/** The whole history of one monitor, newest first. */
export function MonitorHistoryScreen({ navigation, route }: Props): React.JSX.Element {
  const t = useTranslate();
  const styles = useStyles();
  const monitorId = route.params?.monitorId;
  // Rebuilt only when the id changes. The request takes the id as a number, while toHistoryItems
  // gets it as the route gave it.
  const load = useCallback(async (): Promise<LoadOutcome<HistoryItem[]>> => {
    const result = await monitorService.loadMonitorHistory(Number(monitorId));
    if (!result.success) return { ok: false, failure: failureOfResult(result) };
    return { ok: true, data: toHistoryItems(result.history, monitorId) };
  }, [monitorId]);
  const screen = useScreenData(load);
  const { data, refreshing, onRefresh } = screen;
  // The count in the summary reads this too, so it shows 0 while there is no data.
  const history = data ?? NO_HISTORY;

  // Set before the screen is painted, and again when onRefresh changes, so the button does not
  // keep calling an old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_history.refresh" />
      ),
    });
  }, [navigation, onRefresh]);

  // Changes only with t, so a refresh or a new count does not by itself make the list draw its
  // rows again.
  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) => <HistoryRow item={item} t={t} testID={`monitor_history.item.${item.id}`} />,
    [t],
  );

  const refreshControl = (
    <AccentRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
  );

  // The frame gets null for its empty view because the list draws its own, which keeps pull to
  // refresh working with no rows. The history is loaded in one go, so the list limits the cost: 20
  // rows are drawn first, and a window of 7 keeps about three screens mounted above and below the
  // visible one.
  return (
    <ListFrame
      list={screen}
      testIDPrefix="monitor_history"
      empty={null}
      head={
        <View style={styles.summary}>
          <Text style={styles.summaryTitle}>{t('monitors.statusHistory')}</Text>
          <Text style={styles.summaryCount} testID="monitor_history.count">
            {`${t('monitors.checks')}: ${history.length}`}
          </Text>
        </View>
      }
    >
      <FlatList
        data={history}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        refreshControl={refreshControl}
        style={styles.list}
        contentContainerStyle={history.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={
          <EmptyView
            icon="time-outline"
            text={t('monitors.historyRecords.empty')}
            testID="monitor_history.empty"
          />
        }
        initialNumToRender={20}
        windowSize={7}
        // Rows hold no buttons, so the list itself takes focus to scroll by keyboard.
        tabIndex={0}
        role="region"
        aria-label={t('monitors.statusHistory')}
        testID="monitor_history.list"
      />
    </ListFrame>
  );
}

/**
 * With no rows, emptyContent lets the content grow to the full height of the list, so the empty
 * view has the whole area; listContent draws the card around the rows.
 */
const useStyles = makeStyles((c) => ({
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  summaryTitle: { fontSize: TYPE.label, fontWeight: '600', color: c.text },
  summaryCount: { fontSize: TYPE.body, color: c.textSecondary },
  list: { flex: 1 },
  listContent: {
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  emptyContent: { flexGrow: 1 },
}));
