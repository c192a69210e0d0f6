import { useEffect } from 'react';
import { AppState } from 'react-native';

import { API_BASE_URL } from '../config/api';
import { currentEpoch, isSwitching } from '../services/serverEpoch';
import { useAuthStore } from '../store/authStore';
import { loadDeviceSettings, notificationText, runCheck } from './alertCheck';
import { seenKey, targetFromPath } from './alertRules';
import { useAlertStore } from './alertStore';
import { startBackgroundChecks, stopBackgroundChecks } from './backgroundTask';
import { keepPermission } from './devicePermission';
import { showNotification } from './notifier';

export const CHECK_INTERVAL_MS = 30_000;

/** The marks' key of the account signed in now. */
export function currentSeenKey(): string {
  return seenKey(API_BASE_URL, useAuthStore.getState().user);
}

/**
 * While signed in and in the foreground: a check at once and every 30 s, one at a time. It
 * keeps the unread count; with the device switch on it raises notifications and the banner.
 * Signing out (this unmounting) stops it and drops a check still under way; a 401 stops it.
 */
export function useAlertChecks(): void {
  useEffect(() => {
    let alive = true;
    let running = false;
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    const check = async () => {
      if (running || stopped || !alive) return;
      running = true;
      try {
        // Every check, so a start and a return to the foreground see a permission taken back.
        const settings = await keepPermission(await loadDeviceSettings());
        if (!alive) return;
        useAlertStore.getState().setSettings(settings);
        // The key, the request and what it raises must be one server's: a switch between
        // them (the screens unmount a moment later) ends this check without a word.
        if (isSwitching()) return;
        const epoch = currentEpoch();
        const key = currentSeenKey();
        const result = await runCheck(key, settings, () => alive && epoch === currentEpoch());
        if (!alive || epoch !== currentEpoch()) return;
        if (result.kind === 'session') {
          stopped = true;
          stop();
          return;
        }
        if (result.kind !== 'ok') return;
        const store = useAlertStore.getState();
        store.setUnread(result.unread);
        const last = result.deliveries[0];
        for (const delivery of result.deliveries) {
          if (epoch !== currentEpoch()) return;
          await showNotification(notificationText(delivery));
        }
        if (alive && last && epoch === currentEpoch()) {
          const text = notificationText(last);
          store.showBanner({
            title: text.title,
            body: text.body,
            target: last.kind === 'single' ? targetFromPath(text.path) : null,
          });
        }
      } finally {
        running = false;
      }
    };

    const start = () => {
      if (timer || stopped) return;
      void check();
      timer = setInterval(() => void check(), CHECK_INTERVAL_MS);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };

    if (AppState.currentState !== 'background') start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') start();
      else stop();
    });
    return () => {
      alive = false;
      stop();
      subscription.remove();
      // Gone because the user signed out: the phone stops checking in the background too.
      if (!useAuthStore.getState().isAuthenticated) void stopBackgroundChecks();
    };
  }, []);

  // The background task follows the switch; signing out cancels it.
  const enabled = useAlertStore((s) => s.settings.enabled);
  useEffect(() => {
    if (enabled) void startBackgroundChecks();
    else void stopBackgroundChecks();
  }, [enabled]);
}
