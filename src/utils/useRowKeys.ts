import { useCallback, useMemo } from 'react';

import { rowKeys } from './format';

/**
 * A list's `keyExtractor` with keys unique across the list (see `rowKeys`),
 * worked out once per list rather than once per row.
 */
export function useRowKeys<T>(items: readonly T[]): (item: T, index: number) => string {
  const keys = useMemo(() => rowKeys(items), [items]);
  return useCallback((_item: T, index: number) => keys[index], [keys]);
}
