/*
 * Checks how the app picks its language, looks texts up, switches, and copes when a catalogue does
 * not arrive. The first groups use the module as imported, with the stored choice cleared and the
 * device set to en-US before each test. The later groups need catalogues that fail or come late,
 * so they load a new copy of the module with its chunks replaced. In those copies the order
 * counts: reset the registry, register the mocks, store the language, then load the index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { captureLogs } from '../utils/logger';
import { changeLanguage, initI18n, translate, whenCataloguesReady } from './index';
import type { TranslationKey } from './keys';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const getLocales = Localization.getLocales as jest.Mock;

function device(tag: string) {
  getLocales.mockReturnValue([{ languageTag: tag }]);
}

// The stored choice outlives a test, so without the clearing a language saved by one would decide
// the start of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  device('en-US');
});

describe('start language', () => {
  // The stored code wins over the device: zh-CN with "en" stored starts in English. A device
  // language with no catalogue keeps its code, "fr", but reads Chinese, and an unreadable tag ("")
  // starts as "zh".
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
    // Only the next read fails; later tests read the storage as usual.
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
  test.each([
    // current language first
    ['monitors.detail', 'Monitor Details'],
    // below a text: leads nowhere, so the key itself
    ['common.error.fetch', 'common.error.fetch'],
    ['no.such.key', 'no.such.key'],
  ])('%s gives %j in English, in and outside React', async (key, expected) => {
    const i18n = await initI18n();
    // Wait for the catalogues, so that a key that comes back unchanged means it has no text and
    // not that its text is still on the way.
    await whenCataloguesReady();
    expect(i18n.t(key as TranslationKey)).toBe(expected);
    expect(translate(key as TranslationKey)).toBe(expected);
  });

  test('a language without a catalogue reads Chinese', async () => {
    const i18n = await initI18n();
    await changeLanguage('fr');
    expect(i18n.t('notifications.channelSettings.typeOptions.dingtalk')).toBe('钉钉');
  });

  test('values are inserted unescaped and never read as marks', async () => {
    const i18n = await initI18n();
    // The value holds three traps: HTML characters that escaping would change, a {{x}} that a
    // second interpolation would fill, and a $t(...) that nesting would replace with another text.
    // All must come out as typed.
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
    // The device still says en-US, so "zh" can only come from the stored code.
    expect((await initI18n()).language).toBe('zh');
  });

  test('a failed store is logged, does not switch and does not fail', async () => {
    const i18n = await initI18n();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const logs = captureLogs();
    // The call must resolve even though the store failed, so callers need no catch of their own;
    // the log line is the only trace.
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
    // device() reaches only the getLocales imported at the top, not the one in the fresh registry,
    // so the language of an isolated start is set through `stored`.
    async function isolatedI18n(stored: string) {
      jest.resetModules();
      asked = 0;
      // doMock is not lifted to the top of the file as jest.mock is, so it can count in `asked`
      // and applies to what is required after it. It has to stand before the index is loaded.
      jest.doMock('./locales/zh', () => {
        asked += 1;
        throw new Error('chunk failed');
      });
      const storage = jest.requireMock('@react-native-async-storage/async-storage') as {
        setItem: (key: string, value: string) => Promise<void>;
      };
      await storage.setItem('app_language', stored);
      // The logger must come from the same registry as the index; captureLogs of the imported one
      // would listen to a copy that the isolated code never writes to.
      const logger = jest.requireActual('../utils/logger') as typeof import('../utils/logger');
      logger.setConsoleLogging(false);
      return { i18n: jest.requireActual('./index') as typeof import('./index'), logger };
    }
    // The replacement outlives resetModules, so without this the browser tests below would get the
    // failing catalogue even where Chinese should come.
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
    });

    test.each([
      ['en', 0],
      ['zh', 1],
    ])('started early for a %s start: asked for %i times, quietly', async (stored, times) => {
      const { i18n: isolated, logger } = await isolatedI18n(stored);
      const logs = logger.captureLogs();
      // Nothing is handed back to wait on, so the timer on the next line gives the storage read
      // and the import behind it a turn to finish.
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
      // Looks for the line anywhere in the log, as the failed chunk may be reported by more than
      // one line.
      expect(logs.lines).toContainEqual(expect.objectContaining({ message: '更改语言失败' }));
    });
  });
});

describe('in a browser, the English texts behind sign-in come with those screens', () => {
  // Taken once from the real module, before any registry is reset, so the tests can hand it out as
  // the chunk's content.
  const { enLater } = jest.requireActual('./locales/enLater') as typeof import('./locales/enLater');
  // A fresh module registry whose later English half and Chinese catalogue come or fail as told.
  async function browserI18n(stored: string, chunks: { later: () => unknown; chinese?: boolean }) {
    jest.resetModules();
    // laterEnglishNow answers null, meaning the half is not in hand yet and has to be loaded.
    // Calling `later` inside then() turns its throw into a rejection, as a failed download would
    // be, and calls it anew for each load.
    jest.doMock('./laterEnglish', () => ({
      laterEnglishNow: () => null,
      loadLaterEnglish: () => Promise.resolve().then(chunks.later),
    }));
    // Leaving `chinese` out means that the catalogue comes; only an explicit false makes it fail.
    if (chunks.chinese === false) {
      jest.doMock('./locales/zh', () => {
        throw new Error('chunk failed');
      });
    }
    const storage = jest.requireMock('@react-native-async-storage/async-storage') as {
      setItem: (key: string, value: string) => Promise<void>;
    };
    await storage.setItem('app_language', stored);
    const logger = jest.requireActual('../utils/logger') as typeof import('../utils/logger');
    logger.setConsoleLogging(false);
    return { i18n: jest.requireActual('./index') as typeof import('./index'), logger };
  }
  // Both replacements are undone even if a test registered one, as doMock would otherwise carry
  // over to the next case.
  afterEach(() => {
    jest.dontMock('./laterEnglish');
    jest.dontMock('./locales/zh');
  });
  const fails = () => {
    throw new Error('chunk failed');
  };

  test('the first screens read English at once; the rest once the screens are ready', async () => {
    const { i18n: isolated } = await browserI18n('en', { later: () => enLater });
    const i18n = await isolated.initI18n();
    // Asked before whenCataloguesReady: the sign-in texts are part of what initI18n already has.
    expect(i18n.t('auth.login')).toBe('Login');
    await isolated.whenCataloguesReady();
    expect(i18n.t('monitors.detail')).toBe('Monitor Details');
    expect(i18n.t('app.checks.title')).toBe('Recent Checks');
    expect(i18n.t('app.failure.retry')).toBe('Retry');
  });

  // What the screens behind sign-in read once they may draw: never a key.
  test.each([
    ['English, both come', 'Monitor Details', 'en', () => enLater, true],
    ['English, only the later half comes', 'Monitor Details', 'en', () => enLater, false],
    ['English, only Chinese comes', '监控详情', 'en', fails, true],
    ['Chinese, the later half fails', '监控详情', 'zh', fails, true],
  ])('%s: they read %j', async (_case, text, stored, later, chinese) => {
    const { i18n: isolated } = await browserI18n(stored, { later, chinese });
    const i18n = await isolated.initI18n();
    // One of the two chunks is enough for this to resolve. With English chosen and only Chinese in
    // hand, the lookup falls back to Chinese, so the third row expects 监控详情.
    await isolated.whenCataloguesReady();
    expect(i18n.t('monitors.detail')).toBe(text);
    // A lookup that finds nothing gives the key back, so any other answer proves a text was found.
    // translate is taken from the isolated copy, as the imported one reads other catalogues.
    expect(isolated.translate('app.checks.title')).not.toBe('app.checks.title');
  });

  test('with neither, the screens are not ready; a later try asks again', async () => {
    // Read at each load, so setting it to false later lets the next attempt succeed without
    // building a new module.
    let fail = true;
    const { i18n: isolated, logger } = await browserI18n('en', {
      later: () => (fail ? fails() : enLater),
      chinese: false,
    });
    const i18n = await isolated.initI18n();
    const logs = logger.captureLogs();
    await expect(isolated.whenCataloguesReady()).rejects.toThrow('chunk failed');
    logs.stop();
    // Both failures are reported, not only the one that is thrown.
    expect(logs.lines.filter((line) => line.level === 'error')).toHaveLength(2);
    fail = false;
    // The Chinese chunk still fails here, so the later English half alone makes the screens ready.
    // The i18n object from the first start picks up the new texts without another initI18n.
    await expect(isolated.whenCataloguesReady()).resolves.toBeUndefined();
    expect(i18n.t('monitors.detail')).toBe('Monitor Details');
  });

  test('a later switch to English asks again for a half that failed', async () => {
    let fail = true;
    const { i18n: isolated } = await browserI18n('en', {
      later: () => (fail ? fails() : enLater),
    });
    const i18n = await isolated.initI18n();
    // Resolves although the English half failed, because Chinese comes in this test.
    await isolated.whenCataloguesReady();
    fail = false;
    // English is already the language, yet the call is not a no-op: it loads the missing half
    // again, and the text changes from the Chinese fallback to English.
    await isolated.changeLanguage('en');
    expect(i18n.t('monitors.detail')).toBe('Monitor Details');
  });
});
