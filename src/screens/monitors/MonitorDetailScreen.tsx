/*
 * Shows one monitor with its state, chart and recent checks, and offers to check, edit, refresh or
 * delete it. useMonitorDetail supplies the data and its load state, while useMonitorActions runs
 * the check and the delete and gets reload and goBack from here. The render then picks one of four
 * pages in order: loading, load error, not found, or the full detail. Data that is at hand wins
 * over a failure, which then shows at most as a notice above the cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '../../components/Button';
import { ErrorView } from '../../components/ErrorView';
import { HeaderButtons, HeaderIconButton } from '../../components/HeaderIconButton';
import { useContentWidth } from '../../components/PageColumn';
import { RefreshButton } from '../../components/RefreshButton';
import { StaleNotice } from '../../components/StaleNotice';
import { EmptyView, LoadingView } from '../../components/StateViews';
import type { MonitorsStackParamList } from '../../routes/types';
import { makeStyles, SPACING, useColors } from '../../theme';
import { useTranslate } from '../../i18n/useTranslate';
import { BasicInfoCard, ChartCard, StateCard, StatusBand } from './detail/DetailCards';
import { RecentChecksCard } from './detail/RecentChecksCard';
import { useMonitorActions } from './detail/useMonitorActions';
import { isMissing, useMonitorDetail } from './detail/useMonitorDetail';
import { AccentRefreshControl } from '../../components/AccentRefreshControl';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'MonitorDetail'>;

export function MonitorDetailScreen({ navigation, route }: Props): React.JSX.Element {
  const t = useTranslate();
  const styles = useStyles();
  const colors = useColors();
  const monitorId = route.params?.monitorId;
  // The chart is drawn 32 narrower than this and never below zero: a width of 360 gives 328, and
  // one of 20 gives 0.
  const windowWidth = useContentWidth();
  const {
    data,
    loading,
    refreshing,
    failure,
    loadedAt,
    stale,
    onRefresh,
    retry,
    reload,
    setMonitor,
  } = useMonitorDetail(monitorId, t);
  // Shared by the delete action and the button of the not-found page.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { checking, handleCheckNow, handleDelete } = useMonitorActions({
    monitorId,
    reload,
    goBack,
    t,
  });
  const handleViewMore = useCallback(
    () => navigation.navigate('MonitorHistory', { monitorId }),
    [monitorId, navigation],
  );

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its buttons. It runs again when the id, the refresh function or the language changes, because
  // the buttons hold on to the values they were made with.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderButtons>
          <HeaderIconButton
            icon="create-outline"
            label={t('monitors.editMonitor')}
            onPress={() => navigation.navigate('EditMonitor', { monitorId })}
            testID="monitor_detail.edit"
          />
          <RefreshButton onRefresh={() => void onRefresh()} testID="monitor_detail.refresh" />
        </HeaderButtons>
      ),
    });
  }, [monitorId, navigation, onRefresh, t]);

  // A refresh keeps the current page in place; only a load that is not a refresh shows the
  // spinner. The early returns start here, below the last hook, because React needs the same hooks
  // in the same order on every render.
  if (loading && !refreshing) return <LoadingView testID="monitor_detail.loading" />;

  // Only a failure with nothing to show fills the page. With older data at hand the cards stay,
  // and a missing monitor falls through to the next branch, where going back is offered instead of
  // a retry.
  if (!data && failure && !isMissing(failure)) {
    return (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={() => void onRefresh()}
        refreshing={refreshing}
        testID="monitor_detail.error"
      />
    );
  }

  // Reached when the monitor is missing, and also when a load ended with neither data nor a
  // failure.
  if (!data) {
    return (
      <EmptyView
        icon="alert-circle-outline"
        iconColor={colors.down}
        text={t('monitors.monitorNotFound')}
        actionLabel={t('common.goBack')}
        onAction={goBack}
        testID="monitor_detail.not_found"
      />
    );
  }

  // The history can fail on its own: historyFailed goes to the chart card alone, and the rest of
  // the page is drawn as usual.
  const { monitor, history, historyFailed } = data;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <AccentRefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
      }
      testID="monitor_detail"
    >
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="monitor_detail.stale" />
      ) : null}
      <StatusBand monitor={monitor} t={t} />
      {/* Under the header, within a thumb's reach, not below the history. */}
      <View style={styles.actions}>
        <Button
          label={t('monitors.actions.checkNow')}
          icon="refresh"
          busy={checking}
          onPress={() => void handleCheckNow()}
          style={styles.action}
          testID="monitor_detail.check_now"
        />
        <Button
          label={t('common.delete')}
          kind="destructive"
          icon="trash-outline"
          onPress={handleDelete}
          style={styles.action}
          testID="monitor_detail.delete"
        />
      </View>
      <BasicInfoCard monitor={monitor} t={t} />
      <StateCard monitorId={monitorId} monitor={monitor} onConfirmed={setMonitor} t={t} />
      <ChartCard
        history={history}
        failed={historyFailed}
        width={Math.max(windowWidth - 32, 0)}
        t={t}
      />
      {/* One list of checks: the check records carry the status code the history lacks. */}
      <RecentChecksCard
        monitorId={monitorId}
        loadKey={history}
        historyCount={history.length}
        onViewMore={handleViewMore}
        t={t}
      />
    </ScrollView>
  );
}

/**
 * The flex of 1 on each action gives the check and delete buttons equal widths.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xxl },
  actions: {
    flexDirection: 'row',
    gap: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.md,
  },
  action: { flex: 1 },
}));
