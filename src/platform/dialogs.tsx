import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Same shape as Alert.alert; the web twin draws its own dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw dialogs natively; nothing to mount. */
export function DialogHost(): null {
  return null;
}
