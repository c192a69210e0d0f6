/** The cards of the monitor detail, top to bottom. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, InfoRow } from '../../../components/Card';
import type { Monitor } from '../../../services/monitorService';
import { maskText } from '../../../utils/secrets';
import { COLORS, SPACING, TYPE } from '../../../theme';
import { formatSeconds } from '../../../utils/duration';
import { displayText, formatDateTime } from '../../../utils/format';
import { isPaused, monitorLook } from '../../../utils/statusModel';
import {
  CHART_HEIGHT,
  chartSeries,
  detailLastCheck,
  formatUptime,
  monitorStateLabel,
  monitorTypeText,
  withUnit,
  type HistoryItem,
  type Translate,
} from '../monitorRules';
import { PauseSwitch, type PauseSwitchProps } from './PauseSwitch';
import { SimpleLineChart } from './SimpleLineChart';

/** The name between its status dot and badge. */
export const StatusBand = memo(function StatusBand({
  monitor,
  t,
}: {
  monitor: Monitor;
  t: Translate;
}): React.JSX.Element {
  const look = monitorLook(monitor, t);
  return (
    <View style={styles.band} testID="monitor_detail.header">
      <View style={[styles.headerDot, { backgroundColor: look.color }]} />
      <Text style={styles.name} numberOfLines={2}>
        {displayText(monitor.name, '-')}
      </Text>
      <View style={[styles.badge, { backgroundColor: look.color }]} testID="monitor_detail.status">
        <Text style={styles.badgeText} numberOfLines={1}>
          {monitorStateLabel(monitor, t)}
        </Text>
      </View>
    </View>
  );
});

export const BasicInfoCard = memo(function BasicInfoCard({
  monitor,
  t,
}: {
  monitor: Monitor;
  t: Translate;
}): React.JSX.Element {
  return (
    <Card title={t('monitors.basicInfo')} testID="monitor_detail.basic">
      <View style={styles.urlRow}>
        <Text style={styles.label}>{t('monitors.url')}:</Text>
        <Text style={styles.urlValue} numberOfLines={1} ellipsizeMode="tail">
          {maskText(displayText(monitor.url, '-'))}
        </Text>
      </View>
      <InfoRow label={`${t('monitors.type')}:`} value={monitorTypeText(monitor.type)} />
      <InfoRow label={`${t('monitors.method')}:`} value={displayText(monitor.method, '-')} />
      <InfoRow
        label={`${t('monitors.interval')}:`}
        value={formatSeconds(monitor.interval, t)}
        testID="monitor_detail.interval"
      />
      <InfoRow
        label={`${t('monitors.timeout')}:`}
        value={formatSeconds(monitor.timeout, t)}
        testID="monitor_detail.timeout"
      />
      <InfoRow
        label={`${t('monitors.created')}:`}
        value={formatDateTime(monitor.created_at, t('common.unknown'))}
      />
    </Card>
  );
});

/** The latest figures, and the switch that pauses the monitor. */
export const StateCard = memo(function StateCard(props: PauseSwitchProps): React.JSX.Element {
  const { monitor, t } = props;
  const active = !isPaused(monitor.active);
  return (
    <Card title={t('monitors.statusDetails.title')} testID="monitor_detail.state">
      <View style={styles.grid}>
        <Cell
          label={t('monitors.statusDetails.lastCheck')}
          value={formatDateTime(detailLastCheck(monitor), t('common.unknown'))}
        />
        <Cell
          label={t('monitors.statusDetails.uptime')}
          value={formatUptime(monitor.uptime)}
          testID="monitor_detail.uptime"
        />
        <Cell
          label={t('monitors.statusDetails.responseTime')}
          value={withUnit(monitor.response_time, 'ms')}
        />
        <Cell
          label={t('monitors.statusDetails.active')}
          value={
            active
              ? t('monitors.statusDetails.activeState')
              : t('monitors.statusDetails.pausedState')
          }
          color={active ? COLORS.up : COLORS.paused}
        />
      </View>
      <PauseSwitch {...props} />
    </Card>
  );
});

function Cell({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={[styles.cellValue, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Response times of the latest checks, drawn from the history. A history that
 * could not be read is said here, in the chart's place, never as "no history".
 */
export const ChartCard = memo(function ChartCard({
  history,
  failed,
  width,
  t,
}: {
  history: HistoryItem[];
  failed: boolean;
  width: number;
  t: Translate;
}): React.JSX.Element | null {
  const title = t('monitors.charts.responseTime');
  if (failed) {
    return (
      <Card title={title} testID="monitor_detail.history">
        <Text style={styles.failed} testID="monitor_detail.history.failed">
          {t('app.monitors.historyLoadFailed')}
        </Text>
      </Card>
    );
  }
  if (history.length === 0) return null;
  const series = chartSeries(history);
  return (
    <Card style={styles.chartCard} testID="monitor_detail.chart">
      <Text style={styles.chartTitle}>{title}</Text>
      <SimpleLineChart
        data={series.data}
        labels={series.labels}
        color={COLORS.accent}
        width={width}
        height={CHART_HEIGHT}
        accessibilityLabel={`${title}: ${series.data.at(-1) ?? 0} ms`}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.card,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
    gap: 10,
  },
  headerDot: { width: 12, height: 12, borderRadius: 6 },
  name: { flex: 1, fontSize: 18, fontWeight: 'bold', color: COLORS.text },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: SPACING.xs },
  badgeText: { color: COLORS.onAccent, fontSize: TYPE.small, fontWeight: '500' },
  urlRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    gap: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  label: { fontSize: TYPE.body, color: COLORS.textSecondary },
  urlValue: { flex: 1, fontSize: TYPE.body, color: COLORS.text, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { width: '50%', paddingRight: SPACING.sm },
  cellLabel: { fontSize: TYPE.small, color: COLORS.textSecondary, marginBottom: SPACING.xs },
  cellValue: { fontSize: TYPE.input, fontWeight: '500', color: COLORS.text },
  // The chart takes the window width minus 32, so this card has no inner side padding.
  chartCard: { paddingHorizontal: 0 },
  chartTitle: {
    fontSize: TYPE.title,
    fontWeight: '600',
    color: COLORS.text,
    paddingHorizontal: SPACING.lg,
  },
  failed: { fontSize: TYPE.body, color: COLORS.error, paddingVertical: SPACING.sm },
});
