/*
 * Runs the list search over a fixed set of rows and compares which ids come back. One matcher is
 * built over name, url and ip and shared by the tests that search, so text folded for a row in one
 * case is reused in the next. The remaining tests cover list identity, reloaded records and odd
 * entries.
 */
import { createMatcher, normalizeQuery } from './search';

type Row = { id: number; name?: unknown; url?: unknown; ip?: unknown };

const ROWS: Row[] = [
  { id: 1, name: 'Shop API', url: 'https://shop.example.com/health' },
  { id: 2, name: '支付服务', url: 'https://pay.example.com/api/ping' },
  { id: 3, name: 'Billing', url: null, ip: '10.0.1.11' },
  { id: 4, name: 42, url: 'HTTPS://UPPER.EXAMPLE.COM' },
  { id: 5, name: { nested: 'shop' }, url: undefined },
];

const narrow = createMatcher<Row>((row) => [row.name, row.url, row.ip]);
const ids = (query: string) => narrow(ROWS, query).map((row) => row.id);

// Row 1 folds to "shop api", a separator, then its address, so "apihttps" finds nothing although
// the two fields are neighbours.
test.each<[string, string, number[]]>([
  ['any part of the name', 'hop a', [1]],
  ['case does not matter, either way round', 'SHOP', [1]],
  ['the address counts as much as the name', 'pay.example', [2]],
  ['an upper-case address is found in lower case', 'upper.example', [4]],
  ['blanks at both ends are dropped', '  支付  ', [2]],
  ['inner blanks are part of the query', 'shop  api', []],
  ['a third field (an IP address)', '10.0.1', [3]],
  ['a number in a text field is found by its digits', '42', [4]],
  ['a query does not run across two fields', 'apihttps', []],
  ['values that are no text or number are never matched', 'nested', []],
  ['several records match', 'example.com', [1, 2, 4]],
  ['nothing matches', 'nowhere', []],
])('%s', (_, query, expected) => {
  expect(ids(query)).toEqual(expected);
});

test('an empty or blank query hands back the very same list', () => {
  expect(narrow(ROWS, '')).toBe(ROWS);
  expect(narrow(ROWS, '   ')).toBe(ROWS);
});

test('a record changed by a reload is matched by its new text', () => {
  const before = { id: 1, name: 'old name' };
  // This search also caches the folded "old name" under `before`. The spread below makes a new
  // object, hence a new cache key; changing `before` in place would still match the old text.
  expect(narrow([before], 'new')).toEqual([]);
  // A reload brings new record objects; the folded text belongs to the old one.
  const after = { ...before, name: 'new name' };
  expect(narrow([after], 'new')).toEqual([after]);
});

test('entries that are no records are left out instead of breaking the search', () => {
  // Without the record check, reading a field of null would throw, and 7 cannot be a WeakMap key.
  const list = [null, 7, { id: 1, name: 'Web' }] as unknown as Row[];
  expect(narrow(list, 'web')).toEqual([{ id: 1, name: 'Web' }]);
});

test('normalizeQuery trims and folds case', () => {
  expect(normalizeQuery('  Ab C ')).toBe('ab c');
});
