import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  type CompositeNavigationProp,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type {
  AgentsStackParamList,
  MainTabParamList,
  MonitorsStackParamList,
  RootStackParamList,
} from '../../routes/types';

type DashboardNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Dashboard'>,
  NativeStackNavigationProp<RootStackParamList>
>;

type MonitorsTarget = NavigatorScreenParams<MonitorsStackParamList>;
type AgentsTarget = NavigatorScreenParams<AgentsStackParamList>;

/**
 * Where the dashboard's cards lead. A screen inside a tab's stack opens on top
 * of that stack's list (`initial: false`), so going back lands on the list.
 */
export function useDashboardLinks() {
  const navigation = useNavigation<DashboardNavigation>();
  return useMemo(() => {
    const monitors = (target: MonitorsTarget) => navigation.navigate('Monitors', target);
    const agents = (target: AgentsTarget) => navigation.navigate('Agents', target);
    return {
      monitorDetail: (monitorId: number | string) =>
        monitors({ screen: 'MonitorDetail', params: { monitorId }, initial: false }),
      agentDetail: (agentId: number | string) =>
        agents({ screen: 'AgentDetail', params: { agentId }, initial: false }),
      // Back to the list that is there (`pop`), not a second list on top of a detail.
      downMonitors: () =>
        monitors({ screen: 'MonitorsList', params: { filter: 'down' }, pop: true }),
      offlineAgents: () =>
        agents({ screen: 'AgentsList', params: { filter: 'inactive' }, pop: true }),
      createMonitor: () => monitors({ screen: 'CreateMonitor', initial: false }),
      createAgent: () => agents({ screen: 'CreateAgent', initial: false }),
      statusPage: () => navigation.navigate('Status'),
    };
  }, [navigation]);
}
