/**
 * The sign-in token lives here and nowhere else. On phones that is the
 * platform keychain / keystore through expo-secure-store; the web build has
 * no such store, so its twin (secureStorage.web.ts) keeps the token in the
 * page's storage under the same key. Nothing else touches either store.
 *
 * Items are readable after the first unlock (so a request made while the phone
 * is locked still signs in) and never leave this device in a backup. A read
 * the keystore refuses (a key lost after a restore, say) counts as nothing
 * stored: the app is then signed out and can sign in again, where an error
 * would block every request. The unreadable item is dropped for the same reason.
 *
 * The iOS keychain outlives an uninstall while the app's other storage does
 * not, so the first start after an install forgets what the keychain still
 * holds (see `forgetAfterReinstall`).
 */
import * as SecureStore from 'expo-secure-store';

import { logger } from '../utils/logger';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => {
    try {
      return await SecureStore.getItemAsync(key, OPTIONS);
    } catch (error) {
      logger.warn('读取安全存储失败，按未保存处理:', key, error);
      await SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
      return null;
    }
  },
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, OPTIONS),
};

/**
 * First start after an install (no trace of the app in its own storage):
 * remove `keys`, left in the keychain by an earlier install.
 */
export async function forgetAfterReinstall(firstStart: boolean, keys: string[]): Promise<void> {
  if (!firstStart) return;
  for (const key of keys) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  }
  logger.info('首次启动：已清除钥匙串中遗留的登录信息');
}
