/*
 * Draws the status page: an overall verdict, a section of monitors, a section of agents and a way
 * to the monitors that are down. One load asks the services in turn and puts their answers into a
 * single state object, together with a clock value taken before the first request. From that state
 * the screen derives lists without the rows deleted since that clock, and from those lists the
 * counts, the verdict and the section rows. The first load, the pull, the header button and the
 * return to the screen are all given the same load function, so they share its failure alert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
} from 'react-native';

import { RefreshButton } from '../components/RefreshButton';
import { ScreenHeader } from '../components/ScreenHeader';
import { translate } from '../i18n';
import { useScreenAlert } from '../platform/screenAlert';
import { logger } from '../platform/logger';
import { shareContent } from '../platform/share';
import { agentService, type Agent } from '../services/agentService';
import { monitorService, type Monitor } from '../services/monitorService';
import {
  statusService,
  type StatusPageConfig,
  type StatusPageData,
} from '../services/statusService';
import { COLORS, RADIUS } from '../theme';
import { displayText, rowKeys } from '../utils/format';
import { useRevisionStore, withoutDeleted } from '../store/revisionStore';
import { agentLook, monitorLook, type Translate } from '../utils/statusModel';
import { useLoadClock, useReloadOnReturn } from './useReloadOnReturn';
import {
  calculateOverallStatus,
  countStatus,
  getStatusColor,
  OVERALL_TEXT,
  uptimeText,
  type StatusLoads,
} from './statusRules';
import { Pressable } from '../components/Pressable';
import { maskText } from '../services/secrets';

/**
 * Replaced as a whole by one setState per load, so the lists, the status data and the clock in it
 * belong to the same round of requests.
 */
interface StatusState {
  config: StatusPageConfig | null;
  statusData: StatusPageData | null;
  monitors: Monitor[];
  agents: Agent[];
  /**
   * Which of the answers succeeded. It stays undefined until a load has run through to its last
   * answer.
   */
  loads?: StatusLoads;
  /** The clock the data is as new as; deletions after it are hidden. */
  loadedAt: number;
}

/**
 * Stands until a load completes. If the first load throws, the spinner still goes and the page is
 * drawn from these empty values.
 */
const INITIAL: StatusState = {
  config: null,
  statusData: null,
  monitors: [],
  agents: [],
  loadedAt: 0,
};

/**
 * Monitors and agents share one list, so `kind` tells renderItem which component to use and
 * narrows `item` to the matching type. The key is worked out beforehand and carried in the row.
 */
type Row = { key: string } & ({ kind: 'monitor'; item: Monitor } | { kind: 'agent'; item: Agent });
type Section = { key: 'services' | 'servers'; data: Row[] };

/**
 * Memoised: a row renders again when one of its props changes identity, not each time the screen
 * does. The url passes through maskText before it is shown, and a missing one leaves an empty
 * line.
 */
const MonitorRow = memo(function MonitorRow({
  monitor,
  uptimeLabel,
  t,
  testID,
}: {
  monitor: Monitor;
  uptimeLabel: string;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  // Colour and word come from the same call, so the dot and the label next to it agree.
  const look = monitorLook(monitor, t);
  return (
    <View style={styles.itemRow} testID={testID}>
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={1}>
          {displayText(monitor?.name)}
        </Text>
        <Text style={styles.itemSub} numberOfLines={1}>
          {maskText(displayText(monitor?.url, ''))}
        </Text>
      </View>
      <View style={styles.itemRight}>
        <View style={[styles.dot, { backgroundColor: look.color }]} />
        <Text
          style={[styles.stateWord, { color: look.color }]}
          numberOfLines={1}
          testID={`${testID}.status`}
        >
          {look.label}
        </Text>
        <Text style={styles.uptime}>{`${uptimeText(monitor?.uptime)}% ${uptimeLabel}`}</Text>
      </View>
    </View>
  );
});

/**
 * Same outline as a monitor row, but the state is a framed badge and the second line holds the
 * hostname, left empty when there is none.
 */
const AgentRow = memo(function AgentRow({
  agent,
  t,
  testID,
}: {
  agent: Agent;
  t: Translate;
  testID: string;
}): React.JSX.Element {
  const look = agentLook(agent, t);
  // The frame has just two styles: a state other than 'online' gets the offline frame, while the
  // text inside keeps the colour and label of its own state.
  const online = look.state === 'online';
  return (
    <View style={styles.itemRow} testID={testID}>
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={1}>
          {displayText(agent?.name)}
        </Text>
        <Text style={styles.itemSub} numberOfLines={1}>
          {displayText(agent?.hostname, '')}
        </Text>
      </View>
      <View style={[styles.badge, online ? styles.badgeOnline : styles.badgeOffline]}>
        <Text style={[styles.badgeText, { color: look.color }]} testID={`${testID}.status`}>
          {look.label}
        </Text>
      </View>
    </View>
  );
});

/**
 * All hooks stand before the early return for the spinner. One placed after it would run in some
 * renders and not in others, which React does not allow.
 */
export function StatusScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  // Uses the module's `translate` and not the hook's `t`, so a change of language does not give
  // this callback a new identity. That matters because fetchStatusData depends on it, and the
  // effect that starts the first load runs again whenever fetchStatusData changes.
  const showFetchFailed = useCallback(
    () =>
      showAlert(
        translate('common.error', '发生错误'),
        translate('status.fetchDataFailed', '获取状态页数据失败'),
      ),
    [showAlert],
  );
  const navigation = useNavigation();
  const [state, setState] = useState<StatusState>(INITIAL);
  // Starts true, so the first render already shows the spinner. Nothing sets it back to true
  // later.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read after the waits below, so a load that ends once the screen is gone leaves its state
  // alone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here and not just by the initial value: React can run the cleanup and then the effect
    // again for the same component, as StrictMode does in development, and the ref would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the load and by useReloadOnReturn, so both measure by the same clock.
  const clock = useLoadClock();

  const fetchStatusData = useCallback(async () => {
    // Taken before the first request. A deletion made while the answers are on their way then
    // counts as later than this load, and its row is hidden even if an answer still contains it.
    const loadedAt = clock.begin();
    try {
      // Strictly one after another; nothing shown changes until the last answer.
      const config = await statusService.getStatusConfig();
      const monitorResult = await monitorService.getAllMonitors();
      const agentResult = await agentService.getAllAgents();
      const statusData = await statusService.getStatusData();
      // A service can answer without throwing and still report failure. With `=== true` a missing
      // `success` counts as failed, and so does null status data.
      const loads: StatusLoads = {
        monitors: monitorResult.success === true,
        agents: agentResult.success === true,
        statusData: statusData !== null,
      };
      if (mounted.current) {
        // A partly failed round is stored too. A list that is not an array becomes an empty one,
        // and `loads` keeps the difference between that and a list with no entries.
        setState({
          config,
          statusData,
          monitors: Array.isArray(monitorResult.monitors) ? monitorResult.monitors : [],
          agents: Array.isArray(agentResult.agents) ? agentResult.agents : [],
          loads,
          loadedAt,
        });
      }
      // The alert needs all three to have failed. If the monitors arrive and the agents do not, no
      // alert appears and the agents' section says so in its footer.
      if (!loads.monitors && !loads.agents && !loads.statusData) {
        showFetchFailed();
      }
    } catch (error) {
      // A throw from one of the requests ends the round before setState, so the previous lists,
      // `loads` and clock remain as they were.
      logger.error('获取状态页数据失败', error);
      showFetchFailed();
    } finally {
      // Placed in `finally`, so the first spinner also ends after a failure.
      if (mounted.current) setLoading(false);
    }
  }, [clock, showFetchFailed]);
  // Back from the configuration (or a deletion elsewhere): show what was saved.
  useReloadOnReturn(navigation, ['status', 'monitors', 'agents'], clock, fetchStatusData);

  // Runs on mount and again if fetchStatusData changes identity. Whatever that callback depends on
  // therefore has to be stable, or renders would keep starting new loads.
  useEffect(() => {
    // Started from a promise so the first load begins after this render commits.
    void Promise.resolve().then(fetchStatusData);
  }, [fetchStatusData]);

  // fetchStatusData handles its own errors, so the line after the wait is reached after a failed
  // load too and the pull indicator does not hang.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchStatusData();
    if (mounted.current) setRefreshing(false);
  }, [fetchStatusData]);

  // A subscription: a deletion recorded on another screen renders this one again, and the row
  // drops out without waiting for a reload.
  const deleted = useRevisionStore((s) => s.deleted);
  const { statusData, loads } = state;
  // The clock is a dependency because the same deletion record is judged against it. Say the list
  // has clock 5 and a deletion has 7: the row is hidden. After a reload with clock 8 that deletion
  // is the older one, and the server's answer decides.
  const monitors = useMemo(
    () => withoutDeleted(state.monitors, deleted.monitors, state.loadedAt),
    [state.monitors, state.loadedAt, deleted.monitors],
  );
  const agents = useMemo(
    () => withoutDeleted(state.agents, deleted.agents, state.loadedAt),
    [state.agents, state.loadedAt, deleted.agents],
  );
  // Worked out from the filtered lists, so a deleted monitor stops weighing on the verdict at
  // once. `loads` goes along because an empty list alone does not tell whether its request failed.
  const overall = useMemo(
    () => calculateOverallStatus(monitors, agents, loads),
    [monitors, agents, loads],
  );
  const counts = useMemo(() => countStatus(monitors, agents), [monitors, agents]);
  // Both sections are present even without rows, since their header and footer still have to show
  // the count and the empty or failed text.
  const sections = useMemo<Section[]>(() => {
    // The keys are made from the whole list and matched to the rows by index, so they must come
    // from the same array that is mapped below.
    const monitorKeys = rowKeys(monitors);
    const agentKeys = rowKeys(agents);
    return [
      {
        key: 'services',
        data: monitors.map((item, i) => ({ kind: 'monitor', item, key: monitorKeys[i] }) as Row),
      },
      {
        key: 'servers',
        data: agents.map((item, i) => ({ kind: 'agent', item, key: agentKeys[i] }) as Row),
      },
    ];
  }, [monitors, agents]);

  const pageTitle = displayText(statusData?.title, '');

  // Does nothing without status data. When the outcome is 'copied' the user has seen no share
  // sheet, so an alert says where the content went. Other outcomes pass silently, and an error is
  // logged without an alert.
  const handleShare = useCallback(async () => {
    if (!statusData) return;
    try {
      const outcome = await shareContent({
        title: t('status.shareTitle', '系统状态页'),
        message: `${t('status.shareMessage', '查看我们的系统状态页面')}: ${pageTitle}`,
        url: pageTitle,
      });
      if (outcome === 'copied') {
        showAlert(
          t('common.copied', '已复制'),
          t('app.status.shareCopied', '此浏览器无法分享，已将内容复制到剪贴板'),
        );
      }
    } catch (error) {
      logger.error('分享失败', error);
    }
  }, [pageTitle, showAlert, statusData, t]);

  const handleConfigure = useCallback(() => navigation.navigate('StatusConfig'), [navigation]);
  // The app keeps no incident log; the monitors that are down now are the nearest truth.
  // Back down to the tabs (navigate would stack a second copy of them on this page).
  const handleIncidentHistory = useCallback(
    () =>
      navigation.dispatch(
        StackActions.popTo('Main', {
          screen: 'Monitors',
          params: { screen: 'MonitorsList', params: { filter: 'down' } },
        }),
      ),
    [navigation],
  );

  // Shows a notice that names the page, with a single button to close it. Nothing is opened from
  // here.
  const handleVisitPublicPage = useCallback(() => {
    if (!statusData) return;
    showAlert(
      t('app.status.visitTitle', '查看状态页'),
      t('app.status.visitNotice', { title: pageTitle }),
      [{ text: t('common.ok', '确定'), style: 'default' }],
    );
  }, [pageTitle, showAlert, statusData, t]);

  // Passed to the rows as a string, which memo compares by value, so an unchanged label does not
  // make them render again.
  const uptimeLabel = t('status.uptime', '在线率');

  // The two kinds get different testID prefixes, so a monitor and an agent with equal keys can
  // still be told apart.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'monitor' ? (
        <MonitorRow
          monitor={item.item}
          uptimeLabel={uptimeLabel}
          t={t}
          testID={`status.monitor.${item.key}`}
        />
      ) : (
        <AgentRow agent={item.item} t={t} testID={`status.agent.${item.key}`} />
      ),
    [t, uptimeLabel],
  );

  // The count reads like "3/5": three monitors up out of the five left after deletions are taken
  // out. Both numbers rest on the filtered lists, so deleting a monitor that is down turns 3/5
  // into 3/4.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row, Section> }) => {
      const services = section.key === 'services';
      const title = services ? t('status.services', '服务状态') : t('status.servers', '服务器状态');
      const count = services
        ? `${counts.upMonitors}/${monitors.length} ${t('status.operational', '正常')}`
        : `${counts.activeAgents}/${agents.length} ${t('status.online', '在线')}`;
      return (
        <View style={styles.sectionHeader} testID={`status.${section.key}`}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.count} testID={`status.${section.key}.count`}>
            {count}
          </Text>
        </View>
      );
    },
    [agents.length, counts, monitors.length, t],
  );

  // Failure is tested before emptiness, because a failed answer can leave an empty list as well
  // and would then read as "nothing to show". The section keys differ from the field names in
  // `loads`, hence the mapping from services to monitors and from servers to agents. The outer
  // view is drawn even with no text in it, as it closes the card at the bottom.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Row, Section> }) => (
      <View style={styles.sectionFooter}>
        {loads && !loads[section.key === 'services' ? 'monitors' : 'agents'] ? (
          // A list that failed to load is not an empty one.
          <Text style={styles.failed} testID={`status.${section.key}.failed`}>
            {t('app.failure.listFailed')}
          </Text>
        ) : section.data.length === 0 ? (
          <Text style={styles.empty} testID={`status.${section.key}.empty`}>
            {section.key === 'services'
              ? t('status.noServices', '没有可显示的服务')
              : t('status.noServers', '没有可显示的服务器')}
          </Text>
        ) : null}
      </View>
    ),
    [loads, t],
  );

  const keyExtractor = useCallback((row: Row) => row.key, []);

  // Only the first load hides the page behind a spinner. Later ones leave the content in view
  // until the new answers replace it.
  if (loading && !refreshing) {
    return (
      <View style={styles.center} testID="status.loading">
        <ActivityIndicator size="large" color={COLORS.accent} />
      </View>
    );
  }

  // `overall` picks the colour, the text and the testID of the circle, so the three stay in step.
  const overallColor = getStatusColor(overall);
  const overallText = OVERALL_TEXT[overall];

  // An element, not a component function. A function created in each render would be a new
  // component type to the list, which would unmount and rebuild the header each time. The page
  // card is left out without status data, while the overall card is drawn regardless.
  const header = (
    <View>
      {statusData ? (
        <View style={styles.card} testID="status.page_card">
          <Text style={styles.pageTitle} testID="status.page_title">
            {pageTitle}
          </Text>
          <Text style={styles.pageDescription} testID="status.page_description">
            {displayText(statusData.description, '')}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={pageTitle || t('navigation.status', '状态页')}
            onPress={handleVisitPublicPage}
            hitSlop={12}
            style={styles.link}
            testID="status.visit"
          >
            <Ionicons name="globe-outline" size={16} color={COLORS.accent} />
            <Text style={styles.linkText}>{pageTitle}</Text>
          </Pressable>
        </View>
      ) : null}
      <View
        style={[styles.card, styles.overallCard, { borderLeftColor: overallColor }]}
        testID="status.overall"
      >
        <Text style={styles.cardTitle}>{t('status.overall', '整体状态')}</Text>
        <View style={styles.overallBody}>
          <View
            style={[styles.circle, { backgroundColor: overallColor }]}
            testID={`status.overall.${overall}`}
          />
          <Text style={styles.overallText} testID="status.overall.text">
            {t(overallText.key, overallText.fallback)}
          </Text>
          <Text style={styles.lastUpdated}>
            {`${t('status.lastUpdated', '最后更新')}: ${new Date().toLocaleString()}`}
          </Text>
        </View>
      </View>
    </View>
  );

  // Needs no loaded data, so it is there after a failed load too.
  const footer = (
    <View style={styles.card} testID="status.history">
      <Text style={styles.cardTitle}>{t('status.history', '历史事件')}</Text>
      <Pressable
        role="button"
        accessibilityLabel={t('status.viewIncidentHistory', '查看历史事件')}
        onPress={handleIncidentHistory}
        hitSlop={8}
        style={styles.historyRow}
        testID="status.history.view"
      >
        <Text style={styles.linkText}>{t('status.viewIncidentHistory', '查看历史事件')}</Text>
        <Ionicons name="chevron-forward" size={16} color={COLORS.accent} />
      </Pressable>
    </View>
  );

  // The header button and the pull share onRefresh, so either one shows the pull indicator. Sticky
  // section headers, the default on iOS, are switched off because header, rows and footer together
  // form one card, and a stuck header would come loose from it.
  return (
    <View style={styles.page} testID="status.page">
      <ScreenHeader
        title={t('navigation.status', '状态页')}
        testID="status.header"
        right={
          <>
            <RefreshButton onRefresh={onRefresh} testID="status.refresh" color="#666" />
            <Pressable
              role="button"
              accessibilityLabel={t('app.common.share', '分享')}
              onPress={handleShare}
              hitSlop={8}
              style={styles.headerButton}
              testID="status.share"
            >
              <Ionicons name="share-outline" size={24} color="#666" />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel={t('status.config', '状态页配置')}
              onPress={handleConfigure}
              hitSlop={8}
              style={styles.headerButton}
              testID="status.configure"
            >
              <Ionicons name="settings-outline" size={24} color="#666" />
            </Pressable>
          </>
        }
      />
      <SectionList
        sections={sections}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        initialNumToRender={20}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

/**
 * Section header, rows and footer are separate cells of the list. They look like one card because
 * they share this margin, padding and background, so a change meant for one of them has to be made
 * here for all.
 */
const cardEdge = { marginHorizontal: 16, backgroundColor: COLORS.card, paddingHorizontal: 16 };

/**
 * The section header rounds just the top corners and the footer just the bottom ones, with square
 * rows between them. Circles use half their width as radius: 64 with 32, 10 with 5.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 24 },
  headerButton: { padding: 4 },
  card: {
    ...cardEdge,
    borderRadius: RADIUS.card,
    paddingVertical: 16,
    marginTop: 12,
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  pageTitle: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  pageDescription: { fontSize: 14, color: COLORS.textSecondary, marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  linkText: { fontSize: 14, color: COLORS.accent },
  overallCard: { borderLeftWidth: 4 },
  overallBody: { alignItems: 'center', marginTop: 12 },
  circle: { width: 64, height: 64, borderRadius: 32 },
  overallText: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginTop: 12 },
  lastUpdated: { fontSize: 12, color: COLORS.textSecondary, marginTop: 6 },
  sectionHeader: {
    ...cardEdge,
    marginTop: 12,
    paddingTop: 16,
    paddingBottom: 10,
    borderTopLeftRadius: RADIUS.card,
    borderTopRightRadius: RADIUS.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  count: { fontSize: 13, color: COLORS.textSecondary },
  sectionFooter: {
    ...cardEdge,
    paddingBottom: 12,
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
  },
  empty: { textAlign: 'center', color: COLORS.textSecondary, paddingVertical: 12 },
  failed: { textAlign: 'center', color: COLORS.error, paddingVertical: 12 },
  itemRow: {
    ...cardEdge,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  itemText: { flex: 1 },
  itemName: { fontSize: 15, color: COLORS.text },
  itemSub: { fontSize: 12, color: COLORS.textSecondary, marginTop: 2 },
  itemRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  stateWord: { fontSize: 13, fontWeight: '600', maxWidth: 160 },
  uptime: { fontSize: 13, color: COLORS.textSecondary },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeOnline: { borderColor: COLORS.up, backgroundColor: 'rgba(48, 200, 94, 0.1)' },
  badgeOffline: { borderColor: COLORS.other, backgroundColor: 'rgba(136, 136, 136, 0.1)' },
  badgeText: { fontSize: 12, fontWeight: '500' },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 6,
  },
});
