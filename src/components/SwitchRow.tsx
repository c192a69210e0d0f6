import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Switch,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useColors, type Palette, TYPE, SPACING } from '../theme';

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

export const SwitchRow = memo(function SwitchRow({
  label,
  description,
  value,
  onValueChange,
  disabled,
  busy,
  strong = false,
  style,
  rowTestID,
  testID,
  children,
}: {
  label: string;
  description?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Given for a row whose change awaits a server: while true, a spinner beside the switch,
   * which holds still until it ends; the screen reader hears it as busy.
   */
  busy?: boolean;
  /** The label in medium weight, for a row that stands on its own in a card. */
  strong?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the row; its spinner is `rowTestID.busy`. `testID` names the switch. */
  rowTestID?: string;
  testID?: string;
  /** Drawn in place of the label and description, which the switch is still named by. */
  children?: ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const switchLook = useSwitchColors();
  const off = disabled || busy;
  return (
    <View style={[styles.row, style]} testID={rowTestID}>
      <View style={styles.text}>
        {children ?? (
          <>
            <Text style={[styles.label, strong && styles.strong]}>{label}</Text>
            {description ? <Text style={styles.description}>{description}</Text> : null}
          </>
        )}
      </View>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.accent}
          testID={rowTestID ? `${rowTestID}.busy` : undefined}
        />
      ) : null}
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={off}
        {...switchLook}
        accessibilityLabel={label}
        accessibilityState={
          busy === undefined ? undefined : { checked: value, disabled: Boolean(off), busy }
        }
        testID={testID}
      />
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.snug,
    gap: SPACING.md,
  },
  text: { flex: 1 },
  label: { fontSize: TYPE.input, color: c.text },
  strong: { fontWeight: '500' },
  description: { fontSize: TYPE.caption, color: c.textSecondary, marginTop: 3 },
}));
