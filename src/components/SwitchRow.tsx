import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS } from '../theme';

export const SwitchRow = memo(function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled,
  testID,
}: {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: COLORS.accent, false: '#d1d3d8' }}
        thumbColor="#fff"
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
