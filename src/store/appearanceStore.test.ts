/*
 * Covers the path of the appearance choice from the stored settings record, through the store, to
 * the theme drawn. Anything unreadable or unknown along the way must fall back to 'system', and an
 * undecided system to 'light'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appearanceOf, loadAppearance, themeNameFor, useAppearanceStore } from './appearanceStore';

test.each<[unknown, string]>([
  [{ appearance: 'dark' }, 'dark'],
  [{ appearance: 'light', language: 'en' }, 'light'],
  [{ appearance: 'system' }, 'system'],
  [{ appearance: 'Dark' }, 'system'],
  [{ appearance: 1 }, 'system'],
  [{ language: 'zh' }, 'system'],
  [null, 'system'],
  ['dark', 'system'],
])('the record %p holds %p', (record, choice) => {
  // Matching is exact, so 'Dark' with a capital falls back to 'system'.
  expect(appearanceOf(record)).toBe(choice);
});

// The system's scheme matters only under the choice 'system'; an explicit choice wins over it.
test.each<[string, string | null | undefined, string]>([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['system', 'unspecified', 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
])('choice %p under a %p system draws %p', (choice, system, theme) => {
  expect(themeNameFor(choice as never, system)).toBe(theme);
});

describe('the start reads the stored choice', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The store outlives each test, so a 'dark' loaded by one case would otherwise still be there
    // in the next.
    useAppearanceStore.getState().setChoice('system');
  });

  test.each<[string | null, string]>([
    [JSON.stringify({ language: 'en', appearance: 'dark' }), 'dark'],
    ['not json', 'system'],
    [null, 'system'],
  ])('%p → %p', async (stored, choice) => {
    if (stored !== null) await AsyncStorage.setItem('app_settings', stored);
    expect(await loadAppearance()).toBe(choice);
    expect(useAppearanceStore.getState().choice).toBe(choice);
  });

  test('a storage that cannot be read leaves the system in force', async () => {
    // Rejects a single read only; later calls to getItem work normally again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await loadAppearance()).toBe('system');
  });
});
