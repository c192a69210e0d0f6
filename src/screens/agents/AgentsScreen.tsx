/*
 * Lists the agents with a search field and filter chips, and leads to the screens that add or show
 * one. The loaded list is held with the clock it was requested at. Deletions, the chip and the
 * search text are applied to it in that order, without a new request, and the result is what the
 * list draws. Deleting from a card changes the held list in place, while a return from another
 * screen or from the background loads it again. Without data a failure takes over the whole
 * screen; with data it becomes a notice above the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { ChipBar, type Chip } from '../../components/ChipBar';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView, EmptyView } from '../../components/StateViews';
import { StaleNotice } from '../../components/StaleNotice';
import { RefreshButton } from '../../components/RefreshButton';
import { ResourceBar } from '../../components/ResourceBar';
import { SearchField } from '../../components/SearchField';
import type { AgentsStackParamList } from '../../navigation/types';
import { logger } from '../../platform/logger';
import { agentService, type Agent } from '../../services/agentService';
import { failureOf, failureOfResult } from '../../services/answer';
import { useRevisionStore, withoutDeleted } from '../../store/revisionStore';
import { COLORS, RADIUS } from '../../theme';
import { displayText } from '../../utils/format';
import { usePreparedSearch } from '../../utils/search';
import { useRowKeys } from '../../utils/useRowKeys';
import { searchAgents } from '../listSearch';
import { confirmAgentDelete } from './confirmAgentDelete';
import {
  applyFilter,
  idText,
  isOnline,
  listResources,
  statusColor,
  statusText,
  timeSince,
  withoutAgent,
  type AgentFilter,
  type Translate,
} from './agentRules';
import { useLoadClock, useReloadOnReturn, useStampedLoad } from '../useReloadOnReturn';
import { useForegroundRefresh } from '../useForegroundRefresh';
import { useScreenAlert } from '../../platform/screenAlert';
import { Pressable } from '../../components/Pressable';
import { useScreenData, type LoadOutcome } from '../useScreenData';

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'AgentsList'>;

/**
 * One shared array for "nothing loaded yet". A new one each time would look like a changed list to
 * the memos and the search that depend on it. It must not be modified.
 */
const NO_AGENTS: Agent[] = [];

/**
 * Kept outside the component so that its identity is the same in every render. A refused answer
 * and a thrown error both become a failure outcome, and only the thrown one is logged here.
 */
async function loadAgents(): Promise<LoadOutcome<Agent[]>> {
  try {
    const result = await agentService.getAgentList();
    return result.success
      ? { ok: true, data: result.agents }
      : { ok: false, failure: failureOfResult(result) };
  } catch (error) {
    logger.error('获取客户端列表失败', error);
    return { ok: false, failure: failureOf(error) };
  }
}

export function AgentsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  // The parameters can be missing altogether, and then no filter is requested.
  const requestedFilter = useRoute<RouteProp<AgentsStackParamList, 'AgentsList'>>().params?.filter;
  const [filter, setFilter] = useState<AgentFilter>('all');
  const [query, setQuery] = useState('');
  // The same clock stamps each load and is handed to the reload on return.
  const clock = useLoadClock();
  // `held` wraps the list: `value` is the answer and `since` the clock it belongs to. Whoever
  // calls setData has to keep that shape.
  const {
    data: held,
    loading,
    refreshing,
    failure,
    loadedAt,
    stale,
    onRefresh,
    retry,
    setData,
  } = useScreenData(useStampedLoad(clock, loadAgents));
  // Back from a screen that deleted or renamed an agent: load again, quietly.
  useReloadOnReturn(navigation, ['agents'], clock, retry);
  // The raw answer, used below only to tell "never loaded" from "loaded". What is shown comes from
  // `agents`.
  const data = held?.value;
  // Selects the agents' deletions alone, since this screen has no use for the others.
  const deleted = useRevisionStore((s) => s.deleted.agents);
  // Hides rows deleted after the list was requested. An answer that set out before a deletion can
  // still contain the agent, and without this step it would come back into the list.
  const agents = useMemo(
    () => (held ? withoutDeleted(held.value, deleted, held.since) : NO_AGENTS),
    [held, deleted],
  );
  // Back from the background, what is shown is reloaded once (quietly, when there is data).
  useForegroundRefresh(retry);

  // Filtering is derived: a chip, a search or a deletion rebuilds it without a request.
  const shown = useMemo(
    () => searchAgents(applyFilter(agents, filter), query),
    [agents, filter, query],
  );
  // Made from `shown` and not `agents`, because the list passes positions within the filtered
  // rows.
  const keyOf = useRowKeys(shown);

  // Offered over the empty and error views too: a browser has no other way to load again
  // (phones keep the empty view without pull-to-refresh).
  const pageShown = !(loading && !refreshing);
  // A layout effect, so the button changes before the frame is painted. It is left out during the
  // first load, when a refresh would only start a second one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: pageShown
        ? () => <RefreshButton onRefresh={onRefresh} testID="agent_list.refresh" />
        : undefined,
    });
  }, [pageShown, navigation, onRefresh]);

  const handleFilterChange = useCallback((next: AgentFilter) => setFilter(next), []);
  // The keys are the filter values that onSelect hands back, so labels can change with the
  // language without touching the filter. The dots use the colours for up and other.
  const chips = useMemo<Chip<AgentFilter>[]>(
    () => [
      { key: 'all', label: t('agents.filters.all', '全部') },
      { key: 'active', label: t('agents.status_active', '在线'), dot: COLORS.up },
      { key: 'inactive', label: t('agents.status_inactive', '离线'), dot: COLORS.other },
    ],
    [t],
  );
  const handleClearSearch = useCallback(() => setQuery(''), []);
  // Receives the full list, not the filtered one, since a change of chip can bring any agent into
  // the search.
  usePreparedSearch(searchAgents, agents);

  // Arriving with a chip to choose (the dashboard's incidents): that chip, no search.
  useEffect(() => {
    // Clearing the parameter at the end runs this effect once more, and it stops here. Were it
    // left in place, a second arrival with the same filter would change no dependency and the chip
    // would not be chosen again.
    if (!requestedFilter) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFilter(requestedFilter);
    // A search text left from before could hide the very agents the user was sent here to see.
    setQuery('');
    navigation.setParams({ filter: undefined });
  }, [navigation, requestedFilter]);
  const handleAdd = useCallback(() => navigation.navigate('CreateAgent'), [navigation]);
  // Passes the id alone; the detail screen loads the agent for itself.
  const handleOpen = useCallback(
    (agent: Agent) => navigation.navigate('AgentDetail', { agentId: agent.id }),
    [navigation],
  );

  // The request takes the id as a number and the local removal takes it as text, so "12" goes out
  // as 12 and is matched as "12". The spread keeps `since`: removing a row here does not make the
  // rest of the list any newer, and deletions are still judged by the clock of the real load.
  const handleDeleteAgent = useCallback(
    (id: string) =>
      confirmAgentDelete(
        t,
        parseInt(id, 10),
        () => setData((prev) => ({ ...prev, value: withoutAgent(prev.value, id) })),
        () => logger.info('删除客户端:', id),
        showAlert,
      ),
    [setData, showAlert, t],
  );

  // The cards hand back their own agent or id, so one pair of handlers serves them all. A function
  // made per row would be a changed prop in every render and defeat the memo on AgentCard.
  const renderAgentItem = useCallback<ListRenderItem<Agent>>(
    ({ item }) => <AgentCard agent={item} t={t} onOpen={handleOpen} onDelete={handleDeleteAgent} />,
    [handleDeleteAgent, handleOpen, t],
  );

  // The first load has nothing to show yet. During a pull `refreshing` is true, so the list stays
  // in view.
  if (loading && !refreshing) return <LoadingView testID="agent_list.loading" />;

  // Applies only when no list was ever held. If a reload fails later, the old list stays and the
  // notice below gives its age.
  if (!data && failure) {
    return (
      <ErrorView
        failure={failure}
        onRetry={retry}
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="agent_list.error"
      />
    );
  }

  // Two kinds of empty list are kept apart by the trimmed query. With "web " and no hit, the text
  // quotes “web” and the button clears the search. With only spaces typed, the query counts as
  // empty and the button offers to create an agent.
  return (
    <View style={styles.screen} testID="agent_list">
      {stale && failure ? (
        <StaleNotice failure={failure} loadedAt={loadedAt} testID="agent_list.stale" />
      ) : null}
      <View style={styles.searchBar}>
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder={t('app.search.agentsPlaceholder', '按名称、主机名或 IP 搜索')}
          testID="agent_list.search"
        />
      </View>
      <View style={styles.bar}>
        <ChipBar
          chips={chips}
          selected={filter}
          onSelect={handleFilterChange}
          testIDPrefix="agent_list.filter"
        />
        <Pressable
          role="button"
          accessibilityLabel={t('agents.addAgent', '添加客户端')}
          onPress={handleAdd}
          hitSlop={4}
          style={styles.add}
          testID="agent_list.add"
        >
          <Ionicons name="add" size={24} color="#fff" />
        </Pressable>
      </View>
      {shown.length === 0 && query.trim() !== '' ? (
        <EmptyView
          icon="search-outline"
          iconColor="#ccc"
          text={`${t('app.search.noMatch', '没有匹配的结果：')}“${query.trim()}”`}
          actionLabel={t('app.search.clear', '清除搜索')}
          onAction={handleClearSearch}
          testID="agent_list.no_match"
        />
      ) : shown.length === 0 ? (
        <EmptyView
          icon="alert-circle-outline"
          text={t('agents.noAgentsFound', '没有找到客户端')}
          actionLabel={t('agents.createFirst', '创建第一个客户端')}
          onAction={handleAdd}
          testID="agent_list.empty"
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderAgentItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          // Cards are tall: about one screen first, then one screen either side.
          initialNumToRender={4}
          windowSize={3}
          removeClippedSubviews
          testID="agent_list.list"
        />
      )}
    </View>
  );
}

/**
 * Memoised, so typing in the search field does not redraw cards whose agent and handlers are the
 * same. The card does nothing by itself when pressed; it reports to the screen through onOpen and
 * onDelete.
 */
const AgentCard = memo(function AgentCard({
  agent,
  t,
  onOpen,
  onDelete,
}: {
  agent: Agent;
  t: Translate;
  onOpen: (agent: Agent) => void;
  onDelete: (id: string) => void;
}): React.JSX.Element {
  // The id as text serves the testIDs, the delete callback and, for an agent without a name, the
  // label of the delete button.
  const id = idText(agent);
  const color = statusColor(agent);
  const unknown = t('common.unknown', '未知');
  // An empty address drops its line, while a missing system or version is shown as unknown.
  const ip = displayText(agent.ip_address, '');
  // Null for an agent that is not online, which leaves out the three bars; its last figures would
  // say nothing about the present.
  const resources = isOnline(agent) ? listResources(agent) : null;
  const status = statusText(agent, t);
  const deleteText = t('common.delete', '删除');
  // Opening and deleting are siblings, so each is a button of its own for keyboards and
  // screen readers; the card's texts name the opening one, which also offers delete as an
  // action to phone screen readers.
  return (
    <View style={styles.card}>
      <Pressable
        role="button"
        accessibilityActions={[{ name: 'delete', label: deleteText }]}
        onAccessibilityAction={(event) => {
          // Other action names are ignored. The id goes to the same callback as the visible delete
          // button, so both lead to the same confirmation.
          if (event.nativeEvent.actionName === 'delete') onDelete(id);
        }}
        onPress={() => onOpen(agent)}
        style={styles.open}
        testID={`agent_list.item.${id}`}
      >
        <View style={styles.cardHead}>
          <View style={[styles.statusDot, { backgroundColor: color }]} />
          <View style={styles.titleBox}>
            <Text style={styles.name} numberOfLines={1}>
              {displayText(agent.name, '')}
            </Text>
            <Text style={styles.hostname} numberOfLines={1}>
              {displayText(agent.hostname, '')}
            </Text>
          </View>
          <Text style={[styles.status, { color }]} testID={`agent_list.item.${id}.status`}>
            {status}
          </Text>
        </View>
        <View style={styles.info}>
          <InfoLine icon="hardware-chip-outline" text={displayText(agent.os, unknown)} />
          {ip ? <InfoLine icon="wifi-outline" text={ip} /> : null}
          <InfoLine
            icon="code-outline"
            text={`${t('agents.version', '版本')} ${displayText(agent.version, unknown)}`}
          />
        </View>
        {resources ? (
          <View style={styles.resources} testID={`agent_list.item.${id}.resources`}>
            <ResourceBar
              layout="inline"
              label="CPU"
              percent={resources.cpu.percent}
              valueText={resources.cpu.text}
              color={resources.cpu.color}
              testID={`agent_list.item.${id}.cpu`}
            />
            <ResourceBar
              layout="inline"
              label={t('agents.memory', '内存')}
              percent={resources.memory.percent}
              valueText={resources.memory.text}
              color={resources.memory.color}
              testID={`agent_list.item.${id}.memory`}
            />
            <ResourceBar
              layout="inline"
              label={t('agents.disk', '磁盘')}
              percent={resources.disk.percent}
              valueText={resources.disk.text}
              color={resources.disk.color}
              testID={`agent_list.item.${id}.disk`}
            />
          </View>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.lastSeen} testID={`agent_list.item.${id}.last_seen`}>
            {`${t('agents.lastSeen', '最后在线')}: ${timeSince(agent.updated_at, t)}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`${deleteText} ${displayText(agent.name, id)}`}
        onPress={() => onDelete(id)}
        hitSlop={13}
        style={styles.delete}
        testID={`agent_list.item.${id}.delete`}
      >
        <Ionicons name="trash-outline" size={16} color={COLORS.danger} />
        <Text style={styles.deleteText}>{deleteText}</Text>
      </Pressable>
    </View>
  );
});

/**
 * One icon with one line of text, cut off at the end if it is too long.
 */
function InfoLine({
  icon,
  text,
}: {
  /**
   * Taken from the icon component's own props, so a misspelt icon name is a type error.
   */
  icon: React.ComponentProps<typeof Ionicons>['name'];
  text: string;
}): React.JSX.Element {
  return (
    <View style={styles.infoLine}>
      <Ionicons name={icon} size={14} color={COLORS.textSecondary} />
      <Text style={styles.infoText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The opening area has padding at the top only, because the delete button sits below it and the
 * card supplies the space underneath. Small targets are widened by hitSlop, not by size: 13 on
 * each side turns the 16 of the bin icon into 42, and 4 turns the add button's 40 into 48. That
 * button is round because its radius of 20 is half its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  searchBar: { backgroundColor: COLORS.card },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
    paddingRight: 16,
  },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingBottom: 24 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    paddingHorizontal: 14,
    paddingBottom: 10,
    marginHorizontal: 16,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  open: { paddingTop: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusDot: { width: 10, height: 10, borderRadius: 5 },
  titleBox: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: COLORS.text },
  hostname: { fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
  status: { fontSize: 13, fontWeight: '600' },
  info: { marginTop: 10, gap: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { fontSize: 13, color: COLORS.textSecondary, flexShrink: 1 },
  resources: { marginTop: 10 },
  footer: {
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    gap: 6,
  },
  lastSeen: { fontSize: 12, color: COLORS.textSecondary },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    marginTop: 6,
  },
  deleteText: { fontSize: 13, color: COLORS.danger },
});
