/**
 * The records of the alert settings and their wire forms. The server delivers
 * one camel-case record; the app writes one snake-case row per target.
 * Nothing here trusts the types of what arrived.
 */
import { isRecord } from '../utils/isRecord';

export type ChannelId = number | string;

export interface MonitorAlertSettings {
  enabled?: unknown;
  onDown?: unknown;
  onRecovery?: unknown;
  onResponseTimeThreshold?: unknown;
  responseTimeThreshold?: unknown;
  onConsecutiveFailure?: unknown;
  consecutiveFailureThreshold?: unknown;
  channels?: unknown;
  overrideGlobal?: unknown;
  [key: string]: unknown;
}

export interface AgentAlertSettings {
  enabled?: unknown;
  onOffline?: unknown;
  onRecovery?: unknown;
  onCpuThreshold?: unknown;
  cpuThreshold?: unknown;
  onMemoryThreshold?: unknown;
  memoryThreshold?: unknown;
  onDiskThreshold?: unknown;
  diskThreshold?: unknown;
  channels?: unknown;
  overrideGlobal?: unknown;
  [key: string]: unknown;
}

export interface NotificationSettings {
  monitors?: MonitorAlertSettings;
  agents?: AgentAlertSettings;
  specificMonitors?: Record<string, MonitorAlertSettings>;
  specificAgents?: Record<string, AgentAlertSettings>;
  [key: string]: unknown;
}

export interface ChannelConfig {
  email?: unknown;
  webhook_url?: unknown;
  token?: unknown;
  chatId?: unknown;
  [key: string]: unknown;
}

export interface NotificationChannel {
  id: ChannelId;
  name?: unknown;
  type?: unknown;
  enabled?: unknown;
  config?: ChannelConfig;
  [key: string]: unknown;
}

export interface NotificationConfig {
  settings?: NotificationSettings;
  channels?: unknown;
  [key: string]: unknown;
}

/** JSON truth: true, non-zero numbers, non-empty texts, and every object or list. */
export function truth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'bigint') return value !== BigInt(0);
  return typeof value === 'object' && value !== null;
}

/**
 * A number as it is; otherwise the leading base-10 integer of the value's text
 * ("12abc" → 12, "  -3" → -3), or null without a single digit.
 */
export function safeParseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1], 10) : null;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A threshold as written: the default when its truth is false, numbers and numeric texts as numbers, else null. */
export function thresholdValue(value: unknown, fallback: number): number | null {
  if (!truth(value)) return fallback;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return null;
}

/** Compact JSON text of a channel list; ids keep their JSON type. Anything but a list writes as empty. */
export function channelsText(value: unknown): string {
  return JSON.stringify(Array.isArray(value) ? value : []);
}

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

/** Entries of a per-target map: whole-number keys ascending, then the others as received. */
export function mapEntries<T>(map: unknown): [string, T][] {
  if (!isRecord(map)) return [];
  const keys = Object.keys(map);
  const numeric = keys
    .filter((k) => WHOLE_NUMBER_KEY.test(k))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER_KEY.test(k));
  return [...numeric, ...others].map((k) => [k, map[k] as T]);
}

export function entryCount(map: unknown): number {
  return isRecord(map) ? Object.keys(map).length : 0;
}

export const MONITOR_DEFAULTS = { responseTimeThreshold: 1000, consecutiveFailureThreshold: 3 };
export const AGENT_DEFAULTS = { cpuThreshold: 90, memoryThreshold: 85, diskThreshold: 90 };

type Target = { id: number } | null;

function head(type: string, target: Target): Record<string, unknown> {
  return target ? { target_type: type, target_id: target.id } : { target_type: type };
}

/** One monitor row: the global one without a target, else the row of that monitor. */
export function monitorRequest(section: MonitorAlertSettings, target: Target) {
  return {
    ...head(target ? 'monitor' : 'global-monitor', target),
    enabled: truth(section.enabled),
    on_down: truth(section.onDown),
    on_recovery: truth(section.onRecovery),
    on_response_time_threshold: truth(section.onResponseTimeThreshold),
    response_time_threshold: thresholdValue(
      section.responseTimeThreshold,
      MONITOR_DEFAULTS.responseTimeThreshold,
    ),
    on_consecutive_failure: truth(section.onConsecutiveFailure),
    consecutive_failure_threshold: thresholdValue(
      section.consecutiveFailureThreshold,
      MONITOR_DEFAULTS.consecutiveFailureThreshold,
    ),
    channels: channelsText(section.channels),
    override_global: target ? truth(section.overrideGlobal) : false,
  };
}

/** One agent row: the global one without a target, else the row of that agent. */
export function agentRequest(section: AgentAlertSettings, target: Target) {
  return {
    ...head(target ? 'agent' : 'global-agent', target),
    enabled: truth(section.enabled),
    on_offline: truth(section.onOffline),
    on_recovery: truth(section.onRecovery),
    on_cpu_threshold: truth(section.onCpuThreshold),
    cpu_threshold: thresholdValue(section.cpuThreshold, AGENT_DEFAULTS.cpuThreshold),
    on_memory_threshold: truth(section.onMemoryThreshold),
    memory_threshold: thresholdValue(section.memoryThreshold, AGENT_DEFAULTS.memoryThreshold),
    on_disk_threshold: truth(section.onDiskThreshold),
    disk_threshold: thresholdValue(section.diskThreshold, AGENT_DEFAULTS.diskThreshold),
    channels: channelsText(section.channels),
    override_global: target ? truth(section.overrideGlobal) : false,
  };
}

export type NormalisedBody =
  | { form: 'standard'; body: Record<string, unknown> }
  | { form: 'nonStandard'; body: { success: true; data: NotificationConfig } };

/**
 * The configuration body in one shape. A record with `success` is taken as it is;
 * anything else but null is taken as the settings themselves.
 */
export function normaliseConfigBody(body: unknown): NormalisedBody {
  if (body === null || body === undefined) throw new Error('响应为空');
  if (isRecord(body) && 'success' in body) return { form: 'standard', body };
  const channels = isRecord(body) ? body.channels : undefined;
  return {
    form: 'nonStandard',
    body: {
      success: true,
      data: {
        settings: body as NotificationSettings,
        channels: truth(channels) ? channels : [],
      },
    },
  };
}

/** What a load hands on: the inner `data` when its truth is true, else the whole body. */
export function configOf(normalised: Record<string, unknown>): NotificationConfig {
  return (truth(normalised.data) ? normalised.data : normalised) as NotificationConfig;
}

/** Whether the answer as received holds a channel list where a load takes it from. */
export function answerCarriesChannels(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const holder = 'success' in body ? configOf(body) : body;
  return isRecord(holder) && Array.isArray(holder.channels);
}

/** Exact id comparison: the text "1" is not the number 1. */
export function holdsChannel(list: unknown, id: unknown): boolean {
  return Array.isArray(list) && list.some((item) => item === id);
}

/** The list with `id` appended (on) or every occurrence removed (off). Non-lists count as empty. */
export function withChannel(list: unknown, id: ChannelId, on: boolean): unknown[] {
  const current = Array.isArray(list) ? (list as unknown[]) : [];
  return on ? [...current, id] : current.filter((item) => item !== id);
}
