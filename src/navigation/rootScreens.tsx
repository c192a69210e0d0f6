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

/**
 * Signed-in root routes after "Main", in their order; they draw their own headers.
 *
 * Screens that share most of their code load as one chunk: on the web, every
 * module that two chunks share goes into a common chunk that the page loads
 * before the first screen, so many small chunks over the same code would put
 * that code back in the first load.
 */
export const ROOT_SCREENS: RootScreen[] = [
  {
    name: 'Profile',
    component: lazyScreen(() => import('../screens/settings/ProfileScreen'), 'ProfileScreen'),
  },
  {
    name: 'Status',
    component: lazyScreen(() => import('./statusScreens'), 'StatusScreen'),
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(() => import('./notificationScreens'), 'GlobalSettingsScreen'),
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(() => import('./notificationScreens'), 'NotificationChannelsScreen'),
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(() => import('./notificationScreens'), 'MonitorNotificationsScreen'),
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(() => import('./notificationScreens'), 'AgentNotificationsScreen'),
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(() => import('./statusScreens'), 'StatusConfigScreen'),
  },
];
