import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { storedSettingsNow } from '../platform/pageAppearance';
import { logger } from '../utils/logger';
import { APP_SETTINGS_KEY } from '../config/storageKeys';
import type { ThemeName } from '../theme/palettes';

/** What the user chose in Settings; "system" follows the phone's or the browser's scheme. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** The choice held in a settings record; anything else (none, a stray value) is "system". */
export function appearanceOf(record: unknown): AppearanceChoice {
  const value =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>).appearance
      : undefined;
  return value === 'light' || value === 'dark' ? value : 'system';
}

/** The theme a choice draws in, given the system's scheme (null when it names none). */
export function themeNameFor(
  choice: AppearanceChoice,
  system: string | null | undefined,
): ThemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

function parsedChoice(text: string | null): AppearanceChoice {
  if (!text) return 'system';
  try {
    return appearanceOf(JSON.parse(text));
  } catch {
    return 'system';
  }
}

interface AppearanceState {
  choice: AppearanceChoice;
  setChoice: (choice: AppearanceChoice) => void;
}

/**
 * The choice in force. A browser reads it at once from the page's storage, so the first
 * frame already draws in it; phones read it in the start sequence, under the splash.
 */
export const useAppearanceStore = create<AppearanceState>((set) => ({
  choice: parsedChoice(storedSettingsNow(APP_SETTINGS_KEY)),
  setChoice: (choice) => set({ choice }),
}));

/** The start's read of the stored choice; a failure leaves the system's scheme in force. */
export async function loadAppearance(): Promise<AppearanceChoice> {
  try {
    const choice = parsedChoice(await AsyncStorage.getItem(APP_SETTINGS_KEY));
    useAppearanceStore.getState().setChoice(choice);
    return choice;
  } catch (error) {
    logger.warn('读取外观设置失败', error);
    return useAppearanceStore.getState().choice;
  }
}
