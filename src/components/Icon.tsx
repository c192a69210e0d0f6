import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextProps } from 'react-native';

import type { IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
}

/** One glyph of the icon font. Phones use the icon library, which waits for the font itself. */
export function Icon(props: IconProps): React.JSX.Element {
  return <Ionicons {...props} />;
}
