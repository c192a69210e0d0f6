import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a page that scrolls to the screen's lower edge with no
 * bar below it: its last row clears the home indicator or the navigation bar.
 */
export function useBottomPadding(base: number): { paddingBottom: number } {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: base + bottom }), [base, bottom]);
}
