/*
 * Draws the dashboard's card of recent alerts. loadRecent asks the alert service and turns its
 * answer into the outcome that useScreenData hands back as data, loading and failure. From these
 * the card picks one body: an error with a retry button, a placeholder, an empty line, or the
 * rows. The store's unread count is the reload key, which ties the card to the alert check.
 * Pressing a row opens that alert's target, and the header button goes to the Alerts screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { eventWord } from '../../alerts/alertCheck';
import { cut, eventLook, targetLabel, targetOf } from '../../alerts/alertRules';
import { useAlertStore } from '../../alerts/alertStore';
import { openAlertTarget } from '../../alerts/openAlert';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import { StatusMark } from '../../components/StatusMark';
import { useTranslate } from '../../i18n/useTranslate';
import { alertService, type AlertEntry } from '../../services/alertService';
import { failureOfResult } from '../../services/answer';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { timeSince } from '../agents/agentRules';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { ViewAllButton } from './RecentCards';

/**
 * Used both as the limit asked of the server and as the cut made on its answer.
 */
export const RECENT_ALERTS = 3;

/**
 * A result without success becomes a failure value here, not a thrown error. The slice holds the
 * card to three rows even if the answer carries more: of ten entries the first three stay, in the
 * order received. Being declared outside the component, the function is the same one on every
 * render.
 */
async function loadRecent(): Promise<LoadOutcome<AlertEntry[]>> {
  const result = await alertService.getHistory({ limit: RECENT_ALERTS });
  return result.success
    ? { ok: true, data: result.entries.slice(0, RECENT_ALERTS) }
    : { ok: false, failure: failureOfResult(result) };
}

/** The newest three alerts under the incidents, with the way to the inbox. */
export function RecentAlertsCard(): React.JSX.Element {
  const t = useTranslate();
  const colors = useColors();
  const styles = useStyles();
  const navigation = useNavigation();
  // A check that finds new alerts changes the count: the card follows it.
  const unread = useAlertStore((s) => s.unread);
  const { data, loading, failure, loadedAt, retry } = useScreenData(loadRecent, {
    reloadKey: unread,
  });
  const handleViewAll = useCallback(() => navigation.navigate('Alerts'), [navigation]);
  // Kept in a variable because it is both the visible label and the start of the spoken one, which
  // adds the alerts title so that a screen reader can tell this button from the other cards' "view
  // all".
  const viewAll = t('app.alerts.viewAll');

  let body: React.ReactNode;
  // Both this test and the next ask for missing data first, so rows the hook still holds stay on
  // screen while a reload runs or after it fails. An empty array counts as data and falls through
  // to the empty line.
  if (!data && failure) {
    body = (
      <View style={styles.failed} testID="dashboard.alerts.error">
        <Text style={styles.failedText}>{t('app.alerts.recentFailed')}</Text>
        <Button
          label={t('app.failure.retry')}
          kind="secondary"
          onPress={() => void retry()}
          testID="dashboard.alerts.retry"
        />
      </View>
    );
  } else if (!data && loading) {
    body = <View style={styles.placeholder} testID="dashboard.alerts.loading" />;
  } else if (!data || data.length === 0) {
    body = (
      <Text style={styles.empty} testID="dashboard.alerts.empty">
        {t('app.alerts.recentEmpty')}
      </Text>
    );
  } else {
    // Ages are measured from the time the load came in, so all rows share one reference and a mere
    // redraw does not change them.
    const now = loadedAt?.getTime() ?? 0;
    body = data.map((entry) => {
      // An event may have no look: the row then has no mark, and its word takes the 'other'
      // colour.
      const look = eventLook(entry.event);
      // The word is the state at the row's end, and also fills the second line when the message is
      // empty. That line is cut to 120.
      const word = eventWord(entry.event, t);
      const name = targetLabel(entry);
      // Without a creation time the row still draws, with an empty time.
      const time = entry.createdAt === null ? '' : timeSince(entry.createdAt, t, now);
      return (
        <Pressable
          key={entry.id}
          role="button"
          onPress={() => openAlertTarget(targetOf(entry))}
          style={styles.row}
          testID={`dashboard.alert.${entry.id}`}
        >
          <View style={styles.rowText}>
            <Text style={styles.rowName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.rowSub} numberOfLines={1}>
              {cut(entry.message || word, 120)}
            </Text>
          </View>
          <View style={styles.rowEnd}>
            <View style={styles.rowState}>
              {look ? <StatusMark state={look} /> : null}
              <Text style={[styles.rowStatus, { color: colors[look ?? 'other'] }]}>{word}</Text>
            </View>
            <Text style={styles.rowSub}>{time}</Text>
          </View>
        </Pressable>
      );
    });
  }

  return (
    <Card
      title={t('app.alerts.recent')}
      right={
        <ViewAllButton
          label={viewAll}
          accessibilityLabel={`${viewAll}: ${t('app.alerts.title')}`}
          onPress={handleViewAll}
          testID="dashboard.alerts.view_all"
        />
      }
      testID="dashboard.alerts"
    >
      <View style={styles.separator} />
      {body}
    </Card>
  );
}

/**
 * rowText takes the width rowEnd leaves, and rowStatus may shrink so that a long word stays within
 * its share of the row.
 */
const useStyles = makeStyles((c) => ({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  empty: { textAlign: 'center', color: c.textSecondary, paddingVertical: SPACING.lg },
  placeholder: { height: 48 },
  failed: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.md },
  failedText: { fontSize: TYPE.small, color: c.error, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    gap: SPACING.md,
  },
  rowText: { flex: 1 },
  // At a large text size the word and time wrap at half the row rather than pushing the name out.
  rowEnd: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
  rowState: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  rowName: { fontSize: TYPE.input, color: c.text },
  rowSub: { fontSize: TYPE.caption, color: c.textSecondary, marginTop: SPACING.xxs },
  rowStatus: { flexShrink: 1, fontSize: TYPE.body, fontWeight: '600' },
}));
