/** Checks of what a user types into the forms, before anything is sent. */

// Scheme, optional user info, a host (a name, an IPv4 address or a bracketed IPv6
// address), an optional port, then a path, query or fragment. No blanks anywhere.
const HTTP_ADDRESS =
  /^https?:\/\/(?:[^\s/?#@]+@)?(?:\[[0-9A-Fa-f:.]+\]|[^\s/?#:@[\]]+)(?::(\d{1,5}))?(?:[/?#]\S*)?$/i;

/** An http or https address that names a host; blanks around it are allowed. */
export function isHttpAddress(text: string): boolean {
  const match = HTTP_ADDRESS.exec(text.trim());
  if (!match) return false;
  const port = match[1];
  return port === undefined || Number(port) <= 65535;
}

// A local part of letters, digits and the marks mail allows (dots only between them), one
// "@", and a domain of labels that begin and end with a letter or digit; no markup, no blanks.
const LOCAL = "[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\\.[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]{0,61}[\\p{L}\\p{N}])?';
const EMAIL_ADDRESS = new RegExp(`^${LOCAL}@${LABEL}(?:\\.${LABEL})+$`, 'u');

export function isEmailAddress(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL_ADDRESS.test(trimmed);
}

/** A whole number above zero, as digits only ("60", " 45 "); null for anything else. */
export function wholeAboveZero(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

/** A whole number from `min` to `max`, as digits only; null for anything else. */
export function wholeInRange(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= min && n <= max ? n : null;
}

/** Names of monitors, agents and channels: what a database column of names holds. */
export const MAX_NAME_LENGTH = 255;
/** The longest address a mail server takes (RFC 5321). */
export const MAX_EMAIL_LENGTH = 254;
/** Seconds a 32-bit millisecond timer holds: 2^31 - 1 ms. */
export const MAX_SECONDS = 2147483;

export function isNameTooLong(text: string): boolean {
  return text.length > MAX_NAME_LENGTH;
}

/** A whole number of seconds from 1 to what a timer holds; null for anything else. */
export function secondsValue(text: string): number | null {
  return wholeInRange(text, 1, MAX_SECONDS);
}
