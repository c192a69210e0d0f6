import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { TranslationKey } from '../i18n/keys';
import { lazyScreen } from './lazyScreen';
import { loadOnDemandScreens } from './onDemand';
import type { RootStackParamList } from '../routes/types';

type SignedInRoute = Exclude<keyof RootStackParamList, 'Login' | 'Main'>;

interface RootScreen {
  name: SignedInRoute;
  component: ComponentType<object>;
  /** The screen's own header title, which also names the browser page. */
  title: { key: TranslationKey; fallback: string };
  options?: NativeStackNavigationOptions;
}

/** The server list: signed in from the settings, signed out from the login screen. */
export const SERVERS_SCREEN: RootScreen = {
  name: 'Servers',
  component: lazyScreen(loadOnDemandScreens, 'ServersScreen'),
  title: { key: 'app.servers.title', fallback: '服务器' },
};

/** Signed-in root routes after "Main", in their order; they draw their own headers. */
export const ROOT_SCREENS: RootScreen[] = [
  {
    name: 'Profile',
    component: lazyScreen(loadOnDemandScreens, 'ProfileScreen'),
    title: { key: 'settings.profile', fallback: '个人资料' },
  },
  SERVERS_SCREEN,
  {
    name: 'Status',
    component: lazyScreen(loadOnDemandScreens, 'StatusScreen'),
    title: { key: 'navigation.status', fallback: '状态页' },
  },
  {
    name: 'GlobalSettings',
    component: lazyScreen(loadOnDemandScreens, 'GlobalSettingsScreen'),
    title: { key: 'settings.globalSettings', fallback: '全局设置' },
  },
  {
    name: 'NotificationChannels',
    component: lazyScreen(loadOnDemandScreens, 'NotificationChannelsScreen'),
    title: { key: 'settings.notificationChannels', fallback: '通知渠道' },
  },
  {
    name: 'MonitorNotifications',
    component: lazyScreen(loadOnDemandScreens, 'MonitorNotificationsScreen'),
    title: { key: 'settings.notificationsMonitor', fallback: '监控告警通知' },
  },
  {
    name: 'AgentNotifications',
    component: lazyScreen(loadOnDemandScreens, 'AgentNotificationsScreen'),
    title: { key: 'settings.notificationsAgent', fallback: '客户端告警通知' },
  },
  {
    name: 'Alerts',
    component: lazyScreen(loadOnDemandScreens, 'AlertsScreen'),
    title: { key: 'app.alerts.title', fallback: '告警' },
  },
  {
    name: 'StatusConfig',
    component: lazyScreen(loadOnDemandScreens, 'StatusConfigScreen'),
    title: { key: 'status.config', fallback: '状态页配置' },
  },
];
