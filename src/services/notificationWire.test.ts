/*
 * Checks by tables how loosely typed settings become the values that are sent, and how channel
 * lists are searched and changed. The helpers are called directly, without HTTP or shared state,
 * so the cases do not depend on order.
 */
import {
  channelsText,
  holdsChannel,
  mapEntries,
  safeParseInt,
  thresholdValue,
  truth,
  withChannel,
} from './notificationWire';

// The text '0' and an empty list count as true, as in JavaScript itself.
test.each([
  [true, true],
  [false, false],
  [1, true],
  [-0.5, true],
  [0, false],
  [NaN, false],
  ['a', true],
  ['0', true],
  ['', false],
  [null, false],
  [undefined, false],
  [{}, true],
  [[], true],
])('truth of %j is %s', (value, expected) => {
  expect(truth(value)).toBe(expected);
});

test.each([
  [7, 7],
  [7.5, 7.5],
  ['12', 12],
  ['7abc', 7],
  ['  42', 42],
  ['-3x', -3],
  ['+8', 8],
  ['abc', null],
  ['', null],
  ['a7', null],
  ['-', null],
  [null, null],
  [NaN, null],
])('safeParseInt(%j) is %j', (value, expected) => {
  expect(safeParseInt(value)).toBe(expected);
});

// The number 0 takes the default, but the text '0' is not empty and is written as 0.
test.each([
  [0, 90, 90],
  [undefined, 85, 85],
  ['', 90, 90],
  [false, 90, 90],
  [95, 90, 95],
  ['77', 90, 77],
  [' 1.5 ', 90, 1.5],
  ['0', 90, 0],
  ['7a', 90, null],
  [true, 90, null],
  [[80], 90, null],
])('threshold %j (default %d) is written as %j', (value, fallback, expected) => {
  expect(thresholdValue(value, fallback)).toBe(expected);
});

test.each([
  [[1, '2', 3], '[1,"2",3]'],
  [[], '[]'],
  [undefined, '[]'],
  ['1,2', '[]'],
])('channels %j are written as %s', (value, expected) => {
  expect(channelsText(value)).toBe(expected);
});

test('map entries: whole-number keys ascending, then the rest as received', () => {
  const map = { b: 1, '10': 2, '7abc': 3, '2': 4, a: 5, '007': 6 };
  // '007' is not the normal spelling of a whole number, so it keeps its place among the texts.
  expect(mapEntries(map).map(([k]) => k)).toEqual(['2', '10', 'b', '7abc', 'a', '007']);
  expect(mapEntries(null)).toEqual([]);
  expect(mapEntries(['x'])).toEqual([]);
});

test('channel ids compare exactly and toggle every occurrence', () => {
  expect(holdsChannel(['1', 2], '1')).toBe(true);
  expect(holdsChannel(['1', 2], 1)).toBe(false);
  expect(holdsChannel('1', '1')).toBe(false);
  expect(withChannel(undefined, 1, true)).toEqual([1]);
  // Removal takes out both numbers 1 and leaves the text '1'.
  expect(withChannel([1, '1', 1], 1, false)).toEqual(['1']);
  expect(withChannel('garbage', '3', true)).toEqual(['3']);
});
