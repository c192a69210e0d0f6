import AsyncStorage from '@react-native-async-storage/async-storage';

import { BUILD_SETTINGS } from '../../config/buildSettings';
import { logger } from '../../utils/logger';
import { APP_SETTINGS_KEY } from '../../config/storageKeys';
import { isRecord } from '../../utils/isRecord';
import type { LoadOutcome } from '../../data/useScreenData';

export { APP_SETTINGS_KEY };

export interface AppSettings {
  language?: unknown;
  notifications?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_SETTINGS: AppSettings = {
  language: 'zh',
  notifications: { monitorAlerts: true, agentAlerts: true },
};

/** A stored record replaces the defaults as a whole; anything but an object is refused. */
export function parseSettings(text: string): AppSettings {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('设置记录不是对象');
  return parsed;
}

export interface StoredSettings {
  settings: AppSettings;
  version: string;
}

export const NO_STORED_SETTINGS: StoredSettings = { settings: DEFAULT_SETTINGS, version: '' };

/** The stored record and the version; a record that cannot be read leaves both at their start. */
export async function loadSettings(): Promise<LoadOutcome<StoredSettings>> {
  try {
    const text = await AsyncStorage.getItem(APP_SETTINGS_KEY);
    const settings = text ? parseSettings(text) : DEFAULT_SETTINGS;
    return { ok: true, data: { settings, version: BUILD_SETTINGS.appVersion } };
  } catch (error) {
    logger.error('加载设置失败', error);
    return { ok: true, data: NO_STORED_SETTINGS };
  }
}

// Each language is named in itself, and marked so, for screen readers.
export const LANGUAGE_OPTIONS = [
  { code: 'zh', label: '中文', lang: 'zh-CN' },
  { code: 'en', label: 'English', lang: 'en' },
] as const;

export type LanguageOption = (typeof LANGUAGE_OPTIONS)[number];

export function languageOption(code: string): LanguageOption {
  return LANGUAGE_OPTIONS.find((option) => option.code === code) ?? LANGUAGE_OPTIONS[1];
}
