/*
 * Pins how the formatting helpers treat odd input: numbers, texts and dates fall back to null or
 * '-', and rows still get distinct keys when ids repeat or are missing. The mean and row key
 * tables also compare two ways of reaching the same answer.
 */
import {
  asList,
  displayText,
  fixed,
  formatDateTime,
  mean,
  rowKey,
  rowKeyLookup,
  rowKeys,
  toDate,
  toNumber,
} from './format';

// Plain Number() would turn '', null, true and [1] into 0, 0, 1 and 1; these rows require null
// instead.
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
  [[], 0],
  [[99.5, 100], 99.75],
  [[100, 101], 100.5],
  [[0.1, 0.2], 0.15],
  [[1e308, 1e308], 1e308],
  [[1e308, 8e307, 0], 6e307],
  [[-1e308, -1e308], -1e308],
  [[Number.MAX_VALUE, Number.MAX_VALUE, -1], Number.MAX_VALUE * (2 / 3)],
])('mean(%p) is %p', (values, expected) => {
  const m = mean(values);
  expect(Number.isFinite(m)).toBe(true);
  // The tolerance scales with the expected value, so the empty list, expecting 0, must give
  // exactly 0.
  expect(Math.abs(m - expected)).toBeLessThanOrEqual(Math.abs(expected) * 1e-12);
  const sum = values.reduce((a, b) => a + b, 0);
  // Where the plain sum stays finite, the result must equal sum / length to the last bit. 1e308 +
  // 1e308 overflows to Infinity, so such rows rest on the tolerance alone. An empty list is
  // skipped because 0 / 0 is NaN.
  if (values.length > 0 && Number.isFinite(sum)) expect(m).toBe(sum / values.length);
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
  // The exact text depends on the machine's time zone and locale, so only the fallback is ruled
  // out.
  expect(formatDateTime('2026-12-01T10:00:00Z')).not.toBe('-');
});

// In the third case the second row takes '1~2', so the real id '1~2' that follows has to move on
// to '1~2~2'.
test.each([
  ['unique ids as they are', [{ id: 1 }, { id: 'a' }, {}], ['1', 'a', '#2']],
  ['1 and "1" apart', [{ id: 1 }, { id: '1' }, { id: 1 }], ['1', '1~2', '1~3']],
  [
    'a made-up key never meets a real one',
    [{ id: 1 }, { id: 1 }, { id: '1~2' }],
    ['1', '1~2', '1~2~2'],
  ],
  ['an id like an index key', [{ id: '#1' }, null], ['#1', '#1~2']],
])('rowKeys: %s', (_name, items, keys) => {
  expect(rowKeys(items)).toEqual(keys);
  // Asked for lazily, from the last row back, the keys are the same.
  const keyAt = rowKeyLookup(items);
  // Asks for the last index first, then reverses the answers into row order; a lookup whose keys
  // depended on the order of asking would fail here.
  expect(keys.map((_, i) => keyAt(keys.length - 1 - i)).reverse()).toEqual(keys);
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
