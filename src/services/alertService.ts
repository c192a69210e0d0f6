/**
 * The server's notification history, read tolerantly: its shape is this project's own
 * contract, so anything unexpected in it is shown as it came or left out, never trusted.
 */
import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { acceptAnswer, failureOf, isLoadSuccess, RefusedAnswerError, type Failure } from './answer';
import { api } from './api';
import { isRecord } from '../utils/isRecord';

export interface AlertEntry {
  id: number;
  /** Milliseconds since the epoch; null when the server's time could not be read. */
  createdAt: number | null;
  /** "monitor", "agent", or whatever the server sent (then nothing opens from it). */
  targetType: string;
  targetId: number | string | null;
  targetName: string;
  event: string;
  message: string;
  channelType: string;
}

export interface HistoryQuery {
  limit?: number;
  before?: number;
  since?: number;
}

export type HistoryResult =
  { success: true; entries: AlertEntry[] } | { success: false; failure: Failure };

function wholeId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** One entry, or null when it has no usable id: without one it can be neither paged nor marked. */
export function readEntry(raw: unknown): AlertEntry | null {
  if (!isRecord(raw)) return null;
  const id = wholeId(raw.id);
  if (id === null) return null;
  const time = typeof raw.created_at === 'string' ? Date.parse(raw.created_at) : NaN;
  const targetId = wholeId(raw.target_id) ?? (textOf(raw.target_id) || null);
  return {
    id,
    createdAt: Number.isNaN(time) ? null : time,
    targetType: textOf(raw.target_type),
    targetId,
    targetName: textOf(raw.target_name),
    event: textOf(raw.event),
    message: textOf(raw.message),
    channelType: textOf(raw.channel_type),
  };
}

/**
 * The entries of an answer, newest first and each id once. An answer whose `history` is no
 * list, or a list of which nothing could be read, is a failure: it must not read as "no alerts".
 */
export function readHistory(body: Record<string, unknown>): AlertEntry[] | null {
  const list = body.history;
  if (!Array.isArray(list)) return null;
  const seen = new Set<number>();
  const entries: AlertEntry[] = [];
  for (const raw of list) {
    const entry = readEntry(raw);
    if (entry && !seen.has(entry.id)) {
      seen.add(entry.id);
      entries.push(entry);
    }
  }
  if (list.length > 0 && entries.length === 0) return null;
  return entries.sort((a, b) => b.id - a.id);
}

export function historyPath({ limit, before, since }: HistoryQuery): string {
  const params: string[] = [];
  if (limit !== undefined) params.push(`limit=${limit}`);
  if (before !== undefined) params.push(`before=${before}`);
  if (since !== undefined) params.push(`since=${since}`);
  return params.length
    ? `${API_ENDPOINTS.NOTIFICATION_HISTORY}?${params.join('&')}`
    : API_ENDPOINTS.NOTIFICATION_HISTORY;
}

export const alertService = {
  async getHistory(query: HistoryQuery = {}): Promise<HistoryResult> {
    try {
      const response = await api.get(historyPath(query));
      const body = acceptAnswer(response, isLoadSuccess);
      const entries = readHistory(body);
      if (!entries) throw new RefusedAnswerError(response);
      return { success: true, entries };
    } catch (error) {
      logger.error('获取通知历史失败', error);
      return { success: false, failure: failureOf(error) };
    }
  },
};
