/**
 * Check records as the screen draws them. The server's check records carry no
 * promised shape, so each field is looked for under the names servers use
 * and read as untrusted.
 */
import { isRecord } from '../../../utils/isRecord';
import { rowKeys, toDate, toNumber } from '../../../utils/format';

export interface CheckRow {
  key: string;
  status: unknown;
  time: unknown;
  /** The answer's HTTP status code as text, or null when there was no answer. */
  statusCode: string | null;
  responseTime: number | null;
  /** What went wrong, when the server says; never the message of a check that went well. */
  error: string | null;
}

function firstPresent(record: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const TIME_FIELDS = ['checked_at', 'timestamp', 'created_at'] as const;

function instant(check: Record<string, unknown>): number {
  const date = toDate(firstPresent(check, TIME_FIELDS));
  return date ? date.getTime() : Number.NEGATIVE_INFINITY;
}

/** Newest first whatever order the server sent; undated checks sink to the end in their order. */
export function toCheckRows(checks: readonly unknown[]): CheckRow[] {
  const records = checks
    .filter(isRecord)
    .map((check, i) => ({ check, i, at: instant(check) }))
    .sort((a, b) => (a.at === b.at ? a.i - b.i : b.at > a.at ? 1 : -1))
    .map((entry) => entry.check);
  const keys = rowKeys(records);
  return records.map((check, i) => {
    const error = text(firstPresent(check, ['error', 'error_message', 'errorMessage']));
    // A message is the server's note on the check; it is an error only when the check failed.
    const message = check.status === 'up' ? null : text(check.message);
    return {
      key: keys[i],
      status: check.status,
      time: firstPresent(check, TIME_FIELDS),
      statusCode: text(firstPresent(check, ['status_code', 'statusCode'])),
      responseTime: toNumber(firstPresent(check, ['response_time', 'responseTime'])),
      error: error ?? message,
    };
  });
}
