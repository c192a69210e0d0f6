/**
 * One logger for the whole app. Lines are a fixed message followed by values.
 * Secrets never come here unmasked: the HTTP client masks bodies, and no other
 * code logs a password, a token or a whole request.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  message: string;
  values: unknown[];
}
type Sink = (line: LogLine) => void;

const sinks = new Set<Sink>();
let consoleEnabled = true;

function write(level: LogLevel, message: string, values: unknown[]): void {
  const line: LogLine = { level, message, values };
  sinks.forEach((sink) => sink(line));
  if (!consoleEnabled) return;
  const out = level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  out(message, ...values);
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
