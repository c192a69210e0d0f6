/*
 * Declares which parameters each screen accepts, from the root stack through the tabs to the two
 * nested stacks, so that the compiler can check navigation calls.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type MonitorsStackParamList = {
  /** `filter`: a status chip to choose on arrival (the dashboard's incidents lead here). */
  MonitorsList: { filter?: 'all' | 'up' | 'down' } | undefined;
  /**
   * The id is a number or text because `idFromPath` keeps ids that are not 1 to 15 digits as text.
   * An opened address supplies no `name`.
   */
  MonitorDetail: { monitorId: number | string; name?: string };
  CreateMonitor: undefined;
  MonitorHistory: { monitorId: number | string };
  EditMonitor: { monitorId: number | string };
};

export type AgentsStackParamList = {
  AgentsList: { filter?: 'all' | 'active' | 'inactive' } | undefined;
  AgentDetail: { agentId: number | string; name?: string };
  CreateAgent: undefined;
  EditAgent: { agentId: number | string };
};

export type MainTabParamList = {
  Dashboard: undefined;
  Monitors: NavigatorScreenParams<MonitorsStackParamList> | undefined;
  Agents: NavigatorScreenParams<AgentsStackParamList> | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Profile: undefined;
  Servers: undefined;
  Status: undefined;
  Alerts: undefined;
  StatusConfig: undefined;
  GlobalSettings: undefined;
  NotificationChannels: undefined;
  /**
   * The id may be missing: the address pattern marks it optional, so `/notifications/monitors`
   * opens this screen as well.
   */
  MonitorNotifications: { monitorId?: number | string } | undefined;
  AgentNotifications: { agentId?: number | string } | undefined;
};

declare global {
  // Merging into the library's global interface gives hooks such as `useNavigation` these routes
  // without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
