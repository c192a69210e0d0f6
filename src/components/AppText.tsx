/*
 * Turns the type scale and the palette into styles looked up by name, so callers pass a key
 * instead of a number or a colour. The caller's own style comes last in the list and wins over all
 * three.
 */
import { Text, type TextProps } from 'react-native';

import { makeStyles, TYPE, type Palette, type TypeSize } from '../theme';

type Weight = '400' | '500' | '600' | '700';

/**
 * Text on the type scale, in a colour of the theme: `<AppText size="caption" tone="textSecondary">`.
 * Layout (margins, alignment) still comes through `style`.
 */
export function AppText({
  size = 'body',
  tone = 'text',
  weight,
  style,
  ...props
}: TextProps & {
  size?: TypeSize;
  tone?: keyof Palette;
  weight?: Weight;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Text {...props} style={[styles[size], styles[tone], weight ? WEIGHTS[weight] : null, style]} />
  );
}

const WEIGHTS = {
  '400': { fontWeight: '400' },
  '500': { fontWeight: '500' },
  '600': { fontWeight: '600' },
  '700': { fontWeight: '700' },
} as const;

/**
 * Sizes and tones share one object: a name found in both would keep the colour and lose its font
 * size.
 */
const useStyles = makeStyles((c) => ({
  ...(Object.fromEntries(
    Object.entries(TYPE).map(([name, fontSize]) => [name, { fontSize }]),
  ) as Record<TypeSize, { fontSize: number }>),
  ...(Object.fromEntries(Object.entries(c).map(([name, color]) => [name, { color }])) as Record<
    keyof Palette,
    { color: string }
  >),
}));
