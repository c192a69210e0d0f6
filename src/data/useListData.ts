import { useMemo } from 'react';

import { useRevisionStore, withoutDeleted, type Resource } from './revisionStore';
import { useForegroundRefresh } from './useForegroundRefresh';
import { useLoadClock, useReloadOnReturn, useStampedLoad, type Stamped } from './useReloadOnReturn';
import { useScreenData, type LoadOutcome, type ScreenData } from './useScreenData';

// One empty list for every screen before its first answer, so nothing re-draws for a new one.
const NOTHING: never[] = [];

type Focusable = Parameters<typeof useReloadOnReturn>[0];

export interface ListData<T> extends ScreenData<Stamped<T[]>> {
  /** The held list without the items deleted since it was fetched (by this or another screen). */
  items: T[];
}

/**
 * The load of a list tab: `useScreenData`, plus a quiet reload when the user comes
 * back after a write to `resource` elsewhere, and once when the app returns from
 * the background. Items deleted after the fetch are left out at once.
 */
export function useListData<T>(
  navigation: Focusable,
  resource: Resource,
  load: () => Promise<LoadOutcome<T[]>>,
): ListData<T> {
  const clock = useLoadClock();
  const screenData = useScreenData(useStampedLoad(clock, load));
  const { data: held, retry } = screenData;
  useReloadOnReturn(navigation, [resource], clock, retry);
  const deleted = useRevisionStore((s) => s.deleted[resource]);
  const items = useMemo(
    () => (held ? withoutDeleted(held.value, deleted, held.since) : (NOTHING as T[])),
    [held, deleted],
  );
  useForegroundRefresh(retry);
  return { ...screenData, items };
}
