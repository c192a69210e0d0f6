/*
 * Draws a set of choices from an array and reports a press by its key. It keeps no selection of
 * its own: the highlight moves only when the caller passes the new key back in. The same chips go
 * into one of two containers, a row that scrolls sideways or a view that wraps.
 */
import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Pressable } from './Pressable';
import { choiceProps } from './a11y';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../theme';
import { themedColor, type StatusTone } from '../utils/statusModel';

export interface Chip<K extends string> {
  /**
   * Also serves as the list key and the end of the test name, so it has to be unique within a bar.
   */
  key: K;
  label: string;
  /** A status drawn as a dot before the label: its tone, or (until screens move) its light colour. */
  dot?: StatusTone | string;
}

/**
 * One row of filter chips, one of them chosen; `testIDPrefix.key` names each chip.
 * A list's bar scrolls sideways; in a form (`wrap`) the chips wrap onto more lines.
 */
function ChipBarInner<K extends string>({
  chips,
  selected,
  onSelect,
  testIDPrefix,
  wrap = false,
}: {
  chips: readonly Chip<K>[];
  /**
   * A key that matches no chip leaves all of them unmarked.
   */
  selected: K;
  /**
   * Called for the chosen chip too, so the handler may receive the key already in force.
   */
  onSelect: (key: K) => void;
  testIDPrefix: string;
  wrap?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const items = chips.map((chip) => {
    const active = chip.key === selected;
    return (
      <Pressable
        key={chip.key}
        role="button"
        accessibilityLabel={chip.label}
        {...choiceProps(active)}
        onPress={() => onSelect(chip.key)}
        hitSlop={8}
        style={[styles.chip, active && styles.chipActive]}
        testID={`${testIDPrefix}.${chip.key}`}
      >
        {chip.dot ? (
          <View style={[styles.dot, { backgroundColor: themedColor(chip.dot, colors) }]} />
        ) : null}
        <Text style={[styles.text, active && styles.textActive]}>{chip.label}</Text>
      </Pressable>
    );
  });
  if (wrap) return <View style={styles.wrap}>{items}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {items}
    </ScrollView>
  );
}

/**
 * The type that memo returns loses the type parameter; the cast brings it back, so a caller's
 * handler still gets its own union of keys. A chips array built during the parent's render is new
 * each time and redraws the bar.
 */
export const ChipBar = memo(ChipBarInner) as typeof ChipBarInner;

const useStyles = makeStyles((c) => ({
  scroll: { flex: 1 },
  row: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.snug, gap: SPACING.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.tight,
    paddingHorizontal: SPACING.loose,
    paddingVertical: 7,
    borderRadius: RADIUS.chip,
    backgroundColor: c.fill,
  },
  chipActive: { backgroundColor: c.accent },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: TYPE.body, color: c.text },
  textActive: { color: c.onAccent, fontWeight: '600' },
}));
