/**
 * The server list as the app holds it, read at the start. The current server keeps
 * today's keys ("api_base_url", the token, "user"); the moves between servers (and
 * their code) come with the screens that make them, in `serverMoves`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { NO_SERVERS, readServerList, SERVER_LIST_KEY, type ServerList } from '../config/serverList';
import { logger } from '../utils/logger';

export interface ServerState {
  list: ServerList;
  /** Counts switches: the signed-in screens are drawn afresh for each. */
  generation: number;
  /** The last server was removed: the first-time setup shows. */
  setupNeeded: boolean;
}

export const useServerStore = create<ServerState>(() => ({
  list: NO_SERVERS,
  generation: 0,
  setupNeeded: false,
}));

export const serverStore = useServerStore;

export function makeServerId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * At the start, after the address was read: the list as stored, mended, or built from
 * the current keys on the first start after the update. Never throws, never asks.
 */
export async function loadServerList(storedAddress: string | null): Promise<void> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(SERVER_LIST_KEY);
  } catch (error) {
    logger.warn('读取服务器列表失败', error);
  }
  const { list, problems, changed } = readServerList(text, storedAddress, makeServerId);
  useServerStore.setState({ list });
  if (problems.length > 0) logger.warn('服务器列表已修复:', problems.join(', '));
  if (!changed) return;
  try {
    await AsyncStorage.setItem(SERVER_LIST_KEY, JSON.stringify(list));
  } catch (error) {
    logger.warn('保存服务器列表失败', error);
  }
}
