/**
 * Reading server addresses without the platform's URL class, which React Native
 * implements only in part (no `hostname` there).
 */
export interface AddressParts {
  scheme: 'http' | 'https';
  /** Lower case, without brackets around an IPv6 address and without a trailing dot. */
  host: string;
  /** The port as written, or the scheme's default. */
  port: number;
  /** scheme://host:port in one form, so two spellings of one origin compare equal. */
  origin: string;
}

const ADDRESS =
  /^(https?):\/\/(?:[^/?#@]*@)?(\[[0-9a-f:.]+\]|[^/?#:[\]]+)(?::(\d{1,5}))?(?:[/?#]|$)/i;

export function parseAddress(text: string): AddressParts | null {
  const match = ADDRESS.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  const host = match[2]
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === '') return null;
  const port = match[3] ? Number(match[3]) : scheme === 'https' ? 443 : 80;
  if (port > 65535) return null;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { scheme, host, port, origin: `${scheme}://${shownHost}:${port}` };
}

function ipv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const bytes = parts.map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

/** One part of a numeric host as browsers read it: 0x… hexadecimal, 0… octal, else decimal. */
function ipv4Number(part: string): number | null {
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.length > 1 && part.startsWith('0')) {
    digits = part.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = { 10: /^[0-9]+$/, 8: /^[0-7]+$/, 16: /^[0-9a-f]+$/i }[radix]!;
  // Past 2^32 the address is refused anyway; the cap keeps the sum exact.
  return valid.test(digits) ? Math.min(parseInt(digits, radix), 2 ** 32) : null;
}

/** Whether the host is a number to the URL rules (its last part is one), not a name. */
export function isNumericHost(host: string): boolean {
  if (host.includes(':')) return false;
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1];
  return /^[0-9]+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

/**
 * The four bytes of an IPv4 address in any form a browser and the system's resolver
 * accept: dotted decimal, fewer parts ("127.1"), one number ("2130706433"), hex
 * ("0x7f000001") or octal parts ("0177.0.0.1"). Null for a host that is not a number
 * or is one out of range ("256.1.1.1", "1.2.3.4.5").
 */
export function numericIpv4(hostText: string): number[] | null {
  const host = hostText.toLowerCase();
  if (!isNumericHost(host)) return null;
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n === null)) return null;
  const values = numbers as number[];
  const last = values[values.length - 1];
  if (values.slice(0, -1).some((n) => n > 255) || last >= 256 ** (5 - values.length)) return null;
  let address = last;
  values.slice(0, -1).forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [address >>> 24, (address >>> 16) & 255, (address >>> 8) & 255, address & 255];
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 127 || // loopback
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) || // link-local
    (a === 100 && b >= 64 && b <= 127) || // shared address space (carrier NAT, VPN meshes)
    a === 0
  );
}

/** The eight 16-bit groups of an IPv6 address, or null. */
function ipv6Groups(host: string): number[] | null {
  if (!host.includes(':') || !/^[0-9a-f:.]+$/.test(host)) return null;
  let text = host;
  // A dotted IPv4 tail (::ffff:10.0.0.1) becomes its two groups.
  const v4 = /(?:^|:)(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (v4) {
    const bytes = ipv4(v4[1]);
    if (!bytes) return null;
    const groups = [(bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]];
    text = text.slice(0, text.length - v4[1].length) + groups.map((g) => g.toString(16)).join(':');
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const read = (part: string) => (part === '' ? [] : part.split(':'));
  const head = read(halves[0]);
  const rest = halves.length === 2 ? read(halves[1]) : [];
  if (![...head, ...rest].every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  const known = head.length + rest.length;
  if (halves.length === 1 ? known !== 8 : known > 7) return null;
  const fill: number[] = new Array(8 - known).fill(0);
  return [...head, ...fill.map(String), ...rest].map((g) => parseInt(g, 16));
}

/** This device itself: "localhost" and its names, 127.0.0.0/8 in any numeric form, ::1, and the unspecified address. */
export function isLoopbackHost(hostText: string): boolean {
  const host = hostText
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = numericIpv4(host);
  if (v4) return v4[0] === 127 || v4.every((b) => b === 0);
  const v6 = ipv6Groups(host);
  return !!v6 && v6.slice(0, 7).every((g) => g === 0) && v6[7] <= 1;
}

const LOCAL_SUFFIXES = ['.local', '.lan', '.internal', '.home.arpa', '.localhost'];

/**
 * A host that is this device or lies on a private network: loopback, the private and
 * link-local ranges of IPv4 and IPv6 (unique local fc00::/7, link-local fe80::/10), and
 * names that only resolve on a local network (a name without a dot among them).
 */
export function isLocalHost(hostText: string): boolean {
  const host = hostText
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === '') return false;
  // A number is an address, never a local name: "2130706433" is 127.0.0.1, "0x08080808" 8.8.8.8.
  if (isNumericHost(host)) {
    const v4 = numericIpv4(host);
    return !!v4 && isLocalIpv4(v4);
  }
  const v6 = ipv6Groups(host);
  if (v6) {
    const [first] = v6;
    if (v6.slice(0, 7).every((g) => g === 0) && (v6[7] === 1 || v6[7] === 0)) return true; // ::1, ::
    if ((first & 0xfe00) === 0xfc00) return true; // unique local
    if ((first & 0xffc0) === 0xfe80) return true; // link-local
    // An IPv4 address written as IPv6 (::ffff:10.0.0.1) counts as that IPv4 address.
    if (v6.slice(0, 5).every((g) => g === 0) && v6[5] === 0xffff) {
      return isLocalIpv4([v6[6] >> 8, v6[6] & 0xff]);
    }
    return false;
  }
  if (host.includes(':')) return false;
  if (host === 'localhost') return true;
  if (LOCAL_SUFFIXES.some((suffix) => host.endsWith(suffix))) return true;
  // A name without a dot resolves through the local network's own names ("nas", "pi").
  return !host.includes('.');
}
