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

// One "@", something before it, and a domain with a dot after it; no blanks.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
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
