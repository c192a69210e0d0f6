/*
 * Draws an information icon beside a text in a bordered box, all in the theme's warning colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../theme';
import { Icon } from './Icon';

/** A short note about what the page shows, e.g. that settings are missing on the server. */
export function Notice({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name="information-circle-outline" size={20} color={colors.warningIcon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width the icon leaves, so long notes wrap inside the box, and
 * `flex-start` keeps the icon level with the first line instead of centring it.
 */
const useStyles = makeStyles((c) => ({
  notice: {
    flexDirection: 'row',
    gap: SPACING.sm,
    alignItems: 'flex-start',
    backgroundColor: c.warningFill,
    borderColor: c.warningBorder,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.card,
    padding: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
  },
  text: { flex: 1, fontSize: TYPE.small, color: c.warningText, lineHeight: 18 },
}));
