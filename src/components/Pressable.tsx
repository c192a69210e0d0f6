import {
  Platform,
  Pressable as NativePressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors, type Palette } from '../theme';

/** Android's own feedback: a ripple drawn over the control, whatever its background. */
const RIPPLES = new Map<Palette, { color: string; foreground: true }>();

function useRipple(): { color: string; foreground: true } {
  const colors = useColors();
  let ripple = RIPPLES.get(colors);
  if (!ripple) {
    ripple = { color: colors.ripple, foreground: true };
    RIPPLES.set(colors, ripple);
  }
  return ripple;
}

/**
 * Every control answers a touch the way its platform does: a ripple on
 * Android, a dimming on iOS and in the browser. Drawn-small controls add a
 * `hitSlop` up to 44 × 44 points.
 */
export function Pressable({ style, android_ripple, ...props }: PressableProps): React.JSX.Element {
  const ripple = useRipple();
  const pressedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && Platform.OS !== 'android' ? styles.pressed : null,
  ];
  return (
    <NativePressable android_ripple={android_ripple ?? ripple} style={pressedStyle} {...props} />
  );
}

/** The slop that brings a control of `size` points up to the 44-point minimum. */
export function hitSlopFor(size: number): number {
  return Math.max(0, Math.ceil((44 - size) / 2));
}

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
