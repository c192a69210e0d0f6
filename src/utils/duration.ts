/**
 * Monitor intervals and time-outs are seconds. They are shown without loss:
 * whole days, hours, minutes and seconds, each part that is not zero
 * ("90" reads "1 min 30 s", "7200" reads "2 h"), in both languages alike.
 */
import type { Translate, TranslationKey } from '../i18n/keys';
import { toNumber } from './format';

const UNITS: readonly [seconds: number, key: TranslationKey][] = [
  [86400, 'app.units.day'],
  [3600, 'app.units.hour'],
  [60, 'app.units.minute'],
  [1, 'app.units.second'],
];

/** "-" when the value is no number; a fraction or a negative count reads as plain seconds. */
export function formatSeconds(value: unknown, t: Translate): string {
  const n = toNumber(value);
  if (n === null) return '-';
  const second = t('app.units.second');
  if (n <= 0 || !Number.isSafeInteger(n)) return `${n} ${second}`;
  const parts: string[] = [];
  let rest = n;
  for (const [size, key] of UNITS) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(`${count} ${size === 1 ? second : t(key)}`);
  }
  return parts.join(' ');
}
