/*
 * Lets code outside the component tree replace the navigation history through a shared container
 * ref. `navigateAndReset` acts at once when the container is ready, and otherwise checks once more
 * after a delay; failures end in the log, not at the caller.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import { logger } from '../utils/logger';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const NAVIGATION_RETRY_MS = 500;

type RootRoute = keyof RootStackParamList;

function resetTo(name: RootRoute): void {
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

/** Replaces the whole root history with one route; never fails, retries once after 500 ms. */
export function navigateAndReset(name: RootRoute): void {
  const ready = navigationRef.isReady();
  logger.info(`尝试重置导航到: ${name}，navigationRef就绪状态: ${ready}`);
  if (ready) {
    try {
      resetTo(name);
      logger.info(`成功重置导航到: ${name}`);
    } catch (error) {
      logger.error(`重置导航失败: ${String(error)}`);
      try {
        // `navigate` adds to or moves within the history, so after this fallback earlier screens
        // may remain. The cast passes a route name without its parameters.
        (navigationRef.navigate as (route: string) => void)(name);
        logger.info(`备用方案: 使用navigate导航到: ${name}`);
      } catch (fallbackError) {
        logger.error(`备用导航也失败: ${String(fallbackError)}`);
      }
    }
    return;
  }
  logger.warn(`导航容器未准备好，无法重置到: ${name}`);
  setTimeout(() => {
    // The call has long returned by now, so giving up can only be logged.
    if (!navigationRef.isReady()) {
      logger.error('导航容器仍未就绪，放弃导航尝试');
      return;
    }
    logger.info('导航容器已就绪，重试导航');
    try {
      resetTo(name);
      logger.info(`延迟重置导航成功: ${name}`);
    } catch (error) {
      logger.error(`延迟重置导航失败: ${String(error)}`);
    }
  }, NAVIGATION_RETRY_MS);
}
