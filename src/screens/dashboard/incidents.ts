/**
 * What is broken right now, drawn from the two lists the dashboard already
 * holds: active monitors that are down, then agents that are not reporting.
 */
import type { Agent } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { isRecord } from '../../utils/isRecord';
import { agentState, monitorState } from '../../utils/statusModel';

export const INCIDENT_ROWS = 5;

export interface Incidents {
  /** The first few down monitors, in the server's order. */
  monitors: Monitor[];
  monitorCount: number;
  agents: Agent[];
  agentCount: number;
}

/**
 * A monitor shown as down. A paused monitor that is down is no incident (it shows as
 * paused): nobody is meant to be watching it.
 */
export function isMonitorIncident(monitor: unknown): boolean {
  return monitorState(monitor) === 'down';
}

/** An agent shown as offline: anything but "active", as on every screen and in the summary. */
export function isAgentIncident(agent: unknown): boolean {
  return isRecord(agent) && agentState(agent) === 'offline';
}

function firstOf<T>(items: readonly unknown[], keep: (item: unknown) => boolean) {
  const first: T[] = [];
  let count = 0;
  for (const item of items) {
    if (!keep(item)) continue;
    count += 1;
    if (first.length < INCIDENT_ROWS) first.push(item as T);
  }
  return { first, count };
}

/** One pass over each list. */
export function findIncidents(monitors: readonly unknown[], agents: readonly unknown[]): Incidents {
  const down = firstOf<Monitor>(monitors, isMonitorIncident);
  const offline = firstOf<Agent>(agents, isAgentIncident);
  return {
    monitors: down.first,
    monitorCount: down.count,
    agents: offline.first,
    agentCount: offline.count,
  };
}

export function hasIncidents(incidents: Incidents): boolean {
  return incidents.monitorCount + incidents.agentCount > 0;
}
