/**
 * The rule for a server address the user types. Without a scheme the text gets
 * "http://" in front; nothing is trimmed. A host is a name of letters, digits, "_",
 * "." and "-", or an IPv6 address in brackets; a port, when given, is 1 to 65535.
 * A host that is a number must be an IPv4 address in one of its forms, as browsers
 * read it. The whole address is at most `MAX_ADDRESS_LENGTH` characters.
 */
import type { TranslationKey } from '../i18n/keys';
import { isNumericHost, numericIpv4 } from './address';

export type AddressProblem = 'empty' | 'notWebAddress' | 'portRange' | 'tooLong';

/** What browsers and servers reliably take in a request line's address. */
export const MAX_ADDRESS_LENGTH = 2048;

export type AddressCheck = { ok: true; address: string } | { ok: false; problem: AddressProblem };

const ADDRESS_PATTERN = /^https?:\/\/([A-Za-z0-9_.-]+|\[[0-9A-Fa-f:.]+\])(?::([0-9]+))?(\/.*)?$/;

// Hex groups and colons, with at most one "::"; a dotted IPv4 tail is allowed.
function isIpv6(text: string): boolean {
  if (!text.includes(':') || text.length > 45) return false;
  if ((text.match(/::/g) ?? []).length > 1) return false;
  const groups = text.split(':');
  const last = groups[groups.length - 1];
  const tail = /^\d{1,3}(\.\d{1,3}){3}$/.test(last) ? 2 : 0;
  const hex = tail ? groups.slice(0, -1) : groups;
  if (!hex.every((g) => /^[0-9A-Fa-f]{0,4}$/.test(g))) return false;
  const filled = hex.filter((g) => g !== '').length + tail;
  return text.includes('::') ? filled < 8 : filled === 8;
}

export function withScheme(input: string): string {
  return input.startsWith('http://') || input.startsWith('https://') ? input : `http://${input}`;
}

export function checkAddress(input: unknown): AddressCheck {
  if (typeof input !== 'string' || input.trim().length === 0)
    return { ok: false, problem: 'empty' };
  const address = withScheme(input);
  if (address.length > MAX_ADDRESS_LENGTH) return { ok: false, problem: 'tooLong' };
  const match = ADDRESS_PATTERN.exec(address);
  if (!match) return { ok: false, problem: 'notWebAddress' };
  const [, host, port] = match;
  if (host.startsWith('[') && !isIpv6(host.slice(1, -1))) {
    return { ok: false, problem: 'notWebAddress' };
  }
  if (!host.startsWith('[') && isNumericHost(host) && !numericIpv4(host)) {
    return { ok: false, problem: 'notWebAddress' };
  }
  if (port !== undefined) {
    const value = Number(port);
    if (!(value >= 1 && value <= 65535)) return { ok: false, problem: 'portRange' };
  }
  return { ok: true, address };
}

/** The text that tells the user why an address was refused. */
export const ADDRESS_PROBLEM_KEYS: Record<AddressProblem, TranslationKey> = {
  empty: 'app.failure.addressEmpty',
  notWebAddress: 'app.failure.addressInvalid',
  portRange: 'app.failure.addressPort',
  tooLong: 'app.phone.addressTooLong',
};
