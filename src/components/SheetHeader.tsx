/*
 * Sets a level-two heading and a close button at opposite ends of one row. It keeps no state: the
 * caller supplies the words and `onClose`, and decides what closing does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, SPACING, TYPE, useColors } from '../theme';
import { IconButton } from './IconButton';

/** The title row of a sheet or dialog, with its close button. */
export function SheetHeader({
  title,
  closeLabel,
  onClose,
  closeTestID,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  closeTestID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.header}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <IconButton
        icon="close"
        label={closeLabel}
        onPress={onClose}
        size={24}
        color={colors.textSecondary}
        hitSlop={10}
        testID={closeTestID}
      />
    </View>
  );
}

/**
 * `flexShrink: 1` lets a long title wrap inside the row. Views and texts do not shrink by default
 * in React Native, so without it the title could push the close button past the edge.
 */
const useStyles = makeStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  title: { flexShrink: 1, fontSize: TYPE.title, fontWeight: '600', color: c.text },
}));
