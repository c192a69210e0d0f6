/*
 * Translates the app's theme into React Navigation's, building each one once.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../theme';

/**
 * Keyed by the theme object itself, so the same theme returns the same result and gives the
 * container no new theme on a re-render.
 */
const BUILT = new Map<Theme, NavigationTheme>();

/** React Navigation's colours (scene ground, cards, tints) taken from the app's theme. */
export function navigationThemeOf(theme: Theme): NavigationTheme {
  let built = BUILT.get(theme);
  if (!built) {
    // Supplies whatever fields are not overridden below.
    const base = theme.dark ? DarkTheme : DefaultTheme;
    const c = theme.colors;
    built = {
      ...base,
      dark: theme.dark,
      colors: {
        primary: c.accent,
        background: c.background,
        card: c.card,
        text: c.text,
        border: c.border,
        notification: c.down,
      },
    };
    BUILT.set(theme, built);
  }
  return built;
}
