import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { ThemeName } from '../theme/palettes';
import type { AppearanceChoice } from '../store/appearanceStore';

/** Phones keep their storage behind an asynchronous read: nothing can be had at once. */
export function storedSettingsNow(_key: string): string | null {
  return null;
}

/**
 * The system's own parts (alerts, keyboards, the status and navigation bars) follow the
 * choice, and the window's ground behind the screens is the theme's, so a screen that is
 * still coming in shows no white edge.
 */
export function applyPageAppearance(
  choice: AppearanceChoice,
  _theme: ThemeName,
  background: string,
): void {
  try {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  } catch {
    // Older systems keep their own scheme; the app's colours follow the choice all the same.
  }
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
