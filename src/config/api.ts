import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../utils/logger';
import { checkAddress, type AddressProblem } from './addressRule';
import { maskText } from '../utils/secrets';
import { BUILD_SETTINGS } from './buildSettings';

export const API_BASE_URL_KEY = 'api_base_url';

/** The current server address. A live binding: importers always see the latest value. */
export let API_BASE_URL: string = BUILD_SETTINGS.defaultApiBaseUrl;

/** A refused address; `problem` tells the screen what to say. */
export class AddressError extends Error {
  constructor(
    message: string,
    readonly problem: AddressProblem,
  ) {
    super(message);
    // Without this the name would be the inherited "Error", also in printed stack traces.
    this.name = 'AddressError';
  }
}

/** The address as `saveApiBaseUrl` would store it, or null where it would refuse the text. */
export function normaliseApiBaseUrl(input: string | null | undefined): string | null {
  const check = checkAddress(input);
  return check.ok ? check.address : null;
}

export async function saveApiBaseUrl(input: string | null | undefined): Promise<void> {
  const check = checkAddress(input);
  // Blank input is thrown outside the `try`, so it reaches the caller without an error being
  // logged; other refusals are logged first.
  if (!check.ok && check.problem === 'empty') {
    throw new AddressError('无效的API URL', 'empty');
  }
  try {
    if (!check.ok) {
      throw new AddressError('URL格式不正确', check.problem);
    }
    // Storage is written before the variable changes. If the write rejects, the assignment is
    // skipped and the running app keeps the address that storage still stands for.
    await AsyncStorage.setItem(API_BASE_URL_KEY, check.address);
    API_BASE_URL = check.address;
  } catch (error) {
    logger.error('保存API基础URL失败', error);
    throw error;
  }
}

/**
 * Never rejects because of a failed read: the error is logged and the current address returned,
 * which may be one saved earlier in this run and not the default.
 */
export async function loadApiBaseUrl(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(API_BASE_URL_KEY);
    // Covers both a missing entry (null) and an empty string.
    if (!stored) {
      logger.info('未找到已保存的API URL，使用默认值:', maskText(API_BASE_URL));
      return API_BASE_URL;
    }
    API_BASE_URL = stored;
    logger.info('从存储加载API URL:', maskText(stored));
    return stored;
  } catch (error) {
    logger.error('加载API基础URL失败', error);
    return API_BASE_URL;
  }
}

/**
 * Numbers and strings give the same path: 7 and '7' both lead to "/api/users/7".
 */
type Id = string | number;

export const API_ENDPOINTS = {
  LOGIN: '/api/auth/login',
  REGISTER: '/api/auth/register',
  GET_CURRENT_USER: '/api/auth/me',
  USERS: '/api/users',
  USER_DETAIL: (id: Id) => `/api/users/${id}`,
  CHANGE_PASSWORD: (id: Id) => `/api/users/${id}/change-password`,
  MONITORS: '/api/monitors',
  MONITOR_DETAIL: (id: Id) => `/api/monitors/${id}`,
  MONITOR_HISTORY: (id: Id) => `/api/monitors/${id}/history`,
  MONITOR_CHECKS: (id: Id) => `/api/monitors/${id}/checks`,
  MONITOR_CHECK: (id: Id) => `/api/monitors/${id}/check`,
  AGENTS: '/api/agents',
  AGENT_DETAIL: (id: Id) => `/api/agents/${id}`,
  AGENT_TOKEN: (id: Id) => `/api/agents/${id}/token`,
  AGENT_GENERATE_TOKEN: '/api/agents/token/generate',
  AGENT_REGISTER: '/api/agents/register',
  AGENT_STATUS: '/api/agents/status',
  STATUS_CONFIG: '/api/status/config',
  STATUS_DATA: '/api/status/data',
  NOTIFICATIONS: '/api/notifications',
  NOTIFICATION_CHANNELS: '/api/notifications/channels',
  NOTIFICATION_CHANNEL_DETAIL: (id: Id) => `/api/notifications/channels/${id}`,
  NOTIFICATION_TEMPLATES: '/api/notifications/templates',
  NOTIFICATION_TEMPLATE_DETAIL: (id: Id) => `/api/notifications/templates/${id}`,
  NOTIFICATION_SETTINGS: '/api/notifications/settings',
  NOTIFICATION_SETTING_DETAIL: (id: Id) => `/api/notifications/settings/${id}`,
  NOTIFICATION_HISTORY: '/api/notifications/history',
} as const;
