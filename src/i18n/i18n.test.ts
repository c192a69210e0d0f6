import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { captureLogs } from '../platform/logger';
import { changeLanguage, initI18n, whenCataloguesReady } from './index';
import type { TranslationKey } from './keys';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const getLocales = Localization.getLocales as jest.Mock;

function device(tag: string) {
  getLocales.mockReturnValue([{ languageTag: tag }]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  device('en-US');
});

describe('start language', () => {
  test.each([
    ['en-GB', null, 'en', 'Monitor Details'],
    ['zh-Hans-CN', null, 'zh', '监控详情'],
    ['fr-FR', null, 'fr', '监控详情'],
    ['zh-CN', 'en', 'en', 'Monitor Details'],
    ['en-US', 'zh', 'zh', '监控详情'],
    ['', null, 'zh', '监控详情'],
  ])('device %j, stored %j → %s', async (tag, stored, language, text) => {
    device(tag);
    if (stored) await AsyncStorage.setItem('app_language', stored);
    const i18n = await initI18n();
    expect(i18n.language).toBe(language);
    expect(i18n.t('monitors.detail')).toBe(text);
  });

  test('a failed read of the stored choice is logged and the device language used', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const logs = captureLogs();
    const i18n = await initI18n();
    logs.stop();
    expect(i18n.language).toBe('en');
    expect(logs.lines[0]).toMatchObject({ level: 'error', message: '获取语言设置失败' });
  });
});

describe('lookup', () => {
  // Keys outside the catalogue are type errors in the app; here they probe the lookup itself.
  const lookup = (i18n: Awaited<ReturnType<typeof initI18n>>, key: string, fallback?: string) =>
    fallback === undefined
      ? i18n.t(key as TranslationKey)
      : i18n.t(key as TranslationKey, fallback);

  test.each([
    // current language first
    ['monitors.detail', '监控详情', 'Monitor Details'],
    // neither has it: the fallback
    ['status.nothing', '整体状态', '整体状态'],
    // below a text: leads nowhere
    ['common.error.fetch', '获取数据失败', '获取数据失败'],
    // no fallback: the key itself
    ['no.such.key', undefined, 'no.such.key'],
  ])('%s (fallback %j) gives %j in English', async (key, fallback, expected) => {
    const i18n = await initI18n();
    // English starts without waiting for the Chinese catalogue; what falls back to it waits here.
    await whenCataloguesReady();
    expect(lookup(i18n, key, fallback)).toBe(expected);
  });

  test('a language without a catalogue reads Chinese', async () => {
    const i18n = await initI18n();
    await changeLanguage('fr');
    expect(i18n.t('notifications.channelSettings.typeOptions.dingtalk')).toBe('钉钉');
  });

  test('values are inserted unescaped and never read as marks', async () => {
    const i18n = await initI18n();
    expect(i18n.t('app.status.visitNotice', { title: '<b>& {{x}} $t(common.ok)' })).toBe(
      'The status page would open here: <b>& {{x}} $t(common.ok)',
    );
  });
});

describe('changeLanguage', () => {
  test('stores the code, then switches; the next start keeps it', async () => {
    const i18n = await initI18n();
    await changeLanguage('zh');
    expect(await AsyncStorage.getItem('app_language')).toBe('zh');
    expect(i18n.language).toBe('zh');
    expect((await initI18n()).language).toBe('zh');
  });

  test('a failed store is logged, does not switch and does not fail', async () => {
    const i18n = await initI18n();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const logs = captureLogs();
    await expect(changeLanguage('zh')).resolves.toBeUndefined();
    logs.stop();
    expect(i18n.language).toBe('en');
    expect(logs.lines[0]).toMatchObject({ level: 'error', message: '更改语言失败' });
  });
});

describe('the Chinese catalogue comes on demand', () => {
  test.each([
    ['English start, then Chinese', 'en', 'zh', '监控详情'],
    ['Chinese start, then English', 'zh', 'en', 'Monitor Details'],
  ])('%s: the new texts are there when the switch is made', async (_name, from, to, text) => {
    await AsyncStorage.setItem('app_language', from);
    const i18n = await initI18n();
    await changeLanguage(to);
    expect(i18n.language).toBe(to);
    expect(i18n.t('monitors.detail')).toBe(text);
  });

  describe('when its chunk cannot be had', () => {
    // A fresh module registry in which the chunk fails; its storage is a fresh one too.
    let asked = 0;
    async function isolatedI18n(stored: string) {
      jest.resetModules();
      asked = 0;
      jest.doMock('./locales/zh', () => {
        asked += 1;
        throw new Error('chunk failed');
      });
      const storage = jest.requireMock('@react-native-async-storage/async-storage') as {
        setItem: (key: string, value: string) => Promise<void>;
      };
      await storage.setItem('app_language', stored);
      const logger = jest.requireActual(
        '../platform/logger',
      ) as typeof import('../platform/logger');
      logger.setConsoleLogging(false);
      return { i18n: jest.requireActual('./index') as typeof import('./index'), logger };
    }
    afterEach(() => jest.dontMock('./locales/zh'));

    test('an English start never asks for it, not even behind sign-in', async () => {
      const { i18n: isolated, logger } = await isolatedI18n('en');
      const logs = logger.captureLogs();
      const i18n = await isolated.initI18n();
      await isolated.whenCataloguesReady();
      logs.stop();
      expect(logs.lines).toEqual([]);
      expect(asked).toBe(0);
      expect(i18n.t('monitors.detail')).toBe('Monitor Details');
      expect(i18n.t('monitors.status_paused' as TranslationKey, '暂停')).toBe('暂停');
    });

    test.each([
      ['en', 0],
      ['zh', 1],
    ])('started early for a %s start: asked for %i times, quietly', async (stored, times) => {
      const { i18n: isolated, logger } = await isolatedI18n(stored);
      const logs = logger.captureLogs();
      isolated.preloadStartCatalogue();
      await new Promise((resolve) => setTimeout(resolve, 0));
      logs.stop();
      expect(asked).toBe(times);
      expect(logs.lines).toEqual([]);
      // The start meets the failure again, as it would have without the early ask.
      if (stored === 'zh') await expect(isolated.initI18n()).rejects.toThrow('chunk failed');
    });

    test('a Chinese start fails, and the last resort starts in English', async () => {
      const { i18n: isolated } = await isolatedI18n('zh');
      await expect(isolated.initI18n()).rejects.toThrow('chunk failed');
      const i18n = await isolated.initChineseOnly();
      expect(i18n.t('monitors.detail')).toBe('Monitor Details');
    });

    test('a switch to Chinese is logged and not made', async () => {
      const { i18n: isolated, logger } = await isolatedI18n('en');
      const i18n = await isolated.initI18n();
      const logs = logger.captureLogs();
      await isolated.changeLanguage('zh');
      logs.stop();
      expect(i18n.language).toBe('en');
      expect(logs.lines).toContainEqual(expect.objectContaining({ message: '更改语言失败' }));
    });
  });
});

describe('in a browser, the English texts behind sign-in come with those screens', () => {
  async function browserI18n(later: () => unknown) {
    jest.resetModules();
    jest.doMock('./laterEnglish', () => ({
      laterEnglishNow: () => null,
      loadLaterEnglish: () => Promise.resolve().then(later),
    }));
    const storage = jest.requireMock('@react-native-async-storage/async-storage') as {
      setItem: (key: string, value: string) => Promise<void>;
    };
    await storage.setItem('app_language', 'en');
    const logger = jest.requireActual('../platform/logger') as typeof import('../platform/logger');
    logger.setConsoleLogging(false);
    return { i18n: jest.requireActual('./index') as typeof import('./index'), logger };
  }
  afterEach(() => jest.dontMock('./laterEnglish'));

  test('the first screens read English at once; the rest once the screens are ready', async () => {
    const { enLater } = jest.requireActual(
      './locales/enLater',
    ) as typeof import('./locales/enLater');
    const { i18n: isolated } = await browserI18n(() => enLater);
    const i18n = await isolated.initI18n();
    expect(i18n.t('auth.login')).toBe('Login');
    expect(i18n.t('monitors.detail', '监控详情')).toBe('监控详情');
    await isolated.whenCataloguesReady();
    expect(i18n.t('monitors.detail')).toBe('Monitor Details');
    expect(i18n.t('app.checks.title')).toBe('Recent Checks');
    expect(i18n.t('app.failure.retry')).toBe('Retry');
  });

  test('a chunk that cannot be had is logged, and a later switch to English asks again', async () => {
    const { enLater } = jest.requireActual(
      './locales/enLater',
    ) as typeof import('./locales/enLater');
    let fail = true;
    const { i18n: isolated, logger } = await browserI18n(() => {
      if (fail) throw new Error('chunk failed');
      return enLater;
    });
    const i18n = await isolated.initI18n();
    const logs = logger.captureLogs();
    await isolated.whenCataloguesReady();
    logs.stop();
    expect(logs.lines).toContainEqual(expect.objectContaining({ message: '加载语言包失败' }));
    fail = false;
    await isolated.changeLanguage('en');
    expect(i18n.t('monitors.detail')).toBe('Monitor Details');
  });
});
