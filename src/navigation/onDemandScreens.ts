/**
 * Everything past the first screen, as one chunk (on the web): the screens
 * behind sign-in but the dashboard (`signedInShell`), the server address screen (the first-time setup and the
 * login screen's sheet) and the expired-session notice. Metro moves every
 * module that two chunks share into a common chunk that loads with the first
 * screen, so several chunks over the same components and services would put
 * those back in the first load. These therefore come from here, through
 * `loadOnDemandScreens`, and import each other statically.
 */
export { MonitorsNavigator } from './MonitorsNavigator';
export { AgentsNavigator } from './AgentsNavigator';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { ProfileScreen } from '../screens/settings/ProfileScreen';
export { ServersScreen } from '../screens/settings/servers/ServersScreen';
export { StatusScreen } from '../screens/status/StatusScreen';
export { StatusConfigScreen } from '../screens/status/StatusConfigScreen';
export { GlobalSettingsScreen } from '../screens/notifications/GlobalSettingsScreen';
export { NotificationChannelsScreen } from '../screens/notifications/channels/NotificationChannelsScreen';
export { MonitorNotificationsScreen } from '../screens/notifications/MonitorNotificationsScreen';
export { AgentNotificationsScreen } from '../screens/notifications/AgentNotificationsScreen';
export { ApiUrlSettings } from '../screens/login/ApiUrlSettings';
export { SessionNotice } from './SessionNotice';
export { AlertsScreen } from '../screens/alerts/AlertsScreen';
export { AlertLayer } from '../alerts/AlertLayer';
export { tabsState, takeArrivingTabs } from '../data/serverPositions';
