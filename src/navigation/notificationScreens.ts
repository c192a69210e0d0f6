// One chunk for the notification screens: they share their rows, rules and service.
export { GlobalSettingsScreen } from '../screens/notifications/GlobalSettingsScreen';
export { NotificationChannelsScreen } from '../screens/notifications/channels/NotificationChannelsScreen';
export { MonitorNotificationsScreen } from '../screens/notifications/MonitorNotificationsScreen';
export { AgentNotificationsScreen } from '../screens/notifications/AgentNotificationsScreen';
