import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_KEY } from '../config/storageKeys';
import { isRecord } from '../utils/isRecord';
import { logger } from '../utils/logger';
import type { User } from './types';

/** The signed-in user's record as stored, or null when there is none or it cannot be read. */
export async function readStoredUser(): Promise<User | null> {
  try {
    const text = await AsyncStorage.getItem(USER_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as User) : null;
  } catch (error) {
    logger.error('从存储获取用户信息失败', error);
    return null;
  }
}
