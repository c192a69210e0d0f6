/**
 * One check of the history, shared by the foreground loop and the phone's background task:
 * read this account's marks, ask for what is past them, keep the new marks, and say what
 * the new entries raise. It never throws and never raises anything from a failed answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { translate } from '../i18n';
import type { Translate, TranslationKey } from '../i18n/keys';
import { logger } from '../utils/logger';
import { alertService } from '../services/alertService';
import {
  applyCheck,
  baselineMarks,
  checkQuery,
  cut,
  deliveriesFor,
  DEVICE_ALERTS_KEY,
  eventLook,
  NOTIFICATION_BODY_MAX,
  parseDeviceSettings,
  parseMarks,
  targetLabel,
  targetOf,
  targetPath,
  type Delivery,
  type EventLook,
  type SeenMarks,
} from './alertRules';
import type { DeviceAlertSettings } from './alertDefaults';

export type CheckResult =
  { kind: 'ok'; unread: number; deliveries: Delivery[] } | { kind: 'session' } | { kind: 'failed' };

export async function loadMarks(key: string): Promise<SeenMarks | null> {
  try {
    return parseMarks(await AsyncStorage.getItem(key));
  } catch {
    return null;
  }
}

/**
 * Marks only move forward here, whatever another writer (the inbox) stored meanwhile;
 * `replace` is for a fresh start after the server's ids went back.
 */
export async function saveMarks(key: string, marks: SeenMarks, replace = false): Promise<void> {
  try {
    const stored = replace ? null : await loadMarks(key);
    const next = stored
      ? {
          read: Math.max(stored.read, marks.read),
          checked: Math.max(stored.checked, marks.checked),
        }
      : marks;
    await AsyncStorage.setItem(key, JSON.stringify(next));
  } catch (error) {
    logger.warn('保存告警标记失败', error);
  }
}

export async function loadDeviceSettings(): Promise<DeviceAlertSettings> {
  try {
    return parseDeviceSettings(await AsyncStorage.getItem(DEVICE_ALERTS_KEY));
  } catch {
    return parseDeviceSettings(null);
  }
}

export async function saveDeviceSettings(settings: DeviceAlertSettings): Promise<void> {
  await AsyncStorage.setItem(DEVICE_ALERTS_KEY, JSON.stringify(settings));
}

/**
 * `stillCurrent` says the server the key names is still the one requests go to: once it
 * is false nothing more is sent, kept or raised.
 */
export async function runCheck(
  key: string,
  settings: DeviceAlertSettings,
  stillCurrent: () => boolean = () => true,
): Promise<CheckResult> {
  const marks = await loadMarks(key);
  if (!stillCurrent()) return { kind: 'failed' };
  const answer = await alertService.getHistory(checkQuery(marks));
  if (!stillCurrent()) return { kind: 'failed' };
  if (!answer.success) return { kind: answer.failure.kind === 'session' ? 'session' : 'failed' };
  const outcome = applyCheck(marks, answer.entries);
  if (outcome.kind === 'baseline') {
    await saveMarks(key, outcome.marks);
    return { kind: 'ok', unread: 0, deliveries: [] };
  }
  if (outcome.kind === 'reset') {
    // Start afresh at the server's newest entry, so nothing it had before counts as new.
    if (!stillCurrent()) return { kind: 'failed' };
    const newest = await alertService.getHistory({ limit: 1 });
    if (!stillCurrent()) return { kind: 'failed' };
    if (!newest.success) {
      return { kind: newest.failure.kind === 'session' ? 'session' : 'failed' };
    }
    await saveMarks(key, baselineMarks(newest.entries), true);
    return { kind: 'ok', unread: 0, deliveries: [] };
  }
  await saveMarks(key, outcome.marks);
  return { kind: 'ok', unread: outcome.unread, deliveries: deliveriesFor(outcome.fresh, settings) };
}

const LOOK_WORDS: Record<Exclude<EventLook, null>, TranslationKey> = {
  down: 'monitors.statusDetails.down',
  up: 'monitors.statusDetails.up',
  pending: 'monitors.statusDetails.pending',
};

/** The status model's word of an event, or the event as sent when it has none. */
export function eventWord(event: string, t: Translate = translate): string {
  const look = eventLook(event);
  return look ? t(LOOK_WORDS[look]) : event;
}

export interface NotificationText {
  title: string;
  body: string;
  /** The app's address a tap opens. */
  path: string;
  /** One notification per entry: a second delivery of the same one replaces it. */
  tag: string;
}

export function notificationText(delivery: Delivery, t: Translate = translate): NotificationText {
  if (delivery.kind === 'summary') {
    return {
      // "5 new alerts" / "5 条新告警": the count leads in both languages.
      title: `${delivery.count} ${t('app.alerts.summaryTitle')}`,
      body: t('app.alerts.summaryBody'),
      path: 'alerts',
      tag: 'alerts-summary',
    };
  }
  const { entry } = delivery;
  const word = eventWord(entry.event, t);
  const target = targetOf(entry);
  return {
    title: cut(`${targetLabel(entry)} · ${word}`, 80),
    body: cut(entry.message || word, NOTIFICATION_BODY_MAX),
    path: target ? targetPath(target) : 'alerts',
    tag: `alert-${entry.id}`,
  };
}
