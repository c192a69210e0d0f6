import { isBrowser } from './browser';
import { logger } from '../utils/logger';

/**
 * The browser's sign-out: the page storage goes first, since a token left in it would sign
 * the reloaded page in again, then the page opens "/login" afresh, which drops every screen's
 * state at once. False when there is no page to leave or its storage refuses, so the caller
 * clears the stored sign-in itself.
 */
export function leavePageForLogin(keys: readonly string[]): boolean {
  if (!isBrowser()) return false;
  try {
    logger.info('authService.logout: 检测到浏览器环境，执行浏览器环境下的登出');
    if (typeof window.localStorage !== 'undefined') {
      for (const key of keys) window.localStorage.removeItem(key);
      logger.info('authService.logout: 浏览器存储已清除');
    }
    logger.info('authService.logout: 正在重定向到登录页面');
    window.location.href = '/login';
    return true;
  } catch {
    logger.info('authService.logout: 非浏览器环境，继续执行标准流程');
    return false;
  }
}
