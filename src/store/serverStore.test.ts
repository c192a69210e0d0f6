/*
 * Checks how the server list is loaded and how adding, removing, switching and signing out move
 * sign-ins between storage keys. The current server's token, user and address sit under fixed
 * keys, while every other server's token is parked under a key derived from its address. A switch
 * is thus a swap of several items, and the tests look at the storages, the list and the auth state
 * after it. They also follow what belongs to a server beyond its sign-in: screen positions and
 * alert marks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import MockAdapter from 'axios-mock-adapter';

import { SERVER_LIST_KEY, type ServerList } from '../config/serverList';
import { tokenKeyOf } from '../config/serverRules';
import { captureLogs } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { api, httpClient } from '../services/api';
import { seenKey } from '../alerts/alertRules';
import { useAlertStore } from '../alerts/alertStore';
import {
  arrivingList,
  reportList,
  SERVER_POSITIONS_KEY,
  takeArrivingTabs,
} from '../data/serverPositions';
import { useAuthStore } from './authStore';
import {
  addServerEntry,
  removeServerEntry,
  signOutAllServers,
  switchServer,
} from '../servers/serverMoves';
import { loadServerList, useServerStore } from './serverStore';

const A = 'http://10.0.0.5:8787';
const B = 'http://10.0.0.6:8787';
/**
 * The mocked SecureStore exposes its backing map, which lets a test see items that the app's own
 * wrapper would not report.
 */
const items = (
  SecureStore as unknown as {
    __items: Map<string, { value: string; options: Record<string, unknown> }>;
  }
).__items;
// The app's items sit in the default keychain service.
const keychain = {
  clear: () => items.clear(),
  // Writes to the map directly, so seeding a value does not use up a one-time answer queued on
  // setItemAsync.
  set: (key: string, value: string) => void items.set(`app/${key}`, { value, options: {} }),
  has: (key: string) => items.has(`app/${key}`),
  // A slot outside the app's service keeps its prefix and still shows up, so an empty result means
  // that the whole keychain is empty.
  keys: () => [...items.keys()].map((slot) => slot.replace(/^app\//, '')),
};
const mock = new MockAdapter(httpClient);

/** Storage as a signed-in server A leaves it, with B parked (signed in as "bea") beside it. */
async function twoServers(bSignedIn = true): Promise<void> {
  // Entry a has no user and signedIn false although it is signed in: these fields describe parked
  // sign-ins, and the current server's lives under the current keys. Entry b keeps its user name
  // even when bSignedIn is false.
  const list: ServerList = {
    currentId: 'a',
    servers: [
      { id: 'a', address: A, name: null, user: null, signedIn: false },
      { id: 'b', address: B, name: 'Work', user: { username: 'bea' }, signedIn: bSignedIn },
    ],
  };
  await AsyncStorage.multiSet([
    ['api_base_url', A],
    ['user', JSON.stringify({ username: 'ann' })],
    [SERVER_LIST_KEY, JSON.stringify(list)],
  ]);
  await secureStorage.setItem('auth_token', 'token-a');
  if (bSignedIn) await secureStorage.setItem(tokenKeyOf(B), 'token-b');
  // Has to follow the writes above, since it fills the store from the stored list.
  await loadServerList(A);
  useAuthStore.setState({ user: { username: 'ann' }, isAuthenticated: true });
}

const stored = async (key: string) => AsyncStorage.getItem(key);
const list = () => useServerStore.getState().list;

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  keychain.clear();
  // Storage and stores are reset separately; clearing AsyncStorage does not touch a list already
  // loaded into memory.
  useServerStore.setState({ list: { currentId: null, servers: [] }, generation: 0 });
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

test("the first start after the update makes today's server the list's one entry, silently", async () => {
  await AsyncStorage.setItem('api_base_url', A);
  const logs = captureLogs();
  await loadServerList(A);
  logs.stop();
  const record = JSON.parse((await stored(SERVER_LIST_KEY))!) as ServerList;
  expect(record.servers.map((s) => s.address)).toEqual([A]);
  // The id is generated from time and chance, so the test can only check that currentId points at
  // the new entry.
  expect(record.currentId).toBe(record.servers[0].id);
  // Info lines are allowed; a warning would mean that building the list from the old key was
  // treated as a repair.
  expect(logs.lines.filter((l) => l.level !== 'info')).toEqual([]);
});

test('a broken record is mended, logged once and written back, so the next start is quiet', async () => {
  await AsyncStorage.setItem(SERVER_LIST_KEY, '{not json');
  const logs = captureLogs();
  await loadServerList(A);
  // The second call plays the next start. It stays quiet only if the first wrote the mended list
  // back; otherwise the broken text would be read again and two warnings counted.
  await loadServerList(A);
  logs.stop();
  expect(logs.lines.filter((l) => l.level === 'warn')).toHaveLength(1);
  expect(list().servers.map((s) => s.address)).toEqual([A]);
});

test('a switch parks the current sign-in and unparks the chosen one under the current keys', async () => {
  await twoServers();
  await expect(switchServer('b')).resolves.toBe(true);
  expect(await stored('api_base_url')).toBe(B);
  expect(await secureStorage.getItem('auth_token')).toBe('token-b');
  expect(JSON.parse((await stored('user'))!)).toEqual({ username: 'bea' });
  expect(await secureStorage.getItem(tokenKeyOf(A))).toBe('token-a');
  // One item per server: the unparked copy is gone.
  expect(await secureStorage.getItem(tokenKeyOf(B))).toBeNull();
  // The fields trade places: a now describes a parked sign-in with its user, while b is emptied
  // because its sign-in moved to the current keys.
  expect(list()).toMatchObject({
    currentId: 'b',
    servers: [
      { id: 'a', user: { username: 'ann' }, signedIn: true },
      { id: 'b', user: null, signedIn: false },
    ],
  });
  // Every screen starts afresh, signed out until the new server's check.
  expect(useServerStore.getState().generation).toBe(1);
  expect(useAuthStore.getState().isAuthenticated).toBe(false);

  // Switching back proves that parking loses nothing: both tokens have now made the trip in each
  // direction.
  await switchServer('a');
  expect(await secureStorage.getItem('auth_token')).toBe('token-a');
  expect(await secureStorage.getItem(tokenKeyOf(B))).toBe('token-b');
});

// Server b has a user name but no token. The name goes to the login screen's key and not to
// "user", where it would look like half a sign-in.
test('a server without a sign-in opens its login with the user name it last had', async () => {
  await twoServers(false);
  await switchServer('b');
  expect(await secureStorage.getItem('auth_token')).toBeNull();
  expect(await stored('user')).toBeNull();
  expect(await stored('login_username')).toBe('bea');
});

test('a failed swap puts the current server back', async () => {
  await twoServers();
  const setItem = jest.mocked(SecureStore.setItemAsync);
  // Stops the swap halfway: its first keychain write succeeds, its second fails, and later ones
  // behave normally so that the rollback can write. The one-time implementation replaces the
  // mock's own, so it has to store the value itself.
  setItem.mockImplementationOnce(async (key, value) => void keychain.set(key, value));
  setItem.mockRejectedValueOnce(new Error('locked'));
  await expect(switchServer('b')).resolves.toBe(false);
  expect(await stored('api_base_url')).toBe(A);
  expect(await secureStorage.getItem('auth_token')).toBe('token-a');
  expect(list().currentId).toBe('a');
  // Requests go out again, to the current server.
  mock.onGet('/x').reply((config) => [200, config.baseURL]);
  // The reply echoes the base address the request was sent with. The call would answer B if the
  // client still pointed at the chosen server, and would not finish if requests were still held
  // back.
  expect((await api.get('/x')).data).toBe(A);
});

test('a failed token removal keeps the server in the list', async () => {
  await twoServers();
  // Only the first deletion fails, so the same removal can be tried again below.
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
  await expect(removeServerEntry('b')).resolves.toBe('tokenFailed');
  // The token's key is derived from the server's address. Dropping the entry first would leave a
  // token that nothing in the list leads to any more.
  expect(list().servers.map((s) => s.id)).toEqual(['a', 'b']);
  await expect(removeServerEntry('b')).resolves.toBe('removed');
  expect(list().servers.map((s) => s.id)).toEqual(['a']);
  expect(await secureStorage.getItem(tokenKeyOf(B))).toBeNull();
});

test('removing the current server hands over to the next; the last one leads to the setup', async () => {
  await twoServers();
  await removeServerEntry('a');
  expect(list().currentId).toBe('b');
  expect(await secureStorage.getItem('auth_token')).toBe('token-b');
  // A removed server is not parked on the way out: its token must be gone from the parked key as
  // well as replaced under the current one.
  expect(await secureStorage.getItem(tokenKeyOf(A))).toBeNull();
  await removeServerEntry('b');
  expect(list()).toEqual({ currentId: null, servers: [] });
  expect(await stored('api_base_url')).toBeNull();
  expect(await secureStorage.getItem('auth_token')).toBeNull();
  // With no server left to hand over to, the address and the token are cleared and the first-time
  // setup is requested.
  expect(useServerStore.getState().setupNeeded).toBe(true);
});

test('adding never takes over a token an earlier install left under its key', async () => {
  await twoServers();
  // On iOS, keychain items can outlive the app's removal, so an address new to the list may
  // already have a token under its key.
  keychain.set(tokenKeyOf('http://10.0.0.7'), 'left-over');
  const added = await addServerEntry('http://10.0.0.7');
  expect(added.ok).toBe(true);
  expect(keychain.has(tokenKeyOf('http://10.0.0.7'))).toBe(false);
  // The trailing slash is the only difference from B, so addresses must be compared in a
  // normalised form.
  await expect(addServerEntry(`${B}/`)).resolves.toEqual({ ok: false, problem: 'duplicate' });
});

test('signing out of all servers removes every token and keeps the servers', async () => {
  await twoServers();
  await expect(signOutAllServers()).resolves.toBe(true);
  // Covers both places at once, the current token of a and the parked token of b.
  expect(keychain.keys()).toEqual([]);
  expect(list().servers.map((s) => [s.id, s.signedIn])).toEqual([
    ['a', false],
    ['b', false],
  ]);
  expect(useAuthStore.getState().isAuthenticated).toBe(false);
});

describe("each server's positions and alert marks", () => {
  const generation = () => useServerStore.getState().generation;
  const positions = async () => JSON.parse((await stored(SERVER_POSITIONS_KEY)) ?? 'null');
  // The reported position lives in memory, out of reach of the storage reset, and the next test's
  // switch would save it as its own.
  afterEach(() => reportList('monitors', null));

  test('a switch keeps where the server left was, and brings it back when it is chosen again', async () => {
    await twoServers();
    reportList('monitors', { filter: 'down', query: 'web' });
    await switchServer('b');
    // The screens of the server left never show under the new one.
    expect(arrivingList(generation(), 'monitors')).toBeUndefined();
    // Positions are filed by server id, and tabs is empty because only a list was reported.
    expect(await positions()).toEqual({
      a: { tabs: {}, lists: { monitors: { filter: 'down', query: 'web' } } },
    });

    reportList('monitors', { filter: 'all', query: 'db' });
    await switchServer('a');
    // Arriving at a takes its saved position out of storage and hands it to the new generation of
    // screens, while the one just reported under b is saved in its place.
    expect(arrivingList(generation(), 'monitors')).toEqual({ filter: 'down', query: 'web' });
    expect(takeArrivingTabs(generation())).toBeNull();
    // The current server's own position is the one on screen, not a stored one.
    expect(await positions()).toEqual({
      b: { tabs: {}, lists: { monitors: { filter: 'all', query: 'db' } } },
    });
  });

  test('a server signed out meanwhile starts from its dashboard', async () => {
    await twoServers(false);
    // Written after twoServers, whose b has no token here. The saved filter exists, yet a switch
    // that ends at the login must not bring it back.
    await AsyncStorage.setItem(
      SERVER_POSITIONS_KEY,
      JSON.stringify({ b: { lists: { monitors: { filter: 'down', query: '' } } } }),
    );
    await switchServer('b');
    expect(arrivingList(generation(), 'monitors')).toBeUndefined();
  });

  test('a switch clears the unread count and banner of the server left', async () => {
    await twoServers();
    // These values belong to server a. Carried over, the count of 4 and the banner would be shown
    // as if they came from b.
    useAlertStore.setState({
      unread: 4,
      banner: { key: 1, title: 'Web · Down', body: '', target: null },
    });
    await switchServer('b');
    expect(useAlertStore.getState()).toMatchObject({ unread: 0, banner: null });
  });

  test("removing a server drops its positions and every account's alert marks on it, and only those", async () => {
    await twoServers();
    const marks = JSON.stringify({ read: 3, checked: 3 });
    // The first two keys are different accounts on B, one written with a trailing slash. The
    // fourth address is a textual prefix of B with a shorter port, so matching by the start of the
    // string alone could delete a stranger's marks.
    await AsyncStorage.multiSet([
      [seenKey(B, { id: 1 }), marks],
      [seenKey(`${B}/`, { username: 'bea' }), marks],
      [seenKey(A, { username: 'ann' }), marks],
      [seenKey('http://10.0.0.6:87', { id: 1 }), marks],
      [SERVER_POSITIONS_KEY, JSON.stringify({ b: { lists: {} } })],
    ]);
    await expect(removeServerEntry('b')).resolves.toBe('removed');
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('alerts_seen:'));
    // Both sides are sorted because the order in which storage lists its keys does not matter
    // here.
    expect(keys.sort()).toEqual(
      [seenKey(A, { username: 'ann' }), seenKey('http://10.0.0.6:87', { id: 1 })].sort(),
    );
    expect(await positions()).toEqual({});
  });

  test('signing out of all servers forgets every position', async () => {
    await twoServers();
    await switchServer('b');
    await signOutAllServers();
    // An empty record, not null: the helper gives null when the key is absent, so the positions
    // were written back empty.
    expect(await positions()).toEqual({});
  });
});
