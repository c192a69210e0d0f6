/**
 * Types for a dialog's buttons and the alert call; phone and web dialogs share the button shape.
 */
export interface DialogButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
export type ShowAlert = (title: string, message?: string, buttons?: DialogButton[]) => void;
