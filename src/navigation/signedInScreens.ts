/**
 * Everything behind sign-in, as one chunk (on the web). Metro moves every
 * module that two chunks share into a common chunk that loads with the first
 * screen, so several chunks over the same components and services would put
 * those back in the first load. Signed-in screens therefore come from here,
 * through `loadSignedInScreens`, and import each other statically.
 */
export { MainTabNavigator } from './MainTabNavigator';
export { ProfileScreen } from '../screens/settings/ProfileScreen';
export { StatusScreen } from '../screens/StatusScreen';
export { StatusConfigScreen } from '../screens/StatusConfigScreen';
export { GlobalSettingsScreen } from '../screens/notifications/GlobalSettingsScreen';
export { NotificationChannelsScreen } from '../screens/notifications/NotificationChannelsScreen';
export { MonitorNotificationsScreen } from '../screens/notifications/MonitorNotificationsScreen';
export { AgentNotificationsScreen } from '../screens/notifications/AgentNotificationsScreen';
