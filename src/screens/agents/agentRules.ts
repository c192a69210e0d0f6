import { translate } from '../../i18n';
import type { Agent } from '../../services/agentService';
import { displayText, toDate, toNumber } from '../../utils/format';
import { agentLook, agentState, STATE_TONES, type StatusTone } from '../../utils/statusModel';

import type { Translate } from '../../i18n/keys';

export type { Translate };

export type AgentFilter = 'all' | 'active' | 'inactive';

/** Exactly "active" is online; any other value, or none, is offline (the shared status model). */
export function isOnline(agent: Pick<Agent, 'status'>): boolean {
  return agentState(agent) === 'online';
}

/** The palette colour of the agent's state: `colors[statusTone(agent)]`. */
export function statusTone(agent: Pick<Agent, 'status'>): StatusTone {
  return STATE_TONES[agentState(agent)];
}

export function statusText(agent: Pick<Agent, 'status'>, t: Translate): string {
  return agentLook(agent, t).label;
}

export function applyFilter(agents: Agent[], filter: AgentFilter): Agent[] {
  if (filter === 'active') return agents.filter(isOnline);
  if (filter === 'inactive') return agents.filter((a) => !isOnline(a));
  return agents;
}

/** The id as the list compares it for deletions. */
export function idText(agent: Pick<Agent, 'id'>): string {
  return displayText(agent.id, '');
}

export function withoutAgent(agents: Agent[], id: string): Agent[] {
  return agents.filter((a) => idText(a) !== id);
}

/**
 * Age of a time in whole days, hours, minutes or seconds. The comparisons are
 * strict, so 60 s stays seconds and 3600 s stays minutes. A time ahead of the
 * clock reads as 0 seconds rather than a negative age.
 */
export function timeSince(value: unknown, t: Translate = translate, now = Date.now()): string {
  const date = toDate(value);
  if (!date) return t('common.unknown');
  const s = Math.max(0, Math.floor((now - date.getTime()) / 1000));
  if (s / 86400 > 1) return `${Math.floor(s / 86400)}${t('common.time.daysAgo')}`;
  if (s / 3600 > 1) return `${Math.floor(s / 3600)}${t('common.time.hoursAgo')}`;
  if (s / 60 > 1) return `${Math.floor(s / 60)}${t('common.time.minutesAgo')}`;
  return `${s}${t('common.time.secondsAgo')}`;
}

/** How full a resource is, as a palette colour: over 80 % down's, over 60 % pending's. */
export function resourceTone(percent: number): ResourceTone {
  if (percent > 80) return 'down';
  if (percent > 60) return 'pending';
  return 'up';
}

export type ResourceTone = Extract<StatusTone, 'up' | 'pending' | 'down'>;

export interface Resource {
  /** Bar length and colour; not limited to 0..100. */
  percent: number;
  text: string;
  tone: ResourceTone;
}

function resource(percent: number, text: string): Resource {
  return { percent, text, tone: resourceTone(percent) };
}

/** used / total × 100 when both are numbers other than 0 and the share is a number, else null. */
function ratio(used: unknown, total: unknown): number | null {
  const u = toNumber(used);
  const n = toNumber(total);
  // A tiny total can carry the share past the largest number: that is no figure either.
  return u !== null && n !== null && u !== 0 && n !== 0 ? toNumber((u / n) * 100) : null;
}

/** CPU reads the same on the list and the detail: "0%" only when no figure was sent. */
export function cpuResource(agent: Agent): Resource {
  const cpu = toNumber(agent.cpu_usage);
  return cpu === null ? resource(0, '0%') : resource(cpu, `${cpu.toFixed(1)}%`);
}

/** The list's memory and disk: "0%" when the ratio cannot be taken. */
function listRatioResource(used: unknown, total: unknown): Resource {
  const p = ratio(used, total);
  return p === null ? resource(0, '0%') : resource(p, `${p.toFixed(1)}%`);
}

export function listResources(agent: Agent): { cpu: Resource; memory: Resource; disk: Resource } {
  return {
    cpu: cpuResource(agent),
    memory: listRatioResource(agent.memory_used, agent.memory_total),
    disk: listRatioResource(agent.disk_used, agent.disk_total),
  };
}

/** The detail's memory percentage: the server's figure first, then the ratio, else 0. */
export function calculateMemoryUsage(agent: Agent): number {
  return toNumber(agent.memory_usage) ?? ratio(agent.memory_used, agent.memory_total) ?? 0;
}

export function calculateDiskUsage(agent: Agent): number {
  return toNumber(agent.disk_usage) ?? ratio(agent.disk_used, agent.disk_total) ?? 0;
}

export function detailResources(agent: Agent): {
  cpu: Resource;
  memory: Resource;
  disk: Resource;
} {
  const memory = calculateMemoryUsage(agent);
  const disk = calculateDiskUsage(agent);
  return {
    cpu: cpuResource(agent),
    memory: resource(memory, `${memory.toFixed(1)}%`),
    disk: resource(disk, `${disk.toFixed(1)}%`),
  };
}

/** Fills in the usage percentages that the server left out but that used and total give. */
export function completeAgent(agent: Agent): Agent {
  const done: Agent = { ...agent };
  const memory = ratio(agent.memory_used, agent.memory_total);
  if (agent.memory_usage == null && memory !== null) done.memory_usage = memory;
  const disk = ratio(agent.disk_used, agent.disk_total);
  if (agent.disk_usage == null && disk !== null) done.disk_usage = disk;
  return done;
}

/** A rate in KB/s; 1 MB/s is 1024 KB/s. */
export function formatNetworkSpeed(rate: unknown, t: Translate = translate): string {
  const n = toNumber(rate);
  if (n === null) return t('common.unknown');
  return n < 1024 ? `${n.toFixed(1)} KB/s` : `${(n / 1024).toFixed(1)} MB/s`;
}

/** The network row shows only when both rates can be read. */
export function hasNetworkRates(agent: Agent): boolean {
  return toNumber(agent.network_rx) !== null && toNumber(agent.network_tx) !== null;
}
