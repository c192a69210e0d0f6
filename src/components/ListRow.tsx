import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { langProps } from '../platform/pageDocument';
import { COLORS, SPACING, TYPE } from '../theme';

/** One line of a grouped list: icon, label, an optional value, and a chevron when it opens something. */
export const ListRow = memo(function ListRow({
  icon,
  label,
  value,
  valueLang,
  onPress,
  testID,
}: {
  icon?: IconName;
  label: string;
  value?: string;
  /** The value's language when it differs from the page's (a language named in itself). */
  valueLang?: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const content = (
    <>
      {icon ? <Icon name={icon} size={22} color={COLORS.accent} style={styles.icon} /> : null}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text
          style={styles.value}
          {...(valueLang ? langProps(valueLang) : {})}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      ) : null}
      {onPress ? <Icon name="chevron-forward" size={18} color={COLORS.tabInactive} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      // Named by its texts, the value included, as the row shows them.
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  pressed: { backgroundColor: COLORS.fieldFill },
  icon: { marginRight: SPACING.md },
  label: { flex: 1, fontSize: TYPE.label, color: COLORS.text },
  value: { fontSize: TYPE.input, color: COLORS.textSecondary, marginRight: 6 },
});
