/**
 * The limits a careful server holds its input to, the same the app checks before sending,
 * so that a client without them is refused with 400 rather than stored.
 */
export const MAX_NAME_LENGTH = 255;
export const MAX_EMAIL_LENGTH = 254;
/** Seconds a 32-bit millisecond timer holds. */
export const MAX_SECONDS = 2147483;

const LOCAL = "[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\\.[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]{0,61}[\\p{L}\\p{N}])?';
const EMAIL = new RegExp(`^${LOCAL}@${LABEL}(?:\\.${LABEL})+$`, 'u');

export function isEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL.test(trimmed);
}

/** An http or https address with a host; anything else (javascript:, data:, plain words) is not. */
export function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export function isThreshold(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 100;
}
