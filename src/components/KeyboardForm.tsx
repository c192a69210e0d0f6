/**
 * The one way a form stays above the on-screen keyboard.
 *
 * - iOS: a form's scroll view insets itself by the keyboard's overlap,
 *   measured in window coordinates (no header offset to get wrong), and
 *   scrolls the focused field into view.
 * - Android draws edge to edge, where the window no longer shrinks for the
 *   keyboard: the form gives up the height the keyboard covers, counted from
 *   its own place in the window (below a header, a status bar), and the
 *   shorter scroll view keeps the focused field in view.
 * - Browsers move the page for their own keyboards.
 *
 * `KeyboardForm` is a scrolling form. `KeyboardFrame` holds a scrolling body
 * with buttons below it (a dialog's footer, a save bar) or a list, and gives up
 * the covered height on both phones, so those buttons stay above the keyboard;
 * its scroll view takes `KEYBOARD_SCROLL_PROPS`.
 */
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import { NumberPadDone } from './NumberPadDone';

export const KEYBOARD_SCROLL_PROPS = {
  keyboardShouldPersistTaps: 'handled',
  automaticallyAdjustKeyboardInsets: Platform.OS === 'ios',
} as const satisfies ScrollViewProps;

export function KeyboardForm({ style, ...props }: ScrollViewProps): React.JSX.Element {
  const scroll = <ScrollView {...KEYBOARD_SCROLL_PROPS} {...props} style={styles.fill} />;
  if (Platform.OS === 'android') return <KeyboardFrame style={style}>{scroll}</KeyboardFrame>;
  return (
    <View style={[styles.fill, style]}>
      {scroll}
      <NumberPadDone />
    </View>
  );
}

export function KeyboardFrame({
  style,
  children,
}: Pick<ViewProps, 'style' | 'children'>): React.JSX.Element {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setTop(Math.max(0, Math.round(y))));
  }, []);
  return (
    <View ref={frame} style={styles.fill} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView
        style={[styles.fill, style]}
        behavior="padding"
        keyboardVerticalOffset={top}
      >
        {children}
      </KeyboardAvoidingView>
      <NumberPadDone />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
