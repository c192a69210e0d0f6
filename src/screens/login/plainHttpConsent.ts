/**
 * Plain http is a choice, not an accident: an address that sends the password and the
 * session unencrypted over a public network is confirmed once, and the answer is kept
 * per server (scheme, host and port), so the question is not asked again for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLocalHost, parseAddress } from '../../config/address';
import { logger } from '../../utils/logger';

export const PLAIN_HTTP_CONSENT_KEY = 'plain_http_consent';

/** The most of an address the question shows; longer ones keep their start and end. */
export const SHOWN_ADDRESS_LENGTH = 80;

/** The address as a question shows it: cut in the middle with an ellipsis when long. */
export function shownAddress(address: string, max: number = SHOWN_ADDRESS_LENGTH): string {
  if (address.length <= max) return address;
  const tail = Math.floor((max - 1) / 3);
  return `${address.slice(0, max - 1 - tail)}…${address.slice(address.length - tail)}`;
}

/** True for plain http to a host that is neither this device nor on a private network. */
export function needsPlainHttpConsent(address: string): boolean {
  const parts = parseAddress(address);
  return !!parts && parts.scheme === 'http' && !isLocalHost(parts.host);
}

async function consented(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse(
      (await AsyncStorage.getItem(PLAIN_HTTP_CONSENT_KEY)) ?? '[]',
    );
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    // An unreadable record asks again: the safe side of a lost answer.
    return [];
  }
}

export async function hasPlainHttpConsent(address: string): Promise<boolean> {
  const origin = parseAddress(address)?.origin;
  return !!origin && (await consented()).includes(origin);
}

/** Keeps the answer; a failed write only means the question comes again next time. */
export async function rememberPlainHttpConsent(address: string): Promise<void> {
  const origin = parseAddress(address)?.origin;
  if (!origin) return;
  try {
    const list = await consented();
    if (!list.includes(origin)) {
      await AsyncStorage.setItem(PLAIN_HTTP_CONSENT_KEY, JSON.stringify([...list, origin]));
    }
  } catch (error) {
    logger.warn('保存明文HTTP确认失败', error);
  }
}
