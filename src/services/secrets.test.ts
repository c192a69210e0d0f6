/*
 * Checks that masking hides password and token members at any depth and leaves everything else
 * alone, then that maskedJson writes the same text as JSON.stringify over the masked copy. The
 * last table uses maskSecrets as its reference, so the first table's cases support both functions.
 */
import { maskSecrets, maskedJson } from './secrets';

test.each([
  [
    { username: 'a', password: 'p' },
    { username: 'a', password: '***' },
  ],
  [
    { user: { Token: 't', nested: [{ newPassword: 'x', ok: 1 }] } },
    { user: { Token: '***', nested: [{ newPassword: '***', ok: 1 }] } },
  ],
  [
    [{ access_TOKEN: 't' }, 'token'],
    [{ access_TOKEN: '***' }, 'token'],
  ],
  [
    { current_password: null, passwordHint: { a: 1 } },
    { current_password: '***', passwordHint: '***' },
  ],
  ['plain text', 'plain text'],
  [null, null],
])('masks %j', (input, expected) => {
  expect(maskSecrets(input)).toEqual(expected);
});

test('the original is not changed and the text is cut to 500 characters', () => {
  const body = { password: 'secret', filler: 'x'.repeat(1000) };
  const text = maskedJson(body);
  // The password comes first in the record, so its mask lies inside the 500 characters kept; the
  // cut alone could not hide it.
  expect(text).toHaveLength(500);
  expect(text).not.toContain('secret');
  expect(body.password).toBe('secret');
});

test.each([
  [{ a: 1, b: [1, undefined, () => 1, NaN], c: undefined, d: 'x"y', f: null }],
  [[{ token: 't', nested: { Password: 'p' } }, true, -0, 1e21]],
  ['text'],
  [42],
  [
    {
      deep: {
        deeper: { deepest: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `m${i}` })) },
      },
    },
  ],
])('writes what JSON.stringify of the masked copy gives, cut: %#', (value) => {
  // A limit of 5 stops inside most values, while 100000 exceeds even the 300-item list and so
  // compares the complete text.
  for (const max of [5, 50, 500, 100000]) {
    expect(maskedJson(value, max)).toBe(JSON.stringify(maskSecrets(value)).slice(0, max));
  }
});
