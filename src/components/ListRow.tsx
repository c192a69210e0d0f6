import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Pressable } from './Pressable';
import { langProps } from '../platform/pageDocument';
import { makeStyles, SPACING, TYPE, useColors } from '../theme';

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
  const styles = useStyles();
  const colors = useColors();
  const content = (
    <>
      {icon ? <Icon name={icon} size={22} color={colors.accent} style={styles.icon} /> : null}
      {/* Large text wraps the row onto more lines rather than cut its words. */}
      <Text style={styles.label}>{label}</Text>
      {value !== undefined ? (
        <Text
          style={styles.value}
          {...(valueLang ? langProps(valueLang) : {})}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      ) : null}
      {onPress ? <Icon name="chevron-forward" size={18} color={colors.tabInactive} /> : null}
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

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.loose,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  pressed: { backgroundColor: c.fieldFill },
  icon: { marginRight: SPACING.md },
  label: { flex: 1, fontSize: TYPE.label, color: c.text },
  value: {
    flexShrink: 1,
    maxWidth: '50%',
    fontSize: TYPE.input,
    color: c.textSecondary,
    marginRight: SPACING.tight,
    textAlign: 'right',
  },
}));
