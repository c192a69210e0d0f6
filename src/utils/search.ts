/**
 * Narrowing a list that is already held, as the user types. Each record's
 * searchable text is folded once and kept beside the record, so a keystroke
 * over ten thousand records only compares texts and sends nothing anywhere.
 */
import { useEffect } from 'react';

/** The query as it is matched: blanks at both ends dropped, case folded. */
export function normalizeQuery(query: string): string {
  return query.trim().toLowerCase();
}

// Joins the fields so that a query never matches across the end of one and the start of the next.
const SEPARATOR = '\u0000';

/** The texts and numbers among the values, folded into one text; other values count as absent. */
export function searchText(values: readonly unknown[]): string {
  const parts: string[] = [];
  for (const value of values) {
    if (typeof value === 'string') parts.push(value.toLowerCase());
    else if (typeof value === 'number' && Number.isFinite(value)) parts.push(String(value));
  }
  return parts.join(SEPARATOR);
}

export interface Narrow<T> {
  (items: readonly T[], query: string): readonly T[];
  /** Folds the texts of records not seen yet, so the first keystroke finds them ready. */
  prepare: (items: readonly T[]) => void;
}

/**
 * A matcher over the fields that `fieldsOf` picks: case-insensitive, any part
 * of any field. An empty query hands back the same list, so nothing re-draws.
 */
export function createMatcher<T extends object>(
  fieldsOf: (item: T) => readonly unknown[],
): Narrow<T> {
  const texts = new WeakMap<T, string>();
  const textOf = (item: T): string => {
    let text = texts.get(item);
    if (text === undefined) {
      text = searchText(fieldsOf(item));
      texts.set(item, text);
    }
    return text;
  };
  const isRecord = (item: T): boolean => typeof item === 'object' && item !== null;
  const narrow = (items: readonly T[], query: string): readonly T[] => {
    const wanted = normalizeQuery(query);
    if (wanted === '') return items;
    return items.filter((item) => isRecord(item) && textOf(item).includes(wanted));
  };
  narrow.prepare = (items: readonly T[]) => {
    for (const item of items) if (isRecord(item)) textOf(item);
  };
  return narrow;
}

// After the list has been drawn, not before: its first rows must not wait for this.
const PREPARE_DELAY_MS = 250;

/** Prepares the search over a freshly loaded list once the screen has drawn it. */
export function usePreparedSearch<T extends object>(narrow: Narrow<T>, items: readonly T[]): void {
  useEffect(() => {
    if (items.length === 0) return undefined;
    const timer = setTimeout(() => narrow.prepare(items), PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [narrow, items]);
}
