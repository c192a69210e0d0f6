import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { isRecord } from '../../utils/isRecord';
import { mean, toNumber } from '../../utils/format';
import { agentState, monitorState } from '../../utils/statusModel';
import { INCIDENT_ROWS, isAgentIncident, type Incidents } from './incidents';

export interface DashboardSummary {
  totalMonitors: number;
  activeMonitors: number;
  downMonitors: number;
  totalAgents: number;
  onlineAgents: number;
  offlineAgents: number;
  /** Mean uptime with two decimals, e.g. "99.75"; null when no monitor has one. */
  uptime: string | null;
  /** Mean response time in whole milliseconds, halves rounded up; null when no monitor has one. */
  responseTime: number | null;
}

/** Running unless paused: the status model's rule, so the figure matches the cards. */
export function isMonitorActive(monitor: unknown): boolean {
  return monitorState(monitor) !== 'paused';
}

/** Prefers `response_time`; `responseTime` counts only when the other is absent. Null is no figure. */
export function monitorResponseTime(monitor: unknown): number | null {
  if (!isRecord(monitor)) return null;
  const value = monitor.response_time === undefined ? monitor.responseTime : monitor.response_time;
  return toNumber(value);
}

/** What the dashboard draws from its two lists. */
export interface DashboardFigures {
  summary: DashboardSummary;
  incidents: Incidents;
}

/** A mean of the figures that were there; the sum alone serves unless it overflowed. */
function average(sum: number, count: number, values: () => number[]): number | null {
  if (count === 0) return null;
  return Number.isFinite(sum) ? sum / count : mean(values());
}

/**
 * The figures and the incidents in one pass over each list, so the dashboard stays
 * cheap with thousands of monitors. The means take only the monitors that have the
 * figure: a monitor never checked has no uptime, and counting it as 0 would make the
 * average say something false. A down monitor is an incident (as `isMonitorIncident`).
 */
export function dashboardFigures(
  monitors: readonly unknown[],
  agents: readonly unknown[],
): DashboardFigures {
  let activeMonitors = 0;
  let downMonitors = 0;
  let uptimeSum = 0;
  let uptimeCount = 0;
  let msSum = 0;
  let msCount = 0;
  const down: Monitor[] = [];
  for (const monitor of monitors) {
    const state = monitorState(monitor);
    if (state !== 'paused') activeMonitors += 1;
    if (state === 'down') {
      downMonitors += 1;
      if (down.length < INCIDENT_ROWS) down.push(monitor as Monitor);
    }
    if (!isRecord(monitor)) continue;
    const uptime = toNumber(monitor.uptime);
    if (uptime !== null) {
      uptimeSum += uptime;
      uptimeCount += 1;
    }
    const ms = monitorResponseTime(monitor);
    if (ms !== null) {
      msSum += ms;
      msCount += 1;
    }
  }
  let onlineAgents = 0;
  let agentIncidents = 0;
  const offline: Agent[] = [];
  for (const agent of agents) {
    if (agentState(agent) === 'online') onlineAgents += 1;
    if (!isAgentIncident(agent)) continue;
    agentIncidents += 1;
    if (offline.length < INCIDENT_ROWS) offline.push(agent as Agent);
  }
  const present = (pick: (monitor: Record<string, unknown>) => number | null) => () =>
    monitors.flatMap((m) => {
      const value = isRecord(m) ? pick(m) : null;
      return value === null ? [] : [value];
    });
  const uptime = average(
    uptimeSum,
    uptimeCount,
    present((m) => toNumber(m.uptime)),
  );
  const responseTime = average(msSum, msCount, present(monitorResponseTime));
  return {
    summary: {
      totalMonitors: monitors.length,
      activeMonitors,
      downMonitors,
      totalAgents: agents.length,
      onlineAgents,
      offlineAgents: agents.length - onlineAgents,
      uptime: uptime === null ? null : uptime.toFixed(2),
      responseTime: responseTime === null ? null : Math.floor(responseTime + 0.5),
    },
    incidents: {
      monitors: down,
      monitorCount: downMonitors,
      agents: offline,
      agentCount: agentIncidents,
    },
  };
}

export function summarize(
  monitors: readonly unknown[],
  agents: readonly unknown[],
): DashboardSummary {
  return dashboardFigures(monitors, agents).summary;
}
