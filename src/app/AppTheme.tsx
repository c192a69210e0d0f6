import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { applyPageAppearance } from '../platform/pageAppearance';
import { useAppearanceStore, themeNameFor } from '../store/appearanceStore';
import { PALETTES, type ThemeName } from '../theme/palettes';
import { ThemeProvider } from '../theme/ThemeContext';

/** The theme in force: the user's choice, or the system's scheme under "system". */
export function useThemeName(): ThemeName {
  const choice = useAppearanceStore((s) => s.choice);
  const system = useColorScheme();
  return themeNameFor(choice, system);
}

/** The app's theme, which follows the choice at once and the system's scheme as it changes. */
export function AppThemeProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const choice = useAppearanceStore((s) => s.choice);
  const name = useThemeName();
  useEffect(() => {
    applyPageAppearance(choice, name, PALETTES[name].background);
  }, [choice, name]);
  return <ThemeProvider name={name}>{children}</ThemeProvider>;
}
