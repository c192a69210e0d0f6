import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../theme';

/** Widest the app's content grows on a wide browser window or a tablet; phones use their full width. */
export const COLUMN_MAX_WIDTH = 720;

/** The width screens lay out in: the window's, capped by the column. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/**
 * A centred column that keeps the phone layout on a wide browser window and on a
 * tablet (which may turn to landscape); a phone draws at its full width.
 */
export function PageColumn({ children }: { children: ReactNode }): React.JSX.Element {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (Platform.OS !== 'web' && width <= COLUMN_MAX_WIDTH) return <>{children}</>;
  return (
    <View style={styles.page}>
      <View style={[styles.column, width > COLUMN_MAX_WIDTH && styles.framed]}>{children}</View>
    </View>
  );
}

/** The one main landmark of a screen, for screen readers in the browser. */
export function MainLandmark({ children }: { children: ReactNode }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.fill} role={Platform.OS === 'web' ? 'main' : undefined}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageSurround },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: c.pageEdge,
  },
  fill: { flex: 1 },
}));
