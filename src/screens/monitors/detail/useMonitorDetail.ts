import { useCallback } from 'react';

import { useScreenAlert } from '../../../platform/screenAlert';
import { logger } from '../../../utils/logger';
import { failureOf, failureOfResult, type Failure } from '../../../services/answer';
import { monitorService, type Monitor } from '../../../services/monitorService';
import { isRecord } from '../../../utils/isRecord';
import { useReloadOnChange } from '../../../data/recordChanges';
import { toHistoryItems, type HistoryItem, type Translate } from '../monitorRules';
import { useScreenData, type LoadOutcome } from '../../../data/useScreenData';

/** Monitor and history are held together, so the page never mixes two loads. */
export interface MonitorDetail {
  monitor: Monitor;
  history: HistoryItem[];
  /** The history could not be read: the card says so instead of "no history". */
  historyFailed: boolean;
}

/** No monitor to show: the service's message, and the failure behind it. */
class NoMonitorError extends Error {
  readonly failure: Failure;

  constructor(message: string, failure: Failure) {
    super(message);
    this.failure = failure;
  }
}

/** A failed load; `missing` when the server said there is no such monitor. */
export type DetailFailure = Failure & { missing?: boolean };

/** Not found is a 404 or an answer without the monitor; anything else is a failure to load. */
export function isMissing(failure: Failure | null): boolean {
  return !!failure && ((failure as DetailFailure).missing === true || failure.status === 404);
}

/** The monitor and its history, newest first; fails when there is no monitor to show. */
async function loadMonitorDetail(monitorId: number | string): Promise<MonitorDetail> {
  const result = await monitorService.getMonitorById(monitorId);
  if (!result.success) {
    throw new NoMonitorError(result.message || '获取监控详情失败', failureOfResult(result));
  }
  if (!isRecord(result.monitor)) {
    const missing: DetailFailure = { kind: 'server', reason: null, missing: true };
    throw new NoMonitorError(result.message || '获取监控详情失败', missing);
  }
  const entries = await monitorService.loadMonitorHistory(Number(monitorId));
  return {
    monitor: result.monitor as Monitor,
    history: toHistoryItems(entries.history, monitorId),
    historyFailed: !entries.success,
  };
}

/**
 * The detail's data: a failed load is said in an alert and keeps what was shown;
 * a save on the edit screen loads again.
 */
export function useMonitorDetail(monitorId: number | string, t: Translate) {
  const showAlert = useScreenAlert();
  const load = useCallback(async (): Promise<LoadOutcome<MonitorDetail>> => {
    try {
      return { ok: true, data: await loadMonitorDetail(monitorId) };
    } catch (error) {
      logger.error('获取监控详情失败', error);
      showAlert(t('common.error'), t('monitors.fetchDetailFailed'), [{ text: t('common.ok') }]);
      const failure = error instanceof NoMonitorError ? error.failure : failureOf(error);
      return { ok: false, failure };
    }
  }, [monitorId, showAlert, t]);
  const detail = useScreenData(load);
  const { retry, setData } = detail;
  useReloadOnChange('monitor', monitorId, retry);

  const setMonitor = useCallback(
    (monitor: Monitor) => setData((current) => ({ ...current, monitor })),
    [setData],
  );
  return { ...detail, reload: retry, setMonitor };
}
