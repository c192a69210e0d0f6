import { useCallback, useLayoutEffect, useState } from 'react';
import { Keyboard, Platform, type TextInput, type TextInputProps } from 'react-native';

const RAW = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * What a field holds, told to the keyboard and to password managers: the
 * right keyboard, no capitals or corrections where they would spoil the text,
 * and the autofill kind, so a manager fills the sign-in and offers a new
 * password only where one is being chosen.
 */
export const FIELD_KINDS = {
  username: { ...RAW, autoComplete: 'username', textContentType: 'username' },
  currentPassword: {
    ...RAW,
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
  },
  newPassword: {
    ...RAW,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
  },
  email: {
    ...RAW,
    autoComplete: 'email',
    textContentType: 'emailAddress',
    keyboardType: 'email-address',
  },
  url: { ...RAW, autoComplete: 'url', textContentType: 'URL', keyboardType: 'url' },
  // Taken exactly as typed (tokens, keys, request headers): nothing to fill, never kept as a password.
  verbatim: { ...RAW, autoComplete: 'off', textContentType: 'none' },
  number: { ...RAW, autoComplete: 'off', keyboardType: 'number-pad' },
  // A name the user makes up: capitals as typed, nothing to fill in.
  text: { autoComplete: 'off', textContentType: 'none' },
} as const satisfies Record<string, TextInputProps>;

export type FieldKind = keyof typeof FIELD_KINDS;

/** iOS number pads have no return key: their fields get the form's Done bar. */
export const NUMBER_PAD_DONE_ID = 'form.number_pad_done';

/** A number field standing alone, with the Done bar over the iPhone's number pad. */
export const NUMBER_FIELD_PROPS = {
  ...FIELD_KINDS.number,
  ...(Platform.OS === 'ios' ? { inputAccessoryViewID: NUMBER_PAD_DONE_ID } : null),
};

export type FormFieldProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'inputAccessoryViewID'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
> & { ref: (input: TextInput | null) => void };

/** Focus order and stable handlers of one form's fields, kept outside React's drawing. */
class FieldChain {
  private inputs = new Map<string, TextInput | null>();
  private slots = new Map<string, Pick<FormFieldProps, 'ref' | 'onSubmitEditing'>>();
  private order: readonly string[] = [];
  private submit: () => void = () => undefined;

  update(order: readonly string[], submit: () => void): void {
    this.order = order;
    this.submit = submit;
  }

  slot(name: string): Pick<FormFieldProps, 'ref' | 'onSubmitEditing'> {
    let slot = this.slots.get(name);
    if (!slot) {
      slot = {
        ref: (input) => {
          this.inputs.set(name, input);
        },
        onSubmitEditing: () => this.next(name),
      };
      this.slots.set(name, slot);
    }
    return slot;
  }

  private next(name: string): void {
    const at = this.order.indexOf(name);
    if (at === this.order.length - 1) {
      this.submit();
      return;
    }
    const following = this.order
      .slice(at + 1)
      .map((n) => this.inputs.get(n))
      .find((input) => input);
    if (following) following.focus();
    else Keyboard.dismiss();
  }
}

/**
 * The text fields of one form, by name, in the order they are drawn (`order`
 * may change from one drawing to the next, as rows come and go). A field's
 * return key reads "Next" and moves on with the keyboard kept open; the last
 * one's sends the form. A field's handlers stay the same across drawings, so
 * memoised fields are not drawn again for them.
 */
export function useFormFields(order: readonly string[], onSubmit: () => void) {
  const [chain] = useState(() => new FieldChain());
  useLayoutEffect(() => {
    chain.update(order, onSubmit);
  });

  return useCallback(
    (name: string, kind: FieldKind): FormFieldProps => {
      const last = order[order.length - 1] === name;
      return {
        ...FIELD_KINDS[kind],
        ...(kind === 'number' && Platform.OS === 'ios'
          ? { inputAccessoryViewID: NUMBER_PAD_DONE_ID }
          : null),
        ...chain.slot(name),
        returnKeyType: last ? 'done' : 'next',
        submitBehavior: last ? 'blurAndSubmit' : 'submit',
      };
    },
    [chain, order],
  );
}
