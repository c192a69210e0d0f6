/*
 * Fetches the notification configuration, saves settings as one post per target, and creates,
 * changes or deletes channels. Bodies pass through the wire helpers in both directions: answers
 * are normalised before callers see them, and settings become request rows before they are posted.
 * Errors are caught, logged and handed back as `success: false` with a message, so callers must
 * test the result and not wait for a rejection. No state is kept between calls. The wire helpers
 * and types are exported again from here, so callers can import them from this module.
 */
import type { AxiosResponse } from 'axios';

import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { api, requestErrorKind, type RequestError } from './api';
import { failureOf, isWriteSuccess, MAX_REASON_LENGTH, type Failure } from './answer';
import {
  agentRequest,
  answerCarriesChannels,
  configOf,
  entryCount,
  mapEntries,
  monitorRequest,
  normaliseConfigBody,
  safeParseInt,
  truth,
  type AgentAlertSettings,
  type ChannelId,
  type MonitorAlertSettings,
  type NotificationConfig,
  type NotificationSettings,
} from './notificationWire';
import { logJson } from '../utils/secrets';
import { isRecord } from '../utils/isRecord';
import { asRecord } from './types';

export * from './notificationWire';

/**
 * `success` tells that an answer was fetched and adapted, not that the server's body reported
 * success. `failure` is set on the failed path alone, `readable` and `carriesChannels` on the
 * successful one.
 */
export interface ConfigResult {
  success: boolean;
  message: string;
  data: NotificationConfig | null;
  /** Why the request failed, for screens that show the message. */
  failure?: Failure;
  /** The answer was a JSON object (not a page of HTML, an empty body or a bare value). */
  readable?: boolean;
  /** The answer itself carried a list of channels; the non-standard form makes up an empty one. */
  carriesChannels?: boolean;
}

/**
 * A false `success` does not mean that nothing was stored, because the rows are posted separately
 * and some may have been accepted.
 */
export interface SaveResult {
  success: boolean;
  message: string;
}

/** The server's answer to a channel operation; only these two members are read. */
export interface ChannelResult {
  success?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** JSON text for the log, secrets masked; never throws. */
const logText = logJson;

/**
 * Tests the shape and not the class, so plain objects with a text `message` work too. An empty
 * result makes the caller fall back to its own text.
 */
function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * 0 and false count as bodies and are logged; only undefined, null and empty text do not.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The server's `message` member, cut to what a screen shows; nothing else of an error body. */
function shownDetail(data: unknown): string {
  if (!isRecord(data) || typeof data.message !== 'string') return '';
  // Trimmed before the cut, so leading blanks do not use up the permitted length.
  return data.message.trim().slice(0, MAX_REASON_LENGTH);
}

/**
 * Chooses the message by how far the request got: an answer with an error status, no answer, or a
 * fault elsewhere, which includes errors thrown while the body is adapted. A 500 with { message:
 * 'boom' } gives '服务器返回错误(500): boom'; without a text `message` the part after the colon is
 * dropped.
 */
function configFailure(error: unknown): ConfigResult {
  logger.error('获取通知配置失败', error);
  let message: string;
  let detail = '';
  const kind = requestErrorKind(error);
  const e = error as RequestError;
  if (kind === 'status' && e.response) {
    message = `服务器返回错误(${e.response.status})`;
    logger.error('错误详情:', hasBody(e.response.data) ? logText(e.response.data) : '');
    // Only the server's own words reach the screen: a whole error body carries stack traces and paths.
    detail = shownDetail(e.response.data);
  } else if (kind === 'noResponse') {
    message = '服务器没有响应';
    // The address alone: the request record itself is not for the log.
    logger.error('请求已发送但没有响应:', e.config?.url ?? '');
  } else {
    message = errorText(error) || '未知错误';
    logger.error('请求错误:', message);
  }
  logger.warn('将使用模拟数据代替实际数据');
  return {
    success: false,
    data: null,
    message: detail ? `${message}: ${detail}` : message,
    failure: failureOf(error),
  };
}

/** A channel id in a path must be a decimal number; anything else is never sent. */
function channelPathId(id: unknown): number {
  // The pattern refuses empty text, which Number() alone would turn into 0 and so into a
  // valid-looking path. ' 12 ' gives 12, while '12abc' is refused, unlike the map keys read by
  // safeParseInt.
  const n =
    typeof id === 'number'
      ? id
      : typeof id === 'string' && /^\s*\d+\s*$/.test(id)
        ? Number(id)
        : NaN;
  // Must run inside the callback given to channelCall, which turns the throw into a failure
  // result. The test also stops NaN and Infinity passed as numbers.
  if (!Number.isFinite(n)) throw new Error(`无效的渠道ID: ${String(id)}`);
  return n;
}

/**
 * Takes a function and not a promise, so that building the path and checking the id happen inside
 * the try. A 2xx body that says `success: false` is handed on unchanged; only a throw or rejection
 * gives the fixed `failure` text.
 */
async function channelCall(
  failure: string,
  send: () => Promise<AxiosResponse<unknown>>,
): Promise<ChannelResult> {
  try {
    return asRecord((await send()).data);
  } catch (error) {
    logger.error(failure, error);
    return { success: false, message: failure };
  }
}

export const notificationService = {
  async getNotificationConfig(): Promise<ConfigResult> {
    try {
      logger.info('尝试获取通知配置，URL路径:', API_ENDPOINTS.NOTIFICATIONS);
      const response = await api.get(API_ENDPOINTS.NOTIFICATIONS);
      logger.info('通知配置原始响应:', `${logText(response.data, 200)}...`);
      const normalised = normaliseConfigBody(response.data);
      if (normalised.form === 'nonStandard') {
        logger.info('检测到非标准响应格式，尝试适配...');
      }
      logger.info('通知配置格式化后:', `${logText(normalised.body, 200)}...`);
      // Both flags are read from the raw answer, because adapting hides the difference: the text
      // 'hello' becomes { settings: 'hello', channels: [] }, which looks like a configuration
      // without channels.
      return {
        success: true,
        data: configOf(normalised.body),
        message: '获取通知配置成功',
        readable: isRecord(response.data),
        carriesChannels: answerCarriesChannels(response.data),
      };
    } catch (error) {
      return configFailure(error);
    }
  },

  // Checks both sections, posts the two global rows, then the overriding monitors and agents, and
  // waits for all answers before judging them. The posts are independent of each other, and
  // nothing here takes back accepted rows when another one fails.
  async saveNotificationSettings(settings: NotificationSettings): Promise<SaveResult> {
    try {
      const all = asRecord(settings);
      const monitors = all.monitors;
      const agents = all.agents;
      logger.info('准备保存通知设置...');
      if (!isRecord(monitors)) throw new Error('缺少monitors设置');
      logger.info('monitors设置:', logText(monitors, 200));
      if (!isRecord(agents)) throw new Error('缺少agents设置');
      logger.info('agents设置:', logText(agents, 200));
      logger.info('特定监控数量:', entryCount(all.specificMonitors));
      logger.info('特定客户端数量:', entryCount(all.specificAgents));

      const requests: Promise<AxiosResponse<unknown>>[] = [];
      // The post starts as soon as this is called; the list only collects the promises. Requests
      // therefore overlap, and their order in the list is the order of sending, not of completion.
      const send = (body: unknown) => {
        requests.push(api.post(API_ENDPOINTS.NOTIFICATION_SETTINGS, body));
      };

      // A null target makes the global row, which has no `target_id` and `override_global` false.
      const globalMonitor = monitorRequest(monitors, null);
      logger.info('发送全局监控设置:', logText(globalMonitor));
      send(globalMonitor);
      const globalAgent = agentRequest(agents, null);
      logger.info('发送全局客户端设置:', logText(globalAgent));
      send(globalAgent);

      for (const [id, entry] of mapEntries<MonitorAlertSettings>(all.specificMonitors)) {
        // Stands outside the inner try, so a malformed entry ends the whole save. By then the
        // global rows have been posted.
        if (!isRecord(entry)) throw new Error(`监控设置 ${id} 不是对象`);
        if (!truth(entry.overrideGlobal)) {
          logger.info(`跳过未启用覆盖的监控设置: ${id}`);
          continue;
        }
        try {
          // Reads leading digits, so '7abc' becomes 7 and 'b' becomes null. A skipped entry leaves
          // a warning but does not change the result of the save.
          const targetId = safeParseInt(id);
          if (targetId === null) {
            logger.warn(`无效的监控ID无法转换为数字: ${id}，跳过该设置`);
            continue;
          }
          const body = monitorRequest(entry, { id: targetId });
          logger.info(`发送特定监控设置 ${id}:`, logText(body));
          send(body);
        } catch (error) {
          logger.error(`处理监控设置 ${id} 时出错:`, error);
        }
      }

      for (const [id, entry] of mapEntries<AgentAlertSettings>(all.specificAgents)) {
        if (!isRecord(entry)) throw new Error(`客户端设置 ${id} 不是对象`);
        if (!truth(entry.overrideGlobal)) {
          logger.info(`跳过未启用覆盖的客户端设置: ${id}`);
          continue;
        }
        try {
          const targetId = safeParseInt(id);
          if (targetId === null) {
            logger.warn(`无效的客户端ID无法转换为数字: ${id}，跳过该设置`);
            continue;
          }
          const body = agentRequest(entry, { id: targetId });
          logger.info(`发送特定客户端设置 ${id}:`, logText(body));
          send(body);
        } catch (error) {
          logger.error(`处理客户端设置 ${id} 时出错:`, error);
        }
      }

      logger.info(`总共 ${requests.length} 个保存请求待处理`);
      // The first rejection ends the wait; the others run on unobserved.
      const responses = await Promise.all(requests);
      logger.info(`请求执行完成，结果数量: ${responses.length}`);

      // The rule of every other write: only `success` true is a yes ("false" and "0" are texts).
      const failed = responses.filter((r) => !isWriteSuccess(r.data)).map((r) => asRecord(r.data));
      // Reached only when all posts got a successful HTTP status; a rejected one has gone to the
      // outer catch. The numbers logged below count failures, so a single refusal of the third
      // request is number 1.
      if (failed.length > 0) {
        logger.error(`有 ${failed.length} 个请求失败:`);
        failed.forEach((body, index) => {
          const message =
            typeof body.message === 'string' && body.message ? body.message : '未知错误';
          logger.error(`失败请求 ${index + 1}:`, message);
        });
        return { success: false, message: '部分通知设置保存失败' };
      }
      logger.info('所有通知设置保存成功');
      return { success: true, message: '通知设置保存成功' };
    } catch (error) {
      // A missing section, a malformed entry and a rejected post all end here with the same
      // message; the log holds the cause.
      logger.error('保存通知设置失败', error);
      return { success: false, message: '保存通知设置失败' };
    }
  },

  createNotificationChannel(channel: Record<string, unknown>): Promise<ChannelResult> {
    return channelCall('创建通知渠道失败', () =>
      api.post(API_ENDPOINTS.NOTIFICATION_CHANNELS, channel),
    );
  },

  updateNotificationChannel(
    id: ChannelId,
    channel: Record<string, unknown>,
  ): Promise<ChannelResult> {
    // The id is checked when the callback runs, so a bad one gives the failure result instead of
    // throwing at the caller.
    return channelCall('更新通知渠道失败', async () =>
      api.put(API_ENDPOINTS.NOTIFICATION_CHANNEL_DETAIL(channelPathId(id)), channel),
    );
  },

  deleteNotificationChannel(id: ChannelId): Promise<ChannelResult> {
    return channelCall('删除通知渠道失败', async () =>
      api.delete(API_ENDPOINTS.NOTIFICATION_CHANNEL_DETAIL(channelPathId(id))),
    );
  },
};
