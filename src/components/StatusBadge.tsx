/*
 * Draws a mark and a one-line label on a fill picked from the palette by `tone`. The props are
 * plain strings, so `memo`'s shallow comparison can skip a redraw when a list renders again with
 * equal values.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../theme';
import type { StatusTone } from '../utils/statusModel';
import { MARK_MAX_SCALE, StatusMark } from './StatusMark';

/** A state's shape and word on its colour, as the lists draw it (`monitorLook` / `agentLook` give both). */
export const StatusBadge = memo(function StatusBadge({
  label,
  tone,
  testID,
}: {
  label: string;
  tone: StatusTone;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  // `onFill` gives the mark the text's `onStatus` colour; in its tone's own colour it would vanish
  // into the fill.
  return (
    <View style={[styles.badge, { backgroundColor: colors[tone] }]} testID={testID}>
      <StatusMark tone={tone} size={TYPE.caption} onFill />
      <Text style={styles.text} numberOfLines={1} maxFontSizeMultiplier={MARK_MAX_SCALE}>
        {label}
      </Text>
    </View>
  );
});

const useStyles = makeStyles((c) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    flexShrink: 1,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
  },
  text: { flexShrink: 1, color: c.onStatus, fontSize: TYPE.caption, fontWeight: '500' },
}));
