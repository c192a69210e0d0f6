/**
 * Narrowing a list that is already held, as the user types. Each record's
 * searchable text is folded once and kept beside the record, so a keystroke
 * over ten thousand records only compares texts and sends nothing anywhere.
 */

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

export type Narrow<T> = (items: readonly T[], query: string) => readonly T[];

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
  return (items, query) => {
    const wanted = normalizeQuery(query);
    if (wanted === '') return items;
    return items.filter(
      (item) => typeof item === 'object' && item !== null && textOf(item).includes(wanted),
    );
  };
}
