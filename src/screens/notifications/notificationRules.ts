/**
 * Rules shared by the notification screens: type labels, threshold edits,
 * channel lists, per-target entries and the guard that keeps built-in sample
 * data from ever reaching the server.
 */
import {
  truth,
  type ChannelId,
  type NotificationChannel,
  type NotificationSettings,
} from '../../services/notificationWire';
import { isRecord } from '../../utils/isRecord';
import { wholeInRange } from '../../forms/fieldRules';
import { displayText } from '../../utils/format';

import type { Translate } from '../../i18n/keys';

export type { Translate };

export const CHANNEL_TYPES = [
  { id: 'app', key: 'notifications.channelSettings.typeOptions.app' },
  { id: 'email', key: 'notifications.channelSettings.typeOptions.email' },
  { id: 'wechat', key: 'notifications.channelSettings.typeOptions.wechat' },
  {
    id: 'telegram',
    key: 'notifications.channelSettings.typeOptions.telegram',
  },
  { id: 'slack', key: 'notifications.channelSettings.typeOptions.slack' },
  { id: 'dingtalk', key: 'notifications.channelSettings.typeOptions.dingtalk' },
  { id: 'webhook', key: 'notifications.channelSettings.typeOptions.webhook' },
] as const;

// A map, not an object: a type named "constructor" must not find Object's own members.
const TYPE_ROWS = new Map<string, (typeof CHANNEL_TYPES)[number]>(
  CHANNEL_TYPES.map((row) => [row.id, row]),
);

/** A channel type's name in the user's language; a type the app does not know shows as sent. */
export function typeOptionLabel(t: Translate, type: unknown): string {
  const text = typeof type === 'string' ? type : displayText(type, '');
  const row = TYPE_ROWS.get(text);
  return row ? t(row.key) : text;
}

/** "Loading" with its three dots, without doubling dots the catalogue already has. */
export function loadingText(t: Translate): string {
  const text = t('common.loading');
  return /(\.\.\.|…)$/.test(text) ? text : `${text}...`;
}

/** Global threshold edit: a whole number from 1 to 100, else null (refused under the field). */
export function globalThresholdEdit(text: string): number | null {
  return wholeInRange(text, 1, 100);
}

export const GLOBAL_THRESHOLDS = [
  ['cpuThreshold', 'onCpuThreshold'],
  ['memoryThreshold', 'onMemoryThreshold'],
  ['diskThreshold', 'onDiskThreshold'],
] as const;
export type GlobalThreshold = (typeof GLOBAL_THRESHOLDS)[number][0];

/**
 * The thresholds whose typed text is refused, among the rows on screen: a row is
 * drawn while alerts are on and its own switch is on. Hidden rows keep their value.
 */
export function refusedThresholds(
  agents: Record<string, unknown>,
  drafts: Partial<Record<GlobalThreshold, string>>,
): GlobalThreshold[] {
  if (!truth(agents.enabled)) return [];
  return GLOBAL_THRESHOLDS.filter(
    ([member, flag]) =>
      truth(agents[flag]) &&
      drafts[member] !== undefined &&
      globalThresholdEdit(drafts[member] ?? '') === null,
  ).map(([member]) => member);
}

/**
 * Whether a per-target threshold typed on screen is refused: its row shows (the entry and
 * its event are on) and its text is no whole number from 1 to 100. Hidden rows keep their value.
 */
export function refusedDrafts(
  settings: NotificationSettings,
  mapName: EntryMap,
  drafts: Record<string, Record<string, string> | undefined>,
): boolean {
  const map = settings[mapName];
  return Object.entries(drafts).some(([id, typed]) => {
    const entry = isRecord(map) ? (map as Record<string, unknown>)[id] : undefined;
    if (!typed || !isRecord(entry) || !truth(entry.enabled)) return false;
    return GLOBAL_THRESHOLDS.some(
      ([member, flag]) =>
        truth(entry[flag]) &&
        typed[member] !== undefined &&
        globalThresholdEdit(typed[member]) === null,
    );
  });
}

/** Field text of a global threshold: the value, or the default when its truth is false. */
export function globalThresholdText(value: unknown, fallback: number): string {
  return truth(value) ? displayText(value, String(fallback)) : String(fallback);
}

/** Field text of a per-agent threshold: the value, or nothing when its truth is false. */
export function agentThresholdText(value: unknown): string {
  return truth(value) ? displayText(value, '') : '';
}

function isChannelId(value: unknown): value is ChannelId {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** The channel records that can be drawn and chosen: records with a usable id. */
export function usableChannels(value: unknown): NotificationChannel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is NotificationChannel => isRecord(item) && isChannelId(item.id),
  );
}

/** The records of a target list that can be drawn. */
export function usableTargets<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export type EntryMap = 'specificMonitors' | 'specificAgents';

/**
 * A touch of one control: the entry (or a new one) with the member changed and
 * the override mark set for good, in copies of the map and the settings.
 */
export function applyEntryChange(
  settings: NotificationSettings,
  mapName: EntryMap,
  id: unknown,
  member: string,
  value: unknown,
  newEntry: () => Record<string, unknown>,
): NotificationSettings {
  const map = isRecord(settings[mapName]) ? (settings[mapName] as Record<string, unknown>) : {};
  const key = String(id);
  const current = isRecord(map[key]) ? map[key] : newEntry();
  return {
    ...settings,
    [mapName]: { ...map, [key]: { ...current, [member]: value, overrideGlobal: true } },
  };
}

export function entryOf(settings: NotificationSettings | null, mapName: EntryMap, id: unknown) {
  const map = settings?.[mapName];
  if (!isRecord(map)) return undefined;
  const entry = map[String(id)];
  return isRecord(entry) ? entry : undefined;
}

/** Which parts of what a screen shows are built-in samples rather than the server's. */
