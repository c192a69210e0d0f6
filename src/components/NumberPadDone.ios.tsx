/*
 * Puts a bar with one right-aligned button above the keyboard, and pressing it dismisses the
 * keyboard. The bar shows only for inputs whose `inputAccessoryViewID` equals the shared ID it
 * registers as `nativeID`, so both sides have to use the same constant.
 */
import { useTranslation } from 'react-i18next';
import { InputAccessoryView, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, TYPE, SPACING } from '../theme';
import { NUMBER_PAD_DONE_ID } from './formFields';

/** The bar above an iOS number pad, whose keys have no return: "Done" closes it. */
export function NumberPadDone(): React.JSX.Element {
  const styles = useStyles();
  const { t } = useTranslation();
  // One string serves as both the visible text and the accessible name, so the two can't drift
  // apart.
  const done = t('app.phone.keyboardDone');
  return (
    <InputAccessoryView nativeID={NUMBER_PAD_DONE_ID}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel={done}
          onPress={() => Keyboard.dismiss()}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          testID="form.number_pad_done"
        >
          <Text style={styles.doneText}>{done}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

/**
 * The minimum of 44 by 64 points keeps the button easy to hit however short the translated word
 * is.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: c.fieldFill,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  done: { minHeight: 44, minWidth: 64, paddingHorizontal: SPACING.lg, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  doneText: { color: c.accent, fontSize: TYPE.label, fontWeight: '600', textAlign: 'right' },
}));
