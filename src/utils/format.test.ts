import { asList, displayText, fixed, formatDateTime, rowKey, toDate, toNumber } from './format';

test.each([
  [42, 42],
  ['42.5', 42.5],
  [' 7 ', 7],
  ['', null],
  ['abc', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
  [true, null],
  [{}, null],
  [[1], null],
])('toNumber(%p) is %p', (input, expected) => {
  expect(toNumber(input)).toBe(expected);
});

test.each([
  [99.456, 2, '99.46'],
  ['12', 1, '12.0'],
  [null, 2, '-'],
  ['x', 2, '-'],
  [{}, 0, '-'],
])('fixed(%p, %p) is %p', (value, digits, expected) => {
  expect(fixed(value, digits)).toBe(expected);
});

test.each([
  ['web-01', 'web-01'],
  ['', '-'],
  [12, '12'],
  [NaN, '-'],
  [false, 'false'],
  [null, '-'],
  [undefined, '-'],
  [{ a: 1 }, '-'],
  [['a'], '-'],
])('displayText(%p) is %p', (value, expected) => {
  expect(displayText(value)).toBe(expected);
});

test('dates: parseable ones format locally, others fall back', () => {
  expect(toDate('2026-12-01T10:00:00Z')?.toISOString()).toBe('2026-12-01T10:00:00.000Z');
  for (const bad of ['', 'yesterday', null, {}, undefined]) {
    expect(toDate(bad)).toBeNull();
    expect(formatDateTime(bad)).toBe('-');
  }
  expect(formatDateTime('2026-12-01T10:00:00Z')).not.toBe('-');
});

test('lists and row keys tolerate odd data', () => {
  expect(asList({ a: 1 })).toEqual([]);
  expect(asList([1, 2])).toEqual([1, 2]);
  expect([{ id: 3 }, { id: 'a' }, { id: null }, null, 5].map(rowKey)).toEqual([
    '3',
    'a',
    '#2',
    '#3',
    '#4',
  ]);
});
