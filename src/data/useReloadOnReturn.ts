import { useCallback, useEffect, useState } from 'react';

import { changedSince, revisionClock, type Resource } from './revisionStore';
import type { LoadOutcome } from './useScreenData';
import { useLatest } from '../utils/useLatest';

/** The part of a navigation object this hook needs; test doubles may lack it. */
interface Focusable {
  addListener?: (event: 'focus', callback: () => void) => () => void;
}

/** When a screen's data was fetched, on the clock of the revision store. */
export interface LoadClock {
  /** Called as a fetch starts (or with the clock of one begun earlier, taken over); the fetch's data is as new as the returned clock. */
  begin: (at?: number) => number;
  /** The clock of the latest fetch started. */
  seen: () => number;
}

/** `startedAt`: the clock of a fetch begun before the screen, which it takes over. */
export function useLoadClock(startedAt?: number): LoadClock {
  const [clock] = useState(() => {
    let at = startedAt ?? revisionClock();
    return {
      begin: (begun?: number) => (at = begun ?? revisionClock()),
      seen: () => at,
    };
  });
  return clock;
}

/**
 * Fetches again when the screen regains focus after a write to one of its
 * resources since its latest fetch started (see revisionStore); an ordinary
 * return fetches nothing.
 */
export function useReloadOnReturn(
  navigation: Focusable,
  resources: readonly Resource[],
  clock: LoadClock,
  reload: () => unknown,
): void {
  const reloadRef = useLatest(reload);
  const key = resources.join(',');

  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    const list = key.split(',') as Resource[];
    return navigation.addListener('focus', () => {
      if (changedSince(list, clock.seen())) void reloadRef.current();
    });
  }, [navigation, key, clock, reloadRef]);
}

/** A load's data with the clock its fetch started at. */
export interface Stamped<T> {
  value: T;
  since: number;
}

/**
 * The screen's load, its data stamped with the clock at its start, so a list hides
 * exactly the items deleted after it was fetched (see `withoutDeleted`).
 */
export function useStampedLoad<T>(
  clock: LoadClock,
  load: () => Promise<LoadOutcome<T>>,
): () => Promise<LoadOutcome<Stamped<T>>> {
  return useCallback(async () => {
    const since = clock.begin();
    const outcome = await load();
    return outcome.ok ? { ok: true, data: { value: outcome.data, since } } : outcome;
  }, [clock, load]);
}
