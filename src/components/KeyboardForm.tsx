/**
 * The one way a form scrolls above the on-screen keyboard. Android draws edge
 * to edge, where the window no longer shrinks for the keyboard, and iOS never
 * did; the keyboard controller measures the keyboard on both and scrolls the
 * focused field, and what follows it by `bottomOffset`, into view.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
} from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import { COLORS } from '../theme';
import { NUMBER_PAD_DONE_ID, fieldProps, type FieldKind } from './formFields';

export interface KeyboardFormProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard (the button below it, say). */
  bottomOffset?: number;
}

const DEFAULT_BOTTOM_OFFSET = 96;

/** Mounted once around the app. */
export function KeyboardRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function focusNextField(): void {
  KeyboardController.setFocusTo('next');
}

/** `fieldProps` with this platform's way to the next field. */
export function formField(kind: FieldKind, onSubmit?: () => void) {
  return fieldProps(kind, focusNextField, onSubmit);
}

export function KeyboardForm({
  bottomOffset = DEFAULT_BOTTOM_OFFSET,
  children,
  ...props
}: KeyboardFormProps): React.JSX.Element {
  return (
    <>
      <KeyboardAwareScrollView
        bottomOffset={bottomOffset}
        keyboardShouldPersistTaps="handled"
        {...props}
      >
        {children}
      </KeyboardAwareScrollView>
      {Platform.OS === 'ios' ? <NumberPadDone /> : null}
    </>
  );
}

function NumberPadDone(): React.JSX.Element {
  const { t } = useTranslation();
  const done = t('app.phone.keyboardDone');
  return (
    <InputAccessoryView nativeID={NUMBER_PAD_DONE_ID}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={done}
          onPress={() => Keyboard.dismiss()}
          hitSlop={8}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          testID="form.number_pad_done"
        >
          <Text style={styles.doneText}>{done}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#f1f2f4',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  done: { minHeight: 44, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  doneText: { color: COLORS.accent, fontSize: 16, fontWeight: '600', textAlign: 'right' },
});
