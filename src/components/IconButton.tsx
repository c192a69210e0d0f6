/*
 * Wraps an icon in the app's pressable, forwarding the press, hit area and style unchanged. The
 * label is required because the icon itself gives a screen reader no words.
 */
import type { ReactNode } from 'react';
import type { Insets, PressableProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useColors } from '../theme';
import { Pressable } from './Pressable';

/** A button drawn as an icon (and whatever follows it), named for screen readers by its label. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  color,
  hitSlop,
  style,
  children,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /**
   * Falls back to the theme's accent colour when left out, so the default follows the active
   * theme.
   */
  color?: string;
  hitSlop?: number | Insets;
  style?: PressableProps['style'];
  /**
   * Drawn after the icon, inside the same press target.
   */
  children?: ReactNode;
  testID: string;
}): React.JSX.Element {
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color ?? colors.accent} />
      {children}
    </Pressable>
  );
}
