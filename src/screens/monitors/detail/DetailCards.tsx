/** The cards of the monitor detail, top to bottom. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, InfoRow } from '../../../components/Card';
import { StatusMark } from '../../../components/StatusMark';
import type { Monitor } from '../../../services/monitorService';
import { maskText } from '../../../utils/secrets';
import { makeStyles, SPACING, TYPE, useColors } from '../../../theme';
import { formatSeconds } from '../../../utils/duration';
import { displayText } from '../../../utils/format';
import { isPaused, monitorLook, STATE_TONES } from '../../../utils/statusModel';
import {
  CHART_HEIGHT,
  chartSeries,
  detailLastCheck,
  formatDate,
  formatUptime,
  getStatusText,
  monitorTypeText,
  withUnit,
  type HistoryItem,
  type Translate,
} from '../monitorRules';
import { PauseSwitch, type PauseSwitchProps } from './PauseSwitch';
import { SimpleLineChart } from './SimpleLineChart';

// The badge grows with the system text size only so far, or it would crowd out the name.
const BADGE_FONT_SCALE = 1.5;
// Large enough for its shape to read at a glance beside the name.
const HEADER_MARK_SIZE = 16;

/** The name between its status mark and badge. */
export const StatusBand = memo(function StatusBand({
  monitor,
  t,
}: {
  monitor: Monitor;
  t: Translate;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // One look feeds the mark its state and the badge its tone, so both describe the same reading of
  // the monitor. The badge's words come from getStatusText instead.
  const look = monitorLook(monitor, t);
  const tone = colors[look.tone];
  return (
    <View style={styles.band} testID="monitor_detail.header">
      <StatusMark state={look.state} size={HEADER_MARK_SIZE} />
      <Text style={styles.name} numberOfLines={2}>
        {displayText(monitor.name, '-')}
      </Text>
      <View style={[styles.badge, { backgroundColor: tone }]} testID="monitor_detail.status">
        <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={BADGE_FONT_SCALE}>
          {getStatusText(monitor, t)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The monitor's settings as label and value rows. The address has its own row instead of InfoRow,
 * to keep it on one line with its end cut off, and it passes through maskText before it is drawn.
 */
export const BasicInfoCard = memo(function BasicInfoCard({
  monitor,
  t,
}: {
  monitor: Monitor;
  t: Translate;
}): React.JSX.Element {
  const styles = useStyles();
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
      <InfoRow label={`${t('monitors.created')}:`} value={formatDate(monitor.created_at, t)} />
    </Card>
  );
});

/** The latest figures, and the switch that pauses the monitor. */
export const StateCard = memo(function StateCard(props: PauseSwitchProps): React.JSX.Element {
  // The props are kept whole because PauseSwitch takes the same set and gets them by spread below;
  // the card itself reads just these two.
  const { monitor, t } = props;
  const styles = useStyles();
  // Taken from the pause flag, not from the last check's result. The cell's words and its mark
  // both follow it, so a monitor that is down but not paused still reads as active, with the 'up'
  // mark.
  const active = !isPaused(monitor.active);
  return (
    <Card title={t('monitors.statusDetails.title')} testID="monitor_detail.state">
      <View style={styles.grid}>
        <Cell
          label={t('monitors.statusDetails.lastCheck')}
          value={formatDate(detailLastCheck(monitor), t)}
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
          state={active ? 'up' : 'paused'}
        />
      </View>
      <PauseSwitch {...props} />
    </Card>
  );
});

/**
 * One labelled figure in the half-width grid. Given a state, it puts a mark before the value and
 * colours the text through STATE_TONES; without one the value is plain text.
 */
function Cell({
  label,
  value,
  state,
  testID,
}: {
  label: string;
  value: string;
  /** A value that is a state: drawn in its colour, with its mark. */
  state?: 'up' | 'paused';
  /**
   * Set on the value's text and not on the cell, so a test that finds it reads the figure without
   * the label.
   */
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // Built once and placed in either branch below, so the value keeps the same style and test ID
  // with or without a mark.
  const text = (
    <Text
      style={[styles.cellValue, state ? { color: colors[STATE_TONES[state]] } : null]}
      testID={testID}
    >
      {value}
    </Text>
  );
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label}</Text>
      {state ? (
        <View style={styles.stateValue}>
          <StatusMark state={state} size={TYPE.input} />
          {text}
        </View>
      ) : (
        text
      )}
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
  /**
   * Tested before the length of history: a failed load may come with an empty list, and the other
   * order would then hide the card instead of showing the failure.
   */
  failed: boolean;
  /**
   * The full drawing width for the chart, passed straight on. The card adds no side padding of its
   * own, so nothing here has to be subtracted from it.
   */
  width: number;
  t: Translate;
}): React.JSX.Element | null {
  const styles = useStyles();
  const colors = useColors();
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
  // A history that loaded but holds no checks draws no card at all, not an empty chart.
  if (history.length === 0) return null;
  // Points and labels come out of one call, so they belong together. The spoken label uses the
  // last point: a series of 120 and 95 is read as the title and '95 ms', and a series with no
  // points as '0 ms'.
  const series = chartSeries(history);
  // The title is drawn inside the card rather than passed to it, with side padding of its own,
  // because chartCard removes the card's.
  return (
    <Card style={styles.chartCard} testID="monitor_detail.chart">
      <Text style={styles.chartTitle}>{title}</Text>
      <SimpleLineChart
        data={series.data}
        labels={series.labels}
        color={colors.accent}
        width={width}
        height={CHART_HEIGHT}
        accessibilityLabel={`${title}: ${series.data.at(-1) ?? 0} ms`}
      />
    </Card>
  );
});

/**
 * Two cells of 50% fill a grid line, so the four cells of the state card wrap into two lines. The
 * space between columns is padding inside the cell; a column gap would push the pair past the full
 * width and leave one cell per line. In the band and the address row, flex 1 lets the text take
 * the room left by its neighbours.
 */
const useStyles = makeStyles((c) => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
    gap: SPACING.snug,
  },
  name: { flex: 1, fontSize: TYPE.heading, fontWeight: 'bold', color: c.text },
  badge: {
    borderRadius: 12,
    paddingHorizontal: SPACING.snug,
    paddingVertical: SPACING.xs,
  },
  badgeText: { color: c.onAccent, fontSize: TYPE.small, fontWeight: '500' },
  urlRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    gap: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  label: { fontSize: TYPE.body, color: c.textSecondary },
  urlValue: { flex: 1, fontSize: TYPE.body, color: c.text, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING.loose },
  cell: { width: '50%', paddingRight: SPACING.sm },
  cellLabel: { fontSize: TYPE.small, color: c.textSecondary, marginBottom: SPACING.xs },
  stateValue: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  cellValue: { fontSize: TYPE.input, fontWeight: '500', color: c.text },
  // The chart takes the window width minus 32, so this card has no inner side padding.
  chartCard: { paddingHorizontal: 0 },
  chartTitle: {
    fontSize: TYPE.title,
    fontWeight: '600',
    color: c.text,
    paddingHorizontal: SPACING.lg,
  },
  failed: { fontSize: TYPE.body, color: c.error, paddingVertical: SPACING.sm },
}));
