import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import { captureLogs } from '../platform/logger';
import { changeLanguage, initI18n } from './index';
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
