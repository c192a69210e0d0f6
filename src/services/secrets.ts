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

/** JSON text of a masked copy, cut to `max` characters; throws when the value cannot be serialised. */
export function maskedJson(value: unknown, max = 500): string {
  const text = JSON.stringify(maskSecrets(value));
  return (text === undefined ? String(text) : text).slice(0, max);
}
