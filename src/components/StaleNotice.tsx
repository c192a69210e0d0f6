/*
 * Draws a warning bar whose single sentence comes from `staleText`, built from the failure and the
 * time of the last load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { Failure } from '../services/answer';
import { COLORS } from '../theme';
import { useLookup } from './ErrorView';
import { staleText } from './failureText';

/** Shown above data kept from an earlier load when a refresh failed: never silently stale. */
export function StaleNotice({
  failure,
  loadedAt,
  testID = 'stale_notice',
}: {
  failure: Failure;
  /**
   * Null when no load time is known; the sentence then shows "-" where the time would stand.
   */
  loadedAt: Date | null;
  testID?: string;
}): React.JSX.Element {
  const t = useLookup();
  return (
    <View style={styles.bar} role="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Icon name="warning-outline" size={18} color={COLORS.warningIcon} />
      <Text style={styles.text}>{staleText(failure, loadedAt, t)}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the icon beside the first line when the sentence wraps, and `flex: 1` makes
 * the text wrap within the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.warningFill,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.warningBorder,
  },
  text: { flex: 1, fontSize: 13, color: COLORS.warningText, lineHeight: 18 },
});
