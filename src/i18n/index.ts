import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { logger } from '../utils/logger';
import { deviceLanguageTag } from './deviceLanguage';
import type { TranslationKey } from './keys';
import { laterEnglishNow, loadLaterEnglish } from './laterEnglish';
import type { Catalogue } from './locales/en';
import { enFirst } from './locales/enFirst';
import { mergeTexts } from './locales/mergeTexts';
import type { enLater } from './locales/enLater';

export const APP_LANGUAGE_KEY = 'app_language';
export const FALLBACK_LANGUAGE = 'zh';
export const LANGUAGES = ['en', 'zh'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * English ships with the first screen: its own texts and the shell's in the first
 * load, those behind sign-in in a chunk beside those screens' code (phones have
 * them all at once). Chinese comes in a chunk of its own
 * (on the web), fetched when it is first needed: at a start in any language
 * but English, before a switch to it, and by the screens behind sign-in (see
 * `whenCataloguesReady`). The catalogues are the one source of every text: a
 * key the current language lacks reads Chinese, then the key itself.
 */
let activeInstance: I18n | null = null;
let chinese: Promise<Catalogue> | null = null;
let chineseCatalogue: Catalogue | null = null;
function loadChinese(): Promise<Catalogue> {
  // Started from a promise, so a load that fails at once fails like one that fails later.
  chinese ??= Promise.resolve()
    .then(() => import('./locales/zh'))
    .then((module) => {
      chineseCatalogue = module.zh;
      if (activeInstance) addChinese(activeInstance, module.zh);
      return module.zh;
    });
  // A chunk that failed to come may come on the next try.
  chinese.catch(() => {
    chinese = null;
  });
  return chinese;
}

type LaterEnglish = typeof enLater;
let laterEnglish: Promise<LaterEnglish> | null = null;
let laterEnglishCatalogue: LaterEnglish | null = laterEnglishNow();
function loadLater(): Promise<LaterEnglish> {
  laterEnglish ??= Promise.resolve()
    .then(loadLaterEnglish)
    .then((catalogue) => {
      laterEnglishCatalogue = catalogue;
      activeInstance?.addResourceBundle('en', 'translation', catalogue, true, false);
      return catalogue;
    });
  laterEnglish.catch(() => {
    laterEnglish = null;
  });
  return laterEnglish;
}

/** English as far as it has come: the first screens' texts, and those behind sign-in once here. */
function english(later: LaterEnglish | null) {
  return later ? mergeTexts(enFirst, later) : enFirst;
}

/**
 * Resolves once the screens behind sign-in can read every text. English needs its later
 * half, and Chinese only when that half cannot be had (English then reads Chinese, by
 * the fallback rule), so an English start does not fetch Chinese. Every other language
 * reads Chinese, which the start and a switch have already brought; the later English
 * half comes beside it for a switch. With neither it fails, so those screens fail to
 * come rather than draw bare keys. A facility set up by `initI18n` takes each
 * catalogue in as it comes, ahead of anything that waited here.
 */
export function whenCataloguesReady(): Promise<void> {
  const failures: unknown[] = [];
  const settle = (load: Promise<unknown>) =>
    load.then(
      () => true,
      (error: unknown) => {
        logger.error('加载语言包失败', error);
        failures.push(error);
        return false;
      },
    );
  return languageNow().then(async (lng) => {
    if (lng === 'en') {
      if (await settle(loadLater())) return;
      if (await settle(loadChinese())) return;
    } else {
      const [chinese, later] = await Promise.all([settle(loadChinese()), settle(loadLater())]);
      if (chinese || later) return;
    }
    throw failures[0];
  });
}

/** The language shown, or before the facility is set up the one the start will open in. */
function languageNow(): Promise<string> {
  if (activeInstance) return Promise.resolve(activeInstance.language);
  return AsyncStorage.getItem(APP_LANGUAGE_KEY).then(languageOfStart, () => languageOfStart(null));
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
  if (instance.hasResourceBundle(FALLBACK_LANGUAGE, 'translation')) return;
  instance.addResourceBundle(FALLBACK_LANGUAGE, 'translation', catalogue, true, true);
}

/** The language a start opens in: the one chosen in the app, else the device's, else Chinese. */
function languageOfStart(stored: string | null): string {
  const device = deviceLanguage();
  return stored ? stored : device ? device : FALLBACK_LANGUAGE;
}

/**
 * A start in any language but English reads Chinese texts on its first screen:
 * their chunk starts coming before anything draws, rather than once the start
 * sequence asks for it. A failure here is met again, and reported, by `initI18n`.
 */
export function preloadStartCatalogue(): void {
  AsyncStorage.getItem(APP_LANGUAGE_KEY)
    .then((stored) => (languageOfStart(stored) !== 'en' ? loadChinese() : undefined))
    .catch(() => undefined);
}

/** Sets up the translation facility with both catalogues; completes even when the stored choice cannot be read. */
export async function initI18n(): Promise<I18n> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(APP_LANGUAGE_KEY);
  } catch (error) {
    logger.error('获取语言设置失败', error);
  }
  const start = languageOfStart(stored);
  // Every language but English reads Chinese texts on its first screen.
  const zh = chineseCatalogue ?? (start !== 'en' ? await loadChinese() : null);
  const later = laterEnglishCatalogue;
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    ...baseOptions(start),
    resources: zh
      ? { en: { translation: english(later) }, zh: { translation: zh } }
      : { en: { translation: english(later) } },
  });
  activeInstance = instance;
  // Came while this was being set up.
  if (!zh && chineseCatalogue) addChinese(instance, chineseCatalogue);
  if (!later && laterEnglishCatalogue) {
    instance.addResourceBundle('en', 'translation', laterEnglishCatalogue, true, false);
  }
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
    resources = { en: { translation: english(laterEnglishCatalogue) as Catalogue } };
    lng = 'en';
  }
  await instance.use(initReactI18next).init({ ...baseOptions(lng), resources });
  activeInstance = instance;
  return instance;
}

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
    if (code !== 'en') addChinese(instance, await loadChinese());
    else await loadLater();
    await instance.changeLanguage(code);
  } catch (error) {
    logger.error('更改语言失败', error);
  }
}

/** Lookup outside React: current language, then Chinese, then the key. */
export function translate(key: TranslationKey): string {
  return activeInstance ? activeInstance.t(key) : key;
}
