/**
 * Rules of the monitor screens that are not drawing: filtering, number and
 * date texts, history items, the bar chart's geometry and a confirmed pause. States, their words
 * and colours come from the shared status model.
 */
import type { Monitor, MonitorHistoryEntry } from '../../services/monitorService';
import { isRecord } from '../../utils/isRecord';
import { formatDateTime, toDate, toNumber, uniqueKeys } from '../../utils/format';
import { checkLook, isPaused, monitorLook, monitorState } from '../../utils/statusModel';
import { timeSince } from '../agents/agentRules';

import type { Translate } from '../../i18n/keys';

export type { Translate };

export type MonitorFilter = 'all' | 'up' | 'down';

/**
 * One pass over the list; the order is kept. The chips filter by the state the
 * cards show, so a paused monitor whose last check failed is not listed as down.
 */
export function applyFilter<T>(monitors: T[], filter: string): T[] {
  if (filter !== 'up' && filter !== 'down') return monitors;
  return monitors.filter((m) => monitorState(m) === filter);
}

/** A number in its shortest decimal form, as the server sent it; nothing for a non-number. */
export function rawNumber(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '' : String(n);
}

/** A list cell's figure as the server sent it with its unit, or "—" for a monitor never checked. */
export function listFigure(value: unknown, unit: string): string {
  const raw = rawNumber(value);
  return raw === '' ? NO_FIGURE : `${raw}${unit}`;
}

export const NO_FIGURE = '—';

/** Uptime with two decimals; "—" where there is no figure (a monitor never checked). */
export function formatUptime(value: unknown): string {
  const n = toNumber(value);
  return n === null ? NO_FIGURE : `${n.toFixed(2)}%`;
}

/** A number directly followed by its unit, or "-" when there is no number. */
export function withUnit(value: unknown, unit: string): string {
  const n = toNumber(value);
  return n === null ? '-' : `${n}${unit}`;
}

export function monitorTypeText(type: unknown): string {
  return typeof type === 'string' && type !== '' ? type.toUpperCase() : 'HTTP';
}

/** The detail prefers `last_check`; the list only knows `last_checked`. */
export function detailLastCheck(monitor: Pick<Monitor, 'last_check' | 'last_checked'>): unknown {
  return monitor.last_check !== undefined && monitor.last_check !== null
    ? monitor.last_check
    : monitor.last_checked;
}

// A resume is a write: the server stamps every write in `updated_at` and every check in
// the last-check time. A running monitor last checked before its last write has not
// been checked since it was resumed (or edited), so its state is that old check's and
// is told with its age until a check lands. The leeway keeps a server that stamps
// both on one check from reading as stale.
const STAMP_LEEWAY_MS = 1000;

/** When the shown state was read, if it predates the monitor's last change; else null. */
export function stateReadBeforeChange(monitor: Monitor): Date | null {
  if (isPaused(monitor.active)) return null;
  const checked = toDate(detailLastCheck(monitor));
  const changed = toDate(monitor.updated_at);
  if (!checked || !changed) return null;
  return changed.getTime() - checked.getTime() > STAMP_LEEWAY_MS ? checked : null;
}

/** The state's word, with its age beside it while it is older than the last change. */
export function getStatusText(monitor: Monitor, t: Translate, now = Date.now()): string {
  const label = monitorLook(monitor, t).label;
  const readAt = stateReadBeforeChange(monitor);
  if (!readAt) return label;
  const age = timeSince(readAt.getTime(), t, now);
  return t('app.stateAge.label')
    .replace('{{state}}', () => label)
    .replace('{{age}}', () => age);
}

/** A date and time in the device's locale, or the unknown word when there is none. */
export function formatDate(value: unknown, t: Translate): string {
  return formatDateTime(value, t('common.unknown'));
}

/** "9:05": the local hour without a leading zero and the minutes with one. */
export function hourMinute(value: unknown): string {
  const date = toDate(value);
  if (!date) return '-';
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export interface HistoryItem {
  id: string;
  status: unknown;
  timestamp: unknown;
  response_time: unknown;
}

function historyId(entryId: unknown, monitorId: unknown, random: () => number): string {
  if (typeof entryId === 'number' && Number.isFinite(entryId) && entryId !== 0) {
    return String(entryId);
  }
  if (typeof entryId === 'string' && entryId !== '' && entryId !== '0') return entryId;
  // Only tells rows apart; it names nothing on the server.
  return `hist-${String(monitorId)}-${random()}`;
}

function instant(value: unknown): number {
  const date = toDate(value);
  return date ? date.getTime() : Number.NEGATIVE_INFINITY;
}

/** History entries reduced to what the screens read, newest first; undated entries sink to the end. */
export function toHistoryItems(
  entries: unknown,
  monitorId: unknown,
  random: () => number = Math.random,
): HistoryItem[] {
  if (!Array.isArray(entries)) return [];
  const dated = entries
    .filter((e): e is MonitorHistoryEntry => typeof e === 'object' && e !== null)
    .map((e) => ({
      at: instant(e.timestamp),
      item: {
        id: historyId(e.id, monitorId, random),
        status: e.status,
        timestamp: e.timestamp,
        response_time: e.response_time,
      },
    }));
  dated.sort((a, b) => (b.at === a.at ? 0 : b.at > a.at ? 1 : -1));
  // The ids key the rows, so an entry sent twice must not take another's id.
  const ids = uniqueKeys(dated.map((d) => d.item.id));
  return dated.map((d, i) => ({ ...d.item, id: ids[i] }));
}

/** "Up - 120ms", or the status alone when there is no response time (absent or 0). */
export function historyLine(item: HistoryItem, t: Translate): string {
  const status = checkLook(item.status, t).label;
  const ms = toNumber(item.response_time);
  return ms === null || ms === 0 ? status : `${status} - ${ms}ms`;
}

export const CHART_MAX_ITEMS = 12;
export const CHART_HEIGHT = 220;

export interface ChartSeries {
  data: number[];
  labels: string[];
}

/**
 * The chart draws the twelve newest checks of the newest-first history, oldest
 * on the left, so time runs left to right and the latest check stands last.
 */
export function chartSeries(history: HistoryItem[]): ChartSeries {
  const items = history.slice(0, CHART_MAX_ITEMS).reverse();
  return {
    data: items.map((item) => toNumber(item.response_time) ?? 0),
    labels: items.map((item) => hourMinute(item.timestamp)),
  };
}

export interface ChartBar {
  height: number;
  /** The time under the bar, or null where labels would crowd. */
  label: string | null;
  /** The latest check: drawn marked, with its value above it. */
  latest: boolean;
  valueText: string | null;
}

export interface ChartGeometry {
  /** Height of the bars' area, from the baseline up. */
  barSpace: number;
  axisWidth: number;
  slotWidth: number;
  barWidth: number;
  bars: ChartBar[];
  /** The axis: its top value, 0 at the baseline, and the unit. */
  axisTop: string;
  unit: string;
}

export const MIN_BAR_HEIGHT = 4;
export const CHART_AXIS_WIDTH = 40;
// Room a "12:05" label needs at font size 10.
const LABEL_WIDTH = 34;
// Below the bars: the label row; above them: the latest value.
export const CHART_LABEL_SPACE = 18;
export const CHART_VALUE_SPACE = 16;

/** A figure for the chart: whole milliseconds as they are, others to one decimal. */
function chartNumber(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/**
 * Bars stand on 0 and reach `value / largest` of the bar space, so a single
 * check or equal values draw full bars; a check of 0 ms keeps a stub of 4.
 * Labels go under the latest bar and every k-th before it, as many as fit.
 */
export function chartGeometry(
  data: number[],
  labels: string[],
  width: number,
  height: number,
): ChartGeometry {
  const values = data.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const n = Math.max(values.length, 1);
  let top = 0;
  for (const v of values) if (v > top) top = v;
  const barSpace = Math.max(height - CHART_LABEL_SPACE - CHART_VALUE_SPACE, MIN_BAR_HEIGHT);
  const slotWidth = Math.max(width - CHART_AXIS_WIDTH, 0) / n;
  const step = Math.max(1, Math.ceil(LABEL_WIDTH / Math.max(slotWidth, 1)));
  const last = values.length - 1;
  return {
    barSpace,
    axisWidth: CHART_AXIS_WIDTH,
    slotWidth,
    barWidth: Math.min(Math.max(slotWidth * 0.5, 4), 24),
    bars: values.map((v, i) => ({
      height: top > 0 ? Math.max((v / top) * barSpace, MIN_BAR_HEIGHT) : MIN_BAR_HEIGHT,
      label: (last - i) % step === 0 ? (labels[i] ?? '') : null,
      latest: i === last,
      valueText: i === last ? chartNumber(v) : null,
    })),
    axisTop: chartNumber(top),
    unit: 'ms',
  };
}

/**
 * The monitor as the server confirmed a pause or resume: its answer when it sent
 * the monitor back, else the held monitor with the state that was asked for.
 */
export function confirmedMonitor(held: Monitor, active: boolean, answer: unknown): Monitor {
  if (isRecord(answer) && typeof answer.active === 'boolean') {
    return { ...held, ...(answer as Partial<Monitor>), id: held.id };
  }
  return { ...held, active };
}
