import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { ErrorView } from '../../components/ErrorView';
import { StaleNotice } from '../../components/StaleNotice';
import { LoadingView } from '../../components/StateViews';
import type { MainTabParamList } from '../../routes/types';
import { RefreshButton } from '../../components/RefreshButton';
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { useRevisionStore, withoutDeleted } from '../../data/revisionStore';
import { makeStyles, SPACING } from '../../theme';
import {
  loadDashboard,
  peekEarlyDashboardLoad,
  releaseEarlyDashboardLoad,
  type DashboardData,
} from './dashboardLoad';
import { IncidentsCard } from './IncidentsCard';
import { QuickActionsCard } from './QuickActionsCard';
import { RecentAlertsCard } from './RecentAlertsCard';
import { RecentAgentsCard, RecentMonitorsCard } from './RecentCards';
import { ServerChip } from './ServerChip';
import { SummaryCard } from './SummaryCard';
import { dashboardFigures } from './dashboardRules';
import { useForegroundRefresh } from '../../data/useForegroundRefresh';
import { useLoadClock, useReloadOnReturn } from '../../data/useReloadOnReturn';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { AccentRefreshControl } from '../../components/AccentRefreshControl';

const NO_MONITORS: Monitor[] = [];
const NO_AGENTS: Agent[] = [];

function stamped(
  outcome: LoadOutcome<DashboardData>,
  since: number,
): LoadOutcome<DashboardData & { since: number }> {
  return outcome.ok ? { ok: true, data: { ...outcome.data, since } } : outcome;
}

// The header's button comes with the tab's options, so the tabs draw it in their first
// pass rather than once more when the screen would set it; it refreshes the dashboard shown.
let shownRefresh: (() => Promise<void>) | null = null;

export function DashboardRefreshButton(): React.JSX.Element | null {
  return (
    <>
      <ServerChip />
      <RefreshButton onRefresh={() => void shownRefresh?.()} testID="dashboard.refresh" />
    </>
  );
}

export function DashboardScreen(): React.JSX.Element {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Dashboard'>>();
  const styles = useStyles();
  // A load begun at the start is this screen's first: drawn at once if it is in, awaited if not.
  const [early] = useState(peekEarlyDashboardLoad);
  useEffect(() => releaseEarlyDashboardLoad(early), [early]);
  const [initial] = useState(() => early?.outcome && stamped(early.outcome, early.since));
  const pendingEarly = useRef(initial ? null : early);
  const clock = useLoadClock(early?.since);
  // Each load carries the revision clock it started at, so deletions after it stay hidden.
  const fetchData = useCallback(async () => {
    const begun = pendingEarly.current;
    pendingEarly.current = null;
    const since = clock.begin(begun?.since);
    return stamped(await (begun ? begun.promise : loadDashboard()), since);
  }, [clock]);
  const { data, loading, refreshing, failure, loadedAt, stale, onRefresh, retry } = useScreenData(
    fetchData,
    { initial },
  );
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

  useEffect(() => {
    shownRefresh = onRefresh;
    return () => {
      if (shownRefresh === onRefresh) shownRefresh = null;
    };
  }, [onRefresh]);

  const { summary, incidents } = useMemo(
    () => dashboardFigures(monitors, agents),
    [monitors, agents],
  );

  const handleViewMonitors = useCallback(() => navigation.navigate('Monitors'), [navigation]);
  const handleViewAgents = useCallback(() => navigation.navigate('Agents'), [navigation]);

  if (loading && !refreshing) {
    return <LoadingView testID="dashboard.loading" />;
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

  return (
    <View style={styles.page}>
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="dashboard.stale" />
      ) : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="dashboard.page"
      >
        <IncidentsCard incidents={incidents} />

        <AfterFirstPaint>
          <RecentAlertsCard />
        </AfterFirstPaint>

        <SummaryCard summary={summary} />

        {/* The figures reach the screen first; the cards below them follow a frame later. */}
        <AfterFirstPaint>
          <QuickActionsCard />

          <RecentMonitorsCard monitors={monitors} onViewAll={handleViewMonitors} />
          <RecentAgentsCard agents={agents} onViewAll={handleViewAgents} />
        </AfterFirstPaint>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xl },
}));
