import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface ForegroundRefreshOptions {
  /** Repeat `refresh` this often, but only while the screen is in view. */
  intervalMs?: number;
  /** A new value starts the period afresh (the screen has just loaded anew). */
  restartKey?: unknown;
  /** Reload once when the app returns from the background. Default true. */
  onResume?: boolean;
}

const inForeground = (state: AppStateStatus | null | undefined) => state !== 'background';

/** True while the app is in the foreground (iOS "inactive", e.g. a pulled-down panel, still counts). */
export function useAppForeground(): boolean {
  const [foreground, setForeground] = useState(() =>
    inForeground(typeof AppState.currentState === 'string' ? AppState.currentState : null),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(inForeground(state)),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}

/** True while the screen is the focused one; a screen drawn outside a navigator always is. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Keeps a screen's time-bound data fresh without working behind the user's
 * back: a period runs only while the screen is focused and the app is in the
 * foreground, and a return from the background reloads once (when the screen
 * is next shown, if it is not shown then). Coming back after a pause longer
 * than the period also reloads at once. The screen does its own first load.
 * Returns whether the screen is in view.
 */
export function useForegroundRefresh(
  refresh: () => void,
  { intervalMs, restartKey, onResume = true }: ForegroundRefreshOptions = {},
): boolean {
  const focused = useScreenFocused();
  const foreground = useAppForeground();
  const active = focused && foreground;

  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  // Set when the screen is first shown (the screen's own first load) and at each run.
  const lastRun = useRef(0);
  const resumePending = useRef(false);
  const wasForeground = useRef(foreground);

  useEffect(() => {
    lastRun.current = Date.now();
  }, [restartKey]);

  useEffect(() => {
    if (foreground && !wasForeground.current && onResume) resumePending.current = true;
    wasForeground.current = foreground;
  }, [foreground, onResume]);

  useEffect(() => {
    if (!active) return undefined;
    const run = () => {
      lastRun.current = Date.now();
      refreshRef.current();
    };
    const overdue = intervalMs !== undefined && Date.now() - lastRun.current >= intervalMs;
    if (resumePending.current || overdue) {
      resumePending.current = false;
      run();
    }
    if (intervalMs === undefined) return undefined;
    // The period keeps its phase across a pause: the next run is due a period after the last.
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          run();
          schedule();
        },
        Math.max(0, lastRun.current + intervalMs - Date.now()),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [active, intervalMs, restartKey]);

  return active;
}
