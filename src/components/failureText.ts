import { Platform } from 'react-native';

import { isLocalHost, isLoopbackHost, parseAddress } from '../config/address';
import { API_BASE_URL } from '../config/api';
import type { TranslationKey } from '../i18n/keys';
import { messageText } from '../i18n/serviceMessages';
import {
  MAX_REASON_LENGTH,
  type AnswerReason,
  type Failure,
  type FailureKind,
} from '../services/answer';

/** The translation lookup by key; the catalogues hold every key used here. */
export type Lookup = (key: TranslationKey) => string;

const TITLE_KEYS: Record<FailureKind, TranslationKey> = {
  unreachable: 'app.failure.unreachable',
  server: 'app.failure.server',
  session: 'app.failure.session',
};

/** "The server answered 502": said when what the server sent cannot be shown. */
export function serverAnswered(status: number, t: Lookup): string {
  return `${t('app.failure.serverAnswered')} ${status}`;
}

export function failureTitle(failure: Failure, t: Lookup): string {
  return t(TITLE_KEYS[failure.kind] ?? TITLE_KEYS.server);
}

const CHINESE = /[\u3400-\u9fff]/;

/**
 * The server's own words as sent; in an interface that is not Chinese, words in Chinese
 * follow a lead in the user's language, so the reader knows what the foreign line is.
 */
export function serverWords(message: string, t: Lookup): string {
  const lead = t('app.reason.lead');
  return CHINESE.test(message) && !CHINESE.test(lead) ? `${lead} ${message}` : message;
}

/** The reason as a user reads it: the server's short message, else the status it answered. */
export function reasonText(reason: AnswerReason | undefined, t: Lookup): string | null {
  if (!reason) return null;
  if ('message' in reason) return serverWords(reason.message, t);
  if ('unreadable' in reason) return t('app.answer.unreadable');
  if (typeof reason.status !== 'number') return null;
  return serverAnswered(reason.status, t);
}

/** An operation's own failure text, followed on the next line by the server's reason when it gave one. */
export function withReason(text: string, failure: Failure | undefined, t: Lookup): string {
  const reason = reasonText(failure?.reason, t);
  return reason ? `${text}\n${reason}` : text;
}

/**
 * A service's or server's message for a screen that shows it whole, in the user's language:
 * a body that was no JSON, or a message too long to read, shows as the status the server
 * answered instead; no message at all shows `fallback`.
 */
export function shownServerMessage(
  message: string | undefined,
  failure: Failure | undefined,
  t: Lookup,
  fallback: string,
): string {
  // A service may put the server's words after its own ": "; only those are held to the limit.
  const said = typeof message === 'string' ? message.slice(message.indexOf(': ') + 1).trim() : '';
  const long = said.length > MAX_REASON_LENGTH;
  if (failure?.status !== undefined && (failure.bodyIsJson === false || long)) {
    return serverAnswered(failure.status, t);
  }
  return long ? fallback : messageText(message, fallback);
}

/** "Server: http://…", the address the failed request went to. */
export function addressLine(failure: Failure, t: Lookup): string {
  return `${t('app.failure.address')} ${failure.address || API_BASE_URL}`;
}

/**
 * iOS asks before the app may reach the local network; after "Don't Allow" every
 * request to a private address fails as if nobody answered. Such a failure says
 * where access is turned on.
 */
export function mayBeLocalNetworkDenied(failure: Failure, platform: string = Platform.OS): boolean {
  if (platform !== 'ios' || failure.kind !== 'unreachable' || failure.status !== undefined) {
    return false;
  }
  const parts = parseAddress(failure.address || API_BASE_URL);
  return !!parts && isLocalHost(parts.host) && !isLoopbackHost(parts.host);
}

/** The notice over data kept from an earlier load. */
export function staleText(failure: Failure, loadedAt: Date | null, t: Lookup): string {
  const time = loadedAt ? loadedAt.toLocaleTimeString() : '-';
  const reason = reasonText(failure.reason, t);
  return `${t('app.failure.stale')} ${time}. ${failureTitle(failure, t)}${reason ? `: ${reason}` : ''}`;
}
