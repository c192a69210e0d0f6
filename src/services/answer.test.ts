import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  RefusedAnswerError,
  answerReason,
  failureOf,
  isLoadSuccess,
  isWriteSuccess,
} from './answer';

const LONG = 'x'.repeat(201);
const PAGE = '<!doctype html><html><body>Bad gateway</body></html>';

describe('is this answer a success', () => {
  test.each<[string, unknown, boolean, boolean]>([
    // name, 2xx body, as a write, as a load
    ['success true', { success: true }, true, true],
    ['success true with data', { success: true, monitors: [] }, true, true],
    ['success false', { success: false, message: 'quota exceeded' }, false, false],
    ['no success member', { monitors: [] }, false, true],
    ['success as text', { success: 'true' }, false, true],
    ['success as 1', { success: 1 }, false, true],
    ['an HTML page', PAGE, false, false],
    ['an empty body', '', false, false],
    ['JSON null', null, false, false],
    ['a JSON list', [{ success: true }], false, false],
    ['a JSON number', 1, false, false],
  ])('%s', (_name, body, write, load) => {
    expect(isWriteSuccess(body)).toBe(write);
    expect(isLoadSuccess(body)).toBe(load);
  });
});

describe('what reason does this answer give', () => {
  test.each<[string, number, unknown, unknown]>([
    [
      'a short message',
      200,
      { success: false, message: 'quota exceeded' },
      { message: 'quota exceeded' },
    ],
    ['a message with blanks', 500, { message: '  busy ' }, { message: 'busy' }],
    [
      'a message of 200 characters',
      500,
      { message: 'y'.repeat(200) },
      { message: 'y'.repeat(200) },
    ],
    ['a message over 200 characters', 500, { message: LONG }, { status: 500 }],
    ['a long message on a 2xx', 200, { success: false, message: LONG }, { status: 200 }],
    ['an empty message', 400, { message: '' }, { status: 400 }],
    ['a message that is no text', 400, { message: { a: 1 } }, { status: 400 }],
    ['an HTML page', 502, PAGE, { status: 502 }],
    ['an HTML page on a 2xx', 200, PAGE, { status: 200 }],
    ['an error status without a body', 503, '', { status: 503 }],
    ['a 2xx JSON refusal without a message', 200, { success: false }, null],
  ])('%s', (_name, status, body, reason) => {
    expect(answerReason(status, body)).toEqual(reason);
  });
});

function statusError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders(), baseURL: 'http://srv:8787', url: '/api/x' };
  const response = { status, data, config, headers: {}, statusText: '' } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('failureOf', () => {
  test.each<[string, unknown, unknown]>([
    [
      'an error status',
      statusError(500, { message: 'boom' }),
      { kind: 'server', status: 500, reason: { message: 'boom' }, bodyIsJson: true },
    ],
    [
      'a page from a proxy',
      statusError(502, PAGE),
      { kind: 'server', status: 502, reason: { status: 502 }, bodyIsJson: false },
    ],
    ['a 401', statusError(401, { success: false }), { kind: 'session', status: 401 }],
    [
      'no answer',
      new AxiosError('timeout', 'ECONNABORTED', { headers: new AxiosHeaders() }, {}),
      { kind: 'unreachable', reason: null },
    ],
    ['a request never sent', new Error('storage broken'), { kind: 'unreachable', reason: null }],
    [
      'a refused 2xx',
      new RefusedAnswerError({ status: 200, data: { success: false, message: 'no' } }),
      { kind: 'server', status: 200, reason: { message: 'no' } },
    ],
  ])('%s', (_name, error, expected) => {
    expect(failureOf(error)).toEqual(expect.objectContaining(expected as object));
  });

  test('keeps the address the request went to', () => {
    expect(failureOf(statusError(500, '')).address).toBe('http://srv:8787');
  });
});
