/**
 * Where each server's tabs were: the screens open in the Monitors and Agents stacks and the
 * lists' chip and search. Kept for the servers the user left (in memory and as one stored
 * record); a switch back restores them under that server's dashboard. A one-server user
 * never switches, so nothing here ever applies to them.
 */
import { isRecord } from '../utils/isRecord';

export const SERVER_POSITIONS_KEY = 'server_positions';

export type PositionTab = 'Monitors' | 'Agents';
export type PositionList = 'monitors' | 'agents';

export interface PositionRoute {
  name: string;
  params?: Record<string, string | number>;
}

export interface ListPosition {
  filter: string;
  query: string;
}

export interface ServerPosition {
  tabs: Partial<Record<PositionTab, PositionRoute[]>>;
  lists: Partial<Record<PositionList, ListPosition>>;
}

export type ServerPositions = Record<string, ServerPosition>;

type ParamRule = Record<string, 'id' | 'text'>;

/** The screens a stack can be restored to, with the params each needs. */
const ROUTES: Record<PositionTab, { first: string; screens: Record<string, ParamRule> }> = {
  Monitors: {
    first: 'MonitorsList',
    screens: {
      // The list's chip param is a one-time request, never a position.
      MonitorsList: {},
      MonitorDetail: { monitorId: 'id', name: 'text' },
      CreateMonitor: {},
      MonitorHistory: { monitorId: 'id' },
      EditMonitor: { monitorId: 'id' },
    },
  },
  Agents: {
    first: 'AgentsList',
    screens: {
      AgentsList: {},
      AgentDetail: { agentId: 'id', name: 'text' },
      CreateAgent: {},
      EditAgent: { agentId: 'id' },
    },
  },
};

const REQUIRED: Record<string, string> = {
  MonitorDetail: 'monitorId',
  MonitorHistory: 'monitorId',
  EditMonitor: 'monitorId',
  AgentDetail: 'agentId',
  EditAgent: 'agentId',
};

export const LIST_FILTERS: Record<PositionList, readonly string[]> = {
  monitors: ['all', 'up', 'down'],
  agents: ['all', 'active', 'inactive'],
};

const MAX_ROUTES = 8;
const MAX_QUERY = 200;
const TEXT_MAX = 200;

function readParams(rule: ParamRule, value: unknown): Record<string, string | number> | null {
  const params: Record<string, string | number> = {};
  const given = isRecord(value) ? value : {};
  for (const [name, kind] of Object.entries(rule)) {
    const v = given[name];
    if (
      kind === 'id' &&
      ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== ''))
    ) {
      params[name] = v;
    } else if (kind === 'text' && typeof v === 'string') {
      params[name] = v.slice(0, TEXT_MAX);
    }
  }
  return params;
}

/**
 * One stack's screens as they can be shown: unknown screens and screens without their id
 * are dropped, the list is always the first, and the rest follow in their order.
 */
export function readStack(tab: PositionTab, value: unknown): PositionRoute[] | null {
  if (!Array.isArray(value)) return null;
  const { first, screens } = ROUTES[tab];
  const routes: PositionRoute[] = [{ name: first }];
  for (const item of value) {
    if (!isRecord(item) || typeof item.name !== 'string') continue;
    const rule = Object.hasOwn(screens, item.name) ? screens[item.name] : undefined;
    if (!rule || item.name === first) continue;
    const params = readParams(rule, item.params);
    const needed = REQUIRED[item.name];
    if (!params || (needed && params[needed] === undefined)) continue;
    routes.push(Object.keys(params).length > 0 ? { name: item.name, params } : { name: item.name });
  }
  // The newest screens are the ones the user was on.
  return routes.length > MAX_ROUTES ? [routes[0], ...routes.slice(1 - MAX_ROUTES)] : routes;
}

export function readListPosition(list: PositionList, value: unknown): ListPosition | null {
  if (!isRecord(value)) return null;
  const filter =
    typeof value.filter === 'string' && LIST_FILTERS[list].includes(value.filter)
      ? value.filter
      : 'all';
  const query = typeof value.query === 'string' ? value.query.slice(0, MAX_QUERY) : '';
  return { filter, query };
}

function readPosition(value: unknown): ServerPosition | null {
  if (!isRecord(value)) return null;
  const tabs: ServerPosition['tabs'] = {};
  const lists: ServerPosition['lists'] = {};
  const storedTabs = isRecord(value.tabs) ? value.tabs : {};
  for (const tab of ['Monitors', 'Agents'] as const) {
    const routes = readStack(tab, storedTabs[tab]);
    if (routes) tabs[tab] = routes;
  }
  const storedLists = isRecord(value.lists) ? value.lists : {};
  for (const list of ['monitors', 'agents'] as const) {
    const position = readListPosition(list, storedLists[list]);
    if (position) lists[list] = position;
  }
  return { tabs, lists };
}

/** The stored record, read tolerantly: anything unreadable, or for a server no longer in the list, is dropped. */
export function readPositions(text: string | null, serverIds: readonly string[]): ServerPositions {
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const positions: ServerPositions = {};
  for (const id of serverIds) {
    if (!Object.hasOwn(parsed, id)) continue;
    const position = readPosition(parsed[id]);
    if (position) positions[id] = position;
  }
  return positions;
}

interface StateLike {
  routes?: readonly { name: string; params?: object; state?: unknown }[];
  index?: number;
}

function asState(value: unknown): StateLike | null {
  return isRecord(value) && Array.isArray(value.routes) ? (value as StateLike) : null;
}

/** The tabs' stacks as the navigation holds them now (a tab never opened has none). */
export function tabsOf(rootState: unknown): ServerPosition['tabs'] {
  const main = asState(rootState)?.routes?.find((r) => r.name === 'Main');
  const tabs: ServerPosition['tabs'] = {};
  for (const route of asState(main?.state)?.routes ?? []) {
    if (route.name !== 'Monitors' && route.name !== 'Agents') continue;
    const stack = asState(route.state);
    if (!stack?.routes) continue;
    const shown = stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1);
    const routes = readStack(route.name, shown);
    if (routes) tabs[route.name] = routes;
  }
  return tabs;
}

/** The tabs' state to reset to: the dashboard in front, the stacks behind it as they were. */
export function tabsState(tabs: ServerPosition['tabs']) {
  const stack = (tab: PositionTab) => {
    const routes = tabs[tab];
    return routes && routes.length > 0 ? { index: routes.length - 1, routes } : undefined;
  };
  const monitors = stack('Monitors');
  const agents = stack('Agents');
  return {
    index: 0,
    routes: [
      { name: 'Dashboard' as const },
      monitors ? { name: 'Monitors' as const, state: monitors } : { name: 'Monitors' as const },
      agents ? { name: 'Agents' as const, state: agents } : { name: 'Agents' as const },
      { name: 'Settings' as const },
    ],
  };
}

export function hasTabs(position: ServerPosition | undefined): boolean {
  return !!position && Object.values(position.tabs).some((r) => r && r.length > 1);
}

// The lists shown now report their chip and search here, so a switch can take them along.
const shownLists = new Map<PositionList, ListPosition>();

export function reportList(list: PositionList, position: ListPosition | null): void {
  if (position) shownLists.set(list, position);
  else shownLists.delete(list);
}

export function shownListPositions(): ServerPosition['lists'] {
  return Object.fromEntries(shownLists) as ServerPosition['lists'];
}

// What the server switched to starts with, for the screens drawn for that switch only.
let arriving: { generation: number; position: ServerPosition; tabsTaken: boolean } | null = null;

export function setArriving(generation: number, position: ServerPosition | undefined): void {
  arriving = position ? { generation, position, tabsTaken: false } : null;
}

export function arrivingList(generation: number, list: PositionList): ListPosition | undefined {
  return arriving?.generation === generation ? arriving.position.lists[list] : undefined;
}

/** The stacks to restore once, when the tabs of that switch first draw. */
export function takeArrivingTabs(generation: number): ServerPosition['tabs'] | null {
  if (!arriving || arriving.generation !== generation || arriving.tabsTaken) return null;
  arriving.tabsTaken = true;
  return hasTabs(arriving.position) ? arriving.position.tabs : null;
}
