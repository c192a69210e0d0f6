import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ListRenderItem } from 'react-native';

import type { Chip } from '../../../components/ChipBar';
import { ListTabFrame } from '../../../components/ListTabFrame';
import { RefreshButton } from '../../../components/RefreshButton';
import type { AgentsStackParamList } from '../../../routes/types';
import { logger } from '../../../utils/logger';
import { useScreenAlert } from '../../../platform/screenAlert';
import { agentService, type Agent } from '../../../services/agentService';
import { failureOf, failureOfResult } from '../../../services/answer';
import { useColors } from '../../../theme';
import { useRowKeys } from '../../../utils/useRowKeys';
import { searchAgents } from '../../../data/listSearch';
import { useListData } from '../../../data/useListData';
import { useListFilters } from '../../../data/useListFilters';
import type { LoadOutcome } from '../../../data/useScreenData';
import { applyFilter, withoutAgent, type AgentFilter } from '../agentRules';
import { confirmAgentDelete } from '../confirmAgentDelete';
import { AgentCard } from './AgentCard';

type Navigation = NativeStackNavigationProp<AgentsStackParamList, 'AgentsList'>;

/** A card and the gap above it, in points. */
const AGENT_ROW_STEP = 224;

/** The agents' list load: one request, its record of the list or of the failure. */
function fetchAgents() {
  return agentService.getAgentList();
}

/** What the list's load hook runs, first and on every refresh. */
async function fetchData(): Promise<LoadOutcome<Agent[]>> {
  try {
    const result = await fetchAgents();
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
  const colors = useColors();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<Navigation>();
  const requestedFilter = useRoute<RouteProp<AgentsStackParamList, 'AgentsList'>>().params?.filter;
  // Back from a screen that deleted or renamed an agent, or from the background: load again, quietly.
  const list = useListData(navigation, 'agents', fetchData);
  const { items, loading, refreshing, onRefresh, setData } = list;
  // Arriving with a chip to choose (the dashboard's incidents): that chip, no search.
  const handleRequestTaken = useCallback(
    () => navigation.setParams({ filter: undefined }),
    [navigation],
  );
  // A chip, a search or a deletion narrows the held list without a request.
  const {
    filter,
    setFilter: handleFilterChange,
    query,
    setQuery,
    clearQuery,
    shown,
  } = useListFilters({
    items,
    initial: 'all' as AgentFilter,
    applyFilter,
    search: searchAgents,
    requested: requestedFilter,
    onRequestTaken: handleRequestTaken,
    keep: 'agents',
  });
  const keyOf = useRowKeys(shown);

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
      { key: 'active', label: t('agents.status_active'), dot: colors.up },
      { key: 'inactive', label: t('agents.status_inactive'), dot: colors.other },
    ],
    [colors, t],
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
    <ListTabFrame
      list={list}
      testIDPrefix="agent_list"
      query={query}
      onQueryChange={setQuery}
      onClearSearch={clearQuery}
      searchPlaceholder={t('app.search.agentsPlaceholder')}
      chips={chips}
      filter={filter}
      onFilterChange={handleFilterChange}
      addLabel={t('agents.addAgent')}
      onAdd={handleAdd}
      emptyText={t('agents.noAgentsFound')}
      createLabel={t('agents.createFirst')}
      rows={shown}
      keyExtractor={keyOf}
      renderItem={renderAgentItem}
      rowStep={AGENT_ROW_STEP}
      removeClippedSubviews
    />
  );
}
