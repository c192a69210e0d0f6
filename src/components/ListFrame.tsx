import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorView } from './ErrorView';
import { StaleNotice } from './StaleNotice';
import { LoadingView } from './StateViews';
import { makeStyles } from '../theme';
import type { ScreenData } from '../data/useScreenData';

type ListState = Pick<
  ScreenData<unknown>,
  'data' | 'loading' | 'refreshing' | 'failure' | 'loadedAt' | 'stale' | 'retry' | 'onRefresh'
>;

/**
 * The states of a list tab around its rows: the spinner of the first load, the
 * failure with nothing to show, or the head over the rows (or over `empty`, when
 * there are none), with the stale notice above when a refresh failed.
 * `testIDPrefix` names the page and its `.loading`, `.error` and `.stale` views.
 */
export function ListFrame({
  list,
  testIDPrefix,
  head,
  empty,
  children,
}: {
  list: ListState;
  testIDPrefix: string;
  head: ReactNode;
  /** Drawn in place of the rows when there are none. */
  empty: ReactNode | null;
  children: ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  const { data, loading, refreshing, failure, loadedAt, stale, retry, onRefresh } = list;
  if (loading && !refreshing) return <LoadingView testID={`${testIDPrefix}.loading`} />;

  if (data === undefined && failure) {
    return (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={() => void onRefresh()}
        refreshing={refreshing}
        testID={`${testIDPrefix}.error`}
      />
    );
  }

  return (
    <View style={styles.screen} testID={testIDPrefix}>
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID={`${testIDPrefix}.stale`} />
      ) : null}
      {head}
      {empty ?? children}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
}));
