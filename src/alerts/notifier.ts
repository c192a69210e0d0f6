/**
 * Local notifications on phones. Nothing leaves the device: no push token is ever asked for.
 * A tap hands the notification's app address to whoever listens.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { APP_SCHEME_PREFIX } from '../routes/linking';
import { logger } from '../utils/logger';
import type { NotificationText } from './alertCheck';

export type PermissionAnswer = 'granted' | 'denied';

/** A phone alerts from the background too, and its settings app can grant a refused permission. */
export const ALERTS_ONLY_WHILE_OPEN = false;

const CHANNEL_ID = 'alerts';
let prepared = false;

async function prepare(): Promise<void> {
  if (prepared) return;
  prepared = true;
  // In the foreground the app's own banner shows the alert; the system keeps it in its list.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Alerts',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
}

/** Whether the system lets the app notify now; null when it could not be told. */
export async function hasPermission(): Promise<boolean | null> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch (error) {
    logger.warn('读取通知权限失败', error);
    return null;
  }
}

/** Asks the system; only ever called from the user's tap on the switch. */
export async function askPermission(): Promise<PermissionAnswer> {
  try {
    await prepare();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch (error) {
    logger.warn('请求通知权限失败', error);
    return 'denied';
  }
}

export async function showNotification(text: NotificationText): Promise<void> {
  try {
    await prepare();
    await Notifications.scheduleNotificationAsync({
      identifier: text.tag,
      content: { title: text.title, body: text.body, data: { path: text.path } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch (error) {
    logger.warn('显示本地通知失败', error);
  }
}

export function openSystemSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}

function pathOf(response: Notifications.NotificationResponse | null): string | null {
  const data = response?.notification.request.content.data;
  const path = data && typeof data === 'object' ? (data as { path?: unknown }).path : undefined;
  return typeof path === 'string' ? path : null;
}

/** Taps while the app runs; the tap that started the app arrives through the URL table. */
export function onNotificationTap(handler: (path: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const path = pathOf(response);
    if (path) handler(path);
  });
  return () => subscription.remove();
}

/**
 * A tapped notification's address goes through the app's URL scheme, so the navigation's
 * address table opens it as it would any link (and after the sign-in, if one is needed).
 */
export function openTappedPath(path: string): void {
  void Linking.openURL(`${APP_SCHEME_PREFIX}${path}`).catch((error: unknown) =>
    logger.warn('打开告警地址失败', error),
  );
}

/** The address of the notification that opened the app, if one did. */
export async function launchPath(): Promise<string | null> {
  try {
    return pathOf(await Notifications.getLastNotificationResponseAsync());
  } catch {
    return null;
  }
}
