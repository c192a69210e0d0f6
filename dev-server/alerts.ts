/**
 * The notification history: one entry per channel that carried an event. Which channels carry
 * an event follows the stored settings rows the way the server reads them: a per-target row
 * that overrides the global one, else the global row; the row must be enabled and switch the
 * event on, and only enabled channels that still exist count.
 */
import { intBetween, streamFor } from './random';
import { iso, isReporting } from './simulate';
import type { AgentRecord, ChannelRecord, MonitorRecord, SettingsRow } from './types';

export const RESOURCES = ['cpu', 'memory', 'disk'] as const;
export type Resource = (typeof RESOURCES)[number];
/** An agent's resource figures in percent; a figure the agent does not carry is absent. */
export type Figures = Partial<Record<Resource, number>>;

export const ALERT_EVENTS = ['down', 'recovery', 'offline', 'online', 'threshold'] as const;
export type AlertEvent = (typeof ALERT_EVENTS)[number];
export type AlertTargetType = 'monitor' | 'agent';

export interface AlertEntry {
  id: number;
  created_at: string;
  target_type: AlertTargetType;
  target_id: number;
  target_name: string;
  event: AlertEvent;
  message: string;
  channel_id: number | null;
  channel_type: string | null;
}

export interface AlertOccurrence {
  time: number;
  targetType: AlertTargetType;
  targetId: number;
  targetName: string;
  event: AlertEvent;
  message: string;
  /** A threshold event's resource: only that resource's switch carries it. */
  resource?: Resource;
}

export const HISTORY_DEFAULT_LIMIT = 50;
export const HISTORY_MAX_LIMIT = 500;
/** Oldest entries go once the history holds more than this. */
export const HISTORY_KEEP = 5000;

/** The settings switch that turns an event on, per target kind. */
const EVENT_SWITCH: Record<AlertTargetType, Partial<Record<AlertEvent, string[]>>> = {
  monitor: {
    down: ['on_down'],
    recovery: ['on_recovery'],
    threshold: ['on_response_time_threshold'],
  },
  agent: {
    offline: ['on_offline'],
    online: ['on_recovery'],
    threshold: ['on_cpu_threshold', 'on_memory_threshold', 'on_disk_threshold'],
  },
};

/** The row that rules a target: its own when it overrides the global one, else the global one. */
export function governingRow(
  targetType: AlertTargetType,
  targetId: number,
  rows: Map<string, SettingsRow>,
): SettingsRow | undefined {
  const specific = rows.get(`${targetType}:${targetId}`);
  return specific?.override_global ? specific : rows.get(`global-${targetType}`);
}

/** The channels that carry this event, in the row's order. */
export function channelsFor(
  event: Pick<AlertOccurrence, 'targetType' | 'targetId' | 'event' | 'resource'>,
  rows: Map<string, SettingsRow>,
  channels: Map<number, ChannelRecord>,
): ChannelRecord[] {
  const row = governingRow(event.targetType, event.targetId, rows);
  if (!row || row.enabled !== true) return [];
  const switches = event.resource
    ? [`on_${event.resource}_threshold`]
    : (EVENT_SWITCH[event.targetType][event.event] ?? []);
  if (!switches.some((name) => row[name] === true)) return [];
  const seen = new Set<number>();
  const out: ChannelRecord[] = [];
  for (const id of row.channels) {
    const channel = channels.get(Number(id));
    if (channel && channel.enabled && !seen.has(channel.id)) {
      seen.add(channel.id);
      out.push(channel);
    }
  }
  return out;
}

const DEFAULT_THRESHOLDS: Record<Resource, number> = { cpu: 90, memory: 85, disk: 90 };
const RESOURCE_WORDS: Record<Resource, string> = {
  cpu: 'CPU 使用率',
  memory: '内存使用率',
  disk: '磁盘使用率',
};

/** The row's thresholds, with the settings' defaults where a value is missing or unreadable. */
export function thresholdsOf(row: SettingsRow | undefined): Record<Resource, number> {
  const out = { ...DEFAULT_THRESHOLDS };
  for (const resource of RESOURCES) {
    const value = row?.[`${resource}_threshold`];
    if (typeof value === 'number' && Number.isFinite(value)) out[resource] = value;
  }
  return out;
}

/** The figures in percent that an agent record carries, as the app reads them. */
export function figuresOf(agent: AgentRecord): Figures {
  const percent = (usage: unknown, used: unknown, total: unknown): number | undefined => {
    if (typeof usage === 'number' && Number.isFinite(usage)) return usage;
    if (typeof used === 'number' && typeof total === 'number' && total > 0)
      return (used / total) * 100;
    return undefined;
  };
  const figures: Figures = {};
  const cpu = percent(agent.cpu_usage, undefined, undefined);
  const memory = percent(agent.memory_usage, agent.memory_used, agent.memory_total);
  const disk = percent(agent.disk_usage, agent.disk_used, agent.disk_total);
  if (cpu !== undefined) figures.cpu = cpu;
  if (memory !== undefined) figures.memory = memory;
  if (disk !== undefined) figures.disk = disk;
  return figures;
}

/** The resources whose figure went from below its threshold to at or above it. */
export function crossings(
  before: Figures,
  after: Figures,
  thresholds: Record<Resource, number>,
): Resource[] {
  return RESOURCES.filter((resource) => {
    const [was, now] = [before[resource], after[resource]];
    return (
      was !== undefined &&
      now !== undefined &&
      was < thresholds[resource] &&
      now >= thresholds[resource]
    );
  });
}

function percentText(value: number): string {
  return `${Math.round(value * 10) / 10}%`;
}

export function thresholdMessage(
  name: string,
  resource: Resource,
  figure: number,
  threshold: number,
): string {
  const verb = figure > threshold ? '超过' : '达到';
  return eventMessage(
    'agent',
    name,
    'threshold',
    `${RESOURCE_WORDS[resource]} ${percentText(figure)} ${verb}阈值 ${percentText(threshold)}`,
  );
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Only the first records take part in the seeded day, so a large data set seeds as fast as the demo.
const SEEDED_TARGETS = 40;

export function eventMessage(
  targetType: AlertTargetType,
  name: string,
  event: AlertEvent,
  detail = '',
): string {
  if (targetType === 'monitor') {
    if (event === 'down') return `${name} 无法访问${detail ? `: ${detail}` : ''}`;
    if (event === 'recovery') return `${name} 已恢复正常${detail ? `，响应 ${detail}` : ''}`;
    return `${name} 响应时间 ${detail} 超过阈值`;
  }
  if (event === 'offline') return `客户端 ${name} 已离线${detail ? `（${detail}）` : ''}`;
  if (event === 'online') return `客户端 ${name} 已重新上线`;
  return `客户端 ${name} ${detail}`;
}

/**
 * A believable last day: the monitors that are down went down a little before their latest
 * check, a few others failed for a while and came back, the agents that do not report went
 * offline, and a busy host crossed its CPU threshold now and then.
 */
export function seededDay(
  seed: number,
  monitors: MonitorRecord[],
  agents: AgentRecord[],
  now: number,
): AlertOccurrence[] {
  const events: AlertOccurrence[] = [];
  const random = streamFor(seed, 9, 1);
  const at = (hoursAgo: number) => now - hoursAgo * HOUR - intBetween(random, 0, 59) * MINUTE;
  for (const monitor of monitors.slice(0, SEEDED_TARGETS)) {
    const name = monitor.name;
    const base = { targetType: 'monitor' as const, targetId: monitor.id, targetName: name };
    if (monitor.status === 'down') {
      const checked = Date.parse(String(monitor.last_checked ?? monitor.last_check ?? ''));
      const time = (Number.isNaN(checked) ? now : checked) - intBetween(random, 8, 40) * MINUTE;
      events.push({
        ...base,
        time,
        event: 'down',
        message: eventMessage('monitor', name, 'down', 'HTTP 503'),
      });
    } else if (monitor.status === 'up' && random() < 0.35) {
      const downAt = at(intBetween(random, 2, 22));
      const back = downAt + intBetween(random, 3, 25) * MINUTE;
      events.push({
        ...base,
        time: downAt,
        event: 'down',
        message: eventMessage('monitor', name, 'down', '请求超时'),
      });
      events.push({
        ...base,
        time: back,
        event: 'recovery',
        message: eventMessage('monitor', name, 'recovery', `${intBetween(random, 90, 400)} ms`),
      });
    }
  }
  for (const agent of agents.slice(0, SEEDED_TARGETS)) {
    const name = agent.name;
    const base = { targetType: 'agent' as const, targetId: agent.id, targetName: name };
    if (!isReporting(agent.status)) {
      const seen = Date.parse(String(agent.last_seen ?? agent.updated_at ?? ''));
      const time = Number.isNaN(seen) || now - seen > 23 * HOUR ? at(23) : seen + 2 * MINUTE;
      events.push({
        ...base,
        time,
        event: 'offline',
        message: eventMessage('agent', name, 'offline', '超过 2 分钟未上报'),
      });
    } else if (random() < 0.3) {
      const time = at(intBetween(random, 1, 20));
      events.push({
        ...base,
        time,
        event: 'threshold',
        resource: 'cpu',
        message: eventMessage(
          'agent',
          name,
          'threshold',
          `CPU 使用率 ${intBetween(random, 91, 99)}% 超过阈值 90%`,
        ),
      });
      if (random() < 0.5) {
        const offAt = at(intBetween(random, 1, 20));
        events.push({
          ...base,
          time: offAt,
          event: 'offline',
          message: eventMessage('agent', name, 'offline', '连接中断'),
        });
        events.push({
          ...base,
          time: offAt + intBetween(random, 2, 15) * MINUTE,
          event: 'online',
          message: eventMessage('agent', name, 'online'),
        });
      }
    }
  }
  return events
    .filter((event) => event.time <= now)
    .sort((a, b) => a.time - b.time || a.targetId - b.targetId);
}

export type HistoryQuery = { limit: number; before: number | null; since: number | null };

function wholeNumber(text: string | undefined, min: number): number | null | 'bad' {
  if (text === undefined || text === '') return null;
  if (!/^[0-9]{1,15}$/.test(text)) return 'bad';
  const value = Number(text);
  return value >= min ? value : 'bad';
}

/** The paging parameters; a limit past the maximum is cut to it, anything unreadable refused. */
export function parseHistoryQuery(query: {
  limit?: string;
  before?: string;
  since?: string;
}): HistoryQuery | string {
  const limit = wholeNumber(query.limit, 1);
  if (limit === 'bad') return 'limit 必须是正整数';
  const before = wholeNumber(query.before, 1);
  if (before === 'bad') return 'before 必须是正整数';
  const since = wholeNumber(query.since, 0);
  if (since === 'bad') return 'since 必须是非负整数';
  return {
    limit: Math.min(limit ?? HISTORY_DEFAULT_LIMIT, HISTORY_MAX_LIMIT),
    before,
    since,
  };
}

/** Newest first; `since` and `before` bound the ids from below and above. */
export function pageOf(entries: AlertEntry[], query: HistoryQuery): AlertEntry[] {
  const out: AlertEntry[] = [];
  for (let i = entries.length - 1; i >= 0 && out.length < query.limit; i--) {
    const entry = entries[i];
    if (query.since !== null && entry.id <= query.since) break;
    if (query.before !== null && entry.id >= query.before) continue;
    out.push(entry);
  }
  return out;
}

export function entriesOf(
  event: AlertOccurrence,
  channels: ChannelRecord[],
  nextId: () => number,
): AlertEntry[] {
  return channels.map((channel) => ({
    id: nextId(),
    created_at: iso(event.time),
    target_type: event.targetType,
    target_id: event.targetId,
    target_name: event.targetName,
    event: event.event,
    message: event.message,
    channel_id: channel.id,
    channel_type: channel.type,
  }));
}
