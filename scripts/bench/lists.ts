/**
 * Lists at scale, in one signed-in session per run: the dashboard as the app
 * opens, then the monitor list, the agent list and the status page. Every
 * drawing time runs from the arrival of the screen's data (the resource
 * timing `responseEnd` of its last API response) to the frame after the
 * first rows are in the page. Chip and search times run from the press (the
 * pointer or the key going down) to the frame with the changed rows.
 */
import type { Browser, Page } from 'playwright-core';

import {
  geometry,
  keyDownAt,
  NotMeasured,
  openContext,
  pageNow,
  pointerDownAt,
  resources,
  rowIds,
  waitMark,
  watch,
  type Geometry,
  type Mark,
  type Storage,
} from './browser';

export interface ListScreen {
  name: 'monitors' | 'agents';
  tab: string;
  prefix: string;
  listId: string;
  emptyId: string;
  filterChip: string;
  /** The chip that shows every row again. */
  allChip: string;
  searchField: string;
  noMatchId: string;
  /** One key that narrows the whole list and changes its first rows. */
  searchKey: string;
  /** The request that brings the list, as a regular expression on its address. */
  response: string;
}

export const MONITOR_LIST: ListScreen = {
  name: 'monitors',
  tab: 'tab.monitors',
  prefix: 'monitor_list.item.',
  listId: 'monitor_list.list',
  emptyId: 'monitor_list.empty',
  filterChip: 'monitor_list.filter.down',
  allChip: 'monitor_list.filter.all',
  searchField: 'monitor_list.search',
  noMatchId: 'monitor_list.no_match',
  searchKey: '7',
  response: '/api/monitors(\\?|$)',
};

export const AGENT_LIST: ListScreen = {
  name: 'agents',
  tab: 'tab.agents',
  prefix: 'agent_list.item.',
  listId: 'agent_list.list',
  emptyId: 'agent_list.empty',
  filterChip: 'agent_list.filter.inactive',
  allChip: 'agent_list.filter.all',
  searchField: 'agent_list.search',
  noMatchId: 'agent_list.no_match',
  searchKey: '7',
  response: '/api/agents(\\?|$)',
};

export interface ListFigures {
  firstRowsMs: number;
  filterMs: number | NotMeasured;
  /** One keystroke in the search field over the whole list. */
  searchMs: number | NotMeasured;
  mounted: number;
  /** Rows that fit in the list's visible height (fractional). */
  fit: number | null;
}

export type Figure<T> = T | NotMeasured | undefined;

export interface RunFigures {
  dashboardMs: Figure<number>;
  monitors: Figure<ListFigures>;
  agents: Figure<ListFigures>;
  statusMs: Figure<number>;
}

export interface RunPlan {
  dashboard: boolean;
  monitors: boolean;
  agents: boolean;
  status: boolean;
}

function attempt<T>(fn: () => Promise<T>): Promise<T | NotMeasured> {
  return fn().catch((error: unknown) => {
    if (error instanceof NotMeasured) return error;
    return new NotMeasured(error instanceof Error ? error.message.split('\n')[0] : String(error));
  });
}

/** The last response matching `pattern` that started after `since` and ended before the mark. */
async function arrival(page: Page, pattern: string, since: number, mark: Mark): Promise<number> {
  const entries = (await resources(page, pattern)).filter(
    (e) => e.startTime >= since && e.responseEnd > 0 && e.responseEnd <= mark.dom,
  );
  if (entries.length === 0) {
    throw new NotMeasured(
      `no response of ${pattern.replace(/\(.*$/, '')} before the rows were drawn`,
    );
  }
  return Math.max(...entries.map((e) => e.responseEnd));
}

/** Waits until the number of mounted rows has stayed the same for a while (windowing is incremental). */
async function settledGeometry(page: Page, screen: ListScreen): Promise<Geometry> {
  let last = await geometry(page, screen.prefix, screen.listId);
  let stableSince = Date.now();
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline && Date.now() - stableSince < 700) {
    await page.waitForTimeout(100);
    const now = await geometry(page, screen.prefix, screen.listId);
    if (now.mounted !== last.mounted) stableSince = Date.now();
    last = now;
  }
  return last;
}

async function measureList(page: Page, screen: ListScreen): Promise<ListFigures> {
  const tab = page.getByTestId(screen.tab);
  await tab.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => {
    throw new NotMeasured(`no ${screen.tab} in the tab bar`);
  });
  const since = await pageNow(page);
  await watch(page, `${screen.name}.rows`, {
    kind: 'rows',
    prefix: screen.prefix,
    orIds: [screen.emptyId],
  });
  await tab.click();
  const mark = await waitMark(page, `${screen.name}.rows`, `a ${screen.prefix}* row`);
  if (await page.getByTestId(screen.emptyId).isVisible()) {
    throw new NotMeasured(`the list drew its empty view`);
  }
  const firstRowsMs = mark.frame - (await arrival(page, screen.response, since, mark));
  const settled = await settledGeometry(page, screen);

  const filterMs = await attempt(async () => {
    const chip = page.getByTestId(screen.filterChip);
    if (!(await chip.isVisible())) throw new NotMeasured(`no ${screen.filterChip} chip`);
    const before = await rowIds(page, screen.prefix);
    await watch(page, `${screen.name}.filter`, {
      kind: 'rowsChanged',
      prefix: screen.prefix,
      before,
      orIds: [screen.emptyId],
    });
    await chip.click();
    const changed = await waitMark(page, `${screen.name}.filter`, 'a change of the rows', 10_000);
    const pressed = await pointerDownAt(page);
    if (pressed === null) throw new NotMeasured('the press was not seen');
    return changed.frame - pressed;
  });

  const searchMs = await attempt(async () => {
    const field = page.getByTestId(screen.searchField);
    if (!(await field.isVisible())) throw new NotMeasured(`no ${screen.searchField} field`);
    // Every row again first, so the keystroke narrows the whole list.
    const all = page.getByTestId(screen.allChip);
    const filtered = await rowIds(page, screen.prefix);
    await watch(page, `${screen.name}.all`, {
      kind: 'rowsChanged',
      prefix: screen.prefix,
      before: filtered,
    });
    await all.click();
    await waitMark(page, `${screen.name}.all`, 'every row again', 10_000);
    await field.click();
    const before = await rowIds(page, screen.prefix);
    await watch(page, `${screen.name}.search`, {
      kind: 'rowsChanged',
      prefix: screen.prefix,
      before,
      orIds: [screen.noMatchId],
    });
    await page.keyboard.press(screen.searchKey);
    const changed = await waitMark(page, `${screen.name}.search`, 'a change of the rows', 10_000);
    if (await page.getByTestId(screen.noMatchId).isVisible()) {
      throw new NotMeasured(`"${screen.searchKey}" matched nothing`);
    }
    const pressed = await keyDownAt(page);
    if (pressed === null) throw new NotMeasured('the key press was not seen');
    return changed.frame - pressed;
  });
  return { firstRowsMs, filterMs, searchMs, mounted: settled.mounted, fit: settled.fit };
}

async function measureStatus(page: Page): Promise<number> {
  const tab = page.getByTestId('tab.settings');
  await tab.click({ timeout: 10_000 }).catch(() => {
    throw new NotMeasured('no tab.settings in the tab bar');
  });
  const row = page.getByTestId('settings.status');
  await row.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => {
    throw new NotMeasured('no settings.status row on the settings tab');
  });
  const since = await pageNow(page);
  await watch(page, 'status', {
    kind: 'rows',
    prefix: 'status.monitor.',
    ids: ['status.page'],
    orIds: ['status.services.empty'],
  });
  await row.click();
  const mark = await waitMark(page, 'status', 'status.page with its rows');
  return mark.frame - (await arrival(page, '/api/', since, mark));
}

/** One signed-in session measuring what `plan` asks for. */
export async function listRun(
  browser: Browser,
  url: string,
  storage: Storage,
  plan: RunPlan,
): Promise<RunFigures> {
  const context = await openContext(browser, {
    storage,
    watch: {
      name: 'dashboard',
      spec: { kind: 'visible', ids: ['tab.dashboard', 'dashboard.page'] },
    },
  });
  const figures: RunFigures = {
    dashboardMs: undefined,
    monitors: undefined,
    agents: undefined,
    statusMs: undefined,
  };
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const dashboard = await attempt(async () => {
      const mark = await waitMark(page, 'dashboard', 'tab.dashboard with dashboard.page', 30_000);
      return mark.frame - (await arrival(page, '/api/', 0, mark));
    });
    if (plan.dashboard) figures.dashboardMs = dashboard;
    if (plan.monitors) figures.monitors = await attempt(() => measureList(page, MONITOR_LIST));
    if (plan.agents) figures.agents = await attempt(() => measureList(page, AGENT_LIST));
    if (plan.status) figures.statusMs = await attempt(() => measureStatus(page));
  } finally {
    await context.close();
  }
  return figures;
}
