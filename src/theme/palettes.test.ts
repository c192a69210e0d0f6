/*
 * Holds the dark palette to a contrast floor pair by pair, keeps both palettes to the same colour
 * names, and tries contrastRatio on known values. The pairs are palette keys looked up in
 * DARK_COLORS as each test runs, so an edited colour is measured without touching the list, while
 * a new pairing has to be added to it.
 */
import { contrastRatio } from './contrast';
import { DARK_COLORS, PALETTES } from './palettes';
import { LIGHT_COLORS, type Palette } from './tokens';

type Key = keyof Palette;

// [foreground, background]: each pair the kit draws as text, icon or badge word.
const DARK_PAIRS: [Key, Key][] = [
  ['text', 'background'],
  ['text', 'card'],
  ['text', 'fieldFill'],
  ['text', 'fill'],
  ['textSecondary', 'background'],
  ['textSecondary', 'card'],
  ['textSecondary', 'fieldFill'],
  ['accent', 'background'],
  ['accent', 'card'],
  ['accent', 'accentPale'],
  ['onAccent', 'accent'],
  ['onAccent', 'danger'],
  ['onAccent', 'sessionFill'],
  ['onAccent', 'up'],
  ['tabInactive', 'card'],
  ['error', 'card'],
  ['error', 'background'],
  ['warningText', 'warningFill'],
  ['up', 'card'],
  ['down', 'card'],
  ['pending', 'card'],
  ['paused', 'card'],
  ['other', 'card'],
  ['up', 'background'],
  ['down', 'background'],
  ['pending', 'background'],
  ['paused', 'background'],
  ['other', 'background'],
  ['offline', 'card'],
  ['onStatus', 'up'],
  ['onStatus', 'down'],
  ['onStatus', 'pending'],
  ['onStatus', 'paused'],
  ['onStatus', 'other'],
];

test.each(DARK_PAIRS)('dark: %s on %s reads at 4.5:1 or more', (fore, back) => {
  expect(contrastRatio(DARK_COLORS[fore], DARK_COLORS[back])).toBeGreaterThanOrEqual(4.5);
});

test('both palettes name the same colours', () => {
  // Sorted because the order of keys may differ between the palettes.
  expect(Object.keys(DARK_COLORS).sort()).toEqual(Object.keys(LIGHT_COLORS).sort());
  expect(PALETTES.light).toBe(LIGHT_COLORS);
});

test.each([
  ['#000000', '#ffffff', 21],
  ['#fff', '#fff', 1],
  ['#767676', '#ffffff', 4.54],
])('contrast of %s on %s is %f', (a, b, ratio) => {
  // One decimal digit allows a difference below 0.05, enough for the rounded 4.54.
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});
