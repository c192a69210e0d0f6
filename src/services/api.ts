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

import { parseAddress } from '../config/address';
import { loadApiBaseUrl } from '../config/api';
import { logger } from '../utils/logger';
import { warmLocaleDataSoon } from '../utils/format';
import { secureStorage } from '../platform/secureStorage';
import { maskSecrets, maskText, maskedJson } from '../utils/secrets';
import { currentEpoch, isSwitching } from './serverEpoch';
import { AUTH_TOKEN_KEY } from '../config/storageKeys';

export const REQUEST_TIMEOUT_MS = 10000;

type RetryConfig = InternalAxiosRequestConfig & { _retry?: boolean; serverEpoch?: number };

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

/** A body for the log: masked JSON text, or masked plain text when it is no JSON value. */
function bodyText(data: unknown): string {
  try {
    return maskedJson(data);
  } catch {
    return maskText(String(data)).slice(0, 500);
  }
}

export const CROSS_ORIGIN_CODE = 'ERR_CROSS_ORIGIN_REDIRECT';
/** A redirect the request did not follow (fetch with `redirect: 'manual'`). */
export const REDIRECT_REFUSED_CODE = 'ERR_REDIRECT_REFUSED';

/** fetch's answer to a redirect it did not follow: no status, no body, no address. */
function isUnfollowedRedirect(response: AxiosResponse): boolean {
  const raw = response.request as { type?: unknown } | undefined;
  return response.status === 0 || raw?.type === 'opaqueredirect';
}

export const SERVER_SWITCHED_CODE = 'ERR_SERVER_SWITCHED';

function switchedError(config: RetryConfig | undefined, request?: unknown) {
  return new AxiosError(
    'The server was switched',
    SERVER_SWITCHED_CODE,
    config as InternalAxiosRequestConfig | undefined,
    request,
  );
}

/** An answer to a request sent before the last switch of server: never the current one's. */
function fromEarlierServer(config: RetryConfig | undefined): boolean {
  return config?.serverEpoch !== undefined && config.serverEpoch !== currentEpoch();
}

/**
 * The address the answer finally came from, when a redirect led it to another origin than
 * the server's. Such an answer is someone else's data: it must never be taken for the
 * server's, nor its 401 for the server's verdict on the token.
 */
function foreignOrigin(config: AxiosRequestConfig | undefined, request: unknown): string | null {
  const final = (request as { responseURL?: unknown } | null | undefined)?.responseURL;
  if (typeof final !== 'string' || final === '') return null;
  const reached = parseAddress(final);
  // A relative or unreadable address is no evidence of another origin.
  if (!reached) return null;
  const server = parseAddress(config?.baseURL ?? '');
  return server && server.origin === reached.origin ? null : reached.origin;
}

function crossOriginError(config: RetryConfig | undefined, request: unknown, origin: string) {
  return new AxiosError(
    `Redirected to another origin: ${origin}`,
    CROSS_ORIGIN_CODE,
    config as InternalAxiosRequestConfig | undefined,
    request,
  );
}

// eslint-disable-next-line import/no-named-as-default-member
const client = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});

client.interceptors.request.use(async (config: RetryConfig) => {
  // Runs once this request has gone out: the answer's screen will format dates.
  warmLocaleDataSoon();
  const epoch = currentEpoch();
  if (isSwitching()) throw switchedError(config);
  config.serverEpoch = epoch;
  config.baseURL = await loadApiBaseUrl();
  logger.info(
    `🚀 发送${methodOf(config)}请求: ${maskText(`${config.baseURL ?? ''}${config.url ?? ''}`)}`,
  );
  if (config.data !== undefined) {
    logger.info('📦 请求数据:', bodyText(config.data));
  }
  if (config.params) {
    logger.info('🔍 请求参数:', maskSecrets(config.params));
  }
  const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
  // The address and the token must be one server's.
  if (epoch !== currentEpoch()) throw switchedError(config);
  if (token) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

// Runs first: an answer from another origin becomes a failure with no answer from the
// server, before anything of it is logged or handed on.
// So is an answer from the server used before a switch: nothing of it is shown, and its
// 401 says nothing about the token now stored.
client.interceptors.response.use(
  (response) => {
    if (fromEarlierServer(response.config)) throw switchedError(response.config, response.request);
    if (isUnfollowedRedirect(response)) {
      throw new AxiosError(
        'Redirect not followed',
        REDIRECT_REFUSED_CODE,
        response.config,
        response.request,
      );
    }
    const origin = foreignOrigin(response.config, response.request);
    if (origin) throw crossOriginError(response.config, response.request, origin);
    return response;
  },
  (error: RequestError) => {
    if (error.code === SERVER_SWITCHED_CODE) throw error;
    if (fromEarlierServer(error.config)) throw switchedError(error.config, error.request);
    const origin = error.response ? foreignOrigin(error.config, error.request) : null;
    throw origin ? crossOriginError(error.config, error.request, origin) : error;
  },
);

client.interceptors.response.use(
  (response) => {
    const path = maskText(response.config?.url ?? 'unknown');
    logger.info(`✅ ${methodOf(response.config)}请求成功: ${path}`);
    logger.info(`📊 状态码: ${response.status}`);
    logger.info('📦 响应数据:', bodyText(response.data));
    return response;
  },
  async (error: RequestError) => {
    logger.error('❌ 请求失败:', maskText(messageOf(error)));
    const kind = requestErrorKind(error);
    if (kind === 'status' && error.response) {
      const config = error.config;
      logger.error(`🔥 ${methodOf(config)}请求错误: ${maskText(config?.url ?? 'unknown')}`);
      logger.error(`📊 状态码: ${error.response.status}`);
      try {
        logger.error('📦 错误响应:', maskedJson(error.response.data));
      } catch {
        logger.error('📦 错误响应(非JSON):', maskText(String(error.response.data)).slice(0, 500));
      }
      if (error.response.status === 401 && config && !config._retry) {
        config._retry = true;
        // Told before the removal, so the user hears of it even when the removal fails.
        tokenRefused();
        // A failed removal replaces the error: the caller must learn the token may linger.
        await secureStorage.removeItem(AUTH_TOKEN_KEY);
        logger.warn('⚠️ 用户未授权，已清除token');
      }
    } else if (kind === 'noResponse') {
      logger.error('⏱️ 请求超时或无响应:', maskText(error.config?.url ?? 'unknown'));
    } else {
      logger.error('🔧 请求配置错误:', maskText(messageOf(error)));
    }
    throw error;
  },
);

let tokenRefused: () => void = () => undefined;

/**
 * Who hears that the server refused the token: the sign-in state, which lives above the
 * client and so registers itself here.
 */
export function onTokenRefused(listener: () => void): void {
  tokenRefused = listener;
}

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
