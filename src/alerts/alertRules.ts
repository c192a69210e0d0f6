/**
 * The rules of alerts on this device, apart from any drawing or request: which entries are
 * new, what is unread, what a check raises, and where the marks are kept.
 */
import type { AlertEntry, HistoryQuery } from '../services/alertService';
import { isRecord } from '../utils/isRecord';
import {
  DEFAULT_DEVICE_SETTINGS,
  type DeviceAlertSettings,
  type DeviceEvent,
} from './alertDefaults';

/** How many entries one check asks for: enough to count unread up to "99+". */
export const CHECK_LIMIT = 100;
/** More new alerts than this at once make one summary notification. */
export const SUMMARY_AFTER = 3;
export const ROW_MESSAGE_MAX = 300;
export const NOTIFICATION_BODY_MAX = 180;

/**
 * The newest entry the user has read in the inbox, and the newest one a check has handled
 * (notified or, with notifications off, passed over). `read` never passes `checked`.
 */
export interface SeenMarks {
  read: number;
  checked: number;
}

export const DEVICE_EVENTS: readonly DeviceEvent[] = ['down', 'recovery', 'offline'];

export const DEVICE_ALERTS_KEY = 'device_alerts';

export function parseDeviceSettings(text: string | null): DeviceAlertSettings {
  if (!text) return DEFAULT_DEVICE_SETTINGS;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return DEFAULT_DEVICE_SETTINGS;
    const events = isRecord(value.events) ? value.events : {};
    return {
      enabled: value.enabled === true,
      events: {
        down: events.down !== false,
        recovery: events.recovery !== false,
        offline: events.offline !== false,
      },
    };
  } catch {
    return DEFAULT_DEVICE_SETTINGS;
  }
}

/**
 * Where the marks of one account on one server are kept: a second account or server never
 * reads another's marks. The address is taken without a trailing slash or case in its host.
 */
export function seenKey(
  address: string,
  user: { id?: unknown; username?: unknown } | null,
): string {
  const who =
    user && (typeof user.id === 'number' || (typeof user.id === 'string' && user.id !== ''))
      ? `id:${String(user.id)}`
      : `name:${typeof user?.username === 'string' ? user.username : ''}`;
  return `${seenKeyPrefix(address)}${encodeURIComponent(who)}`;
}

/** What every account's marks on one server begin with. */
export function seenKeyPrefix(address: string): string {
  const base = address.trim().replace(/\/+$/, '').toLowerCase();
  return `alerts_seen:${encodeURIComponent(base)}:`;
}

function mark(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

export function parseMarks(text: string | null): SeenMarks | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const read = mark(value.read);
    const checked = mark(value.checked);
    if (read === null || checked === null) return null;
    return { read: Math.min(read, checked), checked };
  } catch {
    return null;
  }
}

/**
 * What a check asks for. From one below the read mark, so the read entry itself comes back
 * while the server still has it: an answer without it means the ids went backwards.
 */
export function checkQuery(marks: SeenMarks | null): HistoryQuery {
  return marks && marks.read > 0
    ? { since: marks.read - 1, limit: CHECK_LIMIT }
    : { since: marks ? 0 : undefined, limit: CHECK_LIMIT };
}

export type CheckOutcome =
  | { kind: 'baseline'; marks: SeenMarks }
  /** The server has nothing at or past the read mark: its ids went back (a reset). */
  | { kind: 'reset' }
  | { kind: 'checked'; marks: SeenMarks; fresh: AlertEntry[]; unread: number };

/** Marks that start at the newest entry: nothing older is ever new or unread. */
export function baselineMarks(entries: readonly AlertEntry[]): SeenMarks {
  const newest = entries.reduce((max, entry) => Math.max(max, entry.id), 0);
  return { read: newest, checked: newest };
}

/** Entries come newest first, each id once (as the service hands them over). */
export function applyCheck(marks: SeenMarks | null, entries: readonly AlertEntry[]): CheckOutcome {
  if (!marks) return { kind: 'baseline', marks: baselineMarks(entries) };
  if (marks.read > 0 && !entries.some((entry) => entry.id >= marks.read)) return { kind: 'reset' };
  const fresh = entries.filter((entry) => entry.id > marks.checked);
  const unread = entries.filter((entry) => entry.id > marks.read).length;
  const newest = entries.reduce((max, entry) => Math.max(max, entry.id), marks.checked);
  return { kind: 'checked', marks: { read: marks.read, checked: newest }, fresh, unread };
}

/** Opening the inbox: everything up to the newest shown is read, and needs no notification. */
export function markRead(marks: SeenMarks | null, newestShown: number): SeenMarks {
  return {
    read: Math.max(marks?.read ?? 0, newestShown),
    checked: Math.max(marks?.checked ?? 0, newestShown),
  };
}

/** The device switch an entry's event falls under; agents coming back count as a recovery. */
export function deviceEventOf(event: string): DeviceEvent | null {
  if (event === 'down' || event === 'offline') return event;
  if (event === 'recovery' || event === 'online') return 'recovery';
  return null;
}

export type Delivery = { kind: 'single'; entry: AlertEntry } | { kind: 'summary'; count: number };

/**
 * What the new entries raise: one notification per event occurrence (the server writes one
 * entry per channel, so a down seen through e-mail and in-app is still one down), and past
 * three, one summary instead of a burst.
 */
export function deliveriesFor(
  fresh: readonly AlertEntry[],
  settings: DeviceAlertSettings,
): Delivery[] {
  if (!settings.enabled) return [];
  const seen = new Set<string>();
  const chosen: AlertEntry[] = [];
  for (const entry of fresh) {
    const event = deviceEventOf(entry.event);
    if (!event || !settings.events[event]) continue;
    const key = `${entry.targetType}|${entry.targetId}|${entry.event}|${entry.createdAt}`;
    if (seen.has(key)) continue;
    seen.add(key);
    chosen.push(entry);
  }
  if (chosen.length > SUMMARY_AFTER) return [{ kind: 'summary', count: chosen.length }];
  return chosen.map((entry) => ({ kind: 'single', entry }));
}

export function cut(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

export type EventLook = 'down' | 'up' | 'pending' | null;

/** The status model's reading of an event; an unknown one has none and shows its message alone. */
export function eventLook(event: string): EventLook {
  if (event === 'down' || event === 'offline') return 'down';
  if (event === 'recovery' || event === 'online') return 'up';
  if (event === 'threshold') return 'pending';
  return null;
}

/** The name to show: the server's, else the target's id, else the entry's. */
export function targetLabel(entry: AlertEntry): string {
  if (entry.targetName) return entry.targetName;
  if (entry.targetId !== null) return `#${entry.targetId}`;
  return `#${entry.id}`;
}

export type AlertTarget =
  { kind: 'monitor'; id: number | string } | { kind: 'agent'; id: number | string };

export function targetOf(entry: Pick<AlertEntry, 'targetType' | 'targetId'>): AlertTarget | null {
  if (entry.targetId === null) return null;
  if (entry.targetType === 'monitor') return { kind: 'monitor', id: entry.targetId };
  if (entry.targetType === 'agent') return { kind: 'agent', id: entry.targetId };
  return null;
}

/** The app's address of a target, as the browser and the URL scheme both use it. */
export function targetPath(target: AlertTarget): string {
  const id = encodeURIComponent(String(target.id));
  return target.kind === 'monitor' ? `monitors/${id}` : `agents/${id}`;
}

/** Reads a target back from an address (a notification's data, a tapped link). */
export function targetFromPath(path: string): AlertTarget | null {
  const match = /(?:^|\/)(monitors|agents)\/([^/?#]+)\/?(?:[?#].*)?$/.exec(path);
  if (!match) return null;
  const raw = decodeURIComponent(match[2]);
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : raw;
  return match[1] === 'monitors' ? { kind: 'monitor', id } : { kind: 'agent', id };
}

function dayKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface DaySection {
  key: string;
  /** Midnight of the day in local time; null for entries whose time could not be read. */
  day: number | null;
  data: AlertEntry[];
}

/** Newest first, one section per local day; entries without a time close the list. */
export function groupByDay(entries: readonly AlertEntry[]): DaySection[] {
  const sections: DaySection[] = [];
  const byKey = new Map<string, DaySection>();
  const timed = entries.filter((e) => e.createdAt !== null);
  const untimed = entries.filter((e) => e.createdAt === null);
  const ordered = [...timed].sort((a, b) => b.createdAt! - a.createdAt! || b.id - a.id);
  for (const entry of ordered) {
    const key = dayKey(entry.createdAt!);
    let section = byKey.get(key);
    if (!section) {
      const date = new Date(entry.createdAt!);
      section = {
        key,
        day: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
        data: [],
      };
      byKey.set(key, section);
      sections.push(section);
    }
    section.data.push(entry);
  }
  if (untimed.length) sections.push({ key: 'unknown', day: null, data: untimed });
  return sections;
}

/** Joins a next page to what is shown: each id once, newest first. */
export function mergePages(
  shown: readonly AlertEntry[],
  page: readonly AlertEntry[],
): AlertEntry[] {
  const byId = new Map<number, AlertEntry>();
  for (const entry of shown) byId.set(entry.id, entry);
  for (const entry of page) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  return [...byId.values()].sort((a, b) => b.id - a.id);
}
