import type { ViewStyle } from 'react-native';

import { SPACING } from '../../theme';

/** A row's state at its end: at a large text size it wraps at half the row rather than pushing the name out. */
export const ROW_END: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: SPACING.xs,
  flexShrink: 1,
  maxWidth: '50%',
};
