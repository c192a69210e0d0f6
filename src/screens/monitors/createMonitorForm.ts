/** The create form's rules: header rows, the status-code table and the request it sends. */
import type { MonitorCreateRequest } from '../../services/monitorService';
import { isHttpAddress, isNameTooLong, secondsValue, wholeAboveZero } from '../../forms/fieldRules';
import type { Translate } from './monitorRules';
import type { TranslationKey } from '../../i18n/keys';

export const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD'] as const;

const BODY_METHODS = ['POST', 'PUT', 'PATCH'];

export function carriesBody(method: string): boolean {
  return BODY_METHODS.includes(method);
}

export const STATUS_CODES: readonly { value: string; key: TranslationKey }[] = [
  { value: '200', key: 'monitors.statusCodes.ok' },
  { value: '201', key: 'monitors.statusCodes.created' },
  { value: '204', key: 'monitors.statusCodes.noContent' },
  { value: '2xx', key: 'monitors.statusCodes.successful' },
  { value: '301', key: 'monitors.statusCodes.movedPermanently' },
  { value: '302', key: 'monitors.statusCodes.found' },
  { value: '3xx', key: 'monitors.statusCodes.redirection' },
  { value: '400', key: 'monitors.statusCodes.badRequest' },
  { value: '401', key: 'monitors.statusCodes.unauthorized' },
  { value: '403', key: 'monitors.statusCodes.forbidden' },
  { value: '404', key: 'monitors.statusCodes.notFound' },
  { value: '4xx', key: 'monitors.statusCodes.clientError' },
  { value: '500', key: 'monitors.statusCodes.serverError' },
  { value: '502', key: 'monitors.statusCodes.badGateway' },
  { value: '503', key: 'monitors.statusCodes.serviceUnavailable' },
  { value: '504', key: 'monitors.statusCodes.gatewayTimeout' },
  { value: '5xx', key: 'monitors.statusCodes.serverErrors' },
];

/** Labels are built at each drawing so they follow the current language. */
export function statusCodeLabel(row: (typeof STATUS_CODES)[number], t: Translate): string {
  return `${row.value} - ${t(row.key)}`;
}

export function getSelectedStatusCodeLabel(expectedStatus: string, t: Translate): string {
  const row = STATUS_CODES.find((r) => r.value === expectedStatus);
  return row ? statusCodeLabel(row, t) : expectedStatus;
}

/** A class row ("4xx") is sent as its digit ("4"); a full code as it is. */
export function processStatusCode(expectedStatus: string): string {
  return /^\d+xx$/.test(expectedStatus) ? expectedStatus.charAt(0) : expectedStatus;
}

export interface HeaderRow {
  key: string;
  value: string;
}

export const EMPTY_HEADER: HeaderRow = { key: '', value: '' };

/** Typing into the last row opens a fresh empty row below it. */
export function updateHeader(
  rows: HeaderRow[],
  index: number,
  field: keyof HeaderRow,
  text: string,
): HeaderRow[] {
  if (index < 0 || index >= rows.length) return rows;
  const next = rows.map((row, i) => (i === index ? { ...row, [field]: text } : row));
  const changed = next[index];
  if (index === next.length - 1 && (changed.key !== '' || changed.value !== '')) {
    next.push({ ...EMPTY_HEADER });
  }
  return next;
}

/** The only row stays. */
export function removeHeader(rows: HeaderRow[], index: number): HeaderRow[] {
  if (rows.length <= 1 || index < 0 || index >= rows.length) return rows;
  return rows.filter((_, i) => i !== index);
}

export function addHeader(rows: HeaderRow[]): HeaderRow[] {
  return [...rows, { ...EMPTY_HEADER }];
}

/** Keys trimmed, blank keys left out, values as typed; a later key wins. */
export function headersToJson(rows: HeaderRow[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const row of rows) {
    const key = row.key.trim();
    if (key !== '') headers[key] = row.value;
  }
  return headers;
}

/** Empty text is 0; text that is no number is null (what JSON makes of NaN anyway). */
export function toWireNumber(text: string): number | null {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

export interface CreateForm {
  name: string;
  url: string;
  method: string;
  interval: string;
  timeout: string;
  expectedStatus: string;
  headers: HeaderRow[];
  body: string;
}

export const INITIAL_FORM: CreateForm = {
  name: '',
  url: '',
  method: 'GET',
  interval: '60',
  timeout: '30',
  expectedStatus: '200',
  headers: [{ ...EMPTY_HEADER }],
  body: '',
};

export function isFormComplete(form: Pick<CreateForm, 'name' | 'url'>): boolean {
  return form.name.trim() !== '' && form.url.trim() !== '';
}

export type CheckedField = 'name' | 'url' | 'interval' | 'timeout';
export type FieldErrors = Partial<Record<CheckedField, TranslationKey>>;

const URL_INVALID: TranslationKey = 'app.monitors.urlInvalid';
const SECONDS_INVALID: TranslationKey = 'app.monitors.secondsInvalid';

const NAME_TOO_LONG: TranslationKey = 'app.limits.nameTooLong';
const SECONDS_TOO_MANY: TranslationKey = 'app.limits.secondsTooMany';
const TIMEOUT_OVER_INTERVAL: TranslationKey = 'app.limits.timeoutOverInterval';

function secondsError(text: string) {
  if (wholeAboveZero(text) === null) return SECONDS_INVALID;
  return secondsValue(text) === null ? SECONDS_TOO_MANY : undefined;
}

/**
 * What the form refuses, field by field, before anything is sent: a name longer than
 * a name may be, an address that is no http or https address with a host, an interval
 * or time-out that is no whole number of seconds from 1 to what a timer holds, and a
 * time-out longer than the interval. A blank name or address is the required-fields rule's.
 */
export function validateMonitorFields(
  form: Pick<CreateForm, 'name' | 'url' | 'interval' | 'timeout'>,
): FieldErrors {
  const errors: FieldErrors = {};
  if (isNameTooLong(form.name)) errors.name = NAME_TOO_LONG;
  if (form.url.trim() !== '' && !isHttpAddress(form.url)) errors.url = URL_INVALID;
  const interval = secondsError(form.interval);
  const timeout = secondsError(form.timeout);
  if (interval) errors.interval = interval;
  if (timeout) errors.timeout = timeout;
  if (!interval && !timeout && Number(form.timeout.trim()) > Number(form.interval.trim())) {
    errors.timeout = TIMEOUT_OVER_INTERVAL;
  }
  return errors;
}

export function hasFieldErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The refusals of an edit: only for the fields the user changed, so a monitor the
 * server keeps with another kind of address (a TCP host and port) can still be renamed.
 */
export function validateChangedFields(
  before: Pick<CreateForm, CheckedField>,
  after: Pick<CreateForm, CheckedField>,
): FieldErrors {
  const all = validateMonitorFields(after);
  const errors: FieldErrors = {};
  const changed = (field: CheckedField) => before[field].trim() !== after[field].trim();
  for (const field of ['name', 'url', 'interval', 'timeout'] as const) {
    // The time-out is held to the interval whichever of the two was changed.
    const touched = changed(field) || (field === 'timeout' && changed('interval'));
    if (all[field] && touched) errors[field] = all[field];
  }
  return errors;
}

/** Members in wire order; `body` only for methods that carry one. */
export function buildCreateRequest(form: CreateForm): MonitorCreateRequest {
  return {
    name: form.name,
    url: form.url,
    method: form.method,
    interval: toWireNumber(form.interval),
    timeout: toWireNumber(form.timeout),
    expectedStatus: processStatusCode(form.expectedStatus),
    headers: headersToJson(form.headers),
    ...(carriesBody(form.method) ? { body: form.body } : {}),
    type: 'http',
  };
}
