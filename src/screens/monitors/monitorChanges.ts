/**
 * The edit form: the create form filled from a stored monitor, and the members
 * of the create request that differ between the form as loaded and as saved.
 * Only those are sent, so a field the user left alone is never rewritten.
 */
import type { Monitor, MonitorCreateRequest } from '../../services/monitorService';
import { isRecord } from '../../utils/isRecord';
import { toNumber } from '../../utils/format';
import {
  EMPTY_HEADER,
  INITIAL_FORM,
  carriesBody,
  headersToJson,
  processStatusCode,
  toWireNumber,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';

export type MonitorChanges = Partial<Omit<MonitorCreateRequest, 'type'>>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A class digit as the server keeps it ("4") is the class row of the form ("4xx"). */
function expectedStatusOf(monitor: Monitor): string {
  const raw = textOf(monitor.expectedStatus ?? monitor.expected_status).trim();
  if (raw === '') return INITIAL_FORM.expectedStatus;
  return /^[1-5]$/.test(raw) ? `${raw}xx` : raw;
}

/** Stored headers as editor rows, ending in the empty row the editor always keeps. */
function headerRowsOf(headers: unknown): HeaderRow[] {
  const rows: HeaderRow[] = [];
  if (isRecord(headers)) {
    for (const [key, value] of Object.entries(headers)) {
      if (typeof value === 'string') rows.push({ key, value });
    }
  }
  rows.push({ ...EMPTY_HEADER });
  return rows;
}

/**
 * The form as the monitor stands. A figure the server did not send stays an
 * empty field rather than a made-up default; the method and expected status
 * need a value to show, and take the create form's.
 */
export function formFromMonitor(monitor: Monitor): CreateForm {
  const method = textOf(monitor.method).trim().toUpperCase();
  return {
    name: textOf(monitor.name),
    url: textOf(monitor.url),
    method: method || INITIAL_FORM.method,
    interval: textOf(toNumber(monitor.interval)),
    timeout: textOf(toNumber(monitor.timeout)),
    expectedStatus: expectedStatusOf(monitor),
    headers: headerRowsOf(monitor.headers),
    body: textOf(monitor.body),
  };
}

/** Header sets compare by content, whatever order the rows were typed in. */
function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key])
  );
}

/**
 * The request members, in wire order, whose value as sent differs between the
 * two forms. Texts compare as typed; numbers and the status code as sent, so
 * "60" and " 60 " are no change. The body counts only while the method
 * carries one.
 */
export function changedFields(before: CreateForm, after: CreateForm): MonitorChanges {
  const changes: MonitorChanges = {};
  if (after.name !== before.name) changes.name = after.name;
  if (after.url !== before.url) changes.url = after.url;
  if (after.method !== before.method) changes.method = after.method;
  const interval = toWireNumber(after.interval);
  if (interval !== toWireNumber(before.interval)) changes.interval = interval;
  const timeout = toWireNumber(after.timeout);
  if (timeout !== toWireNumber(before.timeout)) changes.timeout = timeout;
  const expected = processStatusCode(after.expectedStatus);
  if (expected !== processStatusCode(before.expectedStatus)) changes.expectedStatus = expected;
  const headers = headersToJson(after.headers);
  if (!sameHeaders(headers, headersToJson(before.headers))) changes.headers = headers;
  if (carriesBody(after.method) && after.body !== before.body) changes.body = after.body;
  return changes;
}

export function hasChanges(changes: MonitorChanges): boolean {
  return Object.keys(changes).length > 0;
}
