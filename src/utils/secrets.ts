/**
 * The one masking rule for everything that reaches the log. Phones keep console lines in the
 * system log, where any app with log access can read them, so a secret is masked wherever it
 * sits: members named like one (at any depth, in lists too), user-info and secret-named query
 * parameters inside any address, and secret headers in a monitor's header map, whether that
 * map is a record, a list of name/value rows or JSON text.
 */
export const MASK = '***';

// Words that name a secret wherever they stand in a name ("X-Amz-Signature", "credentials").
const SECRET_WORDS =
  /password|passwd|passphrase|token|secret|authorization|authentication|credential|signature|api_?key|apikey|cookie|session|webhook/i;
// Short words that name a secret only as a whole part of a name: "X-Auth" and "db_pass" do,
// "author", "passage" and "compass" do not.
const SECRET_PARTS = new Set(['key', 'auth', 'pass', 'pwd', 'sig', 'jwt', 'bearer', 'otp']);

/** A name's word parts: "apiKey", "api_key" and "X-Api-Key" all hold the part "key". */
function wordParts(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
}

/** True for a member, header or parameter name that names a secret ("monkey" does not). */
export function isSecretName(name: string): boolean {
  return SECRET_WORDS.test(name) || wordParts(name).some((part) => SECRET_PARTS.has(part));
}

const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*/gi;
// User-info runs to the last "@" before the host ends, so "user:p@ss@host" hides "p@ss" too.
const USER_INFO = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#\s]*@/i;
const PARAMETER = /([?&#;])([^=&#;?]+)=([^&#;]*)/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

function maskAddress(address: string): string {
  return address
    .replace(USER_INFO, `$1${MASK}@`)
    .replace(PARAMETER, (whole, separator: string, name: string) =>
      isSecretName(decodedName(name)) ? `${separator}${name}=${MASK}` : whole,
    );
}

/** A text with every address in it masked; a text without an address comes back as it was. */
export function maskText(text: string): string {
  return text.includes('://') ? text.replace(ADDRESS, maskAddress) : text;
}

/** Children of a "headers" member are header names and values, not ordinary records. */
export type MaskContext = 'plain' | 'headers';

const HEADERS_MEMBER = /^headers$/i;
const BODY_MEMBER = /^body$/i;
// "a=1&password=x": names without spaces, pairs joined by "&".
const FORM_TEXT = /^[^=&\s]+=[^&]*(?:&[^=&\s]+=[^&]*)*$/;
const ROW_NAME_MEMBERS = ['name', 'key', 'header'] as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function maskedHeaderText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskText(text);
  }
  if (!isPlainRecord(parsed) && !Array.isArray(parsed)) return maskText(text);
  return JSON.stringify(maskSecrets(parsed, new WeakSet(), 'headers'));
}

function maskedFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return isSecretName(decodedName(pair.slice(0, at))) ? `${pair.slice(0, at)}=${MASK}` : pair;
    })
    .join('&');
}

/**
 * A request body a monitor sends, kept as text: JSON is masked member by member, form text
 * pair by pair, by the same names; anything else as a text.
 */
function maskedBodyText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return FORM_TEXT.test(text.trim()) ? maskText(maskedFormText(text)) : maskText(text);
  }
  if (!isPlainRecord(parsed) && !Array.isArray(parsed)) return maskText(text);
  try {
    return JSON.stringify(maskSecrets(parsed));
  } catch {
    // Too deep to walk: what cannot be checked is not written.
    return MASK;
  }
}

function leaf(value: unknown): unknown {
  return typeof value === 'string' ? maskText(value) : value;
}

/**
 * The members of a record as the log may keep them: a secret's value is the mask, texts are
 * masked, and records and lists come back as they are, with the context their own members
 * are read in. Every walker of this module and the logger's console copy use it.
 */
export function maskedEntries(
  record: object,
  context: MaskContext = 'plain',
): [string, unknown, MaskContext][] {
  const entries = Object.entries(record as Record<string, unknown>);
  if (context === 'headers') {
    const rowName = ROW_NAME_MEMBERS.map((m) => (record as Record<string, unknown>)[m]).find(
      (v) => typeof v === 'string',
    );
    if (typeof rowName === 'string' && 'value' in record) {
      // A row { name: "Authorization", value: "…" }: the row's name decides about its value.
      const secret = isSecretName(rowName);
      return entries.map(([key, member]) => {
        if ((ROW_NAME_MEMBERS as readonly string[]).includes(key))
          return [key, leaf(member), 'headers'];
        const hidden = key === 'value' ? secret : isSecretName(key);
        return [key, hidden ? MASK : leaf(member), 'headers'];
      });
    }
  }
  return entries.map(([key, member]) => {
    if (isSecretName(key)) return [key, MASK, context];
    if (HEADERS_MEMBER.test(key)) {
      return [key, typeof member === 'string' ? maskedHeaderText(member) : member, 'headers'];
    }
    if (BODY_MEMBER.test(key) && typeof member === 'string') {
      return [key, maskedBodyText(member), context];
    }
    return [key, leaf(member), context];
  });
}

/** A masked copy of `value`, at any depth; the original is not changed. */
export function maskSecrets(
  value: unknown,
  seen: WeakSet<object> = new WeakSet(),
  context: MaskContext = 'plain',
): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen, context));
  const out: Record<string, unknown> = {};
  for (const [key, member, inner] of maskedEntries(value, context)) {
    out[key] = maskSecrets(member, seen, inner);
  }
  return out;
}

const FULL = Symbol('full');

/**
 * JSON text of a masked copy, cut to `max` characters; throws when the value
 * cannot be serialised. It writes only as far as the cut, so logging the head
 * of a list of ten thousand monitors costs no more than logging a short one.
 */
export function maskedJson(value: unknown, max = 500): string {
  let out = '';
  const seen = new WeakSet<object>();
  const emit = (text: string) => {
    out += text;
    if (out.length >= max) throw FULL;
  };
  // Mirrors JSON.stringify: undefined, functions and symbols drop out of objects
  // and turn into null in lists; toJSON is honoured; non-finite numbers are null.
  const write = (input: unknown, inList: boolean, context: MaskContext): boolean => {
    let v = input;
    if (
      v !== null &&
      typeof v === 'object' &&
      typeof (v as { toJSON?: unknown }).toJSON === 'function'
    ) {
      v = (v as { toJSON: () => unknown }).toJSON();
    }
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') {
      if (inList) emit('null');
      return inList;
    }
    if (typeof v === 'bigint') throw new TypeError('Do not know how to serialize a BigInt');
    if (v === null || typeof v === 'boolean') emit(String(v));
    else if (typeof v === 'number') emit(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'string') emit(JSON.stringify(maskText(v)));
    else if (seen.has(v)) emit('"[Circular]"');
    else if (Array.isArray(v)) {
      seen.add(v);
      emit('[');
      v.forEach((item, index) => {
        if (index > 0) emit(',');
        write(item, true, context);
      });
      emit(']');
    } else {
      seen.add(v);
      emit('{');
      let first = true;
      for (const [key, member, inner] of maskedEntries(v, context)) {
        if (member === undefined || typeof member === 'function' || typeof member === 'symbol')
          continue;
        emit(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        write(member, false, inner);
      }
      emit('}');
    }
    return true;
  };
  try {
    if (!write(value, false, 'plain')) return 'undefined'.slice(0, max);
  } catch (error) {
    if (error !== FULL) throw error;
  }
  return out.slice(0, max);
}

/** Masked JSON text for a log line, cut to `max`; never throws. */
export function logJson(value: unknown, max = Infinity): string {
  try {
    return maskedJson(value, max);
  } catch {
    return maskText(String(value)).slice(0, max);
  }
}
