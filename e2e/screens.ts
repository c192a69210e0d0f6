/**
 * Every screen of the app by its address: what shows once it has loaded and the title
 * that names the page. The audit, the address walk and the language check all read
 * this one table, so a new screen is covered by adding a row.
 */
import { expect, type AppPage } from './fixtures';

export interface ScreenCase {
  name: string;
  path: string;
  /** A test id that is visible once the screen shows what it loaded. */
  ready: string;
  title: { en: string; zh: string };
  /** Opened signed out (the login) or before any server address is stored (the setup). */
  start?: 'signedOut' | 'setup';
}

export const SCREENS: ScreenCase[] = [
  {
    name: 'setup',
    path: '/',
    ready: 'api_settings.fullscreen',
    title: { en: 'First-time Setup', zh: '首次使用设置' },
    start: 'setup',
  },
  {
    name: 'login',
    path: '/login',
    ready: 'login.submit',
    title: { en: 'Login', zh: '登录' },
    start: 'signedOut',
  },
  {
    name: 'dashboard',
    path: '/',
    ready: 'dashboard.summary',
    title: { en: 'Dashboard', zh: '仪表盘' },
  },
  {
    name: 'monitor list',
    path: '/monitors',
    ready: 'monitor_list.item.1',
    title: { en: 'Monitors', zh: '监控' },
  },
  {
    name: 'monitor detail',
    path: '/monitors/1',
    ready: 'monitor_detail.checks',
    title: { en: 'Monitor Details', zh: '监控详情' },
  },
  {
    name: 'monitor history',
    path: '/monitors/1/history',
    ready: 'monitor_history.count',
    title: { en: 'History', zh: '历史记录' },
  },
  {
    name: 'create monitor',
    path: '/monitors/new',
    ready: 'create_monitor.name',
    title: { en: 'Add Monitor', zh: '添加监控' },
  },
  {
    name: 'edit monitor',
    path: '/monitors/1/edit',
    ready: 'edit_monitor.name',
    title: { en: 'Edit Monitor', zh: '编辑监控' },
  },
  {
    name: 'agent list',
    path: '/agents',
    ready: 'agent_list.item.1',
    title: { en: 'Agents', zh: '客户端' },
  },
  {
    name: 'agent detail',
    path: '/agents/1',
    ready: 'agent_detail.basic',
    title: { en: 'Agent Details', zh: '客户端详情' },
  },
  {
    name: 'add agent',
    path: '/agents/new',
    ready: 'create_agent.token',
    title: { en: 'Add Agent', zh: '添加客户端' },
  },
  {
    name: 'edit agent',
    path: '/agents/1/edit',
    ready: 'edit_agent.name',
    title: { en: 'Edit Agent', zh: '编辑客户端' },
  },
  {
    name: 'settings',
    path: '/settings',
    ready: 'settings.version.value',
    title: { en: 'Settings', zh: '设置' },
  },
  {
    name: 'profile',
    path: '/settings/profile',
    ready: 'profile.username',
    title: { en: 'Profile', zh: '个人资料' },
  },
  {
    name: 'server list',
    path: '/settings/servers',
    ready: 'servers.list',
    title: { en: 'Servers', zh: '服务器' },
  },
  {
    name: 'status page',
    path: '/status',
    ready: 'status.page_card',
    title: { en: 'Status Page', zh: '状态页' },
  },
  {
    name: 'alerts',
    path: '/alerts',
    ready: 'alerts.list',
    title: { en: 'Alerts', zh: '告警' },
  },
  {
    name: 'status page settings',
    path: '/status/config',
    ready: 'status_config.title',
    title: { en: 'Status Page Settings', zh: '状态页配置' },
  },
  {
    name: 'global notification settings',
    path: '/notifications',
    ready: 'global_settings.agents',
    title: { en: 'Global Settings', zh: '全局设置' },
  },
  {
    name: 'notification channels',
    path: '/notifications/channels',
    ready: 'notification_channels.item.1',
    title: { en: 'Notification Channels', zh: '通知渠道' },
  },
  {
    name: 'monitor notifications',
    path: '/notifications/monitors/1',
    ready: 'monitor_notifications.item.1',
    title: { en: 'Monitor Notifications', zh: '监控告警通知' },
  },
  {
    name: 'agent notifications',
    path: '/notifications/agents/3',
    ready: 'agent_notifications.item.3',
    title: { en: 'Agent Notifications', zh: '客户端告警通知' },
  },
];

export const APP_NAME = { en: 'WENDRA Monitor', zh: 'WENDRA 监控' } as const;
export type Language = keyof typeof APP_NAME;

/** Opens a screen by its address, in a language, and waits until it shows its data. */
export async function openScreen(app: AppPage, screen: ScreenCase, language: Language) {
  await app.open(screen.path, {
    signedIn: !screen.start,
    configured: screen.start !== 'setup',
    language,
  });
  await expect(app.byTestId(screen.ready)).toBeVisible();
}

/** Layers a screen opens over itself (sheets, pickers, dialogs), audited like screens. */
export interface LayerCase {
  name: string;
  screen: string;
  open: (app: AppPage) => Promise<void>;
  ready: string;
  /** The test id of the part that holds focus, when it is not `ready` itself. */
  within?: string;
}

export const LAYERS: LayerCase[] = [
  {
    name: 'server address sheet',
    screen: 'login',
    open: (app) => app.byTestId('login.api_settings').click(),
    ready: 'api_settings.modal',
  },
  {
    name: 'status code picker',
    screen: 'create monitor',
    open: (app) => app.byTestId('create_monitor.expected_status').click(),
    ready: 'create_monitor.status_option.200',
    within: 'create_monitor.status_sheet',
  },
  {
    name: 'delete confirmation',
    screen: 'agent list',
    open: (app) => app.byTestId('agent_list.item.1.delete').click(),
    ready: 'dialog',
  },
  {
    name: 'channel form',
    screen: 'notification channels',
    open: (app) => app.byTestId('notification_channels.add').click(),
    ready: 'channel_form',
  },
  {
    name: 'language sheet',
    screen: 'settings',
    open: (app) => app.byTestId('settings.language').click(),
    ready: 'settings.language_sheet',
  },
];

export function screenNamed(name: string): ScreenCase {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen named ${name}`);
  return screen;
}
