import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failureOf, type Failure } from '../services/answer';
import { useMounted } from '../utils/useMounted';
import { useLatest } from '../utils/useLatest';

/** What one load of a screen gives: its data, or why there is none. */
export type LoadOutcome<T> = { ok: true; data: T } | { ok: false; failure: Failure };

export interface ScreenData<T> {
  /** The data of the last good load; kept when a later load fails. */
  data: T | undefined;
  /** The first load (or a retry without data) is running. */
  loading: boolean;
  /** A pull-to-refresh (or the web refresh button) is running. */
  refreshing: boolean;
  /** Why the last load failed; null once a load succeeds. */
  failure: Failure | null;
  /** When the last good load arrived. */
  loadedAt: Date | null;
  /** A failed refresh over data from an earlier load: show both, with a notice. */
  stale: boolean;
  /** Pull-to-refresh and the web refresh button. */
  onRefresh: () => Promise<void>;
  /** The error view's retry: the spinner shows again while there is nothing to keep. */
  retry: () => Promise<void>;
  /** Loads again without the spinner or the pull indicator (a timer's tick, a change heard of). */
  reload: () => Promise<void>;
  /** Local changes to the held data (a deletion); ignored once the screen is gone. */
  setData: (change: (current: T) => T) => void;
}

export interface ScreenDataOptions<T = unknown> {
  /**
   * What the data depend on besides the server (the display language, say): a change loads
   * again, `loading` holds until a load begun under the new key ends (held data stay), and
   * the results of loads begun under an earlier key are dropped.
   */
  reloadKey?: unknown;
  /** The outcome of a first load begun before the screen: shown at once, in place of the first load. */
  initial?: LoadOutcome<T>;
}

/**
 * First load, refresh, retry and the failure state of a data screen. Results that
 * arrive after the screen is gone change nothing. Overlapping loads each apply in
 * the order they finish, as two requests would.
 */
export function useScreenData<T>(
  load: () => Promise<LoadOutcome<T>>,
  { reloadKey, initial }: ScreenDataOptions<T> = {},
): ScreenData<T> {
  const [data, setDataState] = useState<T | undefined>(() =>
    initial?.ok ? initial.data : undefined,
  );
  const [loading, setLoading] = useState(initial === undefined);
  // A new key reads as loading in the very render it arrives in, so no frame shows old data as loaded.
  const [shownKey, setShownKey] = useState(reloadKey);
  if (shownKey !== reloadKey) {
    setShownKey(reloadKey);
    setLoading(true);
  }
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(() =>
    initial && !initial.ok ? initial.failure : null,
  );
  const [loadedAt, setLoadedAt] = useState<Date | null>(() => (initial?.ok ? new Date() : null));
  // An outcome in hand stands in for the first load.
  const skipFirstLoad = useRef(initial !== undefined);
  const mounted = useMounted();
  const loadRef = useLatest(load);
  // Outside a navigator (tests, a card drawn on its own) there is no focus to wait for.
  const navigationRef = useLatest(useContext(NavigationContext));
  // Loads begun under an earlier key belong to an earlier epoch; their results are dropped.
  const epoch = useRef({ key: reloadKey, count: 0 });
  useLayoutEffect(() => {
    if (epoch.current.key !== reloadKey) {
      epoch.current = { key: reloadKey, count: epoch.current.count + 1 };
    }
  });

  const run = useCallback(async () => {
    const started = epoch.current.count;
    let outcome: LoadOutcome<T>;
    try {
      outcome = await loadRef.current();
    } catch (error) {
      outcome = { ok: false, failure: failureOf(error) };
    }
    if (!mounted() || started !== epoch.current.count) return;
    if (outcome.ok) {
      setDataState(outcome.data);
      setFailure(null);
      setLoadedAt(new Date());
    } else {
      setFailure(outcome.failure);
    }
    setLoading(false);
  }, [loadRef, mounted]);

  useEffect(() => {
    if (skipFirstLoad.current) {
      skipFirstLoad.current = false;
      return;
    }
    // A screen beneath the one in view (the dashboard under an opened address) loads once it
    // is shown, not beside the screen the user asked for.
    const navigation = navigationRef.current;
    if (navigation && !navigation.isFocused()) {
      let waiting = true;
      const unsubscribe = navigation.addListener('focus', () => {
        if (!waiting) return;
        waiting = false;
        unsubscribe();
        void run();
      });
      return unsubscribe;
    }
    // Started from a promise so the first load begins after this render commits.
    void Promise.resolve().then(run);
  }, [run, reloadKey, navigationRef]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await run();
    if (mounted()) setRefreshing(false);
  }, [mounted, run]);

  const hasData = data !== undefined;
  const retry = useCallback(async () => {
    if (!hasData) setLoading(true);
    await run();
  }, [hasData, run]);

  const setData = useCallback(
    (change: (current: T) => T) => {
      if (!mounted()) return;
      setDataState((current) => (current === undefined ? current : change(current)));
    },
    [mounted],
  );

  return {
    data,
    loading,
    refreshing,
    failure,
    loadedAt,
    stale: failure !== null && hasData,
    onRefresh,
    retry,
    reload: run,
    setData,
  };
}
