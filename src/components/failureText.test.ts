import type { Failure } from '../services/answer';
import { serverWords, shownServerMessage, staleText, withReason } from './failureText';

const t = (key: string) => `<${key.replace('app.failure.', '')}>`;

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
    ['no answer at all', { kind: 'unreachable', reason: null }, '创建监控失败'],
    ['no failure record', undefined, '创建监控失败'],
  ])('%s', (_name, failure, text) => {
    expect(withReason('创建监控失败', failure, t)).toBe(text);
  });
});

describe('shownServerMessage', () => {
  const page = `服务器返回错误(502): "${'<div>'.repeat(600)}"`;
  test.each<[string, string, Failure | undefined, string]>([
    [
      'a JSON body is shown as the service wrote it',
      '服务器返回错误(500): {"message":"x"}',
      { kind: 'server', status: 500, reason: { message: 'x' }, bodyIsJson: true },
      '服务器返回错误(500): {"message":"x"}',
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
  const at = new Date(2025, 2, 14, 9, 26, 53);
  expect(staleText({ kind: 'unreachable', reason: null }, at, t)).toBe(
    `<stale> ${at.toLocaleTimeString()}. <unreachable>`,
  );
  expect(staleText(refused({ message: 'down for maintenance' }), at, t)).toContain(
    '<server>: down for maintenance',
  );
});

describe('serverWords', () => {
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
