/*
 * Shows a value beside a button that hands it back to the caller. It touches no clipboard and
 * holds no state: the caller does the copying, then passes the flag and the text of the
 * confirmation, and takes both back when it should end.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { makeStyles, RADIUS, useColors, TYPE, SPACING } from '../theme';
import { Pressable } from './Pressable';
import { liveRegionProps, useAnnounce } from './a11y';

/** A text in a fixed-width box with a copy button beside it. */
export const CopyBox = memo(function CopyBox({
  value,
  buttonText,
  onCopy,
  copied,
  testID,
}: {
  /**
   * The text stays selectable, so it can also be copied by hand.
   */
  value: string;
  /** The button's text, e.g. "Copy" or "Copied". */
  buttonText: string;
  /**
   * Gets the value as an argument, so one lasting function can serve several boxes and keep their
   * memo effective.
   */
  onCopy: (value: string) => void;
  /**
   * Switches the icon and the colour but not the words, so it has to change together with
   * buttonText.
   */
  copied: boolean;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // The button's own text turns to the confirmation, which its live region reads out.
  useAnnounce(copied && buttonText);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.text} selectable testID={testID ? `${testID}.text` : undefined}>
          {value}
        </Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={buttonText}
        {...liveRegionProps('polite')}
        onPress={() => onCopy(value)}
        style={[styles.button, copied && styles.buttonCopied]}
        testID={testID ? `${testID}.copy` : undefined}
      >
        <Icon name={copied ? 'checkmark' : 'copy-outline'} size={16} color={colors.onAccent} />
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Menlo is named because iOS has no font called "monospace"; in a browser that name is a generic
 * family.
 */
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * The box takes the width the button leaves. The button's minimum width of 84 limits the shift
 * when its text changes, though a longer text still widens it. Aligning to the top keeps the
 * button beside the first lines of a long value.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    marginTop: SPACING.tight,
  },
  box: {
    flex: 1,
    backgroundColor: c.fieldFill,
    borderRadius: RADIUS.button,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.border,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.snug,
    justifyContent: 'center',
    minHeight: 42,
  },
  text: { fontFamily: MONO, fontSize: TYPE.small, color: c.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    backgroundColor: c.accent,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.md,
    minWidth: 84,
    minHeight: 44,
    paddingVertical: SPACING.sm,
  },
  buttonCopied: { backgroundColor: c.up },
  buttonText: { color: c.onAccent, fontSize: TYPE.body, fontWeight: '600' },
}));
