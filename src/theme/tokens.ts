// The one place where colours, spacing and type sizes are written down; screens name these.
// The light palette: every screen as it has always looked.
export const LIGHT_COLORS = {
  accent: '#0066cc',
  accentPale: '#e0f0ff',
  onAccent: '#ffffff',
  up: '#30c85e',
  down: '#f76363',
  pending: '#ffb224',
  other: '#888',
  // The word on a status badge.
  onStatus: '#ffffff',
  // Grey like "other", a shade darker, so a paused monitor and an unknown state read apart.
  paused: '#6b7280',
  background: '#f5f6f8',
  card: '#ffffff',
  text: '#1c1c1e',
  textSecondary: '#6b6b70',
  placeholder: '#9a9aa0',
  border: '#e3e4e8',
  // A chart's zero line: a step darker than the borders, so the bars stand on it.
  chartBaseline: '#c7c9ce',
  fill: '#e9ebef',
  fieldFill: '#f0f1f4',
  // Error texts and destructive buttons: darker than the down colour, so they stay legible.
  error: '#c62828',
  danger: '#c62828',
  // Dark enough for small labels on white (4.5:1).
  tabInactive: '#6e6e73',
  switchOff: '#d1d3d8',
  // A switch's knob, light in both themes.
  switchThumb: '#ffffff',
  shadow: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  ripple: 'rgba(0, 0, 0, 0.12)',
  // The stale-data notice.
  warningFill: '#fff4d6',
  warningBorder: '#f0d78a',
  warningIcon: '#8a5a00',
  warningText: '#5c4300',
  // Around and beside the app's column in a wide browser window.
  pageSurround: '#e4e6eb',
  pageEdge: '#d5d7dd',
  // The expired-session bar.
  sessionFill: '#c93c3c',
  // The dashboard: offline agents' figure, the "view all" pills, quick-action tiles, row chevrons.
  offline: '#ff9933',
  viewAllFill: '#eef4fb',
  actionTileFill: '#f3f7fc',
  chevron: '#c4c4c8',
  // Quiet header glyphs (the status page's), and the fills behind online and offline badges.
  mutedGlyph: '#666',
  onlineFill: 'rgba(48, 200, 94, 0.1)',
  offlineFill: 'rgba(136, 136, 136, 0.1)',
  // The large glyph of an empty list: pale, so it reads as "nothing here" and not as a state.
  emptyIcon: '#ccc',
  // Behind a failure told in place (a missing token), beside the content it stands for.
  errorFill: '#fdecec',
};

export type Palette = { readonly [K in keyof typeof LIGHT_COLORS]: string };

/** The light palette, for code outside React (a start before the theme is known). Screens use `useTheme`. */
export const COLORS: Palette = LIGHT_COLORS;

export const RADIUS = { card: 12, button: 10, chip: 16, sheet: 16 } as const;

// Steps of 4, with the in-between steps the layouts use (a row's 6, a card's 10, …).
export const SPACING = {
  xxs: 2,
  xs: 4,
  tight: 6,
  sm: 8,
  snug: 10,
  md: 12,
  loose: 14,
  lg: 16,
  wide: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  // Above and below the word of a small badge (a channel's type).
  badgeY: 3,
  // Above and below the word of a choice chip.
  chipY: 7,
  // Above and below a choice in a picker: with its line of text, a row of 44 points.
  option: 13,
  // Above and below a status badge's word: the detail headers' pill.
  pillY: 5,
} as const;

export const TYPE = {
  // Tab labels and chart ticks, the smallest text drawn.
  tab: 10,
  badge: 11,
  caption: 12,
  small: 13,
  body: 14,
  input: 15,
  label: 16,
  title: 17,
  heading: 18,
  // A record's name over its detail, and the figures of the summary.
  subheading: 20,
  figure: 22,
  // The letter of the profile's avatar.
  display: 30,
} as const;

export type TypeSize = keyof typeof TYPE;

// The bar over every screen, drawn by a navigator or by the screen itself.
export const HEADER = {
  titleSize: TYPE.title,
  titleWeight: '600',
  // Action icons; the back arrow is a size up, as phones draw theirs.
  iconSize: 22,
  backIconSize: 24,
  // Around each icon (a 38-40 point target), and from the screen's edge to the first and last.
  buttonPadding: SPACING.sm,
  edge: SPACING.sm,
} as const;

/**
 * How far the system's text size may grow the texts of fixed bars and small parts. A bar
 * grows with its text up to this; beyond it the text stops growing rather than clip.
 */
export const MAX_TEXT_SCALE = {
  header: 1.5,
  tabLabel: 1.6,
  badge: 1.6,
  icon: 1.5,
} as const;
