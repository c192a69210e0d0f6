/*
 * Decides whether an address may be saved, putting the question to the user when plain http needs
 * consent and none is kept. The promise stays pending until a dialog button is pressed.
 */
import type { TranslationKey } from '../../i18n/keys';
import { normaliseApiBaseUrl } from '../../config/api';
import { showAlert } from '../../platform/dialogs';
import {
  hasPlainHttpConsent,
  needsPlainHttpConsent,
  rememberPlainHttpConsent,
  shownAddress,
} from './plainHttpConsent';

/** True when the address may be saved: it is safe, or the user chose plain http for it. */
export async function askPlainHttp(
  text: string,
  t: (key: TranslationKey) => string,
): Promise<boolean> {
  const normalised = normaliseApiBaseUrl(text);
  // Text that gives no address passes as well: there is nothing to ask about, and the caller's
  // save goes on to deal with it.
  if (!normalised || !needsPlainHttpConsent(normalised)) return true;
  if (await hasPlainHttpConsent(normalised)) return true;
  const accepted = await new Promise<boolean>((resolve) =>
    showAlert(
      t('app.security.plainHttpTitle'),
      `${t('app.security.plainHttpMessage')}\n\n${shownAddress(normalised)}`,
      [
        { text: t('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('app.security.plainHttpConfirm'), onPress: () => resolve(true) },
      ],
    ),
  );
  // Only a yes is kept, so a declined address raises the question again at the next save.
  if (accepted) await rememberPlainHttpConsent(normalised);
  return accepted;
}
