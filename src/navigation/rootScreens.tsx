import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { loadOnDemandScreens } from './onDemand';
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
    component: lazyScreen(loadOnDemandScreens, 'ProfileScreen'),
  },
  {
    name: 'Status',
    component: lazyScreen(loadOnDemandScreens, 'StatusScreen'),
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(loadOnDemandScreens, 'GlobalSettingsScreen'),
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(loadOnDemandScreens, 'NotificationChannelsScreen'),
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(loadOnDemandScreens, 'MonitorNotificationsScreen'),
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(loadOnDemandScreens, 'AgentNotificationsScreen'),
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(loadOnDemandScreens, 'StatusConfigScreen'),
  },
];
