import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';
import { Pressable } from './Pressable';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** An icon button for a screen's header, named for screen readers by its label. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <Ionicons name={icon} size={22} color={COLORS.accent} />
    </Pressable>
  );
}

/** Several header buttons side by side. */
export function HeaderButtons({ children }: { children: ReactNode }): React.JSX.Element {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
