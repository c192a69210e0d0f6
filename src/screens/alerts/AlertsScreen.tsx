/*
 * Shows the alert history grouped by day and pages backwards through it as the list is scrolled. A
 * load fetches the first page beside the stored marks, moves the read mark forward and clears the
 * unread count, yet hands the earlier mark to the screen so new rows can still be drawn as unread.
 * Older pages sit in separate state tied to the first page they extend. Each render merges the
 * two, groups the result and picks one body: spinner, error, empty view or list.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, SectionList, Text, View, type SectionListData } from 'react-native';

import { loadMarks, saveMarks } from '../../alerts/alertCheck';
import {
  groupByDay,
  markRead,
  mergePages,
  targetOf,
  type DaySection,
} from '../../alerts/alertRules';
import { useAlertStore } from '../../alerts/alertStore';
import { openAlertTarget } from '../../alerts/openAlert';
import { currentSeenKey } from '../../alerts/useAlertChecks';
import { Button } from '../../components/Button';
import { ErrorView } from '../../components/ErrorView';
import { RefreshButton } from '../../components/RefreshButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StaleNotice } from '../../components/StaleNotice';
import { EmptyView, LoadingView } from '../../components/StateViews';
import { useTranslate } from '../../i18n/useTranslate';
import { alertService, type AlertEntry } from '../../services/alertService';
import { failureOfResult } from '../../services/answer';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import { useMounted } from '../../utils/useMounted';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { AlertRow } from './AlertRow';
import { AccentRefreshControl } from '../../components/AccentRefreshControl';

/**
 * Serves both as the request limit and as the test for the end: a page shorter than this is taken
 * as the last one, so the two uses must keep the same value.
 */
export const ALERT_PAGE = 50;

/**
 * Each successful load builds a new object, and the screen compares it by identity to tell whether
 * older pages still belong to it.
 */
interface FirstPage {
  entries: AlertEntry[];
  /** The read mark before this visit: entries past it show as unread while the inbox is open. */
  readBefore: number;
}

async function loadFirstPage(): Promise<LoadOutcome<FirstPage>> {
  // Read once before the awaits, so the marks are saved under the key they were loaded from.
  const key = currentSeenKey();
  const [marks, result] = await Promise.all([
    loadMarks(key),
    alertService.getHistory({ limit: ALERT_PAGE }),
  ]);
  // Leaves before the marks and the unread count are touched: a failed load marks nothing as read.
  if (!result.success) return { ok: false, failure: failureOfResult(result) };
  // The first entry is taken as the newest; an empty history gives 0.
  const newest = result.entries[0]?.id ?? 0;
  // Before the first check there are no marks: nothing older than now counts as unread.
  const readBefore = marks ? marks.read : newest;
  // With a stored mark of 40 and a newest id of 43, readBefore stays 40, so 41 to 43 show as
  // unread on this visit although 43 is passed on here as read. The count is cleared only once
  // this save is through.
  await saveMarks(key, markRead(marks, newest));
  useAlertStore.getState().setUnread(0);
  return { ok: true, data: { entries: result.entries, readBefore } };
}

/**
 * Compares day, in milliseconds, with today's local midnight, so it has to be a local midnight
 * itself to match.
 */
function dayTitle(
  day: number | null,
  t: ReturnType<typeof useTranslate>,
  language: string,
): string {
  if (day === null) return t('app.alerts.unknownDay');
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  if (day === midnight) return t('app.alerts.today');
  // Midnights lie 25 hours apart when the clocks go back, so the limit is 90,000,000 ms rather
  // than 86,400,000. Two days back is at least 47 hours and stays outside; the test above 0 keeps
  // future days out.
  if (midnight - day <= 86_400_000 + 3_600_000 && midnight - day > 0)
    return t('app.alerts.yesterday');
  // Languages other than 'en' get the Chinese date format.
  return new Date(day).toLocaleDateString(language === 'en' ? 'en' : 'zh-CN', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    weekday: 'short',
  });
}

/**
 * Paging state for what follows the first page. 'idle' and 'failed' allow another request;
 * 'loading' and 'end' block it.
 */
type More = {
  /** The first page these pages follow: a fresh one starts the paging again. */
  base: FirstPage | undefined;
  /**
   * Older pages only; the first page stays in base and is merged in at render.
   */
  entries: AlertEntry[];
  state: 'idle' | 'loading' | 'failed' | 'end';
};

/**
 * With a page size of 50, a first page of 50 entries starts as 'idle' and one of 49 as 'end'. No
 * page yet also gives 'idle'.
 */
function startOf(base: FirstPage | undefined): More {
  const end = base !== undefined && base.entries.length < ALERT_PAGE;
  return { base, entries: [], state: end ? 'end' : 'idle' };
}

export function AlertsScreen(): React.JSX.Element {
  const { i18n } = useTranslation();
  const t = useTranslate();
  const colors = useColors();
  const styles = useStyles();
  const mounted = useMounted();
  const { data, loading, refreshing, failure, stale, loadedAt, onRefresh, retry } =
    useScreenData(loadFirstPage);
  const [held, setMore] = useState<More>(() => startOf(undefined));
  // Paging restarts during the render that brings new data, without an effect, so old pages are
  // not drawn under a fresh first page. The held state keeps its old base until the next setMore.
  const more = held.base === data ? held : startOf(data);

  const entries = useMemo(
    () => mergePages(data?.entries ?? [], more.entries),
    [data, more.entries],
  );
  const sections = useMemo(() => groupByDay(entries), [entries]);
  // Before any data arrives no id can exceed this, so nothing counts as unread.
  const readBefore = data?.readBefore ?? Number.MAX_SAFE_INTEGER;
  const now = loadedAt?.getTime() ?? 0;

  // Asks for the page before the oldest entry shown. A failed state passes the guard, so both the
  // retry button and another scroll to the end can try again.
  const handleLoadMore = useCallback(async () => {
    if (!data || more.state === 'loading' || more.state === 'end') return;
    const oldest = entries[entries.length - 1]?.id;
    if (oldest === undefined) return;
    // Spreading more rather than held stores the current base, which the check after the request
    // relies on.
    setMore({ ...more, state: 'loading' });
    const result = await alertService.getHistory({ limit: ALERT_PAGE, before: oldest });
    if (!mounted()) return;
    // If a refresh came in but its paging has not begun, the old base is still held: the page is
    // stored, and the render ignores it because its base no longer matches data.
    setMore((previous) => {
      // A refresh meanwhile started the paging again: this page belongs to the old one.
      if (previous.base !== data) return previous;
      return result.success
        ? {
            base: data,
            entries: mergePages(previous.entries, result.entries),
            state: result.entries.length < ALERT_PAGE ? 'end' : 'idle',
          }
        : { ...previous, state: 'failed' };
    });
  }, [data, entries, more, mounted]);

  const handleOpen = useCallback((entry: AlertEntry) => openAlertTarget(targetOf(entry)), []);

  // Ids are compared as a growing sequence: with readBefore at 40, entry 41 is unread and entry 40
  // is read.
  const renderItem = useCallback(
    ({ item }: { item: AlertEntry }) => (
      <AlertRow
        entry={item}
        unread={item.id > readBefore}
        t={t}
        now={now}
        onOpen={handleOpen}
        testID={`alerts.item.${item.id}`}
      />
    ),
    [handleOpen, now, readBefore, t],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<AlertEntry, DaySection> }) => (
      <Text style={styles.day} role="heading" aria-level={2} testID={`alerts.day.${section.key}`}>
        {dayTitle(section.day, t, i18n.language)}
      </Text>
    ),
    [i18n.language, styles, t],
  );

  const keyExtractor = useCallback((entry: AlertEntry) => String(entry.id), []);

  const header = (
    <ScreenHeader
      title={t('app.alerts.title')}
      testID="alerts.header"
      right={<RefreshButton onRefresh={() => void onRefresh()} testID="alerts.refresh" />}
    />
  );

  // 'idle' and 'end' draw no footer.
  const footer =
    more.state === 'loading' ? (
      <View style={styles.footer} testID="alerts.loading_more">
        <ActivityIndicator color={colors.accent} accessibilityLabel={t('app.alerts.loadingMore')} />
      </View>
    ) : more.state === 'failed' ? (
      <View style={styles.footer} testID="alerts.more_failed">
        <Text style={styles.footerText}>{t('app.alerts.moreFailed')}</Text>
        <Button
          label={t('app.alerts.loadMore')}
          onPress={() => void handleLoadMore()}
          kind="secondary"
          testID="alerts.more_retry"
        />
      </View>
    ) : null;

  // One frame for every state: the header stays while the page under it loads, fails or lists.
  let body: React.ReactNode;
  // The stale notice stands over the entries only, as before the frame was shared.
  let listed = false;
  // The order of the cases matters: a refresh skips the spinner, and a failure takes over the body
  // only when there is no data to keep showing.
  if (loading && !refreshing) {
    body = <LoadingView testID="alerts.loading" />;
  } else if (!data && failure) {
    body = (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="alerts.error"
      />
    );
  } else if (entries.length === 0) {
    listed = true;
    body = (
      <EmptyView icon="notifications-outline" text={t('app.alerts.empty')} testID="alerts.empty" />
    );
  } else {
    listed = true;
    body = (
      <SectionList
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        onEndReached={() => void handleLoadMore()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="alerts.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="alerts.page">
      {header}
      {listed && stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="alerts.stale" />
      ) : null}
      {body}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: SPACING.xl },
  day: {
    fontSize: TYPE.small,
    fontWeight: '600',
    color: c.textSecondary,
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  footer: { padding: SPACING.lg, alignItems: 'center', gap: SPACING.sm },
  footerText: { fontSize: TYPE.small, color: c.error },
}));
