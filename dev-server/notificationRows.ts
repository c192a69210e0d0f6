/*
 * Translates notification settings between the flat rows a client posts and the nested object the
 * app works with. On the way in, parseSettingsRow checks the target, coerces loosely typed values
 * and returns either a row with its key or a message for the client. On the way out,
 * rowsToSettings sorts stored rows into two global sections and two maps keyed by target id. Both
 * directions walk the same field tables, so a member's two names and its default are stated in one
 * place.
 */
import { isThreshold } from './limits';
import {
  TARGET_TYPES,
  type ChannelId,
  type SettingsRow,
  type SettingsRowFields,
  type TargetType,
} from './types';

/** A settings member: its wire name, its in-app name, and its value when never set. */
type Field = readonly [wire: string, app: string, fallback: boolean | number];

/**
 * The type of the default also picks the reader: a boolean default sends the posted value through
 * toBoolean, a number through toNumber. A new member therefore needs a default of the type it
 * should be stored as.
 */
const MONITOR_FIELDS: readonly Field[] = [
  ['enabled', 'enabled', false],
  ['on_down', 'onDown', false],
  ['on_recovery', 'onRecovery', false],
  ['on_response_time_threshold', 'onResponseTimeThreshold', false],
  ['response_time_threshold', 'responseTimeThreshold', 1000],
  ['on_consecutive_failure', 'onConsecutiveFailure', false],
  ['consecutive_failure_threshold', 'consecutiveFailureThreshold', 3],
];

/**
 * The three percentage members here are also named in PERCENT_FIELDS, which is what subjects them
 * to the 1 to 100 check; a further percentage has to be added to both lists.
 */
const AGENT_FIELDS: readonly Field[] = [
  ['enabled', 'enabled', false],
  ['on_offline', 'onOffline', false],
  ['on_recovery', 'onRecovery', false],
  ['on_cpu_threshold', 'onCpuThreshold', false],
  ['cpu_threshold', 'cpuThreshold', 90],
  ['on_memory_threshold', 'onMemoryThreshold', false],
  ['memory_threshold', 'memoryThreshold', 85],
  ['on_disk_threshold', 'onDiskThreshold', false],
  ['disk_threshold', 'diskThreshold', 90],
];

/**
 * Anything that is not one of the two monitor types gets the agent fields, so a new target type
 * would be treated as an agent unless it is handled here.
 */
function fieldsFor(type: TargetType): readonly Field[] {
  return type === 'global-monitor' || type === 'monitor' ? MONITOR_FIELDS : AGENT_FIELDS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text is trimmed and compared without case, so " Yes " is true while "false", "0" and "" are
 * false. Null, a missing member, lists and objects are false as well.
 */
function toBoolean(value: unknown): boolean {
  if (typeof value === 'string')
    return ['true', '1', 'yes', 'on'].includes(value.trim().toLowerCase());
  if (typeof value === 'number') return value !== 0;
  return value === true;
}

/**
 * Only plain decimal text is converted: "85.5" gives 85.5, while "", "1e3" and "90%" give the
 * fallback. The pattern is tested first because Number('') would be 0 rather than a failure.
 */
function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return fallback;
}

function channelId(value: unknown): ChannelId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * The channel list arrives as compact JSON text; a list, or "1,2", or a cut-off text such as
 * "[1,2" are read too.
 * Ids keep their JSON type, since the app tells the text "1" from the number 1.
 */
export function parseChannels(value: unknown): ChannelId[] {
  // Text that parses as JSON need not be a list: "5" becomes the number 5 and is wrapped in a list
  // further down.
  let list: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return [];
    try {
      list = JSON.parse(text);
    } catch {
      // Reached when the text is not valid JSON. "[1,2" splits into "[1" and "2", and stripping
      // brackets, quotes and spaces leaves the numbers 1 and 2. A piece with other characters,
      // such as abc, stays text.
      list = text.split(',').map((part) => {
        const piece = part.replace(/[[\]"'\s]/g, '');
        return /^\d+$/.test(piece) ? Number(piece) : piece;
      });
    }
  }
  if (!Array.isArray(list)) list = [list];
  // Drops what cannot be an id, such as null, objects or the empty piece in "1,,2". A missing
  // member arrives here as [undefined] and so ends as an empty list. Duplicates are kept.
  return (list as unknown[]).map(channelId).filter((id): id is ChannelId => id !== null);
}

/**
 * Digits in text are accepted, so "7" gives 7. Zero, negatives, fractions and whole numbers beyond
 * the safe integer range give null.
 */
function targetId(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

export type ParsedRow =
  { ok: true; key: string; row: SettingsRowFields } | { ok: false; message: string };

/** Reads one POSTed settings row; unset or unreadable members take their defaults. */
const PERCENT_FIELDS: readonly string[] = ['cpu_threshold', 'memory_threshold', 'disk_threshold'];

/**
 * Checks the target first, because its type decides which fields are read and whether an id is
 * needed. Failures come back as a message rather than an exception, so the caller must test ok
 * before using the row.
 */
export function parseSettingsRow(body: unknown): ParsedRow {
  if (!isRecord(body)) return { ok: false, message: '请求体必须是对象' };
  const type = body.target_type;
  if (typeof type !== 'string' || !(TARGET_TYPES as readonly string[]).includes(type)) {
    return { ok: false, message: '无效的 target_type' };
  }
  const targetType = type as TargetType;
  // A global row ignores any posted target_id and override_global: the id is stored as null and
  // the flag as false.
  const global = targetType.startsWith('global-');
  const id = global ? null : targetId(body.target_id);
  if (!global && id === null) return { ok: false, message: '无效的 target_id' };

  const row: SettingsRowFields = {
    target_type: targetType,
    target_id: id,
    channels: parseChannels(body.channels),
    override_global: global ? false : toBoolean(body.override_global),
  };
  for (const [wire, , fallback] of fieldsFor(targetType)) {
    row[wire] =
      typeof fallback === 'boolean' ? toBoolean(body[wire]) : toNumber(body[wire], fallback);
    // The check sees the value after conversion, and only for a member the body names. "85.5"
    // becomes 85.5 and is refused for not being whole, whereas "abc" has already become the
    // default and passes.
    if (PERCENT_FIELDS.includes(wire) && wire in body && !isThreshold(row[wire])) {
      return { ok: false, message: `${wire} 必须是 1 到 100 之间的整数` };
    }
  }
  // The key is the same for every post about one target, for example "agent:1" or "global-agent",
  // so it identifies the target and not the single request.
  return { ok: true, key: global ? targetType : `${targetType}:${id}`, row };
}

function section(row: SettingsRow | undefined, fields: readonly Field[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The ?? operator fills in only null or undefined, so a stored false or 0 survives. Without a
  // row, every field shows its default.
  for (const [wire, app, fallback] of fields) out[app] = row ? (row[wire] ?? fallback) : fallback;
  // The list is copied so that changing the returned settings cannot alter the stored row.
  out.channels = row ? [...row.channels] : [];
  return out;
}

/** The stored rows in the in-app shape: the two global sections and the per-target maps. */
export function rowsToSettings(rows: Iterable<SettingsRow>): Record<string, unknown> {
  const list = [...rows];
  const specificMonitors: Record<string, unknown> = {};
  const specificAgents: Record<string, unknown> = {};
  for (const row of list) {
    if (row.target_type === 'monitor' || row.target_type === 'agent') {
      const map = row.target_type === 'monitor' ? specificMonitors : specificAgents;
      // Two rows with the same type and id would share this map key, and the later one would win.
      map[String(row.target_id)] = {
        ...section(row, fieldsFor(row.target_type)),
        overrideGlobal: row.override_global,
      };
    }
  }
  return {
    monitors: section(
      list.find((row) => row.target_type === 'global-monitor'),
      MONITOR_FIELDS,
    ),
    agents: section(
      list.find((row) => row.target_type === 'global-agent'),
      AGENT_FIELDS,
    ),
    specificMonitors,
    specificAgents,
  };
}
