/**
 * The rules of the server list that only its screens and moves need: the parked token's
 * key, the shown name, the one-current rule, adding, renaming and removing.
 */
import { AUTH_TOKEN_KEY } from './storageKeys';
import { parseAddress } from './address';
import { MAX_SERVERS, sameServer, type ServerEntry, type ServerList } from './serverList';

/**
 * The secure-storage key of a parked token. Secure stores take only letters, digits,
 * ".", "-" and "_", so the address goes in as the hex of its UTF-8 bytes: any address
 * gives a valid key, and two different addresses never give the same one.
 */
export function tokenKeyOf(address: string): string {
  let hex = '';
  for (const char of address) {
    const code = char.codePointAt(0) ?? 0;
    const bytes =
      code < 0x80
        ? [code]
        : code < 0x800
          ? [0xc0 | (code >> 6), 0x80 | (code & 63)]
          : code < 0x10000
            ? [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)]
            : [
                0xf0 | (code >> 18),
                0x80 | ((code >> 12) & 63),
                0x80 | ((code >> 6) & 63),
                0x80 | (code & 63),
              ];
    for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  }
  return `${AUTH_TOKEN_KEY}.${hex}`;
}

/** The name a row shows: the user's, else the host name. */
export function serverName(entry: Pick<ServerEntry, 'address' | 'name'>): string {
  if (entry.name) return entry.name;
  const host = parseAddress(entry.address)?.host;
  if (!host) return entry.address;
  return host.includes(':') ? `[${host}]` : host;
}

export function currentServer(list: ServerList): ServerEntry | null {
  return list.servers.find((s) => s.id === list.currentId) ?? null;
}

/** The one-current rule: ids differ, and the current id is none or one of them. */
export function isSoundList(list: ServerList): boolean {
  const ids = new Set(list.servers.map((s) => s.id));
  if (ids.size !== list.servers.length) return false;
  return list.currentId === null || ids.has(list.currentId);
}

export type AddRefusal = 'duplicate' | 'full';

export function findServer(list: ServerList, address: string): ServerEntry | null {
  return list.servers.find((s) => sameServer(s.address, address)) ?? null;
}

/** A new entry at the end; the current server stays current. */
export function addServer(
  list: ServerList,
  address: string,
  id: string,
): { ok: true; list: ServerList; entry: ServerEntry } | { ok: false; problem: AddRefusal } {
  if (findServer(list, address)) return { ok: false, problem: 'duplicate' };
  if (list.servers.length >= MAX_SERVERS) return { ok: false, problem: 'full' };
  const entry: ServerEntry = { id, address, name: null, user: null, signedIn: false };
  return { ok: true, list: { ...list, servers: [...list.servers, entry] }, entry };
}

/** An empty name (or only spaces) goes back to the host name. */
export function renameServer(list: ServerList, id: string, name: string): ServerList {
  const trimmed = name.trim();
  return {
    ...list,
    servers: list.servers.map((s) => (s.id === id ? { ...s, name: trimmed || null } : s)),
  };
}

/** Without the entry; when it was current there is no current server until the caller picks one. */
export function removeServer(list: ServerList, id: string): ServerList {
  return {
    currentId: list.currentId === id ? null : list.currentId,
    servers: list.servers.filter((s) => s.id !== id),
  };
}
