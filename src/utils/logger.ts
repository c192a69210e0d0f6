/**
 * One logger for the whole app. Lines are a fixed message followed by values.
 * The HTTP client masks the bodies it logs; what any caller hands over (an error of
 * the HTTP client, say) is cut down and masked by `forConsole` before it reaches the console.
 */
import { maskText, maskedEntries, type MaskContext } from './secrets';

export type LogLevel = 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  message: string;
  values: unknown[];
}
type Sink = (line: LogLine) => void;

const sinks = new Set<Sink>();
let consoleEnabled = true;

const MAX_DEPTH = 6;

interface RequestErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  config?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

/** An HTTP client's error record: it carries the whole request, headers and body included. */
function isRequestError(value: object): value is RequestErrorLike {
  const v = value as Record<string, unknown>;
  return v.isAxiosError === true || (isObject(v.config) && ('request' in v || 'response' in v));
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

/**
 * What the console may keep of a value. A browser console holds logged objects whole, to be
 * unfolded later, so an error of the HTTP client would show the request's Authorization
 * header and body there. Such errors are cut to what tells the failure apart, and everything
 * else is masked by the one rule of `services/secrets`.
 */
export function forConsole(
  value: unknown,
  seen: WeakSet<object> = new WeakSet(),
  depth = 0,
  context: MaskContext = 'plain',
): unknown {
  if (typeof value === 'string') return maskText(value);
  if (!isObject(value) || value instanceof Date) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (isRequestError(value)) {
    const method = value.config?.method;
    return {
      name: value.name,
      message: forConsole(value.message),
      code: value.code,
      status: value.response?.status,
      method: typeof method === 'string' ? method.toUpperCase() : method,
      url: forConsole(value.config?.url),
    };
  }
  if (depth >= MAX_DEPTH) return '[Object]';
  if (Array.isArray(value)) {
    return value.map((item) => forConsole(item, seen, depth + 1, context));
  }
  const entries = maskedEntries(value, context);
  // A plain error keeps its stack, unless an address in its text needs masking;
  // one that carries more is copied like any record.
  if (
    value instanceof Error &&
    entries.length === 0 &&
    value.cause === undefined &&
    maskText(value.message) === value.message &&
    maskText(value.stack ?? '') === (value.stack ?? '')
  ) {
    return value;
  }
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = maskText(value.message);
    out.stack = value.stack === undefined ? undefined : maskText(value.stack);
    if (value.cause !== undefined) out.cause = forConsole(value.cause, seen, depth + 1);
  }
  for (const [key, member, inner] of entries) {
    out[key] = forConsole(member, seen, depth + 1, inner);
  }
  return out;
}

function write(level: LogLevel, message: string, values: unknown[]): void {
  const line: LogLine = { level, message, values };
  sinks.forEach((sink) => sink(line));
  if (!consoleEnabled) return;
  const out = level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  out(message, ...values.map((value) => forConsole(value)));
}

export const logger = {
  info: (message: string, ...values: unknown[]) => write('info', message, values),
  warn: (message: string, ...values: unknown[]) => write('warn', message, values),
  error: (message: string, ...values: unknown[]) => write('error', message, values),
};

/** Tests read what was written; returns the function that stops the capture. */
export function captureLogs(): { lines: LogLine[]; stop: () => void } {
  const lines: LogLine[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

export function setConsoleLogging(enabled: boolean): void {
  consoleEnabled = enabled;
}
