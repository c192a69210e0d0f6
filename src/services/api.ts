/**
 * The one HTTP client. Every request takes the server address and the token
 * afresh, is logged (secrets masked), and fails with axios' error record,
 * which callers sort into three kinds with `requestErrorKind`.
 */
import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { loadApiBaseUrl } from '../config/api';
import { logger } from '../platform/logger';
import { warmLocaleDataSoon } from '../utils/format';
import { secureStorage } from '../platform/secureStorage';
import { maskedJson } from './secrets';

export const AUTH_TOKEN_KEY = 'auth_token';
export const REQUEST_TIMEOUT_MS = 10000;

type RetryConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export type RequestError = AxiosError & { config?: RetryConfig };
export type RequestErrorKind = 'status' | 'noResponse' | 'setup';

/** The three kinds, tested in this order. */
export function requestErrorKind(error: unknown): RequestErrorKind {
  const e = error as Partial<AxiosError> | null | undefined;
  if (e && typeof e === 'object' && e.response) return 'status';
  if (e && typeof e === 'object' && e.request) return 'noResponse';
  return 'setup';
}

function methodOf(config?: AxiosRequestConfig): string {
  return config?.method ? config.method.toUpperCase() : 'UNKNOWN';
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

// eslint-disable-next-line import/no-named-as-default-member
const client = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

client.interceptors.request.use(async (config) => {
  // Runs once this request has gone out: the answer's screen will format dates.
  warmLocaleDataSoon();
  config.baseURL = await loadApiBaseUrl();
  logger.info(`🚀 发送${methodOf(config)}请求: ${config.baseURL ?? ''}${config.url ?? ''}`);
  if (config.data !== undefined) {
    logger.info('📦 请求数据:', maskedJson(config.data));
  }
  if (config.params) {
    logger.info('🔍 请求参数:', config.params);
  }
  const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

client.interceptors.response.use(
  (response) => {
    logger.info(`✅ ${methodOf(response.config)}请求成功: ${response.config?.url ?? 'unknown'}`);
    logger.info(`📊 状态码: ${response.status}`);
    let body: string;
    try {
      body = maskedJson(response.data);
    } catch {
      body = String(response.data).slice(0, 500);
    }
    logger.info('📦 响应数据:', body);
    return response;
  },
  async (error: RequestError) => {
    logger.error('❌ 请求失败:', messageOf(error));
    const kind = requestErrorKind(error);
    if (kind === 'status' && error.response) {
      const config = error.config;
      logger.error(`🔥 ${methodOf(config)}请求错误: ${config?.url ?? 'unknown'}`);
      logger.error(`📊 状态码: ${error.response.status}`);
      try {
        logger.error('📦 错误响应:', maskedJson(error.response.data));
      } catch {
        logger.error('📦 错误响应(非JSON):', String(error.response.data).slice(0, 500));
      }
      if (error.response.status === 401 && config && !config._retry) {
        config._retry = true;
        // A failed removal replaces the error: the caller must learn the token may linger.
        await secureStorage.removeItem(AUTH_TOKEN_KEY);
        logger.warn('⚠️ 用户未授权，已清除token');
      }
    } else if (kind === 'noResponse') {
      logger.error('⏱️ 请求超时或无响应:', error.config?.url ?? 'unknown');
    } else {
      logger.error('🔧 请求配置错误:', messageOf(error));
    }
    throw error;
  },
);

export const api = {
  get: <T = unknown>(path: string, options?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    client.get<T>(path, options),
  post: <T = unknown>(
    path: string,
    body?: unknown,
    options?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> => client.post<T>(path, body, options),
  put: <T = unknown>(
    path: string,
    body?: unknown,
    options?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> => client.put<T>(path, body, options),
  delete: <T = unknown>(path: string, options?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    client.delete<T>(path, options),
};

/** The underlying axios instance, for tests that mock its adapter. */
export const httpClient = client;
