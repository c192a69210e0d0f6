import { isRecord } from '../services/types';
import { mean, toNumber } from '../utils/format';
import { agentState, monitorState } from '../utils/statusModel';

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

/**
 * One pass over each list, so the figures stay cheap with thousands of monitors.
 * The means take only the monitors that have the figure: a monitor never checked
 * has no uptime, and counting it as 0 would make the average say something false.
 */
export function summarize(
  monitors: readonly unknown[],
  agents: readonly unknown[],
): DashboardSummary {
  let activeMonitors = 0;
  let downMonitors = 0;
  const uptimes: number[] = [];
  const responseTimes: number[] = [];
  for (const monitor of monitors) {
    const state = monitorState(monitor);
    if (state !== 'paused') activeMonitors += 1;
    if (state === 'down') downMonitors += 1;
    if (!isRecord(monitor)) continue;
    const uptime = toNumber(monitor.uptime);
    if (uptime !== null) uptimes.push(uptime);
    const ms = monitorResponseTime(monitor);
    if (ms !== null) responseTimes.push(ms);
  }
  let onlineAgents = 0;
  for (const agent of agents) if (agentState(agent) === 'online') onlineAgents += 1;
  return {
    totalMonitors: monitors.length,
    activeMonitors,
    downMonitors,
    totalAgents: agents.length,
    onlineAgents,
    offlineAgents: agents.length - onlineAgents,
    uptime: uptimes.length === 0 ? null : mean(uptimes).toFixed(2),
    responseTime: responseTimes.length === 0 ? null : Math.floor(mean(responseTimes) + 0.5),
  };
}

/** The agent's host name, or null when it has none to show. */
export function agentHost(agent: unknown): string | null {
  const host = isRecord(agent) ? agent.hostname : undefined;
  return typeof host === 'string' && host !== '' ? host : null;
}

export const DASHBOARD_LIST_LENGTH = 5;
