/**
 * The one way a form stays above the on-screen keyboard.
 *
 * - iOS: a form's scroll view insets itself by the keyboard's overlap,
 *   measured in window coordinates (no header offset to get wrong), and
 *   scrolls the focused field into view.
 * - Android draws edge to edge, where the window no longer shrinks for the
 *   keyboard: the form gives up the height the keyboard covers, counted from
 *   its own place in the window (below a header, a status bar), and the
 *   shorter scroll view keeps the focused field in view. A hidden keyboard
 *   gives back all of it: React Native reports the hide at the visible
 *   frame's height (the window less the system bars), which would leave a
 *   band of the bars' height if it were measured like a shown keyboard.
 * - Browsers move the page for their own keyboards.
 *
 * `KeyboardForm` is a scrolling form. `KeyboardFrame` holds a scrolling body
 * with buttons below it (a dialog's footer, a save bar) or a list, and gives up
 * the covered height on both phones, so those buttons stay above the keyboard;
 * its scroll view takes `KEYBOARD_SCROLL_PROPS`.
 *
 * iOS scrolls only the focused field into view; a form whose button sits below
 * its fields (the centred cards) names the view to keep above the keyboard in
 * `keepInView`, so the button is not left under it.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NumberPadDone } from './NumberPadDone';

export const KEYBOARD_SCROLL_PROPS = {
  keyboardShouldPersistTaps: 'handled',
  automaticallyAdjustKeyboardInsets: Platform.OS === 'ios',
} as const satisfies ScrollViewProps;

/** Room kept between the view held in sight and the keyboard's top edge. */
export const KEEP_IN_VIEW_GAP = 12;

/**
 * How far to scroll further so that a view whose bottom edge is at `bottom`
 * (window coordinates) clears the keyboard whose top edge is at `keyboardTop`;
 * 0 when it already does. A view taller than the room above the keyboard moves
 * up only by `room` (until its top reaches the status bar), so the focused field
 * in it stays in sight.
 */
export function scrollToClear(bottom: number, keyboardTop: number, room = Infinity): number {
  const more = Math.ceil(bottom + KEEP_IN_VIEW_GAP - keyboardTop);
  return Math.max(0, Math.min(more, Math.floor(room)));
}

export type KeyboardFormProps = ScrollViewProps & {
  /** iOS: the view (a card with its button) kept above the keyboard while it shows. */
  keepInView?: RefObject<View | null>;
};

export function KeyboardForm({
  style,
  keepInView,
  onScroll,
  ...props
}: KeyboardFormProps): React.JSX.Element {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const { top: topInset } = useSafeAreaInsets();
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  useEffect(() => {
    if (Platform.OS !== 'ios' || !keepInView) return;
    // After the keyboard has settled, so the system's own scroll to the field comes first.
    const subscription = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      keepInView.current?.measureInWindow((_x, y, _width, height) => {
        const more = scrollToClear(y + height, event.endCoordinates.screenY, y - topInset);
        if (more > 0) scrollRef.current?.scrollTo({ y: offset.current + more, animated: true });
      });
    });
    return () => subscription.remove();
  }, [keepInView, topInset]);
  const scroll = (
    <ScrollView
      ref={scrollRef}
      {...KEYBOARD_SCROLL_PROPS}
      scrollEventThrottle={16}
      {...props}
      onScroll={handleScroll}
      style={styles.fill}
    />
  );
  if (Platform.OS === 'android') return <KeyboardFrame style={style}>{scroll}</KeyboardFrame>;
  return (
    <View style={[styles.fill, style]}>
      {scroll}
      <NumberPadDone />
    </View>
  );
}

export function KeyboardFrame(props: Pick<ViewProps, 'style' | 'children'>): React.JSX.Element {
  return Platform.OS === 'android' ? (
    <AndroidKeyboardFrame {...props} />
  ) : (
    <IosKeyboardFrame {...props} />
  );
}

/** The frame's place in the window, and the top edge of a shown keyboard (null when hidden). */
function AndroidKeyboardFrame({
  style,
  children,
}: Pick<ViewProps, 'style' | 'children'>): React.JSX.Element {
  const frame = useRef<View>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  const [keyboardTop, setKeyboardTop] = useState<number | null>(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null,
  );
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y, _width, height) => setBottom(Math.round(y + height)));
  }, []);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const padding =
    bottom === null || keyboardTop === null ? 0 : Math.max(0, Math.round(bottom - keyboardTop));
  return (
    <View
      ref={frame}
      style={styles.fill}
      onLayout={measure}
      collapsable={false}
      testID="keyboard_frame.window"
    >
      <View style={[styles.fill, style, { paddingBottom: padding }]} testID="keyboard_frame">
        {children}
      </View>
      <NumberPadDone />
    </View>
  );
}

function IosKeyboardFrame({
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
