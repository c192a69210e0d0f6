import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './types';

type SignedInRoute = Exclude<keyof RootStackParamList, 'Login' | 'Main'>;

interface RootScreen {
  name: SignedInRoute;
  // Loaded on first visit so these screens stay off the start-up path.
  getComponent: () => ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

/** Signed-in root routes after "Main", in their order; they draw their own headers. */
export const ROOT_SCREENS: RootScreen[] = [
  {
    name: 'Profile',
    getComponent: () => require('../screens/settings/ProfileScreen').ProfileScreen,
  },
  { name: 'Status', getComponent: () => require('../screens/StatusScreen').StatusScreen },
  {
    name: 'GlobalSettings',
    getComponent: () =>
      require('../screens/notifications/GlobalSettingsScreen').GlobalSettingsScreen,
  },
  {
    name: 'NotificationChannels',
    getComponent: () =>
      require('../screens/notifications/NotificationChannelsScreen').NotificationChannelsScreen,
  },
  {
    name: 'MonitorNotifications',
    getComponent: () =>
      require('../screens/notifications/MonitorNotificationsScreen').MonitorNotificationsScreen,
  },
  {
    name: 'AgentNotifications',
    getComponent: () =>
      require('../screens/notifications/AgentNotificationsScreen').AgentNotificationsScreen,
  },
  {
    name: 'StatusConfig',
    getComponent: () => require('../screens/StatusConfigScreen').StatusConfigScreen,
  },
];
