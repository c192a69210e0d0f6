/**
 * The servers the app knows, as one stored record. The current server's address,
 * token and user record stay under the keys they had before there was a list
 * ("api_base_url", the token, "user"), so the list only adds what the other
 * servers need: their addresses, names and parked user records.
 */
import { isRecord } from '../utils/isRecord';
import { type User } from '../services/types';
import { parseAddress } from './address';

export const SERVER_LIST_KEY = 'server_list';
export const MAX_SERVERS = 20;

export interface ServerEntry {
  id: string;
  address: string;
  /** Chosen by the user; null shows the host name. */
  name: string | null;
  /**
   * A server that is not current keeps its last user record here (the current one's is in
   * "user"): shown while it holds a sign-in, and the name its login screen offers after one.
   */
  user: User | null;
  /** A server that is not current has a parked token. */
  signedIn: boolean;
}

export interface ServerList {
  currentId: string | null;
  servers: ServerEntry[];
}

export const NO_SERVERS: ServerList = { currentId: null, servers: [] };

/** One form per server: scheme, host and port as one origin, the path without a trailing "/". */
function serverForm(address: string): string {
  const text = address.trim();
  const parts = parseAddress(text);
  if (!parts) return text;
  const path = text.replace(/^[a-z]+:\/\/[^/?#]*/i, '').replace(/\/+$/, '');
  return parts.origin + path;
}

export function sameServer(a: string, b: string): boolean {
  return serverForm(a) === serverForm(b);
}

function readEntry(value: unknown): Omit<ServerEntry, 'id'> & { id: unknown } {
  const item = isRecord(value) ? value : {};
  const address = typeof item.address === 'string' ? item.address.trim() : '';
  const name = typeof item.name === 'string' && item.name.trim() ? item.name.trim() : null;
  return {
    id: item.id,
    address,
    name,
    user: isRecord(item.user) ? (item.user as User) : null,
    signedIn: item.signedIn === true,
  };
}

export interface ReadList {
  list: ServerList;
  /** What had to be mended, for the log; empty for a sound record and for the first migration. */
  problems: string[];
  /** The stored text differs from the list and should be written back. */
  changed: boolean;
}

/**
 * The stored record, read and mended to what can be read: unreadable text, entries
 * without an address, missing or repeated ids, repeated addresses, more than the
 * limit, a current id that names no entry. The current keys win: the server at
 * `currentAddress` (the stored "api_base_url") is the current entry, added when the
 * list lacks it, which is also how the first start after an update builds the list.
 */
export function readServerList(
  text: string | null,
  currentAddress: string | null,
  makeId: () => string,
): ReadList {
  const problems: string[] = [];
  let raw: Record<string, unknown> = {};
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed) && Array.isArray(parsed.servers)) raw = parsed;
      else problems.push('not a list');
    } catch {
      problems.push('not JSON');
    }
  }
  const servers: ServerEntry[] = [];
  const ids = new Set<string>();
  for (const value of Array.isArray(raw.servers) ? raw.servers : []) {
    const entry = readEntry(value);
    if (!parseAddress(entry.address)) {
      problems.push('entry without an address');
      continue;
    }
    if (servers.some((s) => sameServer(s.address, entry.address))) {
      problems.push('repeated address');
      continue;
    }
    if (servers.length >= MAX_SERVERS) {
      problems.push('too many servers');
      break;
    }
    let id = typeof entry.id === 'string' && entry.id !== '' ? entry.id : null;
    if (id === null || ids.has(id)) {
      problems.push(id === null ? 'missing id' : 'repeated id');
      id = makeId();
      while (ids.has(id)) id = makeId();
    }
    ids.add(id);
    servers.push({ ...entry, id });
  }

  const storedCurrent = typeof raw.currentId === 'string' ? raw.currentId : null;
  let currentId: string | null = null;
  if (currentAddress) {
    const byAddress = servers.find((s) => sameServer(s.address, currentAddress));
    const byId = servers.find((s) => s.id === storedCurrent);
    let current = byAddress ?? byId;
    if (text !== null && storedCurrent !== current?.id) problems.push('current server unknown');
    if (!current) {
      current = { id: makeId(), address: currentAddress, name: null, user: null, signedIn: false };
      while (ids.has(current.id)) current.id = makeId();
      // The current server is never the one left out for the limit.
      if (servers.length >= MAX_SERVERS) servers.pop();
      servers.unshift(current);
    } else if (current.address !== currentAddress) {
      if (byAddress !== current) problems.push('current address changed');
      current.address = currentAddress;
    }
    // Its token and user record live under the current keys; a copy here would go stale.
    current.user = null;
    current.signedIn = false;
    currentId = current.id;
  } else if (storedCurrent !== null) {
    problems.push('current server without an address');
  }

  const list: ServerList = { currentId, servers };
  const written = text === null && servers.length === 0 ? null : JSON.stringify(list);
  return { list, problems, changed: written !== text };
}
