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
  expect(text).toHaveLength(500);
  expect(text).not.toContain('secret');
  expect(body.password).toBe('secret');
});
