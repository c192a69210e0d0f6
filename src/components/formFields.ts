import { Platform, type TextInputProps } from 'react-native';

/**
 * What a field holds, told to the keyboard and to password managers: the
 * right keyboard, no capitals or corrections where they would spoil the text,
 * and the autofill kind, so a manager fills the sign-in and offers a new
 * password only where one is being chosen.
 */
export const FIELD_KINDS = {
  username: { autoComplete: 'username', textContentType: 'username' },
  currentPassword: {
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
  },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword', secureTextEntry: true },
  email: { autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address' },
  url: { autoComplete: 'url', textContentType: 'URL', keyboardType: 'url' },
  // Tokens and keys of a channel: never a manager's password, never remembered as one.
  secret: { autoComplete: 'off', textContentType: 'none' },
  number: { autoComplete: 'off', keyboardType: 'number-pad', inputMode: 'numeric' },
  plain: { autoComplete: 'off' },
} as const satisfies Record<string, TextInputProps>;

export type FieldKind = keyof typeof FIELD_KINDS;

/** iOS number pads have no return key: their fields get the form's Done bar. */
export const NUMBER_PAD_DONE_ID = 'form.number_pad_done';

/**
 * The props of one field of a form: its kind, and what its return key does.
 * Without `onSubmit` the key reads "Next" and moves to the next field with the
 * keyboard kept open; with it, the field is the form's last and the key sends.
 */
export function fieldProps(
  kind: FieldKind,
  focusNext: () => void,
  onSubmit?: () => void,
): TextInputProps {
  const props: TextInputProps = {
    autoCapitalize: 'none',
    autoCorrect: false,
    ...FIELD_KINDS[kind],
  };
  if (kind === 'number' && Platform.OS === 'ios') props.inputAccessoryViewID = NUMBER_PAD_DONE_ID;
  return onSubmit
    ? { ...props, returnKeyType: 'done', submitBehavior: 'blurAndSubmit', onSubmitEditing: onSubmit }
    : { ...props, returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: focusNext };
}
