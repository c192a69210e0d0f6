/*
 * Loads what the status page needs and derives everything it shows from that one load.
 * `fetchStatusData` gathers the four answers into a `StatusPage`; the hook runs it stamped, so the
 * result arrives as a `value` with its `since`. Monitors and agents then pass through
 * `withoutDeleted`, and the overall state, the counts and the sections are all computed from those
 * filtered lists, which keeps them in agreement. The same clock goes to the stamped load and to
 * the reload on return, so both work from one record of loads.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { translate } from '../../i18n';
import { logger } from '../../utils/logger';
import { useScreenAlert } from '../../platform/screenAlert';
import type { ShowAlert } from '../../platform/dialogTypes';
import { agentService, type Agent } from '../../services/agentService';
import { failureOf } from '../../services/answer';
import { monitorService, type Monitor } from '../../services/monitorService';
import {
  statusService,
  type StatusPageConfig,
  type StatusPageData,
} from '../../services/statusService';
import { useRevisionStore, withoutDeleted } from '../../data/revisionStore';
import { rowKeys } from '../../utils/format';
import { useLoadClock, useReloadOnReturn, useStampedLoad } from '../../data/useReloadOnReturn';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { calculateOverallStatus, countStatus, type StatusLoads } from './statusRules';

export interface StatusPage {
  config: StatusPageConfig | null;
  statusData: StatusPageData | null;
  monitors: Monitor[];
  agents: Agent[];
  loads: StatusLoads;
}

export type StatusRow = { key: string } & (
  { kind: 'monitor'; item: Monitor } | { kind: 'agent'; item: Agent }
);
export type StatusSection = { key: 'services' | 'servers'; data: StatusRow[] };

const NO_MONITORS: Monitor[] = [];
const NO_AGENTS: Agent[] = [];

/**
 * The four requests strictly one after another; nothing shown changes until the last
 * answer. Lists that failed stay marked as failed, so they never read as empty.
 */
async function fetchStatusData(showAlert: ShowAlert): Promise<LoadOutcome<StatusPage>> {
  const showFetchFailed = () =>
    showAlert(translate('common.error'), translate('status.fetchDataFailed'));
  try {
    const config = await statusService.getStatusConfig();
    const monitorResult = await monitorService.getAllMonitors();
    const agentResult = await agentService.getAllAgents();
    const statusData = await statusService.getStatusData();
    // Success is kept beside the lists because a failed request is turned into an empty array
    // below, and the array alone could not tell the two apart.
    const loads: StatusLoads = {
      monitors: monitorResult.success === true,
      agents: agentResult.success === true,
      statusData: statusData !== null,
    };
    // The configuration is left out of this test: with it loaded but the other three failed, the
    // alert still shows. The outcome stays `ok`, and `calculateOverallStatus` answers 'unknown'
    // for it.
    if (!loads.monitors && !loads.agents && !loads.statusData) showFetchFailed();
    return {
      ok: true,
      data: {
        config,
        statusData,
        monitors: Array.isArray(monitorResult.monitors) ? monitorResult.monitors : [],
        agents: Array.isArray(agentResult.agents) ? agentResult.agents : [],
        loads,
      },
    };
  } catch (error) {
    logger.error('获取状态页数据失败', error);
    // A thrown error ends the sequence, so answers already received are dropped and the caller
    // gets a failure instead of a half-filled page.
    showFetchFailed();
    return { ok: false, failure: failureOf(error) };
  }
}

/** The page's data as shown: loaded, with deletions made elsewhere since hidden. */
export function useStatusPage() {
  const navigation = useNavigation();
  const showAlert = useScreenAlert();
  const clock = useLoadClock();
  // The page's load, as the load hook runs it: first showing, pull-to-refresh and retry.
  const fetchData = useCallback(() => fetchStatusData(showAlert), [showAlert]);
  const screen = useScreenData(useStampedLoad(clock, fetchData));
  // Back from the configuration (or a deletion elsewhere): show what was saved.
  useReloadOnReturn(navigation, ['status', 'monitors', 'agents'], clock, screen.retry);

  const deleted = useRevisionStore((s) => s.deleted);
  const page = screen.data?.value;
  // Before the first load there is no stamp; 0 does no harm then, as the lists to filter are
  // empty.
  const since = screen.data?.since ?? 0;
  const monitors = useMemo(
    () => withoutDeleted(page?.monitors ?? NO_MONITORS, deleted.monitors, since),
    [page, since, deleted.monitors],
  );
  const agents = useMemo(
    () => withoutDeleted(page?.agents ?? NO_AGENTS, deleted.agents, since),
    [page, since, deleted.agents],
  );
  const loads = page?.loads;
  // Works on the filtered lists: when the only monitor that is down gets deleted elsewhere, the
  // state leaves 'down' without a new request.
  const overall = useMemo(
    () => calculateOverallStatus(monitors, agents, loads),
    [monitors, agents, loads],
  );
  const counts = useMemo(() => countStatus(monitors, agents), [monitors, agents]);
  // `rowKeys` gives one key per item in list order, so keys and items are paired by index and must
  // come from the same array. Both sections are present even when their lists are empty.
  const sections = useMemo<StatusSection[]>(() => {
    const monitorKeys = rowKeys(monitors);
    const agentKeys = rowKeys(agents);
    return [
      {
        key: 'services',
        data: monitors.map((item, i) => ({ kind: 'monitor', item, key: monitorKeys[i] }) as const),
      },
      {
        key: 'servers',
        data: agents.map((item, i) => ({ kind: 'agent', item, key: agentKeys[i] }) as const),
      },
    ];
  }, [monitors, agents]);

  // The spread comes first so that the named members win over any of the same name. `data` inside
  // it is still the stamped, unfiltered load; rows should be taken from `monitors`, `agents` or
  // `sections`.
  return {
    ...screen,
    statusData: page?.statusData ?? null,
    loads,
    monitors,
    agents,
    overall,
    counts,
    sections,
  };
}
