const SECRET_NAME = /password|token/i;
export const MASK = '***';

/** A copy of `value` in which every member whose name holds "password" or "token" is masked, at any depth. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_NAME.test(key) ? MASK : maskSecrets(member, seen);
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
  const write = (input: unknown, inList: boolean): boolean => {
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
    else if (typeof v === 'string') emit(JSON.stringify(v));
    else if (seen.has(v)) emit('"[Circular]"');
    else if (Array.isArray(v)) {
      seen.add(v);
      emit('[');
      v.forEach((item, index) => {
        if (index > 0) emit(',');
        write(item, true);
      });
      emit(']');
    } else {
      seen.add(v);
      emit('{');
      let first = true;
      for (const [key, member] of Object.entries(v as Record<string, unknown>)) {
        const masked = SECRET_NAME.test(key) ? MASK : member;
        if (masked === undefined || typeof masked === 'function' || typeof masked === 'symbol')
          continue;
        emit(`${first ? '' : ','}${JSON.stringify(key)}:`);
        first = false;
        write(masked, false);
      }
      emit('}');
    }
    return true;
  };
  try {
    if (!write(value, false)) return 'undefined'.slice(0, max);
  } catch (error) {
    if (error !== FULL) throw error;
  }
  return out.slice(0, max);
}
