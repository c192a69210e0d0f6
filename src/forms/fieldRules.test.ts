/*
 * Runs the form checks over tables of typed texts, each row giving an input and the answer
 * expected for it. Several limits have a row on either side, so a bound moved by one fails a test.
 * The checks are pure functions, so the rows share no state and need no order.
 */
import {
  isEmailAddress,
  isHttpAddress,
  isNameTooLong,
  secondsValue,
  wholeAboveZero,
  wholeInRange,
} from './fieldRules';

// Port 65536 still fits the pattern's five digits; only the numeric comparison after the match
// turns it down.
test.each([
  ['https://shop.example.com', true],
  ['http://10.0.0.2:8787/api/health?x=1#top', true],
  [' https://shop.test ', true],
  ['HTTPS://Shop.Test/Path', true],
  ['http://user:pw@host', true],
  ['http://[::1]:8080/', true],
  ['http://localhost', true],
  ['https://例子.测试', true],
  ['http://host:65535', true],
  ['http://host:65536', false],
  ['shop.example.com', false],
  ['ftp://shop.example.com', false],
  ['https://', false],
  ['https:///path', false],
  ['https://:80', false],
  ['https://exa mple.com', false],
  ['javascript:alert(1)', false],
  ['', false],
])('isHttpAddress(%p) is %p', (text, ok) => {
  expect(isHttpAddress(text)).toBe(ok);
});

// The two long addresses differ by one letter: 64 + 1 + 63 + 1 + 63 + 1 + 57 + 4 is 254, the most
// allowed, and 58 in place of 57 makes 255.
test.each([
  ['alerts@example.com', true],
  [' ops.team+pager@mail.example.co.uk ', true],
  ['a@b.c', true],
  ['alerts@example', false],
  ['alerts@.com', false],
  ['alerts@example.', false],
  ['@example.com', false],
  ['a@@example.com', false],
  ['a b@example.com', false],
  ['', false],
  ['<script>@x.com', false],
  ['a"b@x.com', false],
  ['.a@x.com', false],
  ['a..b@x.com', false],
  ['a@-x.com', false],
  ['用户@例子.中国', true],
  [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}.com`, true],
  [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.com`, false],
  [`${'a'.repeat(5000)}@x.com`, false],
])('isEmailAddress(%p) is %p', (text, ok) => {
  expect(isEmailAddress(text)).toBe(ok);
});

test.each([
  ['60', 60, 60],
  [' 45 ', 45, 45],
  ['1', 1, 1],
  ['100', 100, 100],
  ['101', 101, null],
  ['0', null, null],
  ['', null, null],
  ['abc', null, null],
  ['1.5', null, null],
  ['-5', null, null],
  ['1e3', null, null],
  ['12s', null, null],
  ['99999999999999999999', null, null],
])('%p: above zero %p, in 1..100 %p', (text, above, inRange) => {
  expect(wholeAboveZero(text)).toBe(above);
  // The twenty nines pass the digits test in both functions: the first drops them as no safe
  // integer, this one as above 100.
  expect(wholeInRange(text, 1, 100)).toBe(inRange);
});

// 2147483 s is 2147483000 ms, within 2^31 - 1 = 2147483647; one second more is 2147484000 ms and
// gives null.
test.each([
  ['1', 1],
  ['2147483', 2147483],
  ['2147484', null],
  ['99999999999', null],
  ['0', null],
  ['-1', null],
  ['1.5', null],
])('secondsValue(%p) is %p', (text, value) => {
  expect(secondsValue(text)).toBe(value);
});

test.each([
  ['a'.repeat(255), false],
  ['a'.repeat(256), true],
  ['', false],
])('a name of %#: too long is %p', (text, long) => {
  expect(isNameTooLong(text)).toBe(long);
});
