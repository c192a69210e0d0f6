import { between, intBetween, pick, round, streamFor } from './random';
import type {
  AgentProfile,
  AgentRecord,
  HistoryEntry,
  MonitorRecord,
  MonitorSim,
  Wave,
} from './types';

// Stream tags keep the random streams of one record apart from each other.
export const STREAM = { monitor: 1, agent: 2, history: 3, check: 4 } as const;

const MINUTE = 60_000;
const HISTORY_STEP_MS = 5 * MINUTE;
const HISTORY_SPAN_MS = 6 * 60 * MINUTE;

export function iso(time: number): string {
  return new Date(time).toISOString();
}

function dateOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** The field a monitor reports its response time under; demo records use either spelling. */
export function responseTimeField(monitor: MonitorRecord): 'response_time' | 'responseTime' {
  return !('response_time' in monitor) && 'responseTime' in monitor
    ? 'responseTime'
    : 'response_time';
}

export function lastCheckField(monitor: MonitorRecord): 'last_checked' | 'last_check' {
  return !('last_checked' in monitor) && 'last_check' in monitor ? 'last_check' : 'last_checked';
}

function statusOf(monitor: MonitorRecord): string {
  return typeof monitor.status === 'string' ? monitor.status : 'unknown';
}

function upResponse(random: () => number, base: number): number {
  const spike = random() < 0.05 ? base * between(random, 1, 3) : 0;
  return Math.max(1, Math.round(base * between(random, 0.75, 1.25) + spike));
}

function failure(
  random: () => number,
): Pick<HistoryEntry, 'response_time' | 'status_code' | 'message'> {
  if (random() < 0.5) return { response_time: 0, status_code: null, message: '请求超时' };
  const code = pick(random, [500, 502, 503, 504]);
  return { response_time: intBetween(random, 20, 300), status_code: code, message: `HTTP ${code}` };
}

/**
 * Six hours of checks every five minutes, ending at the monitor's latest check and agreeing
 * with its current state: mostly up with the odd down spell, a down monitor failing for its
 * last few checks. A monitor that never ran (pending) has none.
 */
export function buildHistory(
  seed: number,
  monitor: MonitorRecord,
  sim: MonitorSim,
  now: number,
): HistoryEntry[] {
  const status = statusOf(monitor);
  if (status === 'pending') return [];
  const random = streamFor(seed, STREAM.history, monitor.id);
  const newest = dateOf(monitor[lastCheckField(monitor)]) ?? now;
  const count = HISTORY_SPAN_MS / HISTORY_STEP_MS;

  const statuses: string[] = [];
  let spell = 0;
  for (let i = 0; i < count; i++) {
    if (spell > 0) {
      spell -= 1;
      statuses.push('down');
    } else if (random() < 0.02) {
      spell = intBetween(random, 1, 4) - 1;
      statuses.push('down');
    } else {
      statuses.push('up');
    }
  }
  const tail = status === 'up' ? 2 : intBetween(random, 2, 6);
  for (let i = count - tail; i < count; i++) statuses[i] = status;

  const entries = statuses.map((entryStatus, i): HistoryEntry => {
    const jitter = i === count - 1 ? 0 : intBetween(random, 0, 20) * 1000;
    const timestamp = iso(newest - (count - 1 - i) * HISTORY_STEP_MS - jitter);
    const outcome =
      entryStatus === 'up'
        ? { response_time: upResponse(random, sim.baseResponse), status_code: 200, message: 'OK' }
        : entryStatus === 'down'
          ? failure(random)
          : { response_time: null, status_code: null, message: entryStatus };
    return { id: i + 1, status: entryStatus, timestamp, ...outcome };
  });

  const current = monitor[responseTimeField(monitor)];
  const last = entries[entries.length - 1];
  if (last && (typeof current === 'number' || current === null)) last.response_time = current;
  return entries;
}

function expectedCode(monitor: MonitorRecord): number {
  const expected = String(monitor.expected_status ?? monitor.expectedStatus ?? '200');
  if (/^[1-5][0-9]{2}$/.test(expected)) return Number(expected);
  if (/^[1-5]$/.test(expected)) return Number(expected) * 100;
  return 200;
}

/** One simulated check: a down monitor tends to stay down, an up one to stay up. */
export function simulateCheck(
  seed: number,
  monitor: MonitorRecord,
  sim: MonitorSim,
  now: number,
): Omit<HistoryEntry, 'id'> {
  const random = streamFor(seed, STREAM.check, monitor.id, sim.checksRun);
  const timestamp = iso(now);
  const url = monitor.url;
  if (typeof url !== 'string' || url.trim() === '') {
    return {
      status: 'down',
      timestamp,
      response_time: 0,
      status_code: null,
      message: '缺少检查地址',
    };
  }
  const status = statusOf(monitor);
  const chanceUp = status === 'down' ? 0.4 : status === 'up' ? 0.95 : 0.85;
  if (random() < chanceUp) {
    return {
      status: 'up',
      timestamp,
      response_time: upResponse(random, sim.baseResponse),
      status_code: expectedCode(monitor),
      message: 'OK',
    };
  }
  return { status: 'down', timestamp, ...failure(random) };
}

/** Uptime after one more check, weighing at most a day of five-minute checks. */
export function nextUptime(uptime: unknown, sim: MonitorSim, up: boolean): unknown {
  // An uptime sent as text is one of the demo's odd shapes; it stays as it is.
  if (typeof uptime === 'string') return uptime;
  const outcome = up ? 100 : 0;
  if (typeof uptime !== 'number') return outcome;
  const weight = Math.min(sim.checksCounted, 288);
  return round((uptime * weight + outcome) / (weight + 1), 2);
}

export function isReporting(status: unknown): boolean {
  return status === 'active' || status === 'online';
}

/** A reporting agent reports every 15 s: its `updated_at` is the last such moment. */
export const REPORT_MS = 15_000;

export function reportMoment(now: number): number {
  return now - (((now % REPORT_MS) + REPORT_MS) % REPORT_MS);
}

const TAU = Math.PI * 2;

function drift(wave: Wave, seconds: number, period: number, phase: number): number {
  const slow = Math.sin((TAU * seconds) / period + phase);
  const fast = Math.sin((TAU * seconds * 5.3) / period + phase * 1.7);
  return wave.base + wave.amp * (0.7 * slow + 0.3 * fast);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * An agent as a GET sees it now: a reporting agent's figures drift with the clock and its
 * last report is a few seconds old; any other agent shows what it reported last.
 */
export function viewAgent(
  agent: AgentRecord,
  profile: AgentProfile | undefined,
  now: number,
): AgentRecord {
  const view: AgentRecord = { ...agent };
  if (!profile || !isReporting(agent.status)) return view;
  const seconds = now / 1000;
  const { phase } = profile;
  if (profile.cpu)
    view.cpu_usage = round(clamp(drift(profile.cpu, seconds, 180, phase), 0, 100), 1);
  if (profile.memory) {
    const percent = clamp(drift(profile.memory, seconds, 900, phase * 2), 1, 99);
    if (typeof agent.memory_total === 'number') {
      view.memory_used = Math.round((agent.memory_total * percent) / 100);
    }
    if ('memory_usage' in agent) view.memory_usage = round(percent, 1);
  }
  if (profile.disk) {
    const percent = clamp(drift(profile.disk, seconds, 7200, phase * 3), 1, 99);
    if (typeof agent.disk_total === 'number') {
      view.disk_used = Math.round((agent.disk_total * percent) / 100);
    }
    if ('disk_usage' in agent) view.disk_usage = round(percent, 1);
  }
  if (profile.rx) view.network_rx = round(Math.max(0, drift(profile.rx, seconds, 120, phase)), 1);
  if (profile.tx) view.network_tx = round(Math.max(0, drift(profile.tx, seconds, 150, phase)), 1);
  const seen =
    profile.clock === 'future' ? now + 2 * 60 * MINUTE : now - (Math.floor(seconds) % 15) * 1000;
  view.updated_at = iso(seen);
  if ('last_seen' in agent) view.last_seen = iso(seen);
  return view;
}
