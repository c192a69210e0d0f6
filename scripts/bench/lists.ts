/**
 * Lists at scale, in one signed-in session per run: the dashboard as the app
 * opens, then the monitor list, the agent list and the status page. Every
 * drawing time runs from the arrival of the screen's data (the resource
 * timing `responseEnd` of its last API response) to the frame after the
 * first rows are in the page. The same session also gives the references that
 * only a page can give: how long this page takes to parse the list's answer,
 * the JavaScript heap, and where the signed-in start spent its time.
 */
import type { Browser, Page } from 'playwright-core';

import type { RawBrowser, RawPage } from './rawPage';

import {
  type Evaluator,
  geometry,
  heapAfterGc,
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
  type Spec,
  type Storage,
} from './browser';

/** A list with a search over it: what a keystroke is timed on and rows are counted in. */
export interface SearchedList {
  name: string;
  prefix: string;
  listId: string;
  /** Views that stand for "no rows": the list's own empty view, a search without a match. */
  emptyIds: string[];
  /** Test ids the search field may carry (the input itself, or a view around it). */
  searchIds: string[];
  /** Where a row's text is read: the row itself, or (a switch carrying the id) its parent. */
  rowText?: 'self' | 'parent';
  /** The lines of a row that the search reads (the name, or the name and the address); 1 unless told. */
  searchedLines?: number;
}

export interface ListScreen extends SearchedList {
  name: 'monitors' | 'agents';
  tab: string;
  filterChip: string;
  /** The chip that shows everything again. */
  allChip: string;
  /** The request that brings the list, as a regular expression on its address. */
  response: string;
}

export const MONITOR_LIST: ListScreen = {
  name: 'monitors',
  tab: 'tab.monitors',
  prefix: 'monitor_list.item.',
  listId: 'monitor_list.list',
  emptyIds: ['monitor_list.empty', 'monitor_list.search.empty', 'monitor_list.no_match'],
  filterChip: 'monitor_list.filter.down',
  allChip: 'monitor_list.filter.all',
  searchIds: ['monitor_list.search.input', 'monitor_list.search'],
  response: '/api/monitors(\\?|$)',
};

export const AGENT_LIST: ListScreen = {
  name: 'agents',
  tab: 'tab.agents',
  prefix: 'agent_list.item.',
  listId: 'agent_list.list',
  emptyIds: ['agent_list.empty', 'agent_list.search.empty', 'agent_list.no_match'],
  filterChip: 'agent_list.filter.inactive',
  allChip: 'agent_list.filter.all',
  searchIds: ['agent_list.search.input', 'agent_list.search'],
  response: '/api/agents(\\?|$)',
};

export interface ListFigures {
  firstRowsMs: number;
  filterMs: number | NotMeasured;
  searchMs: number | NotMeasured;
  mounted: number;
  /** Rows that fit in the list's visible height (fractional). */
  fit: number | null;
}

/** Heap in use after a full collection, at three points of one session. */
export interface HeapFigures {
  beforeList: number;
  listDrawn: number;
  afterLeaving: number;
}

/**
 * The list's answer taken in again by the same page: its size, the parse
 * alone, and the whole way from its last byte to a parsed value with the page
 * free for its next task (the browser's delivery of the body, the decoding and
 * the parse: what any list pays before it can draw).
 */
export interface ParseFigures {
  bytes: number;
  parseMs: number;
  takenInMs: number;
}

/** Moments of the signed-in start, in ms since navigation (null where the page never showed it). */
/** A signed-in start is there when the tab bar and the dashboard's figures show. */
export const DASHBOARD_READY: Spec = {
  kind: 'visible',
  ids: ['tab.dashboard', 'dashboard.total_monitors'],
};
export const DASHBOARD_READY_WHAT = "the tab bar with the dashboard's figures";

export interface Waterfall {
  scriptsLoaded: number | null;
  firstView: number | null;
  signInCheck: number | null;
  tabsChunkStart: number | null;
  tabsChunkEnd: number | null;
  /** The other screens' chunk, which should leave only once the figures are up. */
  othersChunkStart: number | null;
  tabsDrawn: number | null;
  monitorsStart: number | null;
  monitorsEnd: number | null;
  agentsStart: number | null;
  agentsEnd: number | null;
  figuresDrawn: number;
  /** The cards below the figures, which follow them a frame later. */
  wholePageDrawn: number | null;
}

export type Figure<T> = T | NotMeasured | undefined;

export interface RunFigures {
  dashboardMs: Figure<number>;
  waterfall: Figure<Waterfall>;
  monitors: Figure<ListFigures>;
  heap: Figure<HeapFigures>;
  parse: Figure<ParseFigures>;
  agents: Figure<ListFigures>;
  statusMs: Figure<number>;
  /** The monitor list opened by its address: navigation → first rows, and its answer in that page. */
  navigation: Figure<NavigationFigures>;
  /** The former windows of the two drawing figures, from the last API answer: for the record. */
  dashboardFromAnswerMs: Figure<number>;
  statusFromAnswerMs: Figure<number>;
  /** The monitor list's answer fetched again in the drawing page: request → parsed, page free. */
  drawAnswerMs: Figure<number>;
  statusRows: Figure<Geometry>;
  /** The JavaScript heap after a full collection with the status page drawn. */
  statusHeap: Figure<number>;
}

export interface NavigationFigures {
  firstRowsMs: number;
  answerMs: number;
}

export interface RunPlan {
  dashboard: boolean;
  monitors: boolean;
  agents: boolean;
  status: boolean;
  memory: boolean;
  parse: boolean;
  navigation: boolean;
}

export interface Session {
  url: string;
  api: string;
  token: string;
  storage: Storage;
}

export function attempt<T>(fn: () => Promise<T>): Promise<T | NotMeasured> {
  return fn().catch((error: unknown) => {
    if (error instanceof NotMeasured) return error;
    return new NotMeasured(error instanceof Error ? error.message.split('\n')[0] : String(error));
  });
}

/** The last response matching `pattern` that started after `since` and ended before the mark. */
async function arrival(
  page: Evaluator,
  pattern: string,
  since: number,
  mark: Mark,
): Promise<number> {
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
export async function settledGeometry(page: Page, screen: SearchedList): Promise<Geometry> {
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

async function firstVisible(page: Page, ids: string[]) {
  for (const id of ids) {
    const input = page.locator(`input[data-testid="${id}"], [data-testid="${id}"] input`).first();
    if (await input.isVisible().catch(() => false)) return input;
  }
  return null;
}

/** Presses a chip and waits for the rows it brings; the time runs from the press to that frame. */
async function pressForRows(page: Page, screen: ListScreen, chipId: string): Promise<number> {
  const chip = page.getByTestId(chipId);
  if (!(await chip.isVisible())) throw new NotMeasured(`no ${chipId} chip`);
  const before = await rowIds(page, screen.prefix);
  const name = `${screen.name}.chip`;
  await watch(page, name, {
    kind: 'rowsChanged',
    prefix: screen.prefix,
    before,
    orIds: screen.emptyIds,
  });
  await chip.click();
  const changed = await waitMark(page, name, 'a change of the rows', 10_000);
  const pressed = await pointerDownAt(page);
  if (pressed === null) throw new NotMeasured('the press was not seen');
  return changed.frame - pressed;
}

/**
 * One keystroke in the search field, chosen so that it changes the rows: a
 * letter of a shown row's text (the last one's when it has such a key) that
 * the first shown row lacks.
 */
export async function searchKeystroke(page: Page, screen: SearchedList): Promise<number> {
  const input = await firstVisible(page, screen.searchIds);
  if (!input) throw new NotMeasured('no search field on the list');
  const texts = (await page.evaluate(`(() => {
    const rows = [...document.querySelectorAll('[data-testid^="${screen.prefix}"]')]
      .filter((el) => !el.parentElement.closest('[data-testid^="${screen.prefix}"]'))
      .filter((el) => { const r = el.getBoundingClientRect(); return r.height > 0 && r.top < innerHeight; });
    return rows.map((el) => ((${screen.rowText === 'parent'} ? el.parentElement : el).innerText || '').split('\\n').slice(0, ${screen.searchedLines ?? 1}).join('\\n').toLowerCase());
  })()`)) as string[];
  if (texts.length < 2) throw new NotMeasured('too few rows to search among');
  const first = texts[0];
  // From the last row up, so a list whose last row has one picks as it always has.
  const unseen = (ok: (c: string) => boolean) => {
    for (const text of texts.slice(1).reverse()) {
      const found = [...text].find((c) => ok(c) && !first.includes(c));
      if (found) return found;
    }
    return undefined;
  };
  // A key of the keyboard first: a character off it is typed without a keydown to time from.
  const letter = unseen((c) => /[a-z0-9]/.test(c)) ?? unseen((c) => c.trim() !== '');
  if (!letter) throw new NotMeasured('no letter tells the rows apart');
  const before = await rowIds(page, screen.prefix);
  const name = `${screen.name}.search`;
  await input.focus();
  await watch(page, name, {
    kind: 'rowsChanged',
    prefix: screen.prefix,
    before,
    orIds: screen.emptyIds,
  });
  await page.keyboard.type(letter);
  const changed = await waitMark(page, name, 'a change of the rows after a keystroke', 10_000);
  if ((await rowIds(page, screen.prefix)).length === 0) {
    throw new NotMeasured(`"${letter}" matched nothing`);
  }
  const pressed = await keyDownAt(page);
  if (pressed === null) throw new NotMeasured('the keystroke was not seen');
  await input.fill('');
  return changed.frame - pressed;
}

async function openList(page: Page, screen: ListScreen): Promise<{ firstRowsMs: number }> {
  const tab = page.getByTestId(screen.tab);
  await tab.waitFor({ state: 'visible', timeout: 10_000 }).catch(() => {
    throw new NotMeasured(`no ${screen.tab} in the tab bar`);
  });
  const since = await pageNow(page);
  await watch(page, `${screen.name}.rows`, {
    kind: 'rows',
    prefix: screen.prefix,
    orIds: [...screen.emptyIds, `${screen.name === 'monitors' ? 'monitor' : 'agent'}_list.error`],
  });
  await tab.click();
  const mark = await waitMark(page, `${screen.name}.rows`, `a ${screen.prefix}* row`);
  if ((await rowIds(page, screen.prefix)).length === 0) {
    throw new NotMeasured(`the list drew no rows (an empty or error view)`);
  }
  return { firstRowsMs: mark.frame - (await arrival(page, screen.response, since, mark)) };
}

async function measureList(
  page: Page,
  screen: ListScreen,
  between?: () => Promise<void>,
): Promise<ListFigures> {
  const { firstRowsMs } = await openList(page, screen);
  const settled = await settledGeometry(page, screen);
  await between?.();
  const filterMs = await attempt(() => pressForRows(page, screen, screen.filterChip));
  const searchMs = await attempt(async () => {
    // The search is timed over the whole list, as a user starts it.
    if (!(filterMs instanceof NotMeasured)) await pressForRows(page, screen, screen.allChip);
    // Rows still coming in from the press would read as the keystroke's.
    await settledGeometry(page, screen);
    return searchKeystroke(page, screen);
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

/** The monitor list's answer fetched again in this page, through XHR as the app's client does. */
async function parseReference(page: Page, session: Session): Promise<ParseFigures> {
  const url = `${session.api}/api/monitors`;
  const take = `new Promise((resolve, reject) => {
    const url = ${JSON.stringify(url)} + '?take=' + i;
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.setRequestHeader('Accept', 'application/json');
    xhr.setRequestHeader('Authorization', ${JSON.stringify(`Bearer ${session.token}`)});
    xhr.onerror = () => reject(new Error('the answer did not come'));
    xhr.onloadend = () => {
      const text = xhr.responseText;
      const t0 = performance.now();
      const parsed = JSON.parse(text);
      const t1 = performance.now();
      if (!parsed) return reject(new Error('empty answer'));
      setTimeout(() => {
        const free = performance.now();
        const entry = performance.getEntriesByName(url)[0];
        if (!entry) return reject(new Error('no timing of the answer'));
        resolve({ bytes: new TextEncoder().encode(text).length, parseMs: t1 - t0, takenInMs: free - entry.responseEnd });
      }, 0);
    };
    xhr.send();
  })`;
  const runs = (await page.evaluate(
    `(async () => { const out = []; for (let i = 0; i < 3; i++) out.push(await ${take}); return out; })()`,
  )) as ParseFigures[];
  const mid = (pick: (r: ParseFigures) => number) => runs.map(pick).sort((a, b) => a - b)[1];
  return {
    bytes: runs[0].bytes,
    parseMs: mid((r) => r.parseMs),
    takenInMs: mid((r) => r.takenInMs),
  };
}

/**
 * The monitor list's answer asked for again by this page, through XHR as the app's
 * client does: from the request to the parsed value with the page free for its next
 * task (median of 3). What a list at this size pays before it can draw, whoever draws it.
 */
export async function answerIntake(page: Evaluator, session: Session): Promise<number> {
  const url = `${session.api}/api/monitors`;
  const take = `new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const t0 = performance.now();
    xhr.open('GET', ${JSON.stringify(url)} + '?intake=' + i);
    xhr.setRequestHeader('Accept', 'application/json');
    xhr.setRequestHeader('Authorization', ${JSON.stringify(`Bearer ${session.token}`)});
    xhr.onerror = () => reject(new Error('the answer did not come'));
    xhr.onloadend = () => {
      if (!JSON.parse(xhr.responseText)) return reject(new Error('empty answer'));
      setTimeout(() => resolve(performance.now() - t0), 0);
    };
    xhr.send();
  })`;
  const runs = (await page.evaluate(
    `(async () => { const out = []; for (let i = 0; i < 3; i++) out.push(await ${take}); return out; })()`,
  )) as number[];
  return runs.sort((a, b) => a - b)[1];
}

/** The monitor list opened by its address in a fresh page: navigation → its first rows. */
export async function navigationRun(
  browser: Browser,
  session: Session,
): Promise<NavigationFigures> {
  const spec: Spec = {
    kind: 'rows',
    prefix: MONITOR_LIST.prefix,
    orIds: [...MONITOR_LIST.emptyIds, 'monitor_list.error'],
  };
  const context = await openContext(browser, {
    storage: session.storage,
    watch: { name: 'rows', spec },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${session.url}monitors`, { waitUntil: 'commit' });
    const mark = await waitMark(page, 'rows', `a ${MONITOR_LIST.prefix}* row`, 30_000);
    if ((await rowIds(page, MONITOR_LIST.prefix)).length === 0) {
      throw new NotMeasured('the list drew no rows (an empty or error view)');
    }
    return { firstRowsMs: mark.frame, answerMs: await answerIntake(page, session) };
  } finally {
    await context.close();
  }
}

const WATERFALL_MARKS: { name: string; spec: Spec }[] = [
  { name: 'w.firstView', spec: { kind: 'visible', ids: ['app.loading'] } },
  { name: 'w.signInCheck', spec: { kind: 'visible', ids: ['root.checking'] } },
  { name: 'w.tabsDrawn', spec: { kind: 'visible', ids: ['tab.dashboard'] } },
  { name: 'w.wholePage', spec: { kind: 'visible', ids: ['dashboard.agents'] } },
];

async function waterfallOf(page: Page, figuresDrawn: number): Promise<Waterfall> {
  const marks = (await page.evaluate('window.__bench.marks')) as Record<string, Mark>;
  const all = await resources(page, '.');
  const entry = (pattern: RegExp) => all.find((e) => pattern.test(e.name) && e.responseEnd > 0);
  const scripts = all.filter((e) => e.type === 'script' && /\.js(\?|$)/.test(e.name));
  // The page's own scripts are all requested before the first of them arrives; a chunk loaded
  // on demand only after one has run. (A fixed cut-off in ms missed them on a busy machine.)
  const firstArrival = Math.min(...scripts.map((e) => e.responseEnd).filter((t) => t > 0));
  const firstScripts = scripts.filter((e) => e.startTime <= firstArrival);
  const tabs = entry(/signedInShell[^/]*\.js/) ?? null;
  const others = entry(/onDemandScreens[^/]*\.js/) ?? null;
  const monitors = entry(/\/api\/monitors(\?|$)/) ?? null;
  const agents = entry(/\/api\/agents(\?|$)/) ?? null;
  return {
    scriptsLoaded: firstScripts.length ? Math.max(...firstScripts.map((e) => e.responseEnd)) : null,
    firstView: marks['w.firstView']?.frame ?? null,
    signInCheck: marks['w.signInCheck']?.frame ?? null,
    tabsChunkStart: tabs?.startTime ?? null,
    tabsChunkEnd: tabs?.responseEnd ?? null,
    othersChunkStart: others?.startTime ?? null,
    tabsDrawn: marks['w.tabsDrawn']?.frame ?? null,
    monitorsStart: monitors?.startTime ?? null,
    monitorsEnd: monitors?.responseEnd ?? null,
    agentsStart: agents?.startTime ?? null,
    agentsEnd: agents?.responseEnd ?? null,
    figuresDrawn,
    wholePageDrawn: marks['w.wholePage']?.frame ?? null,
  };
}

/** One signed-in session measuring what `plan` asks for. */
export async function listRun(
  browser: Browser,
  session: Session,
  plan: RunPlan,
): Promise<RunFigures> {
  const context = await openContext(browser, {
    storage: session.storage,
    watch: [{ name: 'dashboard', spec: DASHBOARD_READY }, ...WATERFALL_MARKS],
  });
  const figures: RunFigures = {
    dashboardMs: undefined,
    waterfall: undefined,
    monitors: undefined,
    heap: undefined,
    parse: undefined,
    agents: undefined,
    statusMs: undefined,
    navigation: undefined,
    dashboardFromAnswerMs: undefined,
    statusFromAnswerMs: undefined,
    drawAnswerMs: undefined,
    statusRows: undefined,
    statusHeap: undefined,
  };
  try {
    const page = await context.newPage();
    await page.goto(session.url, { waitUntil: 'commit' });
    const dashboard = await attempt(async () => {
      const mark = await waitMark(page, 'dashboard', DASHBOARD_READY_WHAT, 30_000);
      await attempt(() => waitMark(page, 'w.wholePage', 'the whole dashboard', 10_000));
      figures.waterfall = await attempt(() => waterfallOf(page, mark.frame));
      return mark.frame - (await arrival(page, '/api/', 0, mark));
    });
    if (plan.dashboard) figures.dashboardMs = dashboard;
    if (plan.monitors) {
      let beforeList = 0;
      let listDrawn = 0;
      if (plan.memory) beforeList = await heapAfterGc(page);
      figures.monitors = await attempt(() =>
        measureList(page, MONITOR_LIST, async () => {
          if (plan.memory) listDrawn = await heapAfterGc(page);
        }),
      );
      if (plan.memory && !(figures.monitors instanceof NotMeasured)) {
        figures.heap = await attempt(async () => {
          await page.getByTestId('tab.dashboard').click();
          await page.getByTestId('dashboard.page').waitFor({ state: 'visible', timeout: 10_000 });
          return { beforeList, listDrawn, afterLeaving: await heapAfterGc(page) };
        });
      }
      if (plan.parse) figures.parse = await attempt(() => parseReference(page, session));
    }
    if (plan.agents) figures.agents = await attempt(() => measureList(page, AGENT_LIST));
    if (plan.status) figures.statusMs = await attempt(() => measureStatus(page));
  } finally {
    await context.close();
  }
  return figures;
}

/** Polls until the element with the test id has a layout box. */
async function rawVisible(page: RawPage, testId: string, what: string): Promise<void> {
  const probe = `(() => { const el = document.querySelector('[data-testid="' + CSS.escape(${JSON.stringify(testId)}) + '"]');
    if (!el) return false; const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; })()`;
  const deadline = Date.now() + 10_000;
  while (!(await page.evaluate(probe))) {
    if (Date.now() > deadline) throw new NotMeasured(`no ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The dashboard as the app opens, then the status page, in a page without the
 * Network domain (`rawPage.ts`): the drawing figures compared across data sizes.
 */
type DrawingKey =
  | 'dashboardMs'
  | 'statusMs'
  | 'dashboardFromAnswerMs'
  | 'statusFromAnswerMs'
  | 'drawAnswerMs'
  | 'statusRows'
  | 'statusHeap';

export async function drawingRun(
  raw: RawBrowser,
  session: Session,
  plan: { dashboard: boolean; status: boolean },
): Promise<Pick<RunFigures, DrawingKey>> {
  const page = await raw.newPage({
    storage: session.storage,
    watch: [{ name: 'dashboard', spec: DASHBOARD_READY }],
  });
  const figures: Pick<RunFigures, DrawingKey> = {
    dashboardMs: undefined,
    statusMs: undefined,
    dashboardFromAnswerMs: undefined,
    statusFromAnswerMs: undefined,
    drawAnswerMs: undefined,
    statusRows: undefined,
    statusHeap: undefined,
  };
  try {
    await page.goto(session.url);
    // From the navigation, at 10 as at 10,000: the answer's size is inside the window on both sides.
    const mark = await attempt(() => waitMark(page, 'dashboard', DASHBOARD_READY_WHAT, 30_000));
    if (plan.dashboard) {
      figures.dashboardMs = mark instanceof NotMeasured ? mark : mark.frame;
      figures.dashboardFromAnswerMs =
        mark instanceof NotMeasured
          ? mark
          : await attempt(async () => mark.frame - (await arrival(page, '/api/', 0, mark)));
    }
    if (plan.status) {
      figures.statusMs = await attempt(async () => {
        if (!(await page.click('tab.settings')))
          throw new NotMeasured('no tab.settings in the tab bar');
        await rawVisible(page, 'settings.status', 'settings.status row on the settings tab');
        await page.evaluate(
          `window.__bench.when('status', ${JSON.stringify({
            kind: 'rows',
            prefix: 'status.monitor.',
            ids: ['status.page'],
            orIds: ['status.services.empty'],
          } satisfies Spec)})`,
        );
        const since = await pageNow(page);
        await page.click('settings.status');
        const mark = await waitMark(page, 'status', 'status.page with its rows');
        figures.statusFromAnswerMs = await attempt(
          async () => mark.frame - (await arrival(page, '/api/', since, mark)),
        );
        const pressed = (await page.evaluate('window.__bench.pointerDown()')) as number | null;
        // From the press, its four requests and their answers inside.
        return mark.frame - (pressed !== null && pressed >= since ? pressed : since);
      });
      if (!(figures.statusMs instanceof NotMeasured)) {
        figures.statusRows = await attempt(() => settledRawGeometry(page));
        figures.statusHeap = await attempt(async () => {
          // Twice: objects freed by the first collection's finalisers go in the second.
          await page.send('HeapProfiler.collectGarbage');
          await page.send('HeapProfiler.collectGarbage');
          const usage = (await page.send('Runtime.getHeapUsage')) as { usedSize: number };
          return usage.usedSize;
        });
      }
    }
    if (plan.dashboard || plan.status) {
      figures.drawAnswerMs = await attempt(() => answerIntake(page, session));
    }
  } finally {
    await page.close();
  }
  return figures;
}

/** The status page's rows once their number has stayed the same for a while. */
async function settledRawGeometry(page: RawPage): Promise<Geometry> {
  const read = () =>
    page.evaluate(`window.__bench.geometry('status.monitor.', 'status.list')`) as Promise<Geometry>;
  let last = await read();
  let stableSince = Date.now();
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline && Date.now() - stableSince < 700) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await read();
    if (now.mounted !== last.mounted) stableSince = Date.now();
    last = now;
  }
  return last;
}
