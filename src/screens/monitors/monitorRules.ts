/**
 * Rules of the monitor screens that are not drawing: filtering, status
 * colours and texts (the list and the detail differ on purpose), number and
 * date texts, history items and the bar chart's geometry.
 */
import type { Monitor, MonitorHistoryEntry } from '../../services/monitorService';
import { toDate, toNumber, uniqueKeys } from '../../utils/format';

import type { Translate } from '../../i18n/keys';

export type { Translate };

export type MonitorFilter = 'all' | 'up' | 'down';

/** One pass over the list; the order is kept. */
export function applyFilter<T extends { status?: unknown }>(monitors: T[], filter: string): T[] {
  if (filter !== 'up' && filter !== 'down') return monitors;
  return monitors.filter((m) => m.status === filter);
}

const LIST_COLORS: Record<string, string> = {
  up: '#30c85e',
  down: '#f76363',
  pending: '#ffb224',
};

const DETAIL_COLORS: Record<string, string> = {
  up: '#30c85e',
  down: '#f76363',
  pending: '#f4ca64',
};

function known(table: Record<string, string>, status: unknown): string | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status)
    ? table[status]
    : undefined;
}

export function listStatusColor(status: unknown): string {
  return known(LIST_COLORS, status) ?? '#888';
}

export function detailStatusColor(status: unknown): string {
  return known(DETAIL_COLORS, status) ?? '#aaaaaa';
}

/** The list names unknown states by their own text. */
export function listStatusText(status: unknown, t: Translate): string {
  switch (status) {
    case 'up':
      return t('monitors.statusDetails.up', '正常');
    case 'down':
      return t('monitors.statusDetails.down', '故障');
    case 'pending':
      return t('monitors.statusDetails.pending', '等待中');
    default:
      if (typeof status === 'string' && status !== '') return status;
      if (typeof status === 'number' && Number.isFinite(status)) return String(status);
      return '-';
  }
}

/** The detail folds every unknown state into one text. */
export function detailStatusText(status: unknown, t: Translate): string {
  switch (status) {
    case 'up':
      return t('monitors.statusDetails.up', '正常');
    case 'down':
      return t('monitors.statusDetails.down', '故障');
    case 'pending':
      return t('monitors.statusDetails.pending', '等待中');
    default:
      return t('monitors.statusDetails.unknown', '未知');
  }
}

/** A number in its shortest decimal form, as the server sent it; nothing for a non-number. */
export function rawNumber(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '' : String(n);
}

export function formatInterval(value: unknown, t: Translate): string {
  const v = toNumber(value);
  if (v === null) return '-';
  if (v < 60) return `${v}${t('common.time.minutes', '分钟')}`;
  if (v < 1440) return `${Math.floor(v / 60)}${t('common.time.hours', '小时')}`;
  return `${Math.floor(v / 1440)}${t('common.time.days', '天')}`;
}

/** Uptime with two decimals; anything that is no number counts as 0. */
export function formatUptime(value: unknown): string {
  return `${(toNumber(value) ?? 0).toFixed(2)}%`;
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
  const status = detailStatusText(item.status, t);
  const ms = toNumber(item.response_time);
  return ms === null || ms === 0 ? status : `${status} - ${ms}ms`;
}

export const CHART_MAX_ITEMS = 12;
export const CHART_HEIGHT = 220;

/**
 * The chart shows the last twelve items of the newest-first list, in list
 * order: with more than twelve these are the twelve oldest, newest at the left.
 */
export function chartSeries(history: HistoryItem[]): { data: number[]; labels: string[] } {
  const items = history.slice(-CHART_MAX_ITEMS);
  return {
    data: items.map((item) => toNumber(item.response_time) ?? 0),
    labels: items.map((item) => hourMinute(item.timestamp)),
  };
}

export interface ChartBar {
  height: number;
  label: string | null;
}

export interface ChartGeometry {
  rowHeight: number;
  columnWidth: number;
  bars: ChartBar[];
  rangeText: string;
}

export const BAR_WIDTH = 8;
export const MIN_BAR_HEIGHT = 4;

/** Bars from 4 high (the smallest value) to H − 40 (the largest), labels under every fourth column. */
export function chartGeometry(
  data: number[],
  labels: string[],
  width: number,
  height: number,
): ChartGeometry {
  const values = data.map((v) => (Number.isFinite(v) ? v : 0));
  const n = Math.max(values.length, 1);
  const top = values.length > 0 ? Math.max(...values) : 0;
  const bottom = values.length > 0 ? Math.min(...values) : 0;
  const span = top - bottom === 0 ? 1 : top - bottom;
  // Figures far apart can span more than the largest number; halved, they cannot.
  const share = Number.isFinite(span)
    ? (v: number) => (v - bottom) / span
    : (v: number) => (v / 2 - bottom / 2) / (top / 2 - bottom / 2);
  const barSpace = Math.max(height - 40, MIN_BAR_HEIGHT);
  return {
    rowHeight: Math.max(height - 20, 0),
    columnWidth: Math.max(width / n - 4, 0),
    bars: values.map((v, i) => ({
      height: Math.max(share(v) * barSpace, MIN_BAR_HEIGHT),
      label: i % 4 === 0 ? (labels[i] ?? '') : null,
    })),
    rangeText: `${bottom}-${top} ms`,
  };
}
