/*
 * Checks what a failed sign-in tells the user, and whether it offers to change the server address,
 * in English and Chinese. Each row gives a failure, the raw error text, the expected words and the
 * expected offer. The lookup goes through the real translations, so they are loaded before the
 * first row and the language is switched before each group.
 */
import { changeLanguage, getI18n, initI18n } from '../../i18n';
import type { Failure } from '../../services/answer';
import { signInFailureText, type SignInLookup } from './signInFailure';

/**
 * Fetches the i18n instance on each call, not once at load, because it is set up only in
 * `beforeAll`; the `!` relies on that.
 */
const t: SignInLookup = (key, values) => String(getI18n()!.t(key, (values ?? {}) as never));
const AT = 'http://10.0.0.2:9999';

beforeAll(async () => {
  await initI18n();
});

// The error text matters beside the failure: the same unreachable failure reads differently for
// "Network Error" and for the redirect sentence, and only the first offers the address. A message
// with a 403 counts as a refusal, while one with a 502 is added below the status.
describe.each([
  [
    'en',
    [
      [
        'no answer',
        { kind: 'unreachable', reason: null, address: AT },
        'Network Error',
        `Cannot reach the server at ${AT}. Check the address and that the server is running.`,
        true,
      ],
      [
        'a 500 without words',
        { kind: 'server', status: 500, reason: { status: 500 }, address: AT },
        'Request failed with status code 500',
        `The server at ${AT} answered 500.`,
        true,
      ],
      [
        'a refusal in the server’s known words',
        { kind: 'session', status: 401, reason: { message: '用户名或密码错误' }, address: AT },
        'Request failed with status code 401',
        'The server refused the sign-in: Invalid username or password',
        false,
      ],
      [
        'a refusal in words of its own',
        { kind: 'server', status: 403, reason: { message: '账户已停用' }, address: AT },
        'x',
        'The server refused the sign-in: 账户已停用',
        false,
      ],
      [
        'a 502 with a message',
        { kind: 'server', status: 502, reason: { message: 'upstream down' }, address: AT },
        'x',
        `The server at ${AT} answered 502.\nupstream down`,
        true,
      ],
      [
        'a redirect the browser did not follow',
        { kind: 'unreachable', reason: null, address: AT },
        '服务器把登录请求转到了另一个地址，登录信息未被转发',
        'The server sent the sign-in to another address. The sign-in was not sent on.',
        false,
      ],
      [
        'a 2xx no without words',
        { kind: 'server', reason: null },
        '登录失败',
        'Login failed',
        false,
      ],
    ],
  ],
  [
    'zh',
    [
      [
        'no answer',
        { kind: 'unreachable', reason: null, address: AT },
        'Network Error',
        `无法连接位于 ${AT} 的服务器。请检查地址，并确认服务器正在运行。`,
        true,
      ],
      [
        'a 500 without words',
        { kind: 'server', status: 500, reason: { status: 500 }, address: AT },
        'x',
        `位于 ${AT} 的服务器返回了 500。`,
        true,
      ],
      [
        'a redirect the browser did not follow',
        { kind: 'unreachable', reason: null, address: AT },
        '服务器把登录请求转到了另一个地址，登录信息未被转发',
        '服务器把登录请求转到了另一个地址，登录信息未被转发',
        false,
      ],
    ],
  ],
] as const)('%s', (language, cases) => {
  // Runs when its own group starts, so the Chinese rows do not change the language under the
  // English ones.
  beforeAll(() => changeLanguage(language));

  test.each(cases)('%s', (_name, failure, error, text, offerAddress) => {
    expect(signInFailureText(failure as Failure, error, t)).toEqual({ text, offerAddress });
  });
});
