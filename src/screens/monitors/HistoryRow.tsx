import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../theme';
import { formatDateTime } from '../../utils/format';
import { checkLook } from '../../utils/statusModel';
import { historyLine, type HistoryItem, type Translate } from './monitorRules';

/** A line of a list of checks: the check's status dot, then its texts. */
export function CheckDotRow({
  status,
  t,
  testID,
  children,
}: {
  status: unknown;
  t: Translate;
  testID?: string;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: checkLook(status, t).color }]} />
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/** One check of a monitor's history: a status dot, when it ran, and how it went. */
export const HistoryRow = memo(function HistoryRow({
  item,
  t,
  testID,
}: {
  item: HistoryItem;
  t: Translate;
  testID?: string;
}): React.JSX.Element {
  return (
    <CheckDotRow status={item.status} t={t} testID={testID}>
      <Text style={styles.time}>{formatDateTime(item.timestamp, t('common.unknown'))}</Text>
      <Text style={styles.line}>{historyLine(item, t)}</Text>
    </CheckDotRow>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  texts: { flex: 1 },
  time: { fontSize: 14, color: COLORS.text },
  line: { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
});
