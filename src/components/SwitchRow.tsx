import { memo, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';

/**
 * The one look of a switch: white knob on the accent track. The browser build needs its own
 * prop for the knob when on, or it draws its default teal one.
 */
export const SWITCH_COLORS = {
  trackColor: { true: COLORS.accent, false: COLORS.switchOff },
  thumbColor: COLORS.onAccent,
  activeThumbColor: COLORS.onAccent,
} as const;

export const SwitchRow = memo(function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled,
  testID,
  children,
  style,
}: {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /** Drawn in place of the label and description, which the switch is still named by. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        {children ?? (
          <>
            <Text style={styles.label}>{label}</Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </>
        )}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        {...SWITCH_COLORS}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  text: { flex: 1 },
  label: { fontSize: 15, color: COLORS.text },
  description: { fontSize: 12, color: COLORS.textSecondary, marginTop: 3 },
});
