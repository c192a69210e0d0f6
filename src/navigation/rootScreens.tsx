import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { loadSignedInScreens } from './signedInCode';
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
    component: lazyScreen(loadSignedInScreens, 'ProfileScreen'),
  },
  {
    name: 'Status',
    component: lazyScreen(loadSignedInScreens, 'StatusScreen'),
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(loadSignedInScreens, 'GlobalSettingsScreen'),
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(loadSignedInScreens, 'NotificationChannelsScreen'),
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(loadSignedInScreens, 'MonitorNotificationsScreen'),
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(loadSignedInScreens, 'AgentNotificationsScreen'),
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(loadSignedInScreens, 'StatusConfigScreen'),
  },
];
