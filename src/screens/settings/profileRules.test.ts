/*
 * Tables of inputs and expected results for the profile form rules and the avatar letter. The two
 * validators are compared by message key alone, so a changed fallback text does not fail here.
 */
import { avatarLetter, validateEmail, validatePasswordChange } from './profileRules';

describe('validateEmail', () => {
  // Text around an address is accepted because the pattern is not anchored. 'ann@.com' fails
  // because at least one character must stand between "@" and a later dot.
  test.each<[string, string | null]>([
    ['ann@example.com', null],
    ['  ann@example.com  ', null],
    ['a@b.c', null],
    ['name: ann@example.com (work)', null],
    ['ann@example', 'profile.invalidEmail'],
    ['ann.example.com', 'profile.invalidEmail'],
    ['@example.com', 'profile.invalidEmail'],
    ['ann@.com', 'profile.invalidEmail'],
    ['ann@example.', 'profile.invalidEmail'],
    ['ann @ example . com', 'profile.invalidEmail'],
    ['', 'profile.emailRequired'],
    ['   ', 'profile.emailRequired'],
  ])('%p → %p', (text, key) => {
    expect(validateEmail(text)?.key ?? null).toBe(key);
  });
});

describe('validatePasswordChange', () => {
  // Rows with several faults pin the order of the checks, and 'new ' against 'new' shows that
  // nothing is trimmed.
  test.each<[string, string, string, string | null]>([
    ['', '', '', 'profile.currentPasswordRequired'],
    ['', 'new', 'other', 'profile.currentPasswordRequired'],
    ['old', '', '', 'profile.newPasswordRequired'],
    ['old', '', 'x', 'profile.newPasswordRequired'],
    ['old', 'new', 'other', 'profile.passwordMismatch'],
    ['old', 'new', 'new ', 'profile.passwordMismatch'],
    ['old', 'new', '', 'profile.passwordMismatch'],
    ['old', 'new', 'new', null],
    ['   ', '  ', '  ', null],
  ])('%p %p %p → %p', (current, next, confirm, key) => {
    expect(validatePasswordChange(current, next, confirm)?.key ?? null).toBe(key);
  });
});

// 42 stands for a stored name that is not a string.
test.each([
  ['ann', 'A'],
  ['éva', 'É'],
  ['', '?'],
  [undefined, '?'],
  [42, '?'],
])('avatar of %p is %s', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter);
});
