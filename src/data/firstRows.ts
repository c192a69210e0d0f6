import { useWindowDimensions } from 'react-native';

/** Where a list tab's rows begin: under the header and the search-and-chips toolbar. */
const LIST_TOP = 150;

/**
 * How many rows a list draws in its first pass: enough to fill the window under
 * its header and toolbar, and no more, so the first frame (and the one after a
 * chip change, which starts the list afresh) carries only what is seen. The rest
 * follow in the list's later batches.
 */
export function firstScreenRows(windowHeight: number, rowStep: number): number {
  return Math.max(1, Math.ceil((windowHeight - LIST_TOP) / rowStep));
}

export function useFirstScreenRows(rowStep: number): number {
  return firstScreenRows(useWindowDimensions().height, rowStep);
}
