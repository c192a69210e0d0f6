import { Platform } from 'react-native';

import { logger } from '../../platform/logger';
import { agentService, type Agent } from '../../services/agentService';
import { failureOf, failureOfResult } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import type { LoadOutcome } from '../useScreenData';

export interface DashboardData {
  monitors: Monitor[];
  agents: Agent[];
}

/** Monitors, then agents; a failure of either is a failed load, never zeros. */
export async function loadDashboard(): Promise<LoadOutcome<DashboardData>> {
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

/** Older than this, an early load is not shown: the dashboard loads afresh. */
export const EARLY_LOAD_MAX_AGE_MS = 10_000;

let early: {
  outcome: Promise<LoadOutcome<DashboardData>>;
  startedAt: number;
  /** Its data, once it has come. */
  data?: DashboardData;
} | null = null;
/** The dashboard has asked for its first load: from then on it loads for itself. */
let claimed = false;

/**
 * A signed-in start opens on the dashboard: its load starts as soon as the
 * sign-in check has passed, while the tabs are still being drawn, and the
 * dashboard's first load takes it over instead of sending the same requests.
 */
export function startDashboardLoad(): Promise<void> {
  if (claimed) return Promise.resolve();
  const load = { outcome: loadDashboard(), startedAt: Date.now() } as NonNullable<typeof early>;
  void load.outcome.then((outcome) => {
    if (outcome.ok) load.data = outcome.data;
  });
  early = load;
  return load.outcome.then(() => undefined);
}

const fresh = (load: typeof early) =>
  load !== null && Date.now() - load.startedAt <= EARLY_LOAD_MAX_AGE_MS;

/**
 * The early load's data if it has already come: the dashboard then draws it at
 * once, in the same frame as the tabs, instead of a spinner first. Its first
 * load still takes the early load over (`takeEarlyDashboardLoad`).
 */
export function earlyDashboardData(): DashboardData | undefined {
  return fresh(early) ? early?.data : undefined;
}

/** The start opens on the dashboard: always on a phone; in a browser, at the site's root. */
function opensOnDashboard(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') === '';
}

/** How long the signed-in tabs wait for the dashboard's data before drawing without it. */
export const DASHBOARD_DATA_WAIT_MS = 500;

/**
 * Signed in, the dashboard's requests go out as soon as the sign-in check has
 * passed. Resolves once its data is here, or after `DASHBOARD_DATA_WAIT_MS` at
 * the latest, so the tabs can wait for it and draw whole. An address of another
 * screen opens that screen: nothing is sent for the dashboard then.
 */
export function startDashboardLoadEarly(): Promise<void> {
  if (!opensOnDashboard()) return Promise.resolve();
  const load = startDashboardLoad();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, DASHBOARD_DATA_WAIT_MS);
    void load.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The early load, once, while it is recent; null otherwise. */
export function takeEarlyDashboardLoad(): Promise<LoadOutcome<DashboardData>> | null {
  const taken = early;
  early = null;
  claimed = true;
  return taken && fresh(taken) ? taken.outcome : null;
}

/** For tests: as at the app's start. */
export function resetEarlyDashboardLoad(): void {
  early = null;
  claimed = false;
}
