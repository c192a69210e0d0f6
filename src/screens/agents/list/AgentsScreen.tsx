import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import type { Chip } from '../../../components/ChipBar';
import { ListEmptyView } from '../../../components/ListEmptyView';
import { ListToolbar } from '../../../components/ListToolbar';
import { RefreshButton } from '../../../components/RefreshButton';
import type { AgentsStackParamList } from '../../../routes/types';
import { logger } from '../../../utils/logger';
import { useScreenAlert } from '../../../platform/screenAlert';
import { agentService, type Agent } from '../../../services/agentService';
import { failureOf, failureOfResult } from '../../../services/answer';
import { COLORS } from '../../../theme';
import { useRowKeys } from '../../../utils/useRowKeys';
import { searchAgents } from '../../../data/listSearch';
import { useFirstScreenRows } from '../../../data/firstRows';
import { ListFrame } from '../../../components/ListFrame';
import { useListData } from '../../../data/useListData';
import { useListFilters } from '../../../data/useListFilters';
import type { LoadOutcome } from '../../../data/useScreenData';
import { applyFilter, withoutAgent, type AgentFilter } from '../agentRules';
import { confirmAgentDelete } from '../confirmAgentDelete';
import { AgentCard } from './AgentCard';

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'AgentsList'>;

/** A card and the gap above it, in points. */
const AGENT_ROW_STEP = 224;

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
  const requestedFilter = useRoute<RouteProp<AgentsStackParamList, 'AgentsList'>>().params?.filter;
  // Back from a screen that deleted or renamed an agent, or from the background: load again, quietly.
  const list = useListData(navigation, 'agents', loadAgents);
  const { items, loading, refreshing, onRefresh, setData } = list;
  // Arriving with a chip to choose (the dashboard's incidents): that chip, no search.
  const handleRequestTaken = useCallback(
    () => navigation.setParams({ filter: undefined }),
    [navigation],
  );
  // A chip, a search or a deletion narrows the held list without a request.
  const { filter, setFilter, query, setQuery, clearQuery, shown } = useListFilters({
    items,
    initial: 'all' as AgentFilter,
    applyFilter,
    search: searchAgents,
    requested: requestedFilter,
    onRequestTaken: handleRequestTaken,
    keep: 'agents',
  });
  const keyOf = useRowKeys(shown);
  const firstRows = useFirstScreenRows(AGENT_ROW_STEP);

  // Offered over the empty and error views too: a browser has no other way to load again
  // (phones keep the empty view without pull-to-refresh).
  const pageShown = !(loading && !refreshing);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: pageShown
        ? () => <RefreshButton onRefresh={onRefresh} testID="agent_list.refresh" />
        : undefined,
    });
  }, [pageShown, navigation, onRefresh]);

  const chips = useMemo<Chip<AgentFilter>[]>(
    () => [
      { key: 'all', label: t('agents.filters.all') },
      { key: 'active', label: t('agents.status_active'), dot: COLORS.up },
      { key: 'inactive', label: t('agents.status_inactive'), dot: COLORS.other },
    ],
    [t],
  );
  const handleAdd = useCallback(() => navigation.navigate('CreateAgent'), [navigation]);
  const handleOpen = useCallback(
    (agent: Agent) => navigation.navigate('AgentDetail', { agentId: agent.id }),
    [navigation],
  );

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

  const renderAgentItem = useCallback<ListRenderItem<Agent>>(
    ({ item }) => <AgentCard agent={item} t={t} onOpen={handleOpen} onDelete={handleDeleteAgent} />,
    [handleDeleteAgent, handleOpen, t],
  );

  return (
    <ListFrame
      list={list}
      testIDPrefix="agent_list"
      head={
        <ListToolbar
          query={query}
          onQueryChange={setQuery}
          searchPlaceholder={t('app.search.agentsPlaceholder')}
          chips={chips}
          filter={filter}
          onFilterChange={setFilter}
          addLabel={t('agents.addAgent')}
          onAdd={handleAdd}
          testIDPrefix="agent_list"
        />
      }
      empty={
        shown.length === 0 ? (
          <ListEmptyView
            query={query}
            onClearSearch={clearQuery}
            emptyText={t('agents.noAgentsFound')}
            createLabel={t('agents.createFirst')}
            onCreate={handleAdd}
            testIDPrefix="agent_list"
          />
        ) : null
      }
    >
      <FlatList
        // A chip brings another set of rows: the list starts afresh at its top.
        key={filter}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderAgentItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[COLORS.accent]}
            tintColor={COLORS.accent}
          />
        }
        // One screen first, then one screen either side.
        initialNumToRender={firstRows}
        windowSize={3}
        removeClippedSubviews
        testID="agent_list.list"
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
