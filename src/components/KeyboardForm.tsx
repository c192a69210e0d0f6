/**
 * The one way a form stays above the on-screen keyboard.
 *
 * - iOS: the scroll view insets itself by the keyboard's overlap, measured in
 *   window coordinates (so no header offset is needed), and scrolls the
 *   focused field into view.
 * - Android draws edge to edge, where the window no longer shrinks for the
 *   keyboard: the form is padded by the keyboard's overlap instead, counted
 *   from the form's own place in the window (below a header, a status bar).
 *   The scroll view, shorter now, keeps the focused field in view.
 * - Browsers move the page for their own keyboards.
 */
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
} from 'react-native';

import { NumberPadDone } from './NumberPadDone';

export function KeyboardForm({ style, ...props }: ScrollViewProps): React.JSX.Element {
  const scroll = <ScrollView keyboardShouldPersistTaps="handled" {...props} style={styles.fill} />;
  if (Platform.OS === 'android')
    return <AndroidKeyboardForm style={style}>{scroll}</AndroidKeyboardForm>;
  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        {...props}
        style={styles.fill}
      />
      <NumberPadDone />
    </View>
  );
}

function AndroidKeyboardForm({
  style,
  children,
}: Pick<ScrollViewProps, 'style' | 'children'>): React.JSX.Element {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => setTop(Math.max(0, Math.round(y))));
  }, []);
  return (
    <View ref={frame} style={[styles.fill, style]} onLayout={measure} collapsable={false}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={top}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
