import { memo } from 'react';
import { Switch, Text, View } from 'react-native';

import { COLORS, makeStyles, useColors, type Palette } from '../theme';

/**
 * The one look of a switch: a knob on the accent track. The browser build needs its own
 * prop for the knob when on, or it draws its default teal one.
 */
function switchColors(c: Palette) {
  return {
    trackColor: { true: c.accent, false: c.switchOff },
    thumbColor: c.switchThumb,
    activeThumbColor: c.switchThumb,
  } as const;
}

const SWITCH_LOOKS = new Map<Palette, ReturnType<typeof switchColors>>();

/** The switch colours of the theme in force. */
export function useSwitchColors(): ReturnType<typeof switchColors> {
  const colors = useColors();
  let look = SWITCH_LOOKS.get(colors);
  if (!look) {
    look = switchColors(colors);
    SWITCH_LOOKS.set(colors, look);
  }
  return look;
}

/** @deprecated The light theme's only; screens take `useSwitchColors()`. */
export const SWITCH_COLORS = switchColors(COLORS);

export const SwitchRow = memo(function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled,
  testID,
}: {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const switchLook = useSwitchColors();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        {...switchLook}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  text: { flex: 1 },
  label: { fontSize: 15, color: c.text },
  description: { fontSize: 12, color: c.textSecondary, marginTop: 3 },
}));
