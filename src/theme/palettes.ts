import { LIGHT_COLORS, type Palette } from './tokens';

export type ThemeName = 'light' | 'dark';

// Filled in with its own colours; until then the dark theme draws as the light one.
export const DARK_COLORS: Palette = { ...LIGHT_COLORS };

export const PALETTES: Record<ThemeName, Palette> = { light: LIGHT_COLORS, dark: DARK_COLORS };
