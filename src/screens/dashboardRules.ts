import type { TranslationKey } from '../i18n/keys';
import { isRecord } from '../services/types';
import { mean, toNumber } from '../utils/format';

export interface DashboardSummary {
  totalMonitors: number;
  activeMonitors: number;
  downMonitors: number;
  totalAgents: number;
  onlineAgents: number;
  offlineAgents: number;
  /** Mean uptime with two decimals, e.g. "99.75". */
  uptime: string;
  /** Mean response time in whole milliseconds, halves rounded up. */
  responseTime: number;
}

/** A monitor without `active` counts as active; any value other than true makes it inactive. */
export function isMonitorActive(monitor: unknown): boolean {
  if (!isRecord(monitor)) return true;
  const active = monitor.active;
  return active === undefined || active === null || active === true;
}

/** Prefers `response_time`; `responseTime` counts only when the other is absent. Null counts as 0. */
export function monitorResponseTime(monitor: unknown): number {
  if (!isRecord(monitor)) return 0;
  const value = monitor.response_time === undefined ? monitor.responseTime : monitor.response_time;
  return toNumber(value) ?? 0;
}

/** One pass over each list, so the figures stay cheap with thousands of monitors. */
export function summarize(
  monitors: readonly unknown[],
  agents: readonly unknown[],
): DashboardSummary {
  let activeMonitors = 0;
  let downMonitors = 0;
  // Entries that are no records count as 0 in both means.
  const uptimes: number[] = new Array(monitors.length).fill(0);
  const responseTimes: number[] = new Array(monitors.length).fill(0);
  monitors.forEach((monitor, i) => {
    if (isMonitorActive(monitor)) activeMonitors += 1;
    if (!isRecord(monitor)) return;
    if (monitor.status === 'down') downMonitors += 1;
    uptimes[i] = toNumber(monitor.uptime) ?? 0;
    responseTimes[i] = monitorResponseTime(monitor);
  });
  let onlineAgents = 0;
  for (const agent of agents) {
    const status = isRecord(agent) ? agent.status : undefined;
    if (status === 'active' || status === 'online') onlineAgents += 1;
  }
  const count = monitors.length;
  return {
    totalMonitors: count,
    activeMonitors,
    downMonitors,
    totalAgents: agents.length,
    onlineAgents,
    offlineAgents: agents.length - onlineAgents,
    uptime: mean(uptimes).toFixed(2),
    responseTime: count === 0 ? 0 : Math.floor(mean(responseTimes) + 0.5),
  };
}

export function monitorRowColor(status: unknown): string {
  switch (status) {
    case 'up':
      return '#30c85e';
    case 'down':
      return '#f76363';
    case 'pending':
      return '#ffb224';
    default:
      return '#888';
  }
}

/** A row's status text by key and Chinese text. */
export interface RowStatusText {
  key: TranslationKey;
  fallback: string;
}

/** Key and fallback of a monitor row's status text: "up" reads as up, anything else as down. */
export function monitorRowStatus(status: unknown): RowStatusText {
  return status === 'up'
    ? { key: 'monitors.status_up', fallback: '正常' }
    : { key: 'monitors.status_down', fallback: '故障' };
}

/** Key and fallback of an agent row's status text; only "active" is drawn green. */
export function agentRowStatus(status: unknown): RowStatusText & { color: string } {
  return status === 'active'
    ? { key: 'agents.status_active', fallback: '在线', color: '#30c85e' }
    : { key: 'agents.status_inactive', fallback: '离线', color: '#888' };
}

/** The agent's host name, or null when it has none to show. */
export function agentHost(agent: unknown): string | null {
  const host = isRecord(agent) ? agent.hostname : undefined;
  return typeof host === 'string' && host !== '' ? host : null;
}

export const DASHBOARD_LIST_LENGTH = 5;
