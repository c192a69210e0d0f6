/*
 * Draws a card with a monitor's latest checks and, when the history holds more than the card
 * shows, a button that leads on to it. An effect asks the service for the checks, toCheckRows
 * turns a successful answer into rows, and a single state value picks between spinner, failure
 * line, empty line and rows. The parent decides when to load again by handing in a new load key;
 * it also supplies the history count and the action behind the button.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Pressable } from '../../../components/Pressable';
import { monitorService } from '../../../services/monitorService';
import { makeStyles, SPACING, TYPE, useColors } from '../../../theme';
import { toCheckRows, type CheckRow } from './checkRows';
import { CheckDotRow } from '../HistoryRow';
import { formatDate, type Translate } from '../monitorRules';

/**
 * Sent to the service with the request. The card does not cut the answer itself: it draws as many
 * rows as toCheckRows returns.
 */
export const RECENT_CHECKS = 10;

/**
 * One tagged value instead of separate flags, so rows exist only in the ready state and the card
 * cannot be loading and failed at once.
 */
type Shown = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rows: CheckRow[] };

/**
 * The monitor's last checks, newest first, and the way to its full history. It
 * loads each time `loadKey` changes (the detail passes the history it has just
 * loaded), so its request follows the detail's own. A failure is a line in the
 * card: the rest of the page is still good.
 */
export const RecentChecksCard = memo(function RecentChecksCard({
  monitorId,
  loadKey,
  historyCount,
  onViewMore,
  t,
}: {
  monitorId: number | string;
  /**
   * Never read, only compared by the effect's dependency list. A new array with equal contents
   * loads again; one changed in place does not.
   */
  loadKey: unknown;
  /** Entries of the full history, to offer it only when it holds more than the list. */
  historyCount: number;
  onViewMore: () => void;
  t: Translate;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const [shown, setShown] = useState<Shown>({ state: 'loading' });

  // A rerun does not go back to the loading state, so the spinner shows only until the first
  // answer. Later loads keep the previous rows or failure line on screen until their own answer
  // replaces them.
  useEffect(() => {
    let current = true;
    void monitorService.loadMonitorChecks(Number(monitorId), RECENT_CHECKS).then((result) => {
      if (!current) return;
      setShown(
        result.success ? { state: 'ready', rows: toCheckRows(result.checks) } : { state: 'failed' },
      );
    });
    // Runs before the next load and on unmount. The older request then finds `current` false and
    // its answer is dropped, so a slow early answer cannot overwrite a newer one.
    return () => {
      current = false;
    };
  }, [monitorId, loadKey]);

  return (
    <Card title={t('app.checks.title')} testID="monitor_detail.checks">
      {shown.state === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={colors.accent}
          style={styles.spinner}
          testID="monitor_detail.checks.loading"
        />
      ) : shown.state === 'failed' ? (
        <Text style={styles.failed} testID="monitor_detail.checks.failed">
          {t('app.checks.loadFailed')}
        </Text>
      ) : shown.rows.length === 0 ? (
        <Text style={styles.empty} testID="monitor_detail.checks.empty">
          {t('app.checks.empty')}
        </Text>
      ) : (
        shown.rows.map((row, i) => (
          <CheckLine key={row.key} row={row} t={t} testID={`monitor_detail.checks.${i}`} />
        ))
      )}
      {shown.state !== 'loading' && historyCount > shownCount(shown) ? (
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.historyRecords.viewMore')}
          onPress={onViewMore}
          style={styles.viewMore}
          testID="monitor_detail.view_more"
        >
          <Text style={styles.viewMoreText}>{t('monitors.historyRecords.viewMore')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
});

/**
 * A failure counts as 0 rows, so a failed card still offers the history when that has entries: 3 >
 * 0. With 10 rows drawn, a history of 10 hides the button and one of 11 shows it.
 */
function shownCount(shown: Shown): number {
  return shown.state === 'ready' ? shown.rows.length : 0;
}

function CheckLine({
  row,
  t,
  testID,
}: {
  row: CheckRow;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  // Both figures are tested against null, not for truthiness. '200' with 120 reads "HTTP 200 · 120
  // ms", a response time of 0 still prints "0 ms", and a null time leaves the first part alone.
  const code = row.statusCode === null ? t('app.checks.noAnswer') : `HTTP ${row.statusCode}`;
  const figures = row.responseTime === null ? code : `${code} · ${row.responseTime} ms`;
  return (
    <CheckDotRow status={row.status} t={t} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.time}>{formatDate(row.time, t)}</Text>
        <Text style={styles.figures} testID={`${testID}.figures`}>
          {figures}
        </Text>
      </View>
      {row.error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {row.error}
        </Text>
      ) : null}
    </CheckDotRow>
  );
}

const useStyles = makeStyles((c) => ({
  spinner: { paddingVertical: SPACING.md },
  failed: { fontSize: TYPE.body, color: c.error, paddingVertical: SPACING.sm },
  empty: { fontSize: TYPE.body, color: c.textSecondary, paddingVertical: SPACING.sm },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    flexWrap: 'wrap',
  },
  time: { fontSize: TYPE.body, color: c.text },
  figures: { fontSize: TYPE.small, color: c.textSecondary },
  error: { fontSize: TYPE.small, color: c.error, marginTop: SPACING.xxs },
  viewMore: { alignItems: 'center', paddingTop: SPACING.md },
  viewMoreText: { color: c.accent, fontSize: TYPE.body, fontWeight: '500' },
}));
