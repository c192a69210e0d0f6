import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { logger } from '../platform/logger';
import { deviceLanguageTag } from './deviceLanguage';
import { en, type Catalogue } from './locales/en';

export const APP_LANGUAGE_KEY = 'app_language';
export const FALLBACK_LANGUAGE = 'zh';
export const LANGUAGES = ['en', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * English ships with the first screen. Chinese comes in a chunk of its own
 * (on the web): asked for at once, but waited for only where it is the
 * language shown, so an English start does not wait on it. It is still the
 * fallback: the screens behind sign-in wait for it (see `whenCataloguesReady`),
 * and a lookup with a fallback text gives the same Chinese text until it is here.
 */
let chinese: Promise<Catalogue> | null = null;
function loadChinese(): Promise<Catalogue> {
  // Started from a promise, so a load that fails at once fails like one that fails later.
  chinese ??= Promise.resolve()
    .then(() => import('./locales/zh'))
    .then((module) => module.zh);
  // A chunk that failed to come may come on the next try.
  chinese.catch(() => {
    chinese = null;
  });
  return chinese;
}

/**
 * Resolves once the fallback catalogue has come (or could not be had); a
 * facility set up by `initI18n` takes it in as it comes, ahead of anything
 * that waited here.
 */
export function whenCataloguesReady(): Promise<void> {
  return loadChinese().then(
    () => undefined,
    () => undefined,
  );
}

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

function addChinese(instance: I18n, catalogue: Catalogue): void {
  instance.addResourceBundle(FALLBACK_LANGUAGE, 'translation', catalogue, true, true);
}

/** Sets up the translation facility with both catalogues; completes even when the stored choice cannot be read. */
export async function initI18n(): Promise<I18n> {
  const device = deviceLanguage();
  const fallback = loadChinese();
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
    resources: { en: { translation: en } },
  });
  const added = fallback.then((zh) => addChinese(instance, zh));
  // Every language but English reads Chinese texts on its first screen.
  if (start !== 'en') await added;
  else added.catch((error: unknown) => logger.error('加载语言包失败', error));
  activeInstance = instance;
  return instance;
}

/** Last resort when the full set-up fails: Chinese alone (English if even that cannot be had), so the app still starts. */
export async function initChineseOnly(): Promise<I18n> {
  const instance = createInstance();
  let resources: Record<string, { translation: Catalogue }>;
  let lng = FALLBACK_LANGUAGE;
  try {
    resources = { zh: { translation: await loadChinese() } };
  } catch {
    resources = { en: { translation: en } };
    lng = 'en';
  }
  await instance.use(initReactI18next).init({ ...baseOptions(lng), resources });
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
    const instance = activeInstance;
    if (!instance) return;
    // The texts of the new language are in place before any screen draws them.
    if (code !== 'en' && !instance.hasResourceBundle(FALLBACK_LANGUAGE, 'translation')) {
      addChinese(instance, await loadChinese());
    }
    await instance.changeLanguage(code);
  } catch (error) {
    logger.error('更改语言失败', error);
  }
}

/** Lookup outside React: current language, then Chinese, then the fallback text, then the key. */
export function translate(key: string, fallback?: string): string {
  const instance = activeInstance;
  if (!instance) return fallback ?? key;
  return fallback === undefined ? instance.t(key) : instance.t(key, fallback);
}
