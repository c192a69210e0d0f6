/*
 * Stacks a small caption above a card-coloured box and draws whatever rows it is given inside,
 * adding no separators of its own.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, RADIUS, SPACING, TYPE } from '../theme';

/** A caption over a rounded group of rows, as in a phone's own settings. */
export function SectionCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners; without it, a row with its own
 * background would draw square corners over them.
 */
const useStyles = makeStyles((c) => ({
  section: { marginTop: SPACING.lg, marginHorizontal: SPACING.lg },
  title: {
    fontSize: TYPE.small,
    color: c.textSecondary,
    marginBottom: SPACING.tight,
    marginLeft: SPACING.xs,
    textTransform: 'uppercase',
  },
  body: { backgroundColor: c.card, borderRadius: RADIUS.card, overflow: 'hidden' },
}));
