/*
 * Shows one monitor as a pressable card: name and status badge on top, then the address, then
 * uptime, response time, last check and method. It keeps no state and loads nothing; the raw
 * fields pass through formatting helpers on their way to the screen, and a press hands the
 * monitor's id to the caller. The props decide when it is drawn again, so their identity matters
 * as much as their content.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Pressable } from '../../components/Pressable';
import { StatusBadge } from '../../components/StatusBadge';
import type { Monitor } from '../../services/monitorService';
import { maskText } from '../../utils/secrets';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../theme';
import { displayText, toDate } from '../../utils/format';
import { monitorLook } from '../../utils/statusModel';
import { timeSince } from '../agents/agentRules';
import { getStatusText, listFigure, NO_FIGURE, type Translate } from './monitorRules';

/** One monitor of the list: drawn again only when its record, its row id or the language changes. */
export const MonitorCard = memo(function MonitorCard({
  monitor,
  rowId,
  onOpen,
  t,
}: {
  /**
   * memo compares this by reference, so a changed monitor has to arrive as a new object; one
   * altered in place would leave the old card on screen.
   */
  monitor: Monitor;
  /**
   * Used for the test ids only: "7" gives monitor_list.item.7 and monitor_list.item.7.status. A
   * press reports monitor.id instead.
   */
  rowId: string;
  /**
   * It takes the id, so one callback can serve the whole list. A new function on each render of
   * the list would defeat memo and redraw every card.
   */
  onOpen: (id: Monitor['id']) => void;
  t: Translate;
}): React.JSX.Element {
  const styles = useStyles();
  const name = displayText(monitor.name, '-');
  // Only the tone is taken from here; the badge's words come from getStatusText.
  const look = monitorLook(monitor, t);
  // Relative, as on the agent screens, so it fits the card; the detail gives the full date.
  const lastCheck = toDate(monitor.last_checked) ? timeSince(monitor.last_checked, t) : NO_FIGURE;
  return (
    // Named by its texts, so what a screen reader says matches what the card shows.
    <Pressable
      role="button"
      onPress={() => onOpen(monitor.id)}
      style={styles.card}
      testID={`monitor_list.item.${rowId}`}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <StatusBadge
          label={getStatusText(monitor, t)}
          tone={look.tone}
          testID={`monitor_list.item.${rowId}.status`}
        />
      </View>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.label}>{t('monitors.url')}: </Text>
        {maskText(displayText(monitor.url, '-'))}
      </Text>
      <View style={styles.cells}>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.uptime')}: </Text>
          {listFigure(monitor.uptime, '%')}
        </Text>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.response_time')}: </Text>
          {listFigure(monitor.response_time, ' ms')}
        </Text>
      </View>
      <View style={styles.cells}>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.last_check')}: </Text>
          {lastCheck}
        </Text>
        <Text style={styles.cell}>
          <Text style={styles.label}>{t('monitors.method')}: </Text>
          {displayText(monitor.method, '-')}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android. The name's flex
 * of 1 takes the width the badge leaves, and the same flex on the cells splits each row of figures
 * in two equal halves.
 */
const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    padding: SPACING.loose,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.snug,
    shadowColor: c.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.sm,
    gap: SPACING.sm,
  },
  name: { flex: 1, fontSize: TYPE.label, fontWeight: '600', color: c.text },
  line: { fontSize: TYPE.small, color: c.text, marginBottom: SPACING.tight },
  label: { color: c.textSecondary },
  cells: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xxs },
  cell: { flex: 1, fontSize: TYPE.small, color: c.text, marginBottom: SPACING.xs },
}));
