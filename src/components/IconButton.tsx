/*
 * Draws an icon inside the app's own Pressable and passes the press, slop and style straight
 * through to it. An icon alone gives a screen reader nothing to read, so `label` is required and
 * becomes the accessible name.
 */
import type { ReactNode } from 'react';
import type { Insets, PressableProps } from 'react-native';

import { Icon, type IconName } from './Icon';
import { COLORS } from '../theme';
import { Pressable } from './Pressable';

/** A button drawn as an icon (and whatever follows it), named for screen readers by its label. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  color = COLORS.accent,
  hitSlop,
  style,
  children,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /**
   * Not derived from `size`: a small icon gets extra touch area only if the caller asks.
   */
  hitSlop?: number | Insets;
  style?: PressableProps['style'];
  children?: ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
      {children}
    </Pressable>
  );
}
