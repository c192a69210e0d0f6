/*
 * Draws a row of upright bars with a range text under it. chartGeometry works out the sizes from
 * the data, labels and outer dimensions, and the component lays out what it returns.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BAR_WIDTH, chartGeometry } from './monitorRules';

/** A bar chart drawn from plain views, so it needs no drawing library. */
export const SimpleLineChart = memo(function SimpleLineChart({
  data,
  labels,
  color,
  width,
  height,
}: {
  /**
   * memo compares arrays by reference: a changed chart needs a new array, since values altered in
   * place would not redraw it.
   */
  data: number[];
  labels: string[];
  color: string;
  width: number;
  height: number;
}): React.JSX.Element {
  const geometry = chartGeometry(data, labels, width, height);
  return (
    <View style={[styles.chart, { width, height }]} testID="monitor_chart">
      <View style={[styles.row, { height: geometry.rowHeight }]}>
        {geometry.bars.map((bar, i) => (
          <View
            // Columns are positions, not records: the index is their identity.
            key={i}
            style={[styles.column, { width: geometry.columnWidth }]}
            testID={`monitor_chart.bar.${i}`}
          >
            <View
              style={[styles.bar, { height: bar.height, backgroundColor: color }]}
              testID={`monitor_chart.bar.${i}.fill`}
            />
            {/* Every column keeps the label's room, so all bars share one baseline. */}
            <Text style={styles.label} numberOfLines={1}>
              {bar.label ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.range} testID="monitor_chart.range">
        {geometry.rangeText}
      </Text>
    </View>
  );
});

/**
 * The row aligns its columns at the bottom, so bars grow upwards. A label is 40 points wide
 * whatever the column measures, and the visible overflow lets it reach past a narrower one. Its
 * minHeight holds the room when the text is empty.
 */
const styles = StyleSheet.create({
  chart: { marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  column: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'visible' },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
  label: {
    fontSize: 10,
    lineHeight: 14,
    minHeight: 14,
    marginTop: 4,
    color: '#666',
    width: 40,
    textAlign: 'center',
  },
  range: { marginTop: 4, fontSize: 10, color: '#888', textAlign: 'right' },
});
