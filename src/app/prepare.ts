import AsyncStorage from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';

import { API_BASE_URL_KEY, loadApiBaseUrl } from '../config/api';
import { initChineseOnly, initI18n } from '../i18n';
import { logger } from '../utils/logger';
import { forgetAfterReinstall } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY } from '../config/storageKeys';
import { loadServerList } from '../store/serverStore';
import { APP_STATE } from '../config/appState';
import { loadAppearance } from '../store/appearanceStore';

export interface PrepareResult {
  i18n: I18n | null;
  initialApiConfigured: boolean | undefined;
}

/** The start sequence: each step waits for the one before; any failure stops it with a warning. */
export async function prepare(): Promise<PrepareResult> {
  const result: PrepareResult = { i18n: null, initialApiConfigured: undefined };
  try {
    result.i18n = await initI18n();
    const stored = await AsyncStorage.getItem(API_BASE_URL_KEY);
    await loadApiBaseUrl();
    await loadServerList(stored);
    const configured = stored !== null;
    result.initialApiConfigured = configured;
    await forgetLeftoverSignIn();
    await AsyncStorage.setItem(APP_STATE.API_URL_CONFIGURED, configured ? 'true' : 'false');
    logger.info('API基础URL检查：', configured ? '已配置' : '未配置');
  } catch (error) {
    logger.warn('应用初始化失败:', error);
  }
  // Whatever failed above, the first screen draws in the stored appearance.
  await loadAppearance();
  if (!result.i18n) {
    // Without any translation facility the loading view would stay for ever.
    try {
      result.i18n = await initChineseOnly();
    } catch (error) {
      logger.error('应用初始化失败:', error);
    }
  }
  return result;
}

/**
 * Every start records "api_url_configured", so its absence marks the first
 * start of this install; a sign-in token found then is an earlier install's.
 * A failure here is logged and the start goes on.
 */
async function forgetLeftoverSignIn(): Promise<void> {
  try {
    const firstStart = (await AsyncStorage.getItem(APP_STATE.API_URL_CONFIGURED)) === null;
    await forgetAfterReinstall(firstStart, [AUTH_TOKEN_KEY]);
  } catch (error) {
    logger.warn('清除遗留登录信息失败:', error);
  }
}
