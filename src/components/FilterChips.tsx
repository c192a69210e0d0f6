/*
 * Draws a sideways scrolling row of text chips and passes the pressed one's key to onSelect. The
 * highlight follows the selected prop alone, so the caller has to store the new key.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, RADIUS } from '../theme';
import { Pressable } from './Pressable';

export interface ChipOption<K extends string> {
  /**
   * Serves as React key and testID ending, so it must not occur twice in one row.
   */
  key: K;
  label: string;
}

function FilterChipsInner<K extends string>({
  options,
  selected,
  onSelect,
  testIDPrefix,
}: {
  options: ChipOption<K>[];
  selected: K;
  /**
   * A press on the active chip is reported too.
   */
  onSelect: (key: K) => void;
  testIDPrefix: string;
}): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {options.map((option) => {
        const active = option.key === selected;
        return (
          <Pressable
            key={option.key}
            role="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(option.key)}
            style={[styles.chip, active && styles.chipActive]}
            testID={`${testIDPrefix}.${option.key}`}
          >
            <Text style={[styles.text, active && styles.textActive]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Without the cast the memoised component would lose K, and with it the link between options,
 * selected and onSelect.
 */
export const FilterChips = memo(FilterChipsInner) as typeof FilterChipsInner;

/**
 * A ScrollView grows by default; flexGrow: 0 keeps the bar only as tall as its chips in a column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: RADIUS.chip,
    backgroundColor: '#e9ebef',
  },
  chipActive: { backgroundColor: COLORS.accent },
  text: { fontSize: 14, color: COLORS.text },
  textActive: { color: '#fff', fontWeight: '600' },
});
