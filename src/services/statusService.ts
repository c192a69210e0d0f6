import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { api } from './api';
import {
  acceptAnswer,
  failureOf,
  isLoadSuccess,
  isWriteSuccess,
  RefusedAnswerError,
} from './answer';
import { isRecord } from '../utils/isRecord';
import { type ServiceResult } from './types';

/** What the status-data request delivers; the app reads `title` and `description`. */
export interface StatusPageData {
  title?: string;
  description?: string;
  [key: string]: unknown;
}

/** The whole body of the configuration answer, held as received. */
export type StatusPageConfig = Record<string, unknown>;

export const statusService = {
  async getStatusConfig(): Promise<StatusPageConfig | null> {
    try {
      const response = await api.get(API_ENDPOINTS.STATUS_CONFIG);
      return isRecord(response.data) ? response.data : null;
    } catch (error) {
      logger.error('获取状态页配置失败', error);
      return null;
    }
  },

  /**
   * The configuration for a screen that saves it back whole: an answer that says
   * `success` false, or is no JSON object, is a failure and never an empty form.
   */
  async loadStatusConfig(): Promise<ServiceResult<'config', StatusPageConfig>> {
    try {
      const body = acceptAnswer(await api.get(API_ENDPOINTS.STATUS_CONFIG), isLoadSuccess);
      return { success: true, config: body };
    } catch (error) {
      logger.error('获取状态页配置失败', error);
      return { success: false, failure: failureOf(error) };
    }
  },

  async updateStatusConfig(config: Record<string, unknown>): Promise<boolean> {
    return (await statusService.saveStatusConfig(config)).success;
  },

  /** The save as a result record, so the screen can say why it was refused. */
  async saveStatusConfig(config: Record<string, unknown>): Promise<ServiceResult> {
    try {
      acceptAnswer(await api.post(API_ENDPOINTS.STATUS_CONFIG, config), isWriteSuccess);
      return { success: true };
    } catch (error) {
      // A refusal was never logged as an error; only a failed request is.
      if (!(error instanceof RefusedAnswerError)) logger.error('更新状态页配置失败', error);
      return { success: false, failure: failureOf(error) };
    }
  },

  async getStatusData(): Promise<StatusPageData | null> {
    try {
      const response = await api.get(API_ENDPOINTS.STATUS_DATA);
      const body = response.data;
      if (!isRecord(body) || body.success !== true) return null;
      return isRecord(body.data) ? (body.data as StatusPageData) : null;
    } catch (error) {
      logger.error('获取状态页数据失败', error);
      return null;
    }
  },
};
