import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { logger } from '../utils/logger';

/** Past this the app shows without the font rather than keep its splash for ever. */
export const ICON_FONT_LIMIT_MS = 4000;

/**
 * Loads the icon font before the first screen, so icons do not pop in after
 * it (the browser's twin does not wait). Never fails: without the font the
 * glyphs show once it arrives.
 */
export async function loadIconFont(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Font.loadAsync(Ionicons.font),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ICON_FONT_LIMIT_MS);
      }),
    ]);
  } catch (error) {
    logger.warn('图标字体加载失败:', error);
  } finally {
    clearTimeout(timer);
  }
}
