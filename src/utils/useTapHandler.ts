import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the value of the last render, for handlers that outlive it. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * One handler for the life of the screen that runs the latest `action`: a button
 * keeps its props (and does not redraw) while the form it reads changes.
 */
export function useTapHandler(action: () => unknown): () => void {
  const latest = useLatest(action);
  return useCallback(() => void latest.current(), [latest]);
}
