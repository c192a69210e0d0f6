import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../utils/logger';

/**
 * The user name handed from an ended session to the login screen. It lives in the
 * key-value store because the browser's sign-out reloads the page (the login screen may
 * be drawn once before the reload and once after), so it is read freely and dropped at
 * the next sign-in.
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

export async function readKeptUsername(): Promise<string | null> {
  try {
    return (await AsyncStorage.getItem(KEPT_USERNAME_KEY)) || null;
  } catch (error) {
    logger.warn('读取用户名失败', error);
    return null;
  }
}

export async function forgetKeptUsername(): Promise<void> {
  try {
    await AsyncStorage.removeItem(KEPT_USERNAME_KEY);
  } catch (error) {
    logger.warn('清除用户名失败', error);
  }
}
