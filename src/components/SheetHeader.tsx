/*
 * Draws a title on the left and a close button on the right, keeping no state: texts, handler and
 * test id all come from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '../theme';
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
  /**
   * Called on a press of the button; the header hides nothing itself, so the owner must close the
   * sheet here.
   */
  onClose: () => void;
  closeTestID: string;
}): React.JSX.Element {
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
        color={COLORS.textSecondary}
        hitSlop={10}
        testID={closeTestID}
      />
    </View>
  );
}

/**
 * React Native does not shrink a child by default, so `flexShrink` on the title is what makes a
 * long one wrap instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: { flexShrink: 1, fontSize: TYPE.title, fontWeight: '600', color: COLORS.text },
});
