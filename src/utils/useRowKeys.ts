import { useCallback, useMemo } from 'react';

import { rowKeyLookup } from './format';

/**
 * A list's `keyExtractor` with keys unique across the list (see `rowKeys`),
 * worked out once per list, and only as far as the list has asked.
 */
export function useRowKeys<T>(items: readonly T[]): (item: T, index: number) => string {
  const keyAt = useMemo(() => rowKeyLookup(items), [items]);
  return useCallback((_item: T, index: number) => keyAt(index), [keyAt]);
}
