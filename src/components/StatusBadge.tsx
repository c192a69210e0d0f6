import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPE } from '../theme';

/** A state's word on its colour, as the lists draw it (`monitorLook` / `agentLook` give both). */
export const StatusBadge = memo(function StatusBadge({
  label,
  color,
  testID,
}: {
  label: string;
  color: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: RADIUS.button, paddingHorizontal: SPACING.sm, paddingVertical: 3 },
  text: { color: COLORS.onAccent, fontSize: TYPE.caption, fontWeight: '500' },
});
