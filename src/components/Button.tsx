/*
 * Draws a pressable box in one of three looks taken from the palette in force. The colours of a
 * look are built once per palette and kept in a module-level map, while the shape shared by all
 * kinds comes from the themed styles. Spinner, icon and label all take the text colour of the
 * chosen look.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { makeStyles, RADIUS, SPACING, TYPE, useColors, type Palette } from '../theme';

export type ButtonKind = 'primary' | 'secondary' | 'destructive';

/**
 * The app's one button. While busy it shows a spinner and takes no presses, so a slow
 * request is never sent twice from a second tap.
 */
export const Button = memo(function Button({
  label,
  onPress,
  kind = 'primary',
  icon,
  busy = false,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: {
  label: string;
  /** Where the shown label needs its object to be understood alone ("Remove" → "Remove Home"). */
  accessibilityLabel?: string;
  /**
   * A new function on every render of the parent defeats the memo around the button.
   */
  onPress: () => void;
  kind?: ButtonKind;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The spinner's name derives from it: "save" gives "save.busy" while busy.
   */
  testID?: string;
}): React.JSX.Element {
  // Both states block presses and fade the box alike; only busy swaps the content. The label is
  // then no longer drawn, but it still names the button to a screen reader.
  const inert = busy || disabled;
  const styles = useStyles();
  const look = useLooks()[kind];
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={[styles.button, look.box, inert && styles.inert, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={look.text.color}
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        <>
          {icon ? <Icon name={icon} size={20} color={look.text.color} /> : null}
          <Text style={[styles.text, look.text]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * Each kind needs a text colour, because the spinner and the icon read it back from the style.
 */
function looksOf(c: Palette) {
  return {
    primary: StyleSheet.create({
      box: { backgroundColor: c.accent },
      text: { color: c.onAccent },
    }),
    secondary: StyleSheet.create({
      box: { backgroundColor: c.card, borderWidth: 1, borderColor: c.accent },
      text: { color: c.accent },
    }),
    destructive: StyleSheet.create({
      box: { backgroundColor: c.danger },
      text: { color: c.onAccent },
    }),
  } as const;
}

/**
 * Keyed by the palette object itself, not by its contents. Palettes have to be lasting objects:
 * one built anew on each render would miss every time and add another entry.
 */
const LOOKS = new Map<Palette, ReturnType<typeof looksOf>>();

function useLooks(): ReturnType<typeof looksOf> {
  const colors = useColors();
  let looks = LOOKS.get(colors);
  if (!looks) {
    looks = looksOf(colors);
    LOOKS.set(colors, looks);
  }
  return looks;
}

/**
 * The minimum height holds the box at 44 when the spinner takes the label's place; the width may
 * still change unless the caller's style fixes it.
 */
const useStyles = makeStyles(() => ({
  button: {
    minHeight: 44,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    flexDirection: 'row',
    gap: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: TYPE.label, fontWeight: '600' },
  inert: { opacity: 0.5 },
}));
