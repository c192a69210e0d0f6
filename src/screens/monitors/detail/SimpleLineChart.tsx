/*
 * Draws a bar chart from nested views. chartGeometry works out the sizes, the axis texts and what
 * each bar carries; the component places them as an axis column with a row of bar columns beside
 * it. The axis, the baseline and the row of bars take their vertical position from one shared plot
 * height, so they move together when it changes. There is no state or effect here: the picture
 * follows from the props and the theme.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, SPACING, TYPE } from '../../../theme';
import { CHART_LABEL_SPACE, CHART_VALUE_SPACE, chartGeometry } from '../monitorRules';

// The chart's room is laid out in points: its small texts grow with the system size only as
// far as their lines hold.
const CHART_FONT_SCALE = 1.3;

/**
 * A bar chart drawn from plain views, so it needs no drawing library: an axis
 * with its unit on the left, bars standing on 0, the latest one marked.
 */
export const SimpleLineChart = memo(function SimpleLineChart({
  data,
  labels,
  color,
  width,
  height,
  accessibilityLabel,
}: {
  /**
   * Under memo this is compared by reference. An array built anew on each parent render draws the
   * chart again even when its figures are equal, and one changed in place does not.
   */
  data: number[];
  labels: string[];
  /**
   * Used for the bars and for the value text. Bars that are not the latest keep this colour and
   * are faded by opacity.
   */
  color: string;
  /**
   * Width and height both fix the outer view and feed the geometry, so the caller has to know the
   * room beforehand; nothing is measured here.
   */
  width: number;
  height: number;
  accessibilityLabel?: string;
}): React.JSX.Element {
  const styles = useStyles();
  // Bar heights, slot width and bar width come from this one call and belong together. A bar whose
  // valueText is null gets no number above it. The corner radius is half the bar's width up to 4:
  // a bar 6 wide is rounded by 3, one 20 wide by 4.
  const g = chartGeometry(data, labels, width, height);
  // The distance from the top to the zero line. The grid line lies at CHART_VALUE_SPACE, so
  // barSpace is the gap between the two: with a barSpace of 100 the baseline is 100 points below
  // the grid line. The row of bars is made CHART_LABEL_SPACE taller than this, which leaves the
  // labels their room under the baseline.
  const plotHeight = CHART_VALUE_SPACE + g.barSpace;
  return (
    <View
      style={[styles.chart, { width, height }]}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID="monitor_chart"
    >
      <View style={[styles.axis, { width: g.axisWidth, height: plotHeight }]}>
        <Text
          maxFontSizeMultiplier={CHART_FONT_SCALE}
          style={styles.unit}
          testID="monitor_chart.unit"
        >
          {g.unit}
        </Text>
        <Text
          maxFontSizeMultiplier={CHART_FONT_SCALE}
          style={[styles.axisText, { top: CHART_VALUE_SPACE - 6 }]}
          testID="monitor_chart.top"
        >
          {g.axisTop}
        </Text>
        <Text
          maxFontSizeMultiplier={CHART_FONT_SCALE}
          style={[styles.axisText, { top: plotHeight - 7 }]}
        >
          0
        </Text>
      </View>
      <View style={styles.plot}>
        <View style={[styles.gridLine, { top: CHART_VALUE_SPACE }]} />
        <View style={[styles.baseline, { top: plotHeight }]} />
        <View style={[styles.row, { height: plotHeight + CHART_LABEL_SPACE }]}>
          {g.bars.map((bar, i) => (
            <View
              // Columns are positions, not records: the index is their identity.
              key={i}
              style={[styles.column, { width: g.slotWidth }]}
              testID={`monitor_chart.bar.${i}`}
            >
              {bar.valueText !== null ? (
                <Text
                  maxFontSizeMultiplier={CHART_FONT_SCALE}
                  style={[styles.value, { color }]}
                  numberOfLines={1}
                  testID="monitor_chart.latest"
                >
                  {bar.valueText}
                </Text>
              ) : null}
              <View
                style={[
                  styles.bar,
                  {
                    height: bar.height,
                    width: g.barWidth,
                    borderTopLeftRadius: Math.min(g.barWidth / 2, 4),
                    borderTopRightRadius: Math.min(g.barWidth / 2, 4),
                    backgroundColor: color,
                  },
                  !bar.latest && styles.older,
                ]}
                testID={`monitor_chart.bar.${i}.fill`}
              />
              {/* Every column keeps the label's room, so all bars share one baseline. */}
              <Text
                maxFontSizeMultiplier={CHART_FONT_SCALE}
                style={styles.label}
                numberOfLines={1}
                testID={`monitor_chart.bar.${i}.label`}
              >
                {bar.label ?? ''}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * Some figures here pair with the layout above. axisText has a 12 point line, so a top of 6 less
 * than the grid line centres the upper figure on it. Columns are aligned at the bottom, so a bar's
 * foot meets the baseline when the label's height and top margin add up to CHART_LABEL_SPACE. The
 * label is 40 wide whatever the slot: in a 20 point column it reaches 10 points past each side,
 * which the column's visible overflow allows.
 */
const useStyles = makeStyles((c) => ({
  chart: { flexDirection: 'row', marginVertical: SPACING.snug },
  axis: { position: 'relative' },
  unit: { position: 'absolute', top: -4, right: 6, fontSize: TYPE.tab, color: c.textSecondary },
  axisText: {
    position: 'absolute',
    right: 6,
    fontSize: TYPE.tab,
    lineHeight: 12,
    color: c.textSecondary,
  },
  plot: { flex: 1, position: 'relative' },
  gridLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    borderStyle: 'dashed',
  },
  baseline: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.chartBaseline,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  bar: {},
  older: { opacity: 0.45 },
  value: {
    fontSize: TYPE.tab,
    lineHeight: 14,
    height: 14,
    marginBottom: SPACING.xxs,
    fontWeight: '700',
  },
  label: {
    fontSize: TYPE.tab,
    lineHeight: 14,
    minHeight: 14,
    marginTop: SPACING.xs,
    color: c.textSecondary,
    width: 40,
    textAlign: 'center',
  },
}));
