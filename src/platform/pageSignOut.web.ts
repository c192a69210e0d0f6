import { isBrowser } from './browser';
import { logger } from '../utils/logger';

// The browser has always signed out at once: the page reloads at the login screen.
export const SIGN_OUT_ASKS_FIRST = false;

/**
 * The browser's sign-out: the page storage goes first, since a token left in it would sign
 * the reloaded page in again, then the page opens "/login" afresh, which drops every screen's
 * state at once. False when there is no page to leave or it refuses, so the caller clears
 * the stored sign-in itself.
 */
export function browserDirectLogout(keys: readonly string[]): boolean {
  logger.info('执行浏览器环境专用退出函数');
  if (!isBrowser()) return false;
  try {
    logger.info('browserDirectLogout: 检测到浏览器环境');
    try {
      if (typeof window.localStorage !== 'undefined') {
        for (const key of keys) window.localStorage.removeItem(key);
        logger.info('browserDirectLogout: 浏览器存储已清除');
      }
    } catch (error) {
      logger.error('browserDirectLogout: 清除浏览器存储失败', error);
    }
    logger.info('browserDirectLogout: 立即重定向到登录页');
    window.location.href = '/login';
    return true;
  } catch (error) {
    logger.error('browserDirectLogout: 浏览器环境退出失败', error);
    return false;
  }
}
