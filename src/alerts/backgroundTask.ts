/**
 * The phone's background check: the same check as in the foreground, whenever the system
 * lets the task run (at most every 15 minutes; on iOS often much later). The task must be
 * defined when the app's code first runs, so the entry point imports this module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { API_BASE_URL, loadApiBaseUrl } from '../config/api';
import { logger } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { USER_KEY, AUTH_TOKEN_KEY } from '../config/storageKeys';
import { loadDeviceSettings, notificationText, runCheck } from './alertCheck';
import { seenKey } from './alertRules';
import { hasPermission, showNotification } from './notifier';

export const ALERT_TASK = 'wendra-alert-check';
export const BACKGROUND_INTERVAL_MINUTES = 15;

function storedUser(text: string | null): { id?: unknown; username?: unknown } | null {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** One background run: nothing without a sign-in or with the switch off; a 401 raises nothing. */
export async function backgroundCheck(): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    const settings = await loadDeviceSettings();
    if (!settings.enabled) return BackgroundTask.BackgroundTaskResult.Success;
    // Taken back meanwhile: nothing is attempted; the app turns the switch off when it opens.
    if ((await hasPermission()) === false) return BackgroundTask.BackgroundTaskResult.Success;
    if (!(await secureStorage.getItem(AUTH_TOKEN_KEY))) {
      return BackgroundTask.BackgroundTaskResult.Success;
    }
    await loadApiBaseUrl();
    const user = storedUser(await AsyncStorage.getItem(USER_KEY));
    const result = await runCheck(seenKey(API_BASE_URL, user), settings);
    if (result.kind === 'ok') {
      for (const delivery of result.deliveries) await showNotification(notificationText(delivery));
    }
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    logger.warn('后台告警检查失败', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

if (!TaskManager.isTaskDefined(ALERT_TASK)) TaskManager.defineTask(ALERT_TASK, backgroundCheck);

// One registration change at a time: a switch of server stops the task as the old screens
// go and starts it as the new ones come, and the stop must not land after the start.
let queue: Promise<void> = Promise.resolve();
function inTurn(change: () => Promise<void>): Promise<void> {
  queue = queue.then(change, change);
  return queue;
}

export function startBackgroundChecks(): Promise<void> {
  return inTurn(registerTask);
}

export function stopBackgroundChecks(): Promise<void> {
  return inTurn(unregisterTask);
}

async function registerTask(): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(ALERT_TASK)) return;
    await BackgroundTask.registerTaskAsync(ALERT_TASK, {
      minimumInterval: BACKGROUND_INTERVAL_MINUTES,
    });
  } catch (error) {
    logger.warn('注册后台告警检查失败', error);
  }
}

async function unregisterTask(): Promise<void> {
  try {
    if (await TaskManager.isTaskRegisteredAsync(ALERT_TASK)) {
      await BackgroundTask.unregisterTaskAsync(ALERT_TASK);
    }
  } catch (error) {
    logger.warn('取消后台告警检查失败', error);
  }
}
