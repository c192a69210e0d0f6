import { Alert } from 'react-native';

import { translate } from '../i18n';
import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Same shape as Alert.alert; the web twin draws its own dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  // The system's own "OK" follows the phone's language, not the app's.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: translate('common.ok', '确定') }];
  Alert.alert(title, message, list);
}

/** Phones' dialogs are the system's; no layer of the app sits above them. */
export function isDialogShown(): boolean {
  return false;
}

/** Phones draw dialogs natively; nothing to mount. */
export function DialogHost(): null {
  return null;
}
