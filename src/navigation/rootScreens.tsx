/*
 * Lists the root-stack screens that RootNavigator turns into routes, as data: name, component and
 * title key. Every component is a lazyScreen over the same loader, so they share one chunk, and
 * creating them here also registers them for preloadAllScreens. The servers entry stands apart
 * because the signed-out branch uses it too, with the same component and therefore the same loaded
 * code.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n/keys';
import { lazyScreen } from './lazyScreen';
import { loadOnDemandScreens } from './onDemand';
import type { RootStackParamList } from '../routes/types';

/**
 * Login and Main are left out because RootNavigator declares them itself. The type rejects an
 * unknown name, but does not notice a route that is missing from the list.
 */
type SignedInRoute = Exclude<keyof RootStackParamList, 'Login' | 'Main'>;

interface RootScreen {
  /**
   * Also serves as the React key in RootNavigator, so it must be unique in the list.
   */
  name: SignedInRoute;
  component: ComponentType<object>;
  /** The screen's own header title, which also names the browser page. */
  title: TranslationKey;
  /**
   * Spread before the translated title, so a title given here would be overridden.
   */
  options?: NativeStackNavigationOptions;
}

/** The server list: signed in from the settings, signed out from the login screen. */
export const SERVERS_SCREEN: RootScreen = {
  name: 'Servers',
  component: lazyScreen(loadOnDemandScreens, 'ServersScreen'),
  title: 'app.servers.title',
};

/** Signed-in root routes after "Main", in their order; they draw their own headers. */
export const ROOT_SCREENS: RootScreen[] = [
  {
    name: 'Profile',
    component: lazyScreen(loadOnDemandScreens, 'ProfileScreen'),
    title: 'settings.profile',
  },
  SERVERS_SCREEN,
  {
    name: 'Status',
    component: lazyScreen(loadOnDemandScreens, 'StatusScreen'),
    title: 'navigation.status',
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(loadOnDemandScreens, 'GlobalSettingsScreen'),
    title: 'settings.globalSettings',
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(loadOnDemandScreens, 'NotificationChannelsScreen'),
    title: 'settings.notificationChannels',
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(loadOnDemandScreens, 'MonitorNotificationsScreen'),
    title: 'settings.notificationsMonitor',
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(loadOnDemandScreens, 'AgentNotificationsScreen'),
    title: 'settings.notificationsAgent',
  },
  {
    name: 'Alerts',
    component: lazyScreen(loadOnDemandScreens, 'AlertsScreen'),
    title: 'app.alerts.title',
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(loadOnDemandScreens, 'StatusConfigScreen'),
    title: 'status.config',
  },
];
