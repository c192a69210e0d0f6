/*
 * Turns calls to the monitor endpoints into results that a screen can use without catching errors.
 * A method sends its request through `api`, has the body judged, and returns either the wanted
 * value or a failure with a fixed message and its cause. Some bodies are refused by throwing into
 * the method's own catch, which logs; others are judged in place and return without a log line.
 * The simpler calls are built on the fuller ones through the `monitorService` object and drop the
 * failure details.
 */
import type { AxiosResponse } from 'axios';

import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { api } from './api';
import {
  acceptAnswer,
  acceptList,
  carriesList,
  failureOf,
  isLoadSuccess,
  isWriteSuccess,
  RefusedAnswerError,
  refusalOf,
  UNREADABLE,
} from './answer';
import { isRecord } from '../utils/isRecord';
import { readBody, type ServiceResult } from './types';

/**
 * The `string & {}` part admits any other text while editors still suggest the three named values;
 * a plain `string` would swallow them.
 */
export type MonitorStatus = 'up' | 'down' | 'pending' | (string & {});

/** A monitor as the server sends it; only `id` and `name` are promised, and even those are checked. */
export interface Monitor {
  /**
   * A number or a text, so two ids should not be compared strictly without bringing them to one
   * type first.
   */
  id: number | string;
  name: string;
  url?: string;
  type?: string;
  method?: string;
  interval?: number;
  timeout?: number;
  status?: MonitorStatus;
  uptime?: number;
  /**
   * Both spellings of the response time are accepted, and either may be absent.
   */
  response_time?: number;
  responseTime?: number;
  active?: boolean;
  last_checked?: string;
  last_check?: string;
  created_at?: string;
  updated_at?: string;
  retries?: number;
  /**
   * Other fields stay readable but as `unknown`, so a caller has to check their type before use.
   */
  [key: string]: unknown;
}

export interface MonitorHistoryEntry {
  id?: number;
  status?: MonitorStatus;
  timestamp?: string;
  response_time?: number;
}

export interface MonitorCreateRequest {
  name: string;
  url: string;
  method: string;
  /**
   * Null is written into the JSON as null, whereas an undefined value, such as an omitted `body`,
   * leaves its key out.
   */
  interval: number | null;
  timeout: number | null;
  expectedStatus: string;
  headers: Record<string, string>;
  body?: string;
  type: 'http';
}

/**
 * The intersection makes `monitors` required on failures too, so callers can read the list without
 * a check.
 */
export type MonitorListResult = ServiceResult<'monitors', Monitor[]> & { monitors: Monitor[] };

/**
 * Records only: a null or a number in a list would otherwise reach a row renderer.
 * A list of records only (the usual answer) is handed on as it came, without a copy.
 */
function list<T>(value: unknown): T[] {
  // An absent or wrongly typed member becomes an empty list, so callers that must notice its
  // absence have to test for it beforehand.
  if (!Array.isArray(value)) return [];
  for (let i = 0; i < value.length; i++) {
    // The first entry that is no record settles it, and the whole array is filtered once. For `[a,
    // null, b]` the loop stops at index 1 and returns `[a, b]`, in the same order.
    if (!isRecord(value[i])) return value.filter(isRecord) as T[];
  }
  // This is the array from the body itself, and the cast checks nothing inside the records.
  return value as T[];
}

/** A refusal says so; any other answer without the list it is for cannot be read. */
function unreadableOr(
  response: AxiosResponse<unknown>,
  body: Record<string, unknown>,
  member: string,
) {
  // `{ success: false }` is a refusal and `{ success: true }` without the member is unreadable. `{
  // success: 'true', history: [] }` has its list and so counts as a refusal. The error object is
  // built only for its `failure` and is not thrown.
  return body.success === false || carriesList(body, member)
    ? refusalOf(response)
    : new RefusedAnswerError(response, UNREADABLE).failure;
}

export const monitorService = {
  async getAllMonitors(): Promise<MonitorListResult> {
    try {
      // `acceptList` throws for an answer without a usable list, so a refusal sent with status 200
      // ends in the same catch as a failed request.
      const body = acceptList(await api.get(API_ENDPOINTS.MONITORS), 'monitors');
      return { success: true, monitors: list<Monitor>(body.monitors) };
    } catch (error) {
      logger.error('获取监控列表失败', error);
      return {
        success: false,
        message: '获取监控列表失败',
        monitors: [],
        failure: failureOf(error),
      };
    }
  },

  async getMonitorById(id: number | string): Promise<ServiceResult<'monitor', Monitor | null>> {
    try {
      // `Number` brings the text `'012'` to 12 for the path; the log line below keeps the id as it
      // was given.
      const response = await api.get(API_ENDPOINTS.MONITOR_DETAIL(Number(id)));
      const body = acceptAnswer(response, isLoadSuccess);
      // A success may come without a monitor, in which case this is undefined; the cast does not
      // check the record's fields.
      return { success: true, monitor: body.monitor as Monitor | undefined };
    } catch (error) {
      logger.error(`获取监控 ${id} 详情失败`, error);
      return {
        success: false,
        message: '获取监控详情失败',
        monitor: null,
        failure: failureOf(error),
      };
    }
  },

  async createMonitor(
    request: MonitorCreateRequest,
  ): Promise<ServiceResult<'monitor', Monitor | null>> {
    try {
      // Writes are judged more strictly than loads: a body that holds a monitor but no `success:
      // true` is a failure.
      const body = acceptAnswer(await api.post(API_ENDPOINTS.MONITORS, request), isWriteSuccess);
      return { success: true, monitor: body.monitor as Monitor | undefined };
    } catch (error) {
      logger.error('创建监控失败', error);
      return { success: false, message: '创建监控失败', monitor: null, failure: failureOf(error) };
    }
  },

  async updateMonitor(
    id: number | string,
    changes: Record<string, unknown>,
  ): Promise<ServiceResult<'monitor', Monitor | null>> {
    try {
      const response = await api.put(API_ENDPOINTS.MONITOR_DETAIL(Number(id)), changes);
      const body = acceptAnswer(response, isWriteSuccess);
      return { success: true, monitor: body.monitor as Monitor | undefined };
    } catch (error) {
      logger.error(`更新监控 ${id} 失败`, error);
      return { success: false, message: '更新监控失败', monitor: null, failure: failureOf(error) };
    }
  },

  async deleteMonitor(id: number | string): Promise<ServiceResult> {
    try {
      // The accepted body is not needed; the call matters because it throws when the server did
      // not confirm the deletion.
      acceptAnswer(await api.delete(API_ENDPOINTS.MONITOR_DETAIL(Number(id))), isWriteSuccess);
      return { success: true };
    } catch (error) {
      logger.error(`删除监控 ${id} 失败`, error);
      return { success: false, message: '删除监控失败', failure: failureOf(error) };
    }
  },

  async getMonitorHistory(id: number | string): Promise<MonitorHistoryEntry[]> {
    // Only the list is passed on, so a failed load and an empty history look alike to callers of
    // this method.
    return (await monitorService.loadMonitorHistory(id)).history;
  },

  /**
   * The history as a result record: a refused or failed request is a failure, not an
   * empty history, so a screen never shows one as the other.
   */
  async loadMonitorHistory(
    id: number | string,
  ): Promise<ServiceResult<'history', MonitorHistoryEntry[]> & { history: MonitorHistoryEntry[] }> {
    try {
      const response = await api.get(API_ENDPOINTS.MONITOR_HISTORY(id));
      const body = readBody(response.data);
      // Both tests are needed: the flag must be exactly true, and the list must be there, since
      // `list` would turn a missing one into an empty history.
      if (body.success !== true || !carriesList(body, 'history')) {
        return {
          success: false,
          message: '获取历史记录失败',
          history: [],
          failure: unreadableOr(response, body, 'history'),
        };
      }
      return { success: true, history: list<MonitorHistoryEntry>(body.history) };
    } catch (error) {
      logger.error(`获取监控 ${id} 历史记录失败`, error);
      return {
        success: false,
        message: '获取历史记录失败',
        history: [],
        failure: failureOf(error),
      };
    }
  },

  async getMonitorChecks(id: number | string, limit = 10): Promise<unknown[]> {
    try {
      const path = `${API_ENDPOINTS.MONITOR_CHECKS(id)}?limit=${limit}`;
      const body = readBody((await api.get(path)).data);
      // A refusal, a missing list and an empty one all end as an empty array here, and none of
      // them is logged.
      return body.success === true ? list(body.checks) : [];
    } catch (error) {
      logger.error(`获取监控 ${id} 检查记录失败`, error);
      return [];
    }
  },

  /**
   * The checks, telling a failed request (`success` false) from a monitor without
   * checks, which `getMonitorChecks` cannot: a screen must never show a failure
   * as an empty card.
   */
  async loadMonitorChecks(
    id: number | string,
    limit = 10,
  ): Promise<ServiceResult<'checks', unknown[]> & { checks: unknown[] }> {
    try {
      const path = `${API_ENDPOINTS.MONITOR_CHECKS(id)}?limit=${limit}`;
      const response = await api.get(path);
      const body = readBody(response.data);
      // The list is tested before `list` is applied, so `{ success: true }` without checks becomes
      // a failure and `{ success: true, checks: [] }` an empty success.
      if (body.success !== true || !carriesList(body, 'checks')) {
        return {
          success: false,
          message: '获取检查记录失败',
          checks: [],
          failure: unreadableOr(response, body, 'checks'),
        };
      }
      return { success: true, checks: list(body.checks) };
    } catch (error) {
      logger.error(`获取监控 ${id} 检查记录失败`, error);
      return {
        success: false,
        message: '获取检查记录失败',
        checks: [],
        failure: failureOf(error),
      };
    }
  },

  /** The check on demand as a result record, so a screen can say why it was refused. */
  async runCheck(id: number | string): Promise<ServiceResult<'result', unknown>> {
    try {
      const response = await api.post(API_ENDPOINTS.MONITOR_CHECK(id));
      const body = readBody(response.data);
      // The result is handed on unchecked and may be undefined when the server confirms without
      // sending one.
      if (body.success === true) return { success: true, result: body.result };
      return { success: false, result: null, failure: refusalOf(response) };
    } catch (error) {
      logger.error(`手动检查监控 ${id} 失败`, error);
      return { success: false, result: null, failure: failureOf(error) };
    }
  },

  async checkMonitor(id: number | string): Promise<unknown> {
    const outcome = await monitorService.runCheck(id);
    // Null stands for a check that failed; a confirmed check without a result gives undefined.
    return outcome.success ? outcome.result : null;
  },

  /** `getAllMonitors` with the list's log lines, for screens that must tell a failure from an empty server. */
  async getMonitorList(): Promise<MonitorListResult> {
    try {
      logger.info('调用getMonitors方法获取监控列表');
      // A failed request does not throw here, since `getAllMonitors` returns it as a result; it
      // goes on to the warning below, and the catch is left for a rejected call.
      const result = await monitorService.getAllMonitors();
      if (result.success && Array.isArray(result.monitors)) {
        logger.info(`成功获取${result.monitors.length}个监控`);
        return result;
      }
      logger.warn('监控列表为空或获取失败');
      // The spread keeps the message and the failure of the first result, and the fields after it
      // must come last to override its own.
      return { ...result, success: false, monitors: [] };
    } catch (error) {
      logger.error('获取监控列表异常:', error);
      return {
        success: false,
        message: '获取监控列表失败',
        monitors: [],
        failure: failureOf(error),
      };
    }
  },

  async getMonitors(): Promise<Monitor[]> {
    const result = await monitorService.getMonitorList();
    // The cause is dropped at this point, so a caller that has to explain an empty list needs
    // `getMonitorList`.
    return result.success ? result.monitors : [];
  },
};
