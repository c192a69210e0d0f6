/*
 * Builds one sentence from the failure and the load time, then delivers it three ways: drawn in a
 * bar, put in a live region, and passed to `useAnnounce` for iOS, which has no live regions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { Failure } from '../services/answer';
import { makeStyles, useColors, TYPE, SPACING } from '../theme';
import { useLookup } from './ErrorView';
import { staleText } from './failureText';
import { liveRegionProps, useAnnounce } from './a11y';

/** Shown above data kept from an earlier load when a refresh failed: never silently stale. */
export function StaleNotice({
  failure,
  loadedAt,
  testID = 'stale_notice',
}: {
  failure: Failure;
  /**
   * Null when no load time is known; `staleText` then writes "-" where the time would stand.
   */
  loadedAt: Date | null;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const t = useLookup();
  const text = staleText(failure, loadedAt, t);
  useAnnounce(text);
  return (
    <View style={styles.bar} role="alert" {...liveRegionProps('polite')} testID={testID}>
      <Icon name="warning-outline" size={18} color={colors.warningIcon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes it wrap beside the icon, and `flex-start` holds the icon at the
 * first line when it does.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.snug,
    backgroundColor: c.warningFill,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.warningBorder,
  },
  text: { flex: 1, fontSize: TYPE.small, color: c.warningText, lineHeight: 18 },
}));
