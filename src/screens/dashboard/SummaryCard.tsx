/*
 * Draws nine figures in three rows of three from a summary the parent has already worked out.
 * SummaryCard turns each value into text and Figure lays it out over its label. Apart from the
 * date, which is read while drawing, nothing is calculated here.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { makeStyles, SPACING, TYPE, useColors, type Palette } from '../../theme';
import type { DashboardSummary } from './dashboardRules';

/**
 * Shown for an uptime or response time of null, which means no monitor had such a figure. A zero
 * there would look like a measured value.
 */
const NO_FIGURE = '—';

/**
 * All props are strings, so memo can compare them by value: when the down count goes from 2 to 3,
 * the parent's redraw passes on to that figure and skips those whose text is the same.
 */
const Figure = memo(function Figure({
  value,
  label,
  tone,
  testID,
}: {
  value: string;
  label: string;
  /**
   * A palette key and not a colour, so it is looked up in the current palette at each draw.
   * Without it the style's own text colour stands.
   */
  tone?: keyof Palette;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.figure}>
      <Text
        style={[styles.figureValue, tone ? { color: colors[tone] } : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={testID}
      >
        {value}
      </Text>
      <Text style={styles.figureLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

/** The nine figures: monitors, agents, then uptime, response time and the date. */
export function SummaryCard({ summary }: { summary: DashboardSummary }): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Uptime is already text with two decimals, so '99.75' becomes '99.75%'; a response time of 101
  // becomes '101ms'. Both are compared with null itself, so a real 0 is drawn as '0ms'.
  return (
    <Card title={t('dashboard.summary')} testID="dashboard.summary">
      <View style={styles.figureRow}>
        <Figure
          value={String(summary.totalMonitors)}
          label={t('dashboard.totalMonitors')}
          testID="dashboard.total_monitors"
        />
        <Figure
          value={String(summary.activeMonitors)}
          label={t('dashboard.activeMonitors')}
          testID="dashboard.active_monitors"
        />
        <Figure
          value={String(summary.downMonitors)}
          label={t('dashboard.downMonitors')}
          tone="down"
          testID="dashboard.down_monitors"
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.figureRow}>
        <Figure
          value={String(summary.totalAgents)}
          label={t('dashboard.totalAgents')}
          testID="dashboard.total_agents"
        />
        <Figure
          value={String(summary.onlineAgents)}
          label={t('dashboard.onlineAgents')}
          tone="up"
          testID="dashboard.online_agents"
        />
        <Figure
          value={String(summary.offlineAgents)}
          label={t('dashboard.offlineAgents')}
          tone="offline"
          testID="dashboard.offline_agents"
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.figureRow}>
        <Figure
          value={summary.uptime === null ? NO_FIGURE : `${summary.uptime}%`}
          label={t('dashboard.uptime')}
          testID="dashboard.uptime"
        />
        <Figure
          value={summary.responseTime === null ? NO_FIGURE : `${summary.responseTime}ms`}
          label={t('dashboard.responseTime')}
          testID="dashboard.response_time"
        />
        <Figure
          value={new Date().toLocaleDateString()}
          label={t('dashboard.date')}
          testID="dashboard.date"
        />
      </View>
    </Card>
  );
}

/**
 * flex: 1 gives the three figures of a row equal widths, which keeps the columns aligned from row
 * to row.
 */
const useStyles = makeStyles((c) => ({
  figureRow: { flexDirection: 'row', paddingVertical: SPACING.md },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: SPACING.xs },
  figureValue: { fontSize: TYPE.figure, fontWeight: '700', color: c.text },
  figureLabel: {
    fontSize: TYPE.caption,
    color: c.textSecondary,
    marginTop: SPACING.xs,
    textAlign: 'center',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
}));
