import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './types';

type SignedInRoute = Exclude<keyof RootStackParamList, 'Login' | 'Main'>;

interface RootScreen {
  name: SignedInRoute;
  component: ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

/** Signed-in root routes after "Main", in their order; they draw their own headers. */
export const ROOT_SCREENS: RootScreen[] = [
  {
    name: 'Profile',
    component: lazyScreen(() => import('../screens/settings/ProfileScreen'), 'ProfileScreen'),
  },
  {
    name: 'Status',
    component: lazyScreen(() => import('../screens/StatusScreen'), 'StatusScreen'),
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(
      () => import('../screens/notifications/GlobalSettingsScreen'),
      'GlobalSettingsScreen',
    ),
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(
      () => import('../screens/notifications/NotificationChannelsScreen'),
      'NotificationChannelsScreen',
    ),
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(
      () => import('../screens/notifications/MonitorNotificationsScreen'),
      'MonitorNotificationsScreen',
    ),
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(
      () => import('../screens/notifications/AgentNotificationsScreen'),
      'AgentNotificationsScreen',
    ),
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(() => import('../screens/StatusConfigScreen'), 'StatusConfigScreen'),
  },
];
