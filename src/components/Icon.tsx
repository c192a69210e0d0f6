import Ionicons from '@expo/vector-icons/Ionicons';
import type { TextProps } from 'react-native';

import { MAX_TEXT_SCALE } from '../theme';
import type { IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
  /** A shape beside a word that says the same: kept out of the page's text in the browser. */
  decorative?: boolean;
}

/**
 * One glyph of the icon font. Phones use the icon library, which waits for the font itself.
 * Glyphs grow with the system's text size, less than text does, so bars keep their shape.
 */
export function Icon({ decorative: _decorative, ...props }: IconProps): React.JSX.Element {
  return <Ionicons maxFontSizeMultiplier={MAX_TEXT_SCALE.icon} {...props} />;
}
