/**
 * Server values are untrusted: these helpers turn whatever arrives into text
 * that never reads "NaN", "undefined" or "[object Object]".
 */

/** A finite number, or null. Numeric texts count ("42.5"); blanks, booleans and objects do not. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** `value.toFixed(digits)` when it is a number, else `fallback`. */
export function fixed(value: unknown, digits: number, fallback = '-'): string {
  const n = toNumber(value);
  return n === null ? fallback : n.toFixed(digits);
}

/**
 * The mean of finite numbers, 0 for none. Ordinary figures come out exactly as
 * sum / count; a sum past the largest number falls back to summing shares,
 * which stays in range, so huge figures never turn into "Infinity".
 */
export function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  if (Number.isFinite(sum)) return sum / values.length;
  let shares = 0;
  for (const v of values) shares += v / values.length;
  return Number.isFinite(shares) ? shares : Math.sign(shares) * Number.MAX_VALUE;
}

/** Text for display: strings as they are, finite numbers and booleans written out, anything else `fallback`. */
export function displayText(value: unknown, fallback = '-'): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A parsed date, or null for anything the platform's parser rejects. */
export function toDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local date and time, or `fallback` when the value is no date. */
export function formatDateTime(value: unknown, fallback = '-'): string {
  const date = toDate(value);
  return date ? date.toLocaleString() : fallback;
}

/** A list from the server, or an empty one when it sent something else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A stable key for list rows: the id as text, or the index when there is none. */
export function rowKey(item: unknown, index: number): string {
  const id = item && typeof item === 'object' ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : `#${index}`;
}

/**
 * The keys as given, except that a key met before gets "~2", "~3"… until it is
 * new: two rows with one id (1 and "1", or a record sent twice) must not share
 * a key, or the list may draw one of them twice and drop the other.
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const used = new Set<string>();
  return keys.map((key) => {
    let unique = key;
    for (let n = 2; used.has(unique); n += 1) unique = `${key}~${n}`;
    used.add(unique);
    return unique;
  });
}

/** `rowKey` for every row of a list, made unique in one pass. */
export function rowKeys(items: readonly unknown[]): string[] {
  return uniqueKeys(items.map(rowKey));
}

/**
 * The keys of `rowKeys`, each worked out when first asked for: a list asks
 * only for the rows it draws, so ten thousand rows cost no more than their
 * first screen. A key depends only on the rows before it, so working along
 * the list as far as asked gives exactly the same keys.
 */
export function rowKeyLookup(items: readonly unknown[]): (index: number) => string {
  const keys: string[] = [];
  const used = new Set<string>();
  return (index) => {
    for (let i = keys.length; i <= index && i < items.length; i++) {
      const key = rowKey(items[i], i);
      let unique = key;
      for (let n = 2; used.has(unique); n += 1) unique = `${key}~${n}`;
      used.add(unique);
      keys.push(unique);
    }
    return keys[index] ?? rowKey(undefined, index);
  };
}

let localeDataWarm = false;

/**
 * The first date a page formats loads the locale's data, about 30 ms in
 * Chromium. Asked for while a request is in flight, that time overlaps the
 * wait instead of holding up the drawing of the answer. Once per app.
 */
export function warmLocaleDataSoon(): void {
  if (localeDataWarm) return;
  localeDataWarm = true;
  setTimeout(() => {
    try {
      new Date(0).toLocaleDateString();
      new Date(0).toLocaleString();
    } catch {
      // formatting will simply pay for it later
    }
  }, 0);
}
