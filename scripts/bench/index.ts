/**
 * `npm run bench`: builds the web and phone exports of the app and of the
 * stack floor, measures them, and prints each figure beside its reference
 * from the same run (these machines are noisy, so only ratios compare).
 * A missed target is reported, not failed; the exit code is non-zero only
 * when something cannot be built or measured at all.
 *
 * Everything it starts listens on 8150–8159 and is stopped by PID at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startWebServer } from '../serve-web';
import { launchBrowser, NotMeasured, type Storage } from './browser';
import { FLOOR_READY_TEST_ID, FLOOR_TAB_TEST_ID, writeFloorApp } from './floor';
import { listRun, type Figure, type ListFigures, type RunFigures, type RunPlan } from './lists';
import { run, start, stopAll, tail, type Started } from './processes';
import {
  compared,
  kb,
  markdownTable,
  median,
  ms,
  notMeasured,
  targetText,
  textTable,
  verdictOf,
  type Row,
  type Target,
} from './report';
import { measureFirstLoad, measurePhoneBundles, type FirstLoad, type PhoneBundle } from './sizes';
import { measureStarts, type StartRun } from './startTime';

const ROOT = resolve(__dirname, '..', '..');
const WORK = join(ROOT, '.bench');
const LOGS = join(WORK, 'logs');
const HOST = '127.0.0.1';
const PORTS = { app: 8150, floor: 8151, api: [8152, 8153, 8154] } as const;
const START_RUNS = 7;
const LIST_RUNS = 3;
const CREDENTIALS = { username: 'bench', password: 'bench-pass-8150' };

const TARGETS = {
  firstLoad: { kind: 'ratio', max: 1.1 },
  start: { kind: 'ratio', max: 1.2 },
  firstRows: { kind: 'ratio', max: 1.5 },
  filter: { kind: 'absolute', max: 50, unit: 'ms' },
  screens: { kind: 'ratio', max: 3 },
  drawing: { kind: 'ratio', max: 2 },
} satisfies Record<string, Target>;

/** The data sets: one dev-server each, and what is measured against it. */
const DATA_SETS = [
  {
    monitors: 10,
    agents: 10,
    port: PORTS.api[0],
    plan: { dashboard: true, monitors: true, agents: true, status: true },
  },
  {
    monitors: 1000,
    agents: 1000,
    port: PORTS.api[1],
    plan: { dashboard: false, monitors: true, agents: true, status: false },
  },
  {
    monitors: 10000,
    agents: 10,
    port: PORTS.api[2],
    plan: { dashboard: true, monitors: true, agents: false, status: true },
  },
] as const satisfies readonly { monitors: number; agents: number; port: number; plan: RunPlan }[];
type DataSet = (typeof DATA_SETS)[number];

const count = (n: number) => n.toLocaleString('en-US');

function log(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}

// --- building ---------------------------------------------------------------

function expoExport(cwd: string, name: string, platforms: string[], outputDir: string) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', outputDir);
  if (platforms.includes('web')) args.push('--source-maps');
  return run('npx', args, {
    cwd,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    logFile: join(LOGS, `export-${name}.log`),
    timeoutMs: 5 * 60_000,
  });
}

async function build(): Promise<void> {
  const floorDir = join(WORK, 'floor');
  writeFloorApp(floorDir, ROOT);
  const timed = async (what: string, work: () => Promise<void>) => {
    const t0 = Date.now();
    await work();
    log(`${what} built in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  };
  // The two web exports, then the two phone exports: each pair side by side.
  await Promise.all([
    timed('app web', () => expoExport(ROOT, 'app-web', ['web'], join(WORK, 'app'))),
    timed('floor web', () => expoExport(floorDir, 'floor-web', ['web'], join(WORK, 'floor-web'))),
  ]);
  await Promise.all([
    timed('app android+ios', () =>
      expoExport(ROOT, 'app-native', ['android', 'ios'], join(WORK, 'app-native')),
    ),
    timed('floor android+ios', () =>
      expoExport(floorDir, 'floor-native', ['android', 'ios'], join(WORK, 'floor-native')),
    ),
  ]);
}

// --- servers ----------------------------------------------------------------

interface ApiServer {
  set: DataSet;
  url: string;
  child: Started;
  storage?: Storage;
}

function startApiServer(set: DataSet): ApiServer {
  const child = start('npx', ['tsx', 'dev-server/index.ts'], {
    cwd: ROOT,
    env: {
      DEV_SERVER_HOST: HOST,
      DEV_SERVER_PORT: String(set.port),
      DEV_SERVER_QUIET: '1',
      DEV_SERVER_MONITORS: String(set.monitors),
      DEV_SERVER_AGENTS: String(set.agents),
      DEV_SERVER_USERNAME: CREDENTIALS.username,
      DEV_SERVER_PASSWORD: CREDENTIALS.password,
    },
    logFile: join(LOGS, `dev-server-${set.port}.log`),
  });
  return { set, url: `http://${HOST}:${set.port}`, child };
}

/** Waits until the server answers, then signs in for real to prime the page's storage. */
async function signIn(server: ApiServer): Promise<Storage> {
  const deadline = Date.now() + 90_000;
  let res: Response | undefined;
  while (!res) {
    if (server.child.child.exitCode !== null) {
      throw new Error(`dev-server on ${server.url} exited:\n${tail(server.child.output())}`);
    }
    res = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(CREDENTIALS),
    }).catch(() => undefined);
    if (res) break;
    if (Date.now() > deadline) throw new Error(`dev-server on ${server.url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
  const body = (await res.json()) as { success?: unknown; token?: unknown; user?: unknown };
  if (body.success !== true || typeof body.token !== 'string') {
    throw new Error(`sign-in on ${server.url} was refused: ${JSON.stringify(body)}`);
  }
  return { api_base_url: server.url, auth_token: body.token, user: JSON.stringify(body.user) };
}

// --- the table --------------------------------------------------------------

function reason(figure: unknown): string {
  return figure instanceof NotMeasured ? figure.message : 'not run';
}

function numbers<T>(
  figures: Figure<T>[],
  pick: (f: T) => number | NotMeasured | null,
): number[] | string {
  const values: number[] = [];
  for (const figure of figures) {
    if (figure === undefined || figure instanceof NotMeasured) return reason(figure);
    const value = pick(figure);
    if (value instanceof NotMeasured) return value.message;
    if (value === null) return 'could not be read';
    values.push(value);
  }
  return values.length ? values : 'not run';
}

function sizeRows(app: FirstLoad, floor: FirstLoad): (Row | string)[] {
  const rows: (Row | string)[] = ['First-load JavaScript (the <script> tags of index.html)'];
  rows.push(compared('gzip', app.gzip, floor.gzip, kb, 'floor', TARGETS.firstLoad));
  rows.push(compared('raw', app.raw, floor.raw, kb, 'floor'));
  const name = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
  rows.push({
    figure: `  ${app.scripts.length} scripts (gzip)`,
    value: '',
    reference: floor.scripts.map((s) => `${name(s.path)} ${kb(s.gzip)}`).join(', '),
    ratio: '',
    target: '',
    verdict: app.scripts.map((s) => `${name(s.path)} ${kb(s.gzip)}`).join(', '),
  });
  const floorRaw = new Map(floor.contributors.map((c) => [c.name, c.raw]));
  for (const c of app.contributors.slice(0, 10)) {
    const share = `${((c.raw / app.raw) * 100).toFixed(1)} %`;
    rows.push({
      figure: `  ${c.name}`,
      value: kb(c.raw),
      reference: `floor ${kb(floorRaw.get(c.name) ?? 0)}`,
      ratio: '',
      target: '',
      verdict: `${share} of raw; ${kb(c.gzipAlone)} gzip alone`,
    });
  }
  return rows;
}

function startRows(
  starts: Map<string, StartRun[] | NotMeasured>,
  firstLoad: FirstLoad,
): (Row | string)[] {
  const rows: (Row | string)[] = [
    `Start time: navigation → first interactive screen (median of ${START_RUNS} cold starts)`,
  ];
  const floor = starts.get('floor');
  if (!Array.isArray(floor)) {
    rows.push(notMeasured('floor: first tab', reason(floor)));
    return rows;
  }
  const floorMs = median(floor.map((r) => r.ms));
  for (const [name, label] of [
    ['login', 'login screen'],
    ['dashboard', 'dashboard, signed in'],
  ] as const) {
    const runs = starts.get(name);
    if (!Array.isArray(runs)) {
      rows.push(notMeasured(label, reason(runs), TARGETS.start));
      continue;
    }
    rows.push(compared(label, median(runs.map((r) => r.ms)), floorMs, ms, 'floor', TARGETS.start));
  }
  // The script tags are what the size figure counts; this checks that nothing
  // loaded on demand is in fact needed before the first screen.
  const login = starts.get('login');
  if (Array.isArray(login)) {
    const fetched = median(login.map((r) => r.scriptBytes));
    rows.push(
      compared('  scripts fetched before login', fetched, firstLoad.raw, kb, 'script tags'),
    );
  }
  return rows;
}

/** A figure at one size, beside the same figure at the smallest size. */
function scaled(
  label: string,
  values: number[] | string,
  base: number[] | string | null,
  target: Target = { kind: 'none' },
): Row {
  if (typeof values === 'string') return notMeasured(label, values, target);
  const value = median(values);
  if (base === null || typeof base === 'string') {
    const row = plain(
      label,
      ms(value),
      target.kind === 'absolute' ? target : { kind: 'none' },
      value,
    );
    if (base === null) return row;
    const verdict = target.kind === 'ratio' ? `not measured: at 10: ${base}` : row.verdict;
    return { ...row, reference: `at 10: ${base}`, target: targetText(target), verdict };
  }
  return compared(label, value, median(base), ms, 'at 10:', target);
}

function plain(label: string, value: string, target: Target, number: number | null = null): Row {
  return {
    figure: label,
    value,
    reference: '',
    ratio: '',
    target: targetText(target),
    verdict: verdictOf(target, null, number),
  };
}

function listRows(byCount: Map<DataSet, RunFigures[]>): (Row | string)[] {
  const rows: (Row | string)[] = [];
  const runsOf = (monitors: number, agents: number) =>
    [...byCount.entries()].find(
      ([set]) => set.monitors === monitors && set.agents === agents,
    )?.[1] ?? [];
  const lists = [
    {
      key: 'monitors',
      title: 'Monitor list',
      large: 10000,
      sets: [
        [10, 10],
        [1000, 1000],
        [10000, 10],
      ],
    },
    {
      key: 'agents',
      title: 'Agent list',
      large: 1000,
      sets: [
        [10, 10],
        [1000, 1000],
      ],
    },
  ] as const;
  for (const list of lists) {
    rows.push(
      `${list.title}: data arrival → first rows, filter chip or search key → rows changed (median of ${LIST_RUNS} runs)`,
    );
    const figuresAt = (i: number) => {
      const [monitors, agents] = list.sets[i];
      return runsOf(monitors, agents).map((r) => r[list.key]);
    };
    const baseFirst = numbers<ListFigures>(figuresAt(0), (f) => f.firstRowsMs);
    const baseFilter = numbers<ListFigures>(figuresAt(0), (f) => f.filterMs);
    const baseSearch = numbers<ListFigures>(figuresAt(0), (f) => f.searchMs);
    list.sets.forEach((set, i) => {
      const size = list.key === 'monitors' ? set[0] : set[1];
      const large = size === list.large;
      const figures = figuresAt(i);
      rows.push(
        scaled(
          `${count(size)}: first rows`,
          numbers<ListFigures>(figures, (f) => f.firstRowsMs),
          i === 0 ? null : baseFirst,
          large ? TARGETS.firstRows : undefined,
        ),
      );
      rows.push(
        scaled(
          `${count(size)}: filter change`,
          numbers<ListFigures>(figures, (f) => f.filterMs),
          i === 0 ? null : baseFilter,
          large ? TARGETS.filter : undefined,
        ),
      );
      rows.push(
        scaled(
          `${count(size)}: search keystroke`,
          numbers<ListFigures>(figures, (f) => f.searchMs),
          i === 0 ? null : baseSearch,
          large ? TARGETS.filter : undefined,
        ),
      );
      const label = `${count(size)}: rows mounted`;
      const mounted = numbers<ListFigures>(figures, (f) => f.mounted);
      const fit = numbers<ListFigures>(figures, (f) => f.fit);
      if (typeof mounted === 'string') rows.push(notMeasured(label, mounted, TARGETS.screens));
      else if (typeof fit === 'string') {
        rows.push(notMeasured(label, `rows that fit: ${fit}`, TARGETS.screens));
      } else {
        const m = median(mounted);
        const f = median(fit);
        const all = m >= size ? ' (all of them)' : '';
        rows.push({
          ...compared(label, m, f, (n) => n.toFixed(1), '', TARGETS.screens),
          value: `${m.toFixed(0)} rows${all}`,
          reference: `${f.toFixed(1)} fit the list`,
        });
      }
    });
  }

  for (const [key, title] of [
    ['dashboardMs', 'Dashboard'],
    ['statusMs', 'Status page'],
  ] as const) {
    rows.push(`${title}: data arrival → drawn (median of ${LIST_RUNS} runs)`);
    const small = numbers<number>(
      runsOf(10, 10).map((r) => r[key]),
      (n) => n,
    );
    const large = numbers<number>(
      runsOf(10000, 10).map((r) => r[key]),
      (n) => n,
    );
    rows.push(scaled('10 monitors', small, null));
    rows.push(scaled('10,000 monitors', large, small, TARGETS.drawing));
  }
  return rows;
}

function phoneRows(app: PhoneBundle[], floor: PhoneBundle[]): (Row | string)[] {
  const rows: (Row | string)[] = ['Phone bundles (Hermes bytecode), for the record'];
  for (const bundle of app) {
    const ref = floor.find((b) => b.platform === bundle.platform);
    if (!ref) continue;
    rows.push(compared(`${bundle.platform} raw`, bundle.raw, ref.raw, kb, 'floor'));
    rows.push(compared(`${bundle.platform} gzip`, bundle.gzip, ref.gzip, kb, 'floor'));
  }
  return rows;
}

// --- main -------------------------------------------------------------------

async function main(): Promise<number> {
  mkdirSync(LOGS, { recursive: true });
  const began = Date.now();
  const servers = DATA_SETS.map(startApiServer);
  await build();

  const appLoad = measureFirstLoad(join(WORK, 'app'));
  const floorLoad = measureFirstLoad(join(WORK, 'floor-web'));
  const appPhone = measurePhoneBundles(join(WORK, 'app-native'));
  const floorPhone = measurePhoneBundles(join(WORK, 'floor-native'));
  log(`first load: app ${kb(appLoad.gzip)} gzip, floor ${kb(floorLoad.gzip)} gzip`);

  for (const server of servers) server.storage = await signIn(server);
  const webServers: Server[] = [];
  let browser: Browser | undefined;
  try {
    webServers.push(await startWebServer(join(WORK, 'app'), PORTS.app, HOST));
    webServers.push(await startWebServer(join(WORK, 'floor-web'), PORTS.floor, HOST));
    browser = await launchBrowser();
    const appUrl = `http://${HOST}:${PORTS.app}/`;
    const small = servers[0];

    log('start times');
    const starts = await measureStarts(
      browser,
      [
        {
          name: 'floor',
          url: `http://${HOST}:${PORTS.floor}/`,
          ready: { kind: 'visible', ids: [FLOOR_TAB_TEST_ID, FLOOR_READY_TEST_ID] },
          what: "the floor's first tab",
        },
        {
          name: 'login',
          url: appUrl,
          storage: { api_base_url: small.url },
          ready: { kind: 'visible', ids: ['login.submit'] },
          what: 'login.submit',
        },
        {
          name: 'dashboard',
          url: appUrl,
          storage: small.storage,
          ready: { kind: 'visible', ids: ['tab.dashboard', 'dashboard.page'] },
          what: 'tab.dashboard with dashboard.page',
        },
      ],
      START_RUNS,
    );
    const floorStart = starts.get('floor');
    if (!Array.isArray(floorStart))
      throw new Error(`the floor did not start: ${reason(floorStart)}`);

    const byCount = new Map<DataSet, RunFigures[]>();
    for (const server of servers) {
      log(`lists at ${count(server.set.monitors)} monitors, ${count(server.set.agents)} agents`);
      const runs: RunFigures[] = [];
      let plan: RunPlan = server.set.plan;
      for (let i = 0; i < LIST_RUNS; i++) {
        const figures = await listRun(browser, appUrl, server.storage!, plan);
        runs.push(figures);
        // What could not be measured once is not tried again: its reason stands, and time is saved.
        const failed = (f: unknown) => f instanceof NotMeasured;
        plan = {
          dashboard: plan.dashboard && !failed(figures.dashboardMs),
          monitors: plan.monitors && !failed(figures.monitors),
          agents: plan.agents && !failed(figures.agents),
          status: plan.status && !failed(figures.statusMs),
        };
      }
      byCount.set(server.set, runs);
    }

    const rows = [
      ...sizeRows(appLoad, floorLoad),
      ...startRows(starts, appLoad),
      ...listRows(byCount),
      ...phoneRows(appPhone, floorPhone),
    ];
    const lazy = appLoad.lazyChunks;
    const lazyNote =
      `${lazy.length} chunks load on demand (${kb(lazy.reduce((s, c) => s + c.gzip, 0))} gzip): ` +
      lazy
        .slice(0, 4)
        .map((c) => `${c.path.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(c.gzip)}`)
        .join(', ');
    const date = new Date().toISOString().slice(0, 10);
    const machine = `${cpus().length} cores (nproc), Node ${process.version}`;
    const title = `Performance bench, ${date}, ${machine}`;
    console.log(`\n${title}\n\n${textTable(rows)}\n\n${lazyNote}`);
    writeFileSync(join(WORK, 'results.md'), `${title}\n\n${markdownTable(rows)}\n\n${lazyNote}\n`);
    log(
      `done in ${((Date.now() - began) / 1000).toFixed(0)} s; markdown table in .bench/results.md`,
    );
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(
      webServers.map(
        (s) =>
          new Promise((r) => {
            s.closeAllConnections();
            s.close(() => r(undefined));
          }),
      ),
    );
  }
}

async function shutdown(signal: string): Promise<void> {
  log(`${signal}: stopping`);
  await stopAll();
  process.exit(130);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

main()
  .then(async (code) => {
    await stopAll();
    process.exit(code);
  })
  .catch(async (error: unknown) => {
    console.error(`[bench] failed: ${error instanceof Error ? error.message : String(error)}`);
    await stopAll();
    process.exit(1);
  });
