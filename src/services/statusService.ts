import { API_ENDPOINTS } from '../config/api';
import { logger } from '../platform/logger';
import { api } from './api';
import { isRecord } from './types';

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

  async updateStatusConfig(config: Record<string, unknown>): Promise<boolean> {
    try {
      const response = await api.post(API_ENDPOINTS.STATUS_CONFIG, config);
      return isRecord(response.data) && response.data.success === true;
    } catch (error) {
      logger.error('更新状态页配置失败', error);
      return false;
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
