import { logger } from '../../utils/logger';
import { agentService, type Agent } from '../../services/agentService';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import { useAuthStore } from '../../store/authStore';
import { revisionClock } from '../../data/revisionStore';
import type { LoadOutcome } from '../../data/useScreenData';

export interface DashboardData {
  monitors: Monitor[];
  agents: Agent[];
}

/**
 * Monitors, then agents, the second sent without waiting for the first answer: in
 * turn, the agents waited for the monitors' answer and for the busy thread that took
 * it in. A failure of either is a failed load, never zeros.
 */
export async function loadDashboard(): Promise<LoadOutcome<DashboardData>> {
  try {
    const monitorsAsked = monitorService.getMonitorList();
    const agentsAsked = agentService.getAgentList();
    const [monitorResult, agentResult] = await Promise.all([monitorsAsked, agentsAsked]);
    if (!monitorResult.success) return { ok: false, failure: failureOfResult(monitorResult) };
    if (!agentResult.success) return { ok: false, failure: failureOfResult(agentResult) };
    return { ok: true, data: { monitors: monitorResult.monitors, agents: agentResult.agents } };
  } catch (error) {
    logger.error('获取仪表盘数据失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

/** A dashboard load begun before the screen: its revision clock, and its outcome once in. */
export interface EarlyLoad {
  since: number;
  promise: Promise<LoadOutcome<DashboardData>>;
  outcome?: LoadOutcome<DashboardData>;
}

let early: EarlyLoad | null = null;

/**
 * A signed-in start that opens on the dashboard begins its load at once, while
 * the tabs' code is still coming and being set up, instead of after they have
 * drawn (this module ships with the first load for that reason). The
 * first dashboard to show takes it over (once); the requests are the ones it
 * would have sent, in the same order.
 */
export function prefetchDashboard(): void {
  if (early) return;
  const entry: EarlyLoad = { since: revisionClock(), promise: loadDashboard() };
  void entry.promise.then((outcome) => {
    entry.outcome = outcome;
  });
  early = entry;
}

/** Resolves once the early load is in, or after `waitMs`, whichever comes first. */
export function earlyDashboardLoadSettled(waitMs: number): Promise<void> {
  const entry = early;
  if (!entry || entry.outcome) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void entry.promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The early load, if one is waiting for a dashboard. */
export function peekEarlyDashboardLoad(): EarlyLoad | null {
  return early;
}

/** Taken over by a dashboard: later dashboards load for themselves. */
export function releaseEarlyDashboardLoad(entry: EarlyLoad | null): void {
  if (entry && early === entry) early = null;
}

// A load begun for one sign-in is no dashboard's after a sign-out.
useAuthStore.subscribe((state) => {
  if (!state.isAuthenticated) early = null;
});
