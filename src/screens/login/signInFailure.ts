import { API_BASE_URL } from '../../config/api';
import type { TranslationKey } from '../../i18n/keys';
import { messageText } from '../../i18n/serviceMessages';
import type { Failure } from '../../services/answer';
import { SIGN_IN_ANSWER_FOREIGN, SIGN_IN_REDIRECTED } from '../../services/authService';

export type SignInLookup = (key: TranslationKey, values?: Record<string, string>) => string;

export interface SignInFailureText {
  text: string;
  /** The address may be what is wrong: the dialog offers to change it. */
  offerAddress: boolean;
}

/**
 * A failed sign-in in the user's words: the server could not be reached at the address,
 * answered a status, or refused with its own reason. Never the client library's text.
 */
export function signInFailureText(
  failure: Failure | null,
  error: string | null,
  t: SignInLookup,
): SignInFailureText {
  const address = failure?.address || API_BASE_URL;
  const fallback = t('app.messages.loginFailed');
  // A refused redirect has no answer, but the server was reached: it is no address problem.
  const redirected = error === SIGN_IN_REDIRECTED || error === SIGN_IN_ANSWER_FOREIGN;
  if (!failure || redirected) return { text: messageText(error, fallback), offerAddress: false };
  if (failure.kind === 'unreachable') {
    return { text: t('app.signIn.unreachable', { address }), offerAddress: true };
  }
  const status = failure.status;
  const said =
    failure.reason && 'message' in failure.reason
      ? messageText(failure.reason.message, failure.reason.message)
      : null;
  // A path that is not there, or a server in trouble, points at the address as much as at it.
  if (status !== undefined && (status === 404 || status >= 500 || said === null)) {
    const answered = t('app.signIn.answered', { address, status: String(status) });
    return { text: said ? `${answered}\n${said}` : answered, offerAddress: true };
  }
  if (said !== null)
    return { text: t('app.signIn.refused', { reason: said }), offerAddress: false };
  return { text: fallback, offerAddress: false };
}
