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
 * A decorative glyph is drawn by the page's style from its `data-glyph`, so the words
 * beside it read, copy and match without it.
 */
export function Icon({
  name,
  size = 12,
  color,
  style,
  decorative = false,
  ...props
}: IconProps): React.JSX.Element {
  const glyph = String.fromCodePoint(ICON_GLYPHS[name]);
  return (
    <Text
      selectable={false}
      maxFontSizeMultiplier={MAX_TEXT_SCALE.icon}
      {...props}
      {...(decorative ? { dataSet: { glyph }, 'aria-hidden': true } : null)}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {decorative ? null : glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
