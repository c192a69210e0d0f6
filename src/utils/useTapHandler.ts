import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * One handler for the life of the screen that runs the latest `action`: a button
 * keeps its props (and does not redraw) while the form it reads changes.
 */
export function useTapHandler(action: () => unknown): () => void {
  const latest = useLatest(action);
  return useCallback(() => void latest.current(), [latest]);
}
