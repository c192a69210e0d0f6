/*
 * Hands the current theme to components through React context and caches the style sheets built
 * from its palette. ThemeProvider picks one of two theme objects made at module load, useTheme and
 * useColors read it, and makeStyles looks up its cache by the palette object that comes with it.
 */
import { createContext, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { PALETTES, type ThemeName } from './palettes';
import type { Palette } from './tokens';

export interface Theme {
  name: ThemeName;
  dark: boolean;
  colors: Palette;
}

function themeOf(name: ThemeName): Theme {
  return { name, dark: name === 'dark', colors: PALETTES[name] };
}

const THEMES: Record<ThemeName, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

/**
 * With no ThemeProvider above, readers get the light theme.
 */
const ThemeContext = createContext<Theme>(THEMES.light);

export function ThemeProvider({
  name,
  children,
}: {
  name: ThemeName;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useMemo(() => THEMES[name], [name]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}

/**
 * Styles that name theme colours: built once per palette, so a render costs a lookup.
 * `const useStyles = makeStyles((c) => ({ row: { backgroundColor: c.card } }));`
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: Palette) => T,
): () => T {
  // Keyed by palette identity and shared by all components calling the hook; switching themes back
  // finds the earlier sheet.
  const built = new Map<Palette, T>();
  return function useStyles(): T {
    const colors = useColors();
    let styles = built.get(colors);
    if (!styles) {
      styles = StyleSheet.create(build(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}
