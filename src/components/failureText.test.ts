/*
 * Checks how a failure record turns into the text a user reads, and when the iOS local network
 * hint applies. The functions take their lookup as an argument, so stub lookups stand in for the
 * catalogues and the expected strings show which key was asked for. Most groups are tables whose
 * first columns name the case.
 */
import type { Failure } from '../services/answer';
import {
  mayBeLocalNetworkDenied,
  serverWords,
  shownServerMessage,
  staleText,
  withReason,
} from './failureText';

/**
 * Echoes the key in angle brackets without the `app.failure.` prefix: `app.failure.stale` gives
 * `<stale>`, while `app.answer.unreadable` has another prefix and stays whole.
 */
const t = (key: string) => `<${key.replace('app.failure.', '')}>`;

/**
 * A server failure with status 200 unless `extra`, spread last, overrides it.
 */
const refused = (reason: Failure['reason'], extra: Partial<Failure> = {}): Failure => ({
  kind: 'server',
  status: 200,
  reason,
  ...extra,
});

describe('withReason', () => {
  test.each<[string, Failure | undefined, string]>([
    ['the server said why', refused({ message: 'quota exceeded' }), '创建监控失败\nquota exceeded'],
    ['a page in place of JSON', refused({ status: 200 }), '创建监控失败\n<serverAnswered> 200'],
    ['a refusal without a word', refused(null), '创建监控失败'],
    [
      'a yes without the data asked for',
      refused({ unreadable: true }),
      '创建监控失败\n<app.answer.unreadable>',
    ],
    ['no answer at all', { kind: 'unreachable', reason: null }, '创建监控失败'],
    ['no failure record', undefined, '创建监控失败'],
  ])('%s', (_name, failure, text) => {
    expect(withReason('创建监控失败', failure, t)).toBe(text);
  });
});

describe('shownServerMessage', () => {
  // The quoted part alone runs to 3000 characters (600 times the five of `<div>`), so this page is
  // refused both for its length and for not being JSON.
  const page = `服务器返回错误(502): "${'<div>'.repeat(600)}"`;
  // Only the text after the first ": " is measured. The 200 letters pass because the limit itself
  // is allowed, while 40 copies of the seven-character `{"a":1}` make 280 and fall back to the
  // status. A message without ": " is measured whole.
  test.each<[string, string, Failure | undefined, string]>([
    [
      "the server's message is shown as the service wrote it",
      '服务器返回错误(500): quota exceeded',
      { kind: 'server', status: 500, reason: { message: 'quota exceeded' }, bodyIsJson: true },
      '服务器返回错误(500): quota exceeded',
    ],
    [
      'a message of the full 200 characters after the status stays',
      `服务器返回错误(500): ${'m'.repeat(200)}`,
      { kind: 'server', status: 500, reason: { status: 500 }, bodyIsJson: true },
      `服务器返回错误(500): ${'m'.repeat(200)}`,
    ],
    [
      'an HTML page becomes its status',
      page,
      { kind: 'server', status: 502, reason: { status: 502 }, bodyIsJson: false },
      '<serverAnswered> 502',
    ],
    [
      'a JSON body too long to read becomes its status',
      `服务器返回错误(500): ${'{"a":1}'.repeat(40)}`,
      { kind: 'server', status: 500, reason: { status: 500 }, bodyIsJson: true },
      '<serverAnswered> 500',
    ],
    [
      'no answer keeps the message',
      '服务器没有响应',
      { kind: 'unreachable', reason: null },
      '服务器没有响应',
    ],
  ])('%s', (_name, message, failure, shown) => {
    expect(shownServerMessage(message, failure, t, 'fallback')).toBe(shown);
  });
});

test('the stale notice names the time of the last good load and what went wrong', () => {
  // Months count from zero, so 2 is March. The expected text formats the same date with
  // `toLocaleTimeString`, which keeps the test independent of the machine's locale.
  const at = new Date(2025, 2, 14, 9, 26, 53);
  expect(staleText({ kind: 'unreachable', reason: null }, at, t)).toBe(
    `<stale> ${at.toLocaleTimeString()}. <unreachable>`,
  );
  expect(staleText(refused({ message: 'down for maintenance' }), at, t)).toContain(
    '<server>: down for maintenance',
  );
});

describe('mayBeLocalNetworkDenied', () => {
  const unreachable = (address: string): Failure => ({
    kind: 'unreachable',
    reason: null,
    address,
  });
  test.each<[string, string, Failure, boolean]>([
    ['ios', 'a LAN address nobody answered', unreachable('http://192.168.1.10:8787'), true],
    ['ios', 'a local name', unreachable('http://nas.lan:8787'), true],
    ['ios', 'a private IPv6 address', unreachable('http://[fd00::5]:8787'), true],
    ['ios', 'a LAN address as one number', unreachable('http://3232235786'), true],
    ['ios', 'the phone itself', unreachable('http://localhost:8787'), false],
    ['ios', 'loopback as one number', unreachable('http://2130706433'), false],
    ['ios', 'a public server', unreachable('https://monitor.example.com'), false],
    [
      'ios',
      'a LAN server that answered 502',
      { kind: 'server', status: 502, reason: null, address: 'http://192.168.1.10' },
      false,
    ],
    [
      'ios',
      'an expired session',
      { kind: 'session', status: 401, reason: null, address: 'http://192.168.1.10' },
      false,
    ],
    ['android', 'a LAN address nobody answered', unreachable('http://192.168.1.10:8787'), false],
    ['web', 'a LAN address nobody answered', unreachable('http://192.168.1.10:8787'), false],
  ])('on %s, %s: %s', (platform, _name, failure, hint) => {
    // The platform is passed in, so one run covers all three whatever `Platform.OS` is.
    expect(mayBeLocalNetworkDenied(failure, platform)).toBe(hint);
  });
});

describe('serverWords', () => {
  // `serverWords` judges the interface language by the lead itself: a lead with Chinese characters
  // means that Chinese words need no introduction. Hence only the English lookup with a Chinese
  // message gains the prefix.
  const en = (key: string) => (key === 'app.reason.lead' ? 'The server refused:' : key);
  const zh = (key: string) => (key === 'app.reason.lead' ? '服务器拒绝了请求：' : key);
  test.each([
    ['Chinese words in English', en, '磁盘已满', 'The server refused: 磁盘已满'],
    ['English words in English', en, 'quota exceeded', 'quota exceeded'],
    ['Chinese words in Chinese', zh, '磁盘已满', '磁盘已满'],
    ['English words in Chinese', zh, 'quota exceeded', 'quota exceeded'],
  ])('%s', (_name, lookup, message, shown) => {
    expect(serverWords(message, lookup as never)).toBe(shown);
  });
});
