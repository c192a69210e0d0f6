import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_ENDPOINTS } from '../config/api';
import { logger } from '../utils/logger';
import { api } from './api';
import { USER_KEY } from '../config/storageKeys';
import { readStoredUser } from './storedUser';
import { isRecord } from '../utils/isRecord';
import { asRecord, type ServiceResult, type User } from './types';

type UserId = number | string;

function validUserId(id: unknown): id is UserId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The failure's text alone: the error record carries the request body, passwords included. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Long enough for any sentence a server gives as its reason, short enough for a dialog.
const REASON_MAX = 200;

/** The server's own reason for a refusal, from a reply body or a failed answer's body. */
function serverReason(source: unknown): string | undefined {
  const body =
    isRecord(source) && 'isAxiosError' in source
      ? asRecord(asRecord(source.response).data)
      : asRecord(source);
  const message = body.message;
  if (typeof message !== 'string' || message.trim() === '') return undefined;
  const text = message.trim();
  return text.length > REASON_MAX ? `${text.slice(0, REASON_MAX - 1)}…` : text;
}

/** Changes the signed-in user's address; on success the stored "user" record follows. */
export async function updateEmail(
  userId: unknown,
  email: string,
): Promise<ServiceResult<'user', User | null>> {
  const failure = { success: false, message: '更新电子邮箱失败', user: null };
  if (!validUserId(userId)) {
    logger.error('更新电子邮箱失败', '缺少用户ID');
    return failure;
  }
  try {
    const response = await api.put(API_ENDPOINTS.USER_DETAIL(userId), { email });
    const reply = asRecord(response.data);
    if (reply.success !== true) {
      logger.error('更新电子邮箱失败', typeof reply.message === 'string' ? reply.message : '');
      return failure;
    }
    const stored = await readStoredUser();
    const base: User = stored ?? { id: userId };
    const user: User = { ...base, ...(isRecord(reply.user) ? reply.user : {}), email };
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
    return { success: true, user };
  } catch (error) {
    logger.error('更新电子邮箱失败', failureText(error));
    return failure;
  }
}

/** Sends the current and the new password; neither ever reaches a log line. */
/** A refusal carries the server's `reason` (a wrong current password, say) beside the fixed message. */
export async function changePassword(
  userId: unknown,
  currentPassword: string,
  newPassword: string,
): Promise<ServiceResult & { reason?: string }> {
  const failure = { success: false, message: '重置密码失败' };
  if (!validUserId(userId)) {
    logger.error('重置密码失败', '缺少用户ID');
    return failure;
  }
  try {
    const response = await api.post(API_ENDPOINTS.CHANGE_PASSWORD(userId), {
      current_password: currentPassword,
      new_password: newPassword,
    });
    const reply = asRecord(response.data);
    if (reply.success !== true) {
      logger.error('重置密码失败', typeof reply.message === 'string' ? reply.message : '');
      return { ...failure, reason: serverReason(reply) };
    }
    return { success: true };
  } catch (error) {
    logger.error('重置密码失败', failureText(error));
    return { ...failure, reason: serverReason(error) };
  }
}
