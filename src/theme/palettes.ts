import { LIGHT_COLORS, type Palette } from './tokens';

export type ThemeName = 'light' | 'dark';

/**
 * The dark palette: near-black surfaces, a lighter accent, status colours of the same hues
 * brightened until their words and badges read at 4.5:1 on the dark cards and page. Labels
 * on the accent and on status fills are dark, so they keep that contrast too.
 */
export const DARK_COLORS: Palette = {
  accent: '#5ea8ff',
  accentPale: '#16304d',
  onAccent: '#0b1220',
  up: '#3fd46f',
  down: '#ff7676',
  pending: '#ffb83d',
  other: '#a3a3a8',
  onStatus: '#0e0f11',
  paused: '#8f9bb0',
  background: '#121316',
  card: '#1d1f23',
  text: '#ececf0',
  textSecondary: '#a8a8b0',
  placeholder: '#8a8a93',
  border: '#34363c',
  chartBaseline: '#5a5d64',
  fill: '#2c2e33',
  fieldFill: '#26282d',
  error: '#ff8a80',
  danger: '#ff7b72',
  tabInactive: '#a0a0a8',
  switchOff: '#4a4c52',
  switchThumb: '#f4f4f6',
  shadow: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  ripple: 'rgba(255, 255, 255, 0.16)',
  warningFill: '#3a2f12',
  warningBorder: '#6e5719',
  warningIcon: '#f2c45a',
  warningText: '#f6dfa0',
  pageSurround: '#0a0b0d',
  pageEdge: '#2c2e33',
  sessionFill: '#ff8f87',
  offline: '#ffa95a',
  viewAllFill: '#1a2b3f',
  actionTileFill: '#1a232e',
  chevron: '#5e6067',
  mutedGlyph: '#a3a3a8',
  onlineFill: 'rgba(63, 212, 111, 0.16)',
  offlineFill: 'rgba(163, 163, 168, 0.16)',
  emptyIcon: '#4c4e55',
  errorFill: '#3b1e1e',
};

export const PALETTES: Record<ThemeName, Palette> = { light: LIGHT_COLORS, dark: DARK_COLORS };

/** The page's ground in each theme, for what draws before the app (the splash, the browser page). */
export const PAGE_BACKGROUNDS: Record<ThemeName, string> = {
  light: LIGHT_COLORS.background,
  dark: DARK_COLORS.background,
};
