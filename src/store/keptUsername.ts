import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../platform/logger';

/**
 * The user name handed from an ended session to the login screen. It lives in the
 * key-value store because the browser's sign-out reloads the page; the login screen
 * takes it once, so nothing of the old session stays behind.
 */
export const KEPT_USERNAME_KEY = 'login_username';

export async function keepUsername(username: unknown): Promise<void> {
  if (typeof username !== 'string' || username === '') return;
  try {
    await AsyncStorage.setItem(KEPT_USERNAME_KEY, username);
  } catch (error) {
    logger.warn('保存用户名失败', error);
  }
}

export async function takeKeptUsername(): Promise<string | null> {
  try {
    const name = await AsyncStorage.getItem(KEPT_USERNAME_KEY);
    if (name !== null) await AsyncStorage.removeItem(KEPT_USERNAME_KEY);
    return name || null;
  } catch (error) {
    logger.warn('读取用户名失败', error);
    return null;
  }
}
