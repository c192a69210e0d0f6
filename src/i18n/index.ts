import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { logger } from '../platform/logger';
import { deviceLanguageTag } from './deviceLanguage';
import type { TranslationKey } from './keys';
import { en } from './locales/en';
import { zh } from './locales/zh';

export const APP_LANGUAGE_KEY = 'app_language';
export const FALLBACK_LANGUAGE = 'zh';
export const LANGUAGES = ['en', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

function deviceLanguage(): string {
  return deviceLanguageTag().split('-')[0] ?? '';
}

function baseOptions(lng: string) {
  return {
    lng,
    fallbackLng: FALLBACK_LANGUAGE,
    // Codes without a catalogue (e.g. "fr") are kept as the current language and fall back to Chinese.
    load: 'currentOnly' as const,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  };
}

/** Sets up the translation facility with both catalogues; completes even when the stored choice cannot be read. */
export async function initI18n(): Promise<I18n> {
  const device = deviceLanguage();
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(APP_LANGUAGE_KEY);
  } catch (error) {
    logger.error('获取语言设置失败', error);
  }
  const start = stored ? stored : device ? device : FALLBACK_LANGUAGE;
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    ...baseOptions(start),
    resources: { en: { translation: en }, zh: { translation: zh } },
  });
  activeInstance = instance;
  return instance;
}

/** Last resort when the full set-up fails: Chinese alone, so the app still starts. */
export async function initChineseOnly(): Promise<I18n> {
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    ...baseOptions(FALLBACK_LANGUAGE),
    resources: { zh: { translation: zh } },
  });
  activeInstance = instance;
  return instance;
}

let activeInstance: I18n | null = null;

export function getI18n(): I18n | null {
  return activeInstance;
}

/** Stores the choice, then switches; never fails towards the caller. */
export async function changeLanguage(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(APP_LANGUAGE_KEY, code);
    await activeInstance?.changeLanguage(code);
  } catch (error) {
    logger.error('更改语言失败', error);
  }
}

/** Lookup outside React: current language, then Chinese, then the fallback text, then the key. */
export function translate(key: TranslationKey, fallback?: string): string {
  const instance = activeInstance;
  if (!instance) return fallback ?? key;
  return fallback === undefined ? instance.t(key) : instance.t(key, fallback);
}
