import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusMark } from '../../components/StatusMark';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { checkLook } from '../../utils/statusModel';
import { formatDate, historyLine, type HistoryItem, type Translate } from './monitorRules';

// With its gap, the mark takes the same room in every row, so the texts line up.
const MARK_SIZE = 14;

/** A line of a list of checks: the check's status mark, then its texts. */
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
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.mark}>
        <StatusMark state={checkLook(status, t).state} size={MARK_SIZE} />
      </View>
      <View style={styles.texts}>{children}</View>
    </View>
  );
}

/** One check of a monitor's history: a status mark, when it ran, and how it went. */
export const HistoryRow = memo(function HistoryRow({
  item,
  t,
  testID,
}: {
  item: HistoryItem;
  t: Translate;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <CheckDotRow status={item.status} t={t} testID={testID}>
      <Text style={styles.time}>{formatDate(item.timestamp, t)}</Text>
      <Text style={styles.line}>{historyLine(item, t)}</Text>
    </CheckDotRow>
  );
});

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  mark: { marginRight: SPACING.sm },
  texts: { flex: 1 },
  time: { fontSize: TYPE.body, color: c.text },
  line: { fontSize: TYPE.small, color: c.textSecondary, marginTop: SPACING.xxs },
}));
