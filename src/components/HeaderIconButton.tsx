import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HEADER } from '../theme';
import type { IconName } from './Icon';
import { IconButton } from './IconButton';

/** An icon button for a screen's header, named for screen readers by its label. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
  color,
  size = HEADER.iconSize,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID: string;
}): React.JSX.Element {
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      size={size}
      color={color}
      hitSlop={4}
      style={styles.button}
      testID={testID}
    />
  );
}

/** Several header buttons side by side. */
export function HeaderButtons({ children }: { children: ReactNode }): React.JSX.Element {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { padding: HEADER.buttonPadding },
  row: { flexDirection: 'row', alignItems: 'center' },
});
