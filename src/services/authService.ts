import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { SIGN_IN_REQUEST } from '../platform/signInRequest';
import { api, CROSS_ORIGIN_CODE, REDIRECT_REFUSED_CODE } from './api';
import { AUTH_TOKEN_KEY, USER_KEY } from '../config/storageKeys';
import { readStoredUser } from './storedUser';
import { isRecord } from '../utils/isRecord';
import { asRecord, type ServiceResult, type User } from './types';

export interface Credentials {
  username: string;
  password: string;
}

export interface AuthReply {
  success?: unknown;
  token?: unknown;
  user?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/**
 * Profile changes are rare, so their code stays off the first load and comes
 * with the first one (a chunk of its own on the web). Code that cannot be had
 * is a failure like any other.
 */
function profileCall<T extends { message?: string }>(
  failure: T,
  call: (profile: typeof import('./profileService')) => Promise<T>,
): Promise<T> {
  return import('./profileService').then(call, (error: unknown) => {
    logger.error(failure.message ?? '', error instanceof Error ? error.message : String(error));
    return failure;
  });
}

/** A sign-in that took place: the server says so and sends both a token and a user record. */
export function isCompleteSignIn(
  reply: AuthReply,
): reply is AuthReply & { success: true; token: string; user: User } {
  return (
    reply.success === true &&
    typeof reply.token === 'string' &&
    reply.token !== '' &&
    isRecord(reply.user)
  );
}

/** Said when the sign-in was sent elsewhere: in a browser it stops at the redirect. */
export const SIGN_IN_REDIRECTED = '服务器把登录请求转到了另一个地址，登录信息未被转发';
/** Said on phones, whose networking has followed the redirect before the client sees it. */
export const SIGN_IN_ANSWER_FOREIGN = '登录请求被转到了另一个地址，其响应未被采用';

function signInRedirectError(error: unknown): Error | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === REDIRECT_REFUSED_CODE) return new Error(SIGN_IN_REDIRECTED);
  if (code === CROSS_ORIGIN_CODE) return new Error(SIGN_IN_ANSWER_FOREIGN);
  return null;
}

export const authService = {
  /** Stores the token and the user record only for a complete sign-in, and then both or neither. */
  async login(credentials: Credentials): Promise<AuthReply> {
    let response;
    try {
      response = await api.post(API_ENDPOINTS.LOGIN, credentials, SIGN_IN_REQUEST);
    } catch (error) {
      throw signInRedirectError(error) ?? error;
    }
    const reply = asRecord(response.data) as AuthReply;
    if (isCompleteSignIn(reply)) {
      await secureStorage.setItem(AUTH_TOKEN_KEY, reply.token);
      try {
        await AsyncStorage.setItem(USER_KEY, JSON.stringify(reply.user));
      } catch (error) {
        // A token without its user record would sign the next start in behind a failed sign-in.
        await secureStorage.removeItem(AUTH_TOKEN_KEY).catch(() => undefined);
        throw error;
      }
    }
    return reply;
  },

  async register(record: Record<string, unknown>): Promise<AuthReply> {
    const response = await api.post(API_ENDPOINTS.REGISTER, record);
    return asRecord(response.data) as AuthReply;
  },

  async getCurrentUser(): Promise<User | null> {
    try {
      const response = await api.get(API_ENDPOINTS.GET_CURRENT_USER);
      const reply = asRecord(response.data);
      if (reply.success !== true || !isRecord(reply.user)) return null;
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(reply.user));
      return reply.user as User;
    } catch (error) {
      logger.error('获取用户信息失败', error);
      return null;
    }
  },

  getUserFromStorage(): Promise<User | null> {
    return readStoredUser();
  },

  /** A user record kept without its token (the server refused it last time) signs no one in. */
  async dropStrandedUser(): Promise<void> {
    try {
      if (await AsyncStorage.getItem(USER_KEY)) await AsyncStorage.removeItem(USER_KEY);
    } catch (error) {
      logger.error('清除过期的用户信息失败', error);
    }
  },

  async isAuthenticated(): Promise<boolean> {
    const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
    return typeof token === 'string' && token.length > 0;
  },

  async logout(): Promise<void> {
    logger.info('authService.logout: 开始清除认证信息');
    try {
      await secureStorage.removeItem(AUTH_TOKEN_KEY);
      const tokenGone = !(await secureStorage.getItem(AUTH_TOKEN_KEY));
      logger.info('authService.logout: token已移除', tokenGone);
      await AsyncStorage.removeItem(USER_KEY);
      const userGone = !(await AsyncStorage.getItem(USER_KEY));
      logger.info('authService.logout: user已移除', userGone);
      // A removal that reports success but leaves the value is a failure all the same.
      if (!tokenGone || !userGone) throw new Error('登录信息未能清除');
      logger.info('authService.logout: 所有认证信息已清除');
    } catch (error) {
      logger.error('authService.logout: 清除认证信息时出错', error);
      throw error;
    }
  },

  /** Changes the signed-in user's address; on success the stored "user" record follows. */
  updateEmail(userId: unknown, email: string): Promise<ServiceResult<'user', User | null>> {
    return profileCall<ServiceResult<'user', User | null>>(
      { success: false, message: '更新电子邮箱失败', user: null },
      (profile) => profile.updateEmail(userId, email),
    );
  },

  /** Sends the current and the new password; neither ever reaches a log line. */
  changePassword(
    userId: unknown,
    currentPassword: string,
    newPassword: string,
  ): Promise<ServiceResult & { reason?: string }> {
    return profileCall<ServiceResult & { reason?: string }>(
      { success: false, message: '重置密码失败' },
      (profile) => profile.changePassword(userId, currentPassword, newPassword),
    );
  },
};
