/*
 * Lays out a box with an optional header, and the label and value lines that can fill it. Both
 * draw from one set of themed styles. A line is memoised because its props are plain strings,
 * whereas children written as JSX are new on each render and would defeat a memo on the card.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles, RADIUS, useColors, TYPE, SPACING } from '../theme';
import { themedColor } from '../utils/statusModel';

export function Card({
  title,
  right,
  children,
  style,
  testID,
}: {
  /**
   * Only undefined leaves the title out. With something on the right and no title, an empty view
   * stands in its place, so that space-between still pushes the right part to the far edge.
   */
  title?: string;
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title !== undefined || right ? (
        <View style={styles.header}>
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : <View />}
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A label on the left and a value on the right, one line of a details card. */
export const InfoRow = memo(function InfoRow({
  label,
  value,
  valueColor,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Resolved against the palette in force before it is drawn; left out, the value keeps the normal
   * text colour.
   */
  valueColor?: string;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, valueColor ? { color: themedColor(valueColor, colors) } : null]}
        selectable
      >
        {value}
      </Text>
    </View>
  );
});

/**
 * The shadow settings serve iOS and elevation serves Android. In a row, the value may shrink, so a
 * long one wraps instead of running past the edge.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    padding: SPACING.lg,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
    shadowColor: c.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.snug,
  },
  title: { fontSize: TYPE.title, fontWeight: '600', color: c.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    gap: SPACING.md,
  },
  label: { fontSize: TYPE.body, color: c.textSecondary },
  value: { fontSize: TYPE.body, color: c.text, flexShrink: 1, textAlign: 'right' },
}));
