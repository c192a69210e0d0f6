/**
 * The moves between servers. A server that is not current keeps its token in secure
 * storage under `tokenKeyOf(address)` and its user record in the list; a switch parks
 * the current server's and unparks the chosen one's under today's keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seenKeyPrefix } from '../alerts/alertRules';
import { useAlertStore } from '../alerts/alertStore';
import { API_BASE_URL_KEY, saveApiBaseUrl } from '../config/api';
import { SERVER_LIST_KEY, type ServerEntry, type ServerList } from '../config/serverList';
import {
  addServer,
  currentServer,
  findServer,
  removeServer,
  renameServer,
  tokenKeyOf,
  type AddRefusal,
} from '../config/serverRules';
import { navigationRef } from '../routes/navigationRef';
import {
  readPositions,
  setArriving,
  shownListPositions,
  SERVER_POSITIONS_KEY,
  tabsOf,
  type ServerPosition,
  type ServerPositions,
} from '../data/serverPositions';
import { logger } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { USER_KEY, AUTH_TOKEN_KEY } from '../config/storageKeys';
import { beginServerSwitch, endServerSwitch } from '../services/serverEpoch';
import { isRecord } from '../utils/isRecord';
import { type User } from '../services/types';
import { signOut, useAuthStore } from '../store/authStore';
import { forgetKeptUsername, keepUsername } from '../store/keptUsername';
import { makeServerId as makeId, useServerStore, type ServerState } from '../store/serverStore';
import { sessionStore } from '../store/sessionStore';

async function writeList(list: ServerList): Promise<void> {
  await AsyncStorage.setItem(SERVER_LIST_KEY, JSON.stringify(list));
  useServerStore.setState({ list });
}

/** Another entry than the current one with this address, which the address screen refuses. */
export function otherServerAt(address: string): ServerEntry | null {
  const { list } = useServerStore.getState();
  const found = findServer(list, address);
  return found && found.id !== list.currentId ? found : null;
}

/** The first-time setup or the login screen stored a new address for the current server. */
export async function adoptCurrentAddress(address: string): Promise<void> {
  const { list } = useServerStore.getState();
  const current = currentServer(list);
  let next: ServerList;
  if (current) {
    next = {
      ...list,
      servers: list.servers.map((s) => (s.id === current.id ? { ...s, address } : s)),
    };
  } else {
    const found = findServer(list, address);
    if (found) {
      next = { ...list, currentId: found.id };
    } else {
      const added = addServer(list, address, makeId());
      // A full list after the setup: the new server takes the last place.
      const base = added.ok ? added.list : { ...list, servers: list.servers.slice(0, -1) };
      const entry = added.ok
        ? added.entry
        : { id: makeId(), address, name: null, user: null, signedIn: false };
      next = added.ok
        ? { ...base, currentId: entry.id }
        : { currentId: entry.id, servers: [...base.servers, entry] };
    }
  }
  try {
    await writeList(next);
  } catch (error) {
    logger.warn('保存服务器列表失败', error);
    useServerStore.setState({ list: next });
  }
}

export type AddOutcome = { ok: true; id: string } | { ok: false; problem: AddRefusal | 'failed' };

export async function addServerEntry(address: string): Promise<AddOutcome> {
  const added = addServer(useServerStore.getState().list, address, makeId());
  if (!added.ok) return added;
  try {
    // A new entry never takes over a token an earlier install left under its key.
    await secureStorage.removeItem(tokenKeyOf(address));
    await writeList(added.list);
    return { ok: true, id: added.entry.id };
  } catch (error) {
    logger.error('添加服务器失败', error);
    return { ok: false, problem: 'failed' };
  }
}

export async function renameServerEntry(id: string, name: string): Promise<boolean> {
  try {
    await writeList(renameServer(useServerStore.getState().list, id, name));
    return true;
  } catch (error) {
    logger.error('重命名服务器失败', error);
    return false;
  }
}

async function storedUser(): Promise<User | null> {
  try {
    const text = await AsyncStorage.getItem(USER_KEY);
    const parsed: unknown = text ? JSON.parse(text) : null;
    return isRecord(parsed) ? (parsed as User) : null;
  } catch {
    return null;
  }
}

/** The positions of the servers left, read at a move that needs them, never at the start. */
async function loadPositions(): Promise<ServerPositions> {
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(SERVER_POSITIONS_KEY);
  } catch (error) {
    logger.warn('读取服务器位置失败', error);
  }
  return readPositions(
    text,
    useServerStore.getState().list.servers.map((s) => s.id),
  );
}

async function changePositions(change: (all: ServerPositions) => ServerPositions): Promise<void> {
  const next = change(await loadPositions());
  try {
    await AsyncStorage.setItem(SERVER_POSITIONS_KEY, JSON.stringify(next));
  } catch (error) {
    // Only costs the positions: the switch itself has happened.
    logger.warn('保存服务器位置失败', error);
  }
}

function without(all: ServerPositions, ...ids: string[]): ServerPositions {
  return Object.fromEntries(Object.entries(all).filter(([id]) => !ids.includes(id)));
}

/** Every account's alert marks on a server that is no longer in the list. */
async function dropAlertMarks(address: string): Promise<void> {
  try {
    const prefix = seenKeyPrefix(address);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch (error) {
    logger.warn('清除服务器告警标记失败', error);
  }
}

/** Signed-out state and fresh screens for the server now current. */
function drawAfresh(extra: Partial<ServerState> = {}): void {
  useAuthStore.setState({ user: null, isAuthenticated: false, error: null, isLoading: false });
  sessionStore.getState().clear();
  // One server's unread count and banner never show under another's name.
  useAlertStore.setState({ unread: 0, banner: null });
  useServerStore.setState((s) => ({ ...extra, generation: s.generation + 1 }));
}

/**
 * Makes `id` the current server. Nothing is lost on a failure: the parked token is
 * written before the current one is replaced, and a failed swap puts the current
 * server's keys back.
 */
export async function switchServer(id: string): Promise<boolean> {
  const { list } = useServerStore.getState();
  const target = list.servers.find((s) => s.id === id);
  if (!target || id === list.currentId) return false;
  const current = currentServer(list);
  // Where the user is on the server being left, taken before its screens go.
  const leaving: ServerPosition = {
    tabs: navigationRef.isReady() ? tabsOf(navigationRef.getRootState()) : {},
    lists: shownListPositions(),
  };
  beginServerSwitch();
  const token = await secureStorage.getItem(AUTH_TOKEN_KEY).catch(() => null);
  const user = await storedUser();
  let targetToken: string | null = null;
  try {
    targetToken = await secureStorage.getItem(tokenKeyOf(target.address));
    let servers = list.servers;
    if (current) {
      if (token) await secureStorage.setItem(tokenKeyOf(current.address), token);
      else await secureStorage.removeItem(tokenKeyOf(current.address));
      const parked = user ?? useAuthStore.getState().user;
      servers = servers.map((s) =>
        s.id === current.id ? { ...s, user: parked, signedIn: !!token } : s,
      );
    }
    if (targetToken && target.signedIn) {
      await secureStorage.setItem(AUTH_TOKEN_KEY, targetToken);
      if (target.user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(target.user));
      else await AsyncStorage.removeItem(USER_KEY);
    } else {
      await secureStorage.removeItem(AUTH_TOKEN_KEY);
      await AsyncStorage.removeItem(USER_KEY);
    }
    await saveApiBaseUrl(target.address);
    await writeList({
      currentId: target.id,
      servers: servers.map((s) => (s.id === target.id ? { ...s, user: null, signedIn: false } : s)),
    });
  } catch (error) {
    logger.error('切换服务器失败', error);
    await restore(current, token, user);
    endServerSwitch();
    return false;
  }
  // The copy now under the current keys is the one in use.
  await secureStorage.removeItem(tokenKeyOf(target.address)).catch((error: unknown) => {
    logger.warn('清除已切换服务器的备用token失败', error);
  });
  // Signed out there, its login screen offers the user name it was last signed in with.
  if (targetToken && target.signedIn) await forgetKeptUsername();
  else if (target.user?.username) await keepUsername(target.user.username);
  else await forgetKeptUsername();
  const signedInThere = !!targetToken && target.signedIn;
  await changePositions((all) => {
    // Signed out there, whoever signs in next starts from the dashboard.
    setArriving(
      useServerStore.getState().generation + 1,
      signedInThere ? all[target.id] : undefined,
    );
    const next = without(all, target.id);
    return current ? { ...next, [current.id]: leaving } : next;
  });
  endServerSwitch();
  drawAfresh();
  logger.info('已切换服务器');
  return true;
}

async function restore(current: ServerEntry | null, token: string | null, user: User | null) {
  try {
    if (token) await secureStorage.setItem(AUTH_TOKEN_KEY, token);
    if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
    if (current) await saveApiBaseUrl(current.address);
  } catch (error) {
    logger.error('恢复当前服务器失败', error);
  }
}

export type RemoveOutcome = 'removed' | 'tokenFailed' | 'failed';

/** Removes a token and checks it is gone: a removal that leaves it is a failure as well. */
async function dropToken(key: string): Promise<boolean> {
  try {
    await secureStorage.removeItem(key);
    return !(await secureStorage.getItem(key));
  } catch (error) {
    logger.error('清除服务器token失败', error);
    return false;
  }
}

/**
 * Removes a server and its sign-in. A token that cannot be removed keeps the server
 * in the list, so it can be tried again. The current server hands over to the first
 * one left, or to the first-time setup when none is.
 */
export async function removeServerEntry(id: string): Promise<RemoveOutcome> {
  const { list } = useServerStore.getState();
  const entry = list.servers.find((s) => s.id === id);
  if (!entry) return 'failed';
  const isCurrent = id === list.currentId;
  if (!(await dropToken(isCurrent ? AUTH_TOKEN_KEY : tokenKeyOf(entry.address)))) {
    return 'tokenFailed';
  }
  const next = removeServer(list, id);
  try {
    if (isCurrent) await AsyncStorage.removeItem(USER_KEY);
    await writeList(next);
  } catch (error) {
    logger.error('删除服务器失败', error);
    return 'failed';
  }
  await changePositions((all) => without(all, id));
  await dropAlertMarks(entry.address);
  if (!isCurrent) return 'removed';
  const following = next.servers[0];
  if (following) {
    if (!(await switchServer(following.id))) drawAfresh();
    return 'removed';
  }
  try {
    await AsyncStorage.removeItem(API_BASE_URL_KEY);
    await forgetKeptUsername();
  } catch (error) {
    logger.warn('清除服务器地址失败', error);
  }
  drawAfresh({ setupNeeded: true });
  return 'removed';
}

/**
 * Signs out of every server: the parked tokens first, then the current one through
 * the ordinary sign-out. False when any token stayed.
 */
export async function signOutAllServers(): Promise<boolean> {
  const { list } = useServerStore.getState();
  let ok = true;
  const servers: ServerEntry[] = [];
  for (const entry of list.servers) {
    if (entry.id === list.currentId) {
      servers.push(entry);
      continue;
    }
    const dropped = await dropToken(tokenKeyOf(entry.address));
    ok &&= dropped;
    servers.push(dropped ? { ...entry, signedIn: false } : entry);
  }
  try {
    await writeList({ ...list, servers });
  } catch (error) {
    logger.error('保存服务器列表失败', error);
    ok = false;
  }
  await forgetKeptUsername();
  // Signed out everywhere: no server reopens where someone left it.
  await changePositions(() => ({}));
  if (!ok) return false;
  return signOut('allServers');
}
