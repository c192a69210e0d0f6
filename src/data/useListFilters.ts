import { useCallback, useEffect, useMemo, useState } from 'react';

import { arrivingList, reportList, type PositionList } from './serverPositions';
import { useServerStore } from '../store/serverStore';
import { usePreparedSearch, type Narrow } from '../utils/search';

export interface ListFilters<T, F extends string> {
  filter: F;
  setFilter: (filter: F) => void;
  query: string;
  setQuery: (query: string) => void;
  clearQuery: () => void;
  /** The items under the chip, narrowed by the search. */
  shown: readonly T[];
}

/**
 * The chip and the search of a list, applied to the held items without a request.
 * The chip's filter and the search are kept apart, so a keystroke narrows the
 * filtered list without filtering again, and an empty search hands back that very
 * list (the rows need not be drawn again). A chip asked for by the route (arriving
 * from the dashboard) is chosen with the search cleared, then `onRequestTaken` lets
 * the route forget it.
 */
export function useListFilters<T extends object, F extends string>({
  items,
  initial,
  applyFilter,
  search,
  requested,
  onRequestTaken,
  keep,
}: {
  items: T[];
  initial: F;
  applyFilter: (items: T[], filter: F) => T[];
  search: Narrow<T>;
  requested: F | undefined;
  onRequestTaken: () => void;
  /** The list whose chip and search a switch of server takes along and brings back. */
  keep?: PositionList;
}): ListFilters<T, F> {
  const generation = useServerStore((s) => s.generation);
  const [arrived] = useState(() => (keep ? arrivingList(generation, keep) : undefined));
  const [filter, setFilter] = useState<F>(() => (arrived?.filter as F | undefined) ?? initial);
  const [query, setQuery] = useState(() => arrived?.query ?? '');

  useEffect(() => {
    if (!keep) return undefined;
    reportList(keep, { filter, query });
    return () => reportList(keep, null);
  }, [keep, filter, query]);

  useEffect(() => {
    if (!requested) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFilter(requested);
    setQuery('');
    onRequestTaken();
  }, [onRequestTaken, requested]);

  // Whichever chip is chosen when an answer arrives applies to it.
  const filtered = useMemo(() => applyFilter(items, filter), [applyFilter, items, filter]);
  const shown = useMemo(() => search(filtered, query), [search, filtered, query]);
  usePreparedSearch(search, items);
  const clearQuery = useCallback(() => setQuery(''), []);

  return { filter, setFilter, query, setQuery, clearQuery, shown };
}
