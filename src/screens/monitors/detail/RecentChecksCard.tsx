import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { monitorService } from '../../../services/monitorService';
import { COLORS } from '../../../theme';
import { formatDateTime } from '../../../utils/format';
import { toCheckRows, type CheckRow } from './checkRows';
import { checkLook } from '../../../utils/statusModel';
import type { Translate } from '../monitorRules';

export const RECENT_CHECKS = 10;

type Shown = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rows: CheckRow[] };

/**
 * The monitor's last checks. It loads each time `loadKey` changes (the detail
 * passes the history it has just loaded), so its request follows the detail's
 * own. A failure is a line in the card: the rest of the page is still good.
 */
export const RecentChecksCard = memo(function RecentChecksCard({
  monitorId,
  loadKey,
  t,
}: {
  monitorId: number | string;
  loadKey: unknown;
  t: Translate;
}): React.JSX.Element {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    void monitorService.loadMonitorChecks(Number(monitorId), RECENT_CHECKS).then((result) => {
      if (!current) return;
      setShown(
        result.success ? { state: 'ready', rows: toCheckRows(result.checks) } : { state: 'failed' },
      );
    });
    return () => {
      current = false;
    };
  }, [monitorId, loadKey]);

  return (
    <Card title={t('app.checks.title', '最近检查')} testID="monitor_detail.checks">
      {shown.state === 'loading' ? (
        <ActivityIndicator
          size="small"
          color={COLORS.accent}
          style={styles.spinner}
          testID="monitor_detail.checks.loading"
        />
      ) : shown.state === 'failed' ? (
        <Text style={styles.failed} testID="monitor_detail.checks.failed">
          {t('app.checks.loadFailed', '无法加载最近检查记录')}
        </Text>
      ) : shown.rows.length === 0 ? (
        <Text style={styles.empty} testID="monitor_detail.checks.empty">
          {t('app.checks.empty', '暂无检查记录')}
        </Text>
      ) : (
        shown.rows.map((row, i) => (
          <CheckLine key={row.key} row={row} t={t} testID={`monitor_detail.checks.${i}`} />
        ))
      )}
    </Card>
  );
});

function CheckLine({
  row,
  t,
  testID,
}: {
  row: CheckRow;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const code =
    row.statusCode === null ? t('app.checks.noAnswer', '无响应') : `HTTP ${row.statusCode}`;
  const figures = row.responseTime === null ? code : `${code} · ${row.responseTime} ms`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: checkLook(row.status, t).color }]} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.time}>{formatDateTime(row.time, t('common.unknown', '未知'))}</Text>
          <Text style={styles.figures} testID={`${testID}.figures`}>
            {figures}
          </Text>
        </View>
        {row.error ? (
          <Text style={styles.error} testID={`${testID}.error`}>
            {row.error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
  failed: { fontSize: 14, color: COLORS.error, paddingVertical: 8 },
  empty: { fontSize: 14, color: COLORS.textSecondary, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  time: { fontSize: 14, color: COLORS.text },
  figures: { fontSize: 13, color: COLORS.textSecondary },
  error: { fontSize: 13, color: COLORS.error, marginTop: 2 },
});
