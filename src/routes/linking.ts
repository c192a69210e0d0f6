import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/** An id from an address: digits become the number the lists navigate with; other ids stay text. */
export function idFromPath(text: string): number | string {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

/** "/" (or nothing) with no query or fragment. */
export function isRootPath(path: string): boolean {
  return /^\/*$/.test(path);
}

/** Whether the app opens on its first tab: always on phones, at the site's root in the browser. */
export function opensOnFirstTab(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return true;
  const { pathname, search, hash } = window.location;
  return isRootPath(pathname + search + hash);
}

export const APP_SCHEME_PREFIX = 'wendra://';

const MONITOR_ID = { monitorId: idFromPath };
const AGENT_ID = { agentId: idFromPath };

/**
 * One address per screen in the browser. Detail screens put their list beneath them, and root
 * screens the tabs, so the header's back button works after a reload or an opened address.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  // Phones open the same addresses through the app's own scheme (a tapped alert, a link).
  enabled: true,
  prefixes: Platform.OS === 'web' ? [] : [APP_SCHEME_PREFIX],
  // The site's root is the navigators' own first screens (the dashboard, or the login
  // before it): nothing to work out, where working it out prepares every address
  // pattern below on the start's path.
  getStateFromPath: (path, options) =>
    isRootPath(path) ? undefined : getStateFromPath(path, options),
  config: {
    initialRouteName: 'Main',
    screens: {
      Login: 'login',
      Main: {
        path: '',
        screens: {
          Dashboard: '',
          Monitors: {
            path: 'monitors',
            initialRouteName: 'MonitorsList',
            screens: {
              MonitorsList: '',
              CreateMonitor: 'new',
              MonitorDetail: { path: ':monitorId', parse: MONITOR_ID },
              MonitorHistory: { path: ':monitorId/history', parse: MONITOR_ID },
              EditMonitor: { path: ':monitorId/edit', parse: MONITOR_ID },
            },
          },
          Agents: {
            path: 'agents',
            initialRouteName: 'AgentsList',
            screens: {
              AgentsList: '',
              CreateAgent: 'new',
              AgentDetail: { path: ':agentId', parse: AGENT_ID },
              EditAgent: { path: ':agentId/edit', parse: AGENT_ID },
            },
          },
          Settings: 'settings',
        },
      },
      Profile: 'settings/profile',
      Servers: 'settings/servers',
      Status: 'status',
      Alerts: 'alerts',
      StatusConfig: 'status/config',
      GlobalSettings: 'notifications',
      NotificationChannels: 'notifications/channels',
      MonitorNotifications: { path: 'notifications/monitors/:monitorId?', parse: MONITOR_ID },
      AgentNotifications: { path: 'notifications/agents/:agentId?', parse: AGENT_ID },
    },
  },
};
