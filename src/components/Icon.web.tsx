import { StyleSheet, Text } from 'react-native';

import { MAX_TEXT_SCALE } from '../theme';
import { ICON_FONT_FAMILY, ICON_GLYPHS } from './iconGlyphs';
import type { IconProps } from './Icon';

export type { IconName } from './iconGlyphs';
export type { IconProps } from './Icon';

/**
 * One glyph of the icon font, drawn as text. The font is asked for at the start
 * (`loadIconFont`); until it is in, the browser holds the glyph back rather than
 * draw a stand-in, so there is nothing to wait for here and nothing to draw twice.
 */
export function Icon({ name, size = 12, color, style, ...props }: IconProps): React.JSX.Element {
  return (
    <Text
      selectable={false}
      maxFontSizeMultiplier={MAX_TEXT_SCALE.icon}
      {...props}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
