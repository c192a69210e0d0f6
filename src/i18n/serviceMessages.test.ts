/*
 * Checks the message table against the Chinese catalogue, then `messageText` in both languages, on
 * one shared i18n instance that is set up once and switched by each row.
 */
import { changeLanguage, initI18n } from './index';
import { zh } from './locales/zh';
import { messageText, SERVICE_MESSAGES } from './serviceMessages';

/**
 * A missing step gives undefined instead of throwing, so a wrong key simply fails the comparison.
 */
const chineseText = (key: string) =>
  key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown>)?.[name], zh);

// Without an instance `messageText` finds no translation and shows messages as sent, so set-up
// must come before the rows.
beforeAll(async () => {
  await initI18n();
});

test.each([...SERVICE_MESSAGES])('%s is the Chinese text of %s', (message, key) => {
  expect(chineseText(key)).toBe(message);
});

describe.each([
  ['en', '创建监控失败', 'Failed to create monitor'],
  ['en', '更新通知渠道失败', 'Failed to update notification channel'],
  ['en', '用户名或密码错误', 'Invalid username or password'],
  ['en', '服务器返回错误(503)', 'The server answered with an error (503)'],
  [
    'en',
    '服务器返回错误(503): {"error":"维护中"}',
    'The server answered with an error (503): {"error":"维护中"}',
  ],
  ['en', '保存通知设置失败: disk full', 'Failed to save notification settings: disk full'],
  // Texts the table does not know are shown as sent.
  ['en', '服务器维护中', '服务器维护中'],
  ['en', 'constructor', 'constructor'],
  ['en', '服务器返回错误(abc)', '服务器返回错误(abc)'],
  ['en', 'Network Error', 'Network Error'],
  // The Chinese interface reads exactly what the service sent.
  ['zh', '创建监控失败', '创建监控失败'],
  ['zh', '服务器返回错误(503)', '服务器返回错误(503)'],
  ['zh', '当前密码错误', '当前密码错误'],
])('in %s', (language, message, shown) => {
  test(`${message} → ${shown}`, async () => {
    // Each row sets its own language, since the shared instance keeps whatever the previous row
    // left.
    await changeLanguage(language);
    expect(messageText(message, 'fallback')).toBe(shown);
  });
});

test.each([undefined, null, '', '  ', 42, { message: 'x' }])('%p shows the fallback', (message) => {
  expect(messageText(message, 'Failed')).toBe('Failed');
});
