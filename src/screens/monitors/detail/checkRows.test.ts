/*
 * Pins how toCheckRows reads check records of uncertain shape. The first table feeds it one record
 * at a time to cover field names, fallbacks and values read as absent; the tests after it cover
 * dropped entries, row keys and the order of rows. Plain objects go in and rows come out, with no
 * service or rendering involved.
 */
import { toCheckRows } from './checkRows';

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'a check that went well',
    { id: 9, status: 'up', status_code: 200, response_time: 120, message: 'OK', checked_at: 'T1' },
    { key: '9', time: 'T1', statusCode: '200', responseTime: 120, error: null },
  ],
  [
    'a time-out: no code, the message is the error',
    {
      id: 8,
      status: 'down',
      status_code: null,
      response_time: 0,
      message: '请求超时',
      checked_at: 'T2',
    },
    { statusCode: null, responseTime: 0, error: '请求超时' },
  ],
  [
    'an error field wins over the message',
    { status: 'down', error: 'connection refused', message: 'HTTP 0' },
    { error: 'connection refused' },
  ],
  [
    'other spellings of the fields',
    { id: 3, statusCode: '503', responseTime: '85', timestamp: 'T3', errorMessage: 'busy' },
    { statusCode: '503', responseTime: 85, time: 'T3', error: 'busy' },
  ],
  [
    'junk values read as absent',
    {
      id: 4,
      status_code: {},
      response_time: 'fast',
      error: '  ',
      checked_at: null,
      created_at: 'T4',
    },
    { statusCode: null, responseTime: null, error: null, time: 'T4' },
  ],
])('%s', (_, check, expected) => {
  // toMatchObject compares only the fields an expectation names, so a case can leave out what it
  // is not about.
  expect(toCheckRows([check])[0]).toMatchObject(expected);
});

test('entries that are no records are dropped; rows keep unique keys', () => {
  const rows = toCheckRows([null, { id: 1 }, 'x', { id: 1 }, {}]);
  // '#2' is the record's zero-based place among the three kept rows, not its place 4 in the input.
  // None of them has a time, so they stay in the order sent.
  expect(rows.map((r) => r.key)).toEqual(['1', '1~2', '#2']);
});

test.each<[string, Record<string, unknown>[], string[]]>([
  [
    'oldest first from the server',
    [
      { id: 1, checked_at: '2026-01-01T10:00:00Z' },
      { id: 2, checked_at: '2026-01-01T11:00:00Z' },
    ],
    ['2', '1'],
  ],
  [
    'mixed spellings compare by time',
    [
      { id: 1, timestamp: '2026-01-01T10:00:00Z' },
      { id: 2, checked_at: '2026-01-01T12:00:00Z' },
      { id: 3, created_at: '2026-01-01T11:00:00Z' },
    ],
    ['2', '3', '1'],
  ],
  [
    'undated checks sink to the end in the order sent',
    [{ id: 1 }, { id: 2, checked_at: '2026-01-01T10:00:00Z' }, { id: 3, checked_at: 'soon' }],
    ['2', '1', '3'],
  ],
])('newest first: %s', (_, checks, keys) => {
  // In the undated case 'soon' gives no date, so check 3 ties with check 1 and the tie is settled
  // by input order.
  expect(toCheckRows(checks).map((r) => r.key)).toEqual(keys);
});
