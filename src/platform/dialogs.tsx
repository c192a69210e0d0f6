/**
 * Phones draw dialogs natively, but Alert.alert alone lets a double tap on iOS
 * stack two identical questions (each in its own window, each able to send its
 * request), and gives Android's Back no way to cancel. So a question that is
 * already showing is not asked again, and Back (or a tap outside) on Android
 * counts as its cancel button.
 */
import { Alert, type AlertButton } from 'react-native';

import { translate } from '../i18n';
import { showingDialogs as showing } from './dialogState';
import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

function dialogKey(title: string, message: string | undefined, buttons: DialogButton[]): string {
  return JSON.stringify([title, message ?? '', buttons.map((b) => [b.text ?? '', b.style ?? ''])]);
}

/** Same shape as Alert.alert; the web twin draws its own dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  // A button of our own where none was given: a native default one reports no press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: translate('common.ok') }];
  const key = dialogKey(title, message, list);
  if (showing.has(key)) return;
  showing.add(key);

  // Every way out of the dialog ends it once: a button, or Back on Android.
  let open = true;
  const finish = (action?: () => void) => {
    if (!open) return;
    open = false;
    showing.delete(key);
    action?.();
  };
  const cancel = list.find((b) => b.style === 'cancel');
  const native: AlertButton[] = list.map((b) => ({
    text: b.text,
    style: b.style,
    onPress: () => finish(b.onPress),
  }));
  Alert.alert(title, message, native, {
    cancelable: true,
    onDismiss: () => finish(cancel?.onPress),
  });
}

/** Phones' dialogs are the system's; no layer of the app sits above them. */
export function isDialogShown(): boolean {
  return false;
}

/** Phones draw dialogs natively; nothing to mount. */
export function DialogHost(): null {
  return null;
}
