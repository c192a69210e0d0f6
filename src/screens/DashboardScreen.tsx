/*
 * Draws the dashboard tab from two lists, monitors and agents, fetched as one load that succeeds
 * or fails as a whole. The load runs through useScreenData, whose data, flags and failure decide
 * between the spinner, the error view and the page. Records deleted since the load began are then
 * filtered out of both lists, and the summary and incidents are worked out from what remains. A
 * pull, the header button, a return to the screen and a return to the foreground lead back into
 * the same load.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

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
import { IncidentsCard } from './dashboard/IncidentsCard';
import { QuickActionsCard } from './dashboard/QuickActionsCard';
import { RecentAgentsCard, RecentMonitorsCard } from './dashboard/RecentCards';
import { SummaryCard } from './dashboard/SummaryCard';
import { dashboardFigures } from './dashboardRules';
import { useForegroundRefresh } from './useForegroundRefresh';
import { useLoadClock, useReloadOnReturn } from './useReloadOnReturn';
import { useScreenData, type LoadOutcome } from './useScreenData';

/**
 * One empty array at module level stands in until data arrives, so the fallback keeps the same
 * identity instead of being a new array on each use.
 */
const NO_MONITORS: Monitor[] = [];
const NO_AGENTS: Agent[] = [];

/** Monitors, then agents; a failure of either is a failed load, never zeros. */
async function loadDashboard(): Promise<LoadOutcome<{ monitors: Monitor[]; agents: Agent[] }>> {
  try {
    // The requests run one after the other, and agents are fetched even when the monitor result is
    // unsuccessful, because the results are checked after both are back. If both are unsuccessful,
    // the monitors' failure is the one reported.
    const monitorResult = await monitorService.getMonitorList();
    const agentResult = await agentService.getAgentList();
    if (!monitorResult.success) return { ok: false, failure: failureOfResult(monitorResult) };
    if (!agentResult.success) return { ok: false, failure: failureOfResult(agentResult) };
    return { ok: true, data: { monitors: monitorResult.monitors, agents: agentResult.agents } };
  } catch (error) {
    // An error thrown on the way is turned into the same kind of outcome as an unsuccessful
    // result, so the caller has one form of failure to handle.
    logger.error('获取仪表盘数据失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

export function DashboardScreen(): React.JSX.Element {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Dashboard'>>();
  const clock = useLoadClock();
  // Each load carries the revision clock it started at, so deletions after it stay hidden.
  const load = useCallback(async () => {
    // Has to come before the await: a mark taken after the requests would miss a deletion made
    // while they were in flight, and the deleted row, still in the answer, would show again.
    const since = clock.begin();
    const outcome = await loadDashboard();
    return outcome.ok ? { ok: true as const, data: { ...outcome.data, since } } : outcome;
  }, [clock]);
  const { data, loading, refreshing, failure, loadedAt, stale, onRefresh, retry } =
    useScreenData(load);
  // A return after a write elsewhere loads again, without the spinner over held data.
  useReloadOnReturn(navigation, ['monitors', 'agents'], clock, retry);
  const deleted = useRevisionStore((s) => s.deleted);
  // Until the first load succeeds there is no data, so this filters the empty list with a mark of
  // 0. The memo depends on the monitors' part of the deletions alone, so it does not run again
  // while that part keeps its identity.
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

  // A layout effect puts the button in the header before the frame is painted. It runs again when
  // onRefresh changes, so the button does not keep calling an old function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <RefreshButton onRefresh={onRefresh} testID="dashboard.refresh" />,
    });
  }, [navigation, onRefresh]);

  // Worked out from the filtered lists and not from the raw answer, so a deleted record leaves the
  // figures and the recent cards in the same render.
  const { summary, incidents } = useMemo(
    () => dashboardFigures(monitors, agents),
    [monitors, agents],
  );

  const handleViewMonitors = useCallback(() => navigation.navigate('Monitors'), [navigation]);
  const handleViewAgents = useCallback(() => navigation.navigate('Agents'), [navigation]);

  // A pull has its own indicator, so the page stays during one. The hooks all stand above this
  // return because React needs them to run in the same order on every render.
  if (loading && !refreshing) {
    return (
      <View style={styles.center} testID="dashboard.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // The full-page error is for a failure with nothing to show. When data is held the page stays,
  // and a stale load adds its failure as a notice above the cards.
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

        <SummaryCard summary={summary} />

        <QuickActionsCard />

        <RecentMonitorsCard monitors={monitors} onViewAll={handleViewMonitors} />
        <RecentAgentsCard agents={agents} onViewAll={handleViewAgents} />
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
});
