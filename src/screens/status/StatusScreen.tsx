/*
 * Draws the status page: an overall verdict, a card of services, a card of servers and a link to
 * the history, all in one virtualised list. useStatusPage supplies the loaded data with its counts
 * and sections, and useStatusActions turns the status data into the button handlers. The screen
 * then picks one of three views: waiting, a full-page error when there is nothing to show, or the
 * list. Each card is assembled from a section's header, rows and footer, so the three renderers
 * here must agree about the same section.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, View, type SectionListData } from 'react-native';

import { ErrorView } from '../../components/ErrorView';
import { useBottomPadding } from '../../components/insets';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StaleNotice } from '../../components/StaleNotice';
import { LoadingView } from '../../components/StateViews';
import { makeStyles, SPACING, useColors } from '../../theme';
import { useFirstScreenRows } from '../../data/firstRows';
import { HistoryCard, OverallCard, PageCard } from './StatusCards';
import { StatusHeaderActions } from './StatusHeaderActions';
import { AgentRow, MonitorRow, StatusSectionFooter, StatusSectionHeader } from './StatusRows';
import { useStatusActions } from './useStatusActions';
import { useStatusPage, type StatusRow, type StatusSection } from './useStatusPage';

type SectionInfo = { section: SectionListData<StatusRow, StatusSection> };

/** A service or server row's height, its rule included. */
const STATUS_ROW_STEP = 58;

export function StatusScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const colors = useColors();
  const bottomPadding = useBottomPadding(SPACING.xl);
  const {
    data,
    loading,
    refreshing,
    failure,
    stale,
    loadedAt,
    onRefresh,
    retry,
    statusData,
    loads,
    monitors,
    agents,
    overall,
    counts,
    sections,
  } = useStatusPage();
  // Runs after useStatusPage because the handlers work on its status data. That data can be
  // absent, and a press on share then does nothing.
  const { pageTitle, handleShare, handleConfigure, handleIncidentHistory, handleVisitPublicPage } =
    useStatusActions(statusData);

  // Translated once here, so that the memoised monitor rows receive a plain string that compares
  // equal between renders.
  const uptimeLabel = t('status.uptime');
  const firstRows = useFirstScreenRows(STATUS_ROW_STEP);

  const renderItem = useCallback(
    ({ item, index, section }: SectionInfo & { item: StatusRow; index: number }) => {
      // Measured within the row's own section, so both the services card and the servers card end
      // without a rule.
      const last = index === section.data.length - 1;
      // The kind tells which record the row carries, and checking it lets TypeScript narrow
      // item.item to a monitor or an agent.
      return item.kind === 'monitor' ? (
        <MonitorRow
          monitor={item.item}
          uptimeLabel={uptimeLabel}
          last={last}
          t={t}
          testID={`status.monitor.${item.key}`}
        />
      ) : (
        <AgentRow agent={item.item} last={last} t={t} testID={`status.agent.${item.key}`} />
      );
    },
    [t, uptimeLabel],
  );

  // With three monitors of which one is up this gives "1/3 Operational". The total is the length
  // of the list, so paused monitors are part of it. While loads is not set nothing counts as
  // failed and the figures are shown.
  const renderSectionHeader = useCallback(
    ({ section }: SectionInfo) => (
      <StatusSectionHeader
        section={section.key}
        count={
          // A list that failed has no count: "0/0" would read as a server without any.
          loads && !loads[section.key === 'services' ? 'monitors' : 'agents']
            ? '–'
            : section.key === 'services'
              ? `${counts.upMonitors}/${monitors.length} ${t('status.operational')}`
              : `${counts.activeAgents}/${agents.length} ${t('status.online')}`
        }
      />
    ),
    [agents.length, counts, loads, monitors.length, t],
  );

  // Uses the same test for failure as the header above. If the two drifted apart, a card could
  // show a dash as its count and still claim that it has no entries.
  const renderSectionFooter = useCallback(
    ({ section }: SectionInfo) => (
      <StatusSectionFooter
        section={section.key}
        failed={!!loads && !loads[section.key === 'services' ? 'monitors' : 'agents']}
        empty={section.data.length === 0}
      />
    ),
    [loads],
  );

  const keyExtractor = useCallback((row: StatusRow) => row.key, []);

  // Shared by the error view and the list, so refresh and configure stay within reach after a
  // failed load. The waiting view draws a header of its own without these buttons.
  const header = (
    <ScreenHeader
      title={t('navigation.status')}
      testID="status.header"
      right={
        <StatusHeaderActions
          onRefresh={onRefresh}
          onShare={handleShare}
          onConfigure={handleConfigure}
        />
      }
    />
  );

  // The header stays while a slow server is waited for: a way back, and what is coming.
  if (loading && !refreshing) {
    // A refresh under way does not come here, so the rows stay on screen beneath the spinner
    // instead of being replaced by the waiting view.
    return (
      <View style={styles.page}>
        <ScreenHeader title={t('navigation.status')} testID="status.header" />
        <LoadingView text={t('common.loading')} testID="status.loading" />
      </View>
    );
  }

  // Needs both parts: a failure with data still in hand falls through to the list, where the stale
  // notice can report it. The refresh handler goes along with the retry, so this view can be
  // refreshed too.
  if (!data && failure) {
    return (
      <View style={styles.page} testID="status.page">
        {header}
        <ErrorView
          failure={failure}
          onRetry={retry}
          onRefresh={onRefresh}
          refreshing={refreshing}
          testID="status.error"
        />
      </View>
    );
  }

  // The stale notice stands above the list and not in its header, so it remains visible while the
  // rows scroll. The page card depends on the status data, but the overall card is drawn without
  // it, since its verdict can come from the monitors and agents alone.
  return (
    <View style={styles.page} testID="status.page">
      {header}
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="status.stale" />
      ) : null}
      <SectionList
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        ListHeaderComponent={
          <View>
            {statusData ? (
              <PageCard
                statusData={statusData}
                pageTitle={pageTitle}
                onVisit={handleVisitPublicPage}
              />
            ) : null}
            <OverallCard overall={overall} />
          </View>
        }
        ListFooterComponent={<HistoryCard onView={handleIncidentHistory} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={bottomPadding}
        // One screen first, then one screen either side, as the list tabs do.
        initialNumToRender={firstRows}
        windowSize={3}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            // The system's own spinner colours, as the theme draws them.
            tintColor={colors.textSecondary}
            colors={[colors.text]}
            progressBackgroundColor={colors.card}
          />
        }
        testID="status.list"
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));
