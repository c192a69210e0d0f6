import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, useColors, TYPE, SPACING } from '../theme';
import { themedColor, type StatusTone } from '../utils/statusModel';

/** The filled share of the track: beyond 100 fills it, below 0 (or no number) leaves it empty. */
export function barFill(percent: number): number {
  // 130 becomes 100 and -20 becomes 0. The finite check comes first because NaN would survive the
  // clamping; infinities also give 0.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/**
 * A label with its value text and a bar under them. `layout="inline"` puts
 * label, bar and value on one line, as in the list's compact cards.
 */
export const ResourceBar = memo(function ResourceBar({
  label,
  percent,
  valueText,
  color,
  layout = 'stacked',
  testID,
}: {
  label: string;
  percent: number;
  valueText: string;
  /** A tone, or (until screens move) its light colour; drawn in the theme's. */
  color: StatusTone | string;
  layout?: 'stacked' | 'inline';
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const tint = themedColor(color, colors);
  const track = (
    <View
      style={[styles.track, layout === 'inline' && styles.trackInline]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={barFill(percent)}
      accessibilityLabel={label}
      testID={testID ? `${testID}.bar` : undefined}
    >
      <View
        style={[styles.fill, { width: `${barFill(percent)}%`, backgroundColor: tint }]}
        testID={testID ? `${testID}.fill` : undefined}
      />
    </View>
  );
  const value = (
    <Text
      style={[styles.value, layout === 'inline' && styles.valueInline, { color: tint }]}
      testID={testID ? `${testID}.value` : undefined}
    >
      {valueText}
    </Text>
  );
  if (layout === 'inline') {
    return (
      <View style={styles.inline} testID={testID}>
        <Text style={styles.labelInline}>{label}</Text>
        {track}
        {value}
      </View>
    );
  }
  return (
    <View style={styles.stacked} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.label}>{label}</Text>
        {value}
      </View>
      {track}
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  stacked: { paddingVertical: SPACING.tight },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: SPACING.tight },
  label: { fontSize: TYPE.body, color: c.text },
  value: { fontSize: TYPE.body, fontWeight: '600' },
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, gap: SPACING.sm },
  labelInline: { width: 56, fontSize: TYPE.small, color: c.textSecondary },
  valueInline: { width: 56, fontSize: TYPE.small, textAlign: 'right' },
  track: { height: 8, borderRadius: 4, backgroundColor: c.fill, overflow: 'hidden' },
  trackInline: { flex: 1, height: 6, borderRadius: 3 },
  fill: { height: '100%', borderRadius: 4 },
}));
