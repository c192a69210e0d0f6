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
  const v4 = ipv4(host);
  if (v4) return isLocalIpv4(v4);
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
  return !host.includes('.') && !/^\d+$/.test(host);
}
