import type { TranslationKey } from '../../i18n/keys';

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. Not anchored, not trimmed. */
export const EMAIL_PATTERN = /\S+@\S+\.\S+/;

export interface ProfileMessage {
  key: TranslationKey;
}

/** The refusal for an e-mail text, or null when it may be submitted as typed. */
export function validateEmail(text: string): ProfileMessage | null {
  if (text.trim() === '') return { key: 'profile.emailRequired' };
  if (!EMAIL_PATTERN.test(text)) {
    return { key: 'profile.invalidEmail' };
  }
  return null;
}

/** The first refusal in a fixed order: current, new, then the confirmation. Blanks count as entered. */
export function validatePasswordChange(
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): ProfileMessage | null {
  if (currentPassword === '') {
    return { key: 'profile.currentPasswordRequired' };
  }
  if (newPassword === '') {
    return { key: 'profile.newPasswordRequired' };
  }
  if (newPassword !== confirmPassword) {
    return { key: 'profile.passwordMismatch' };
  }
  return null;
}

/** The avatar letter: the user name's first character in upper case, or "?". */
export function avatarLetter(username: unknown): string {
  if (typeof username !== 'string' || username === '') return '?';
  return Array.from(username)[0].toUpperCase();
}
