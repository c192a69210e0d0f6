/**
 * `npm run bench`: builds the web and phone exports of the app and of the
 * stack floor, measures them, and prints each figure beside its reference
 * from the same run (these machines are noisy, so only ratios compare), with
 * the spread of the runs behind both and the machine they ran on.
 *
 * `npm run bench -- --quick` takes every figure once, on the web exports only,
 * to prove that the bench still works: it judges no figure, and fails only
 * when something cannot be built or measured.
 *
 * A missed target is reported, not failed; the exit code is non-zero only
 * when something cannot be built or measured at all.
 *
 * Everything it starts listens on a free port the system picks (BENCH_PORT_BASE=N fixes
 * them to N and up) and is stopped by PID at the end.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { listeningPort, portFromEnv } from '../ports';
import { startWebServer } from '../serve-web';
import { launchBrowser, NotMeasured, type Geometry, type Storage } from './browser';
import {
  FLOOR_LOADING_TEST_ID,
  FLOOR_READY_TEST_ID,
  FLOOR_TAB_TEST_ID,
  writeFloorApp,
} from './floor';
import {
  attempt,
  DASHBOARD_READY,
  DASHBOARD_READY_WHAT,
  drawingRun,
  listRun,
  navigationRun,
  type NavigationFigures,
  type Figure,
  type HeapFigures,
  type ListFigures,
  type ParseFigures,
  type RunFigures,
  type RunPlan,
  type Waterfall,
} from './lists';
import { busyness, describe, machine } from './machine';
import { run, start, stopAll, tail, type Started } from './processes';
import {
  alone,
  compared,
  isNotMeasured,
  kb,
  markdownTable,
  mb,
  ms,
  notMeasured,
  once,
  scale,
  setJudging,
  stat,
  sum,
  textTable,
  type Row,
  type Stat,
  type Target,
} from './report';
import { RawBrowser } from './rawPage';
import { alertCheckRun, type AlertCheckFigures } from './alertCheck';
import { CHOICE_SCREENS, choiceRun, type ChoiceFigures, type ChoiceScreen } from './choices';
import {
  measureFirstLoad,
  measurePhoneBundles,
  scriptGzip,
  type FirstLoad,
  type PhoneBundle,
} from './sizes';
import { measureStarts, pageStart, roundTrips, type StartRun } from './startTime';

const QUICK = process.argv.includes('--quick');
/** Only the web exports and the start times: for trying a change to the start quickly. */
const STARTS_ONLY = process.argv.includes('--starts');
const ROOT = resolve(__dirname, '..', '..');
const WORK = join(ROOT, '.bench');
const LOGS = join(WORK, 'logs');
const HOST = '127.0.0.1';
const PORT_BASE = portFromEnv('BENCH_PORT_BASE');
/** The n-th fixed port, or 0 for one the system picks. */
const port = (n: number) => (PORT_BASE === undefined ? 0 : PORT_BASE + n);
const PORTS = { app: port(0), floor: port(1), api: [port(2), port(3), port(4)] } as const;
const START_RUNS = QUICK ? 1 : 15;
const LIST_RUNS = QUICK ? 1 : 7;
const CREDENTIALS = { username: 'bench', password: 'bench-pass-8150' };

const TARGETS = {
  firstLoad: { kind: 'ratio', max: 1.06 },
  signedInLoad: { kind: 'ratio', max: 1.1 },
  start: { kind: 'ratio', max: 1.2 },
  firstRows: { kind: 'ratio', max: 1 },
  agentFirstRows: { kind: 'ratio', max: 1.5 },
  interaction: { kind: 'absolute', max: 50, unit: 'ms' },
  screens: { kind: 'ratio', max: 3 },
  scaling: { kind: 'ratio', max: 1.2 },
  heapGrowth: { kind: 'ratio', max: 3 },
  heapReturn: { kind: 'ratio', max: 1.1 },
  alertCheck: { kind: 'absolute', max: 100, unit: 'ms' },
} satisfies Record<string, Target>;

/** The data sets: one dev-server each, and what is measured against it. */
const DATA_SETS = [
  {
    monitors: 10,
    agents: 10,
    port: PORTS.api[0],
    plan: {
      dashboard: true,
      monitors: true,
      agents: true,
      status: true,
      memory: true,
      parse: true,
      navigation: true,
    },
  },
  {
    monitors: 1000,
    agents: 1000,
    port: PORTS.api[1],
    plan: {
      dashboard: false,
      monitors: true,
      agents: true,
      status: false,
      memory: false,
      parse: false,
      navigation: false,
    },
  },
  {
    monitors: 10000,
    agents: 10,
    port: PORTS.api[2],
    plan: {
      dashboard: true,
      monitors: true,
      agents: false,
      status: true,
      memory: true,
      parse: true,
      navigation: true,
    },
  },
] as const satisfies readonly { monitors: number; agents: number; port: number; plan: RunPlan }[];
/**
 * The set objects themselves are the keys of the `byCount` map, so they must be passed around as
 * they are; a copy would be a different key.
 */
type DataSet = (typeof DATA_SETS)[number];

const count = (n: number) => n.toLocaleString('en-US');

/**
 * Progress goes to stderr, so stdout carries just the final table and can be redirected to a file.
 */
function log(message: string): void {
  process.stderr.write(`[bench] ${message}\n`);
}

// --- building ---------------------------------------------------------------

function expoExport(cwd: string, name: string, platforms: string[], outputDir: string) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', outputDir);
  // As a release build: Hermes compiles with -O and writes the debug information to a
  // source map beside the bytecode, instead of keeping it in.
  args.push('--source-maps');
  return run('npx', args, {
    cwd,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    logFile: join(LOGS, `export-${name}.log`),
    timeoutMs: 5 * 60_000,
  });
}

/**
 * The floor app has to be on disk before anything else, because its exports run inside that
 * folder. Either export failing rejects the whole build, and main then stops before measuring
 * anything.
 */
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
  // The web exports are enough for these two modes. main skips measuring the phone bundles under
  // the same condition, so the two checks must change together.
  if (QUICK || STARTS_ONLY) return;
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
  token?: string;
  storage?: Storage;
}

function startApiServer(set: DataSet): ApiServer {
  const child = start(process.execPath, ['--import', 'tsx', 'dev-server/index.ts'], {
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
    logFile: join(LOGS, `dev-server-${set.monitors}-${set.agents}.log`),
  });
  // The address is known once the server prints the port it got.
  return { set, url: '', child };
}

/** Waits until the server answers, then signs in for real to prime the page's storage. */
async function signIn(server: ApiServer): Promise<void> {
  const deadline = Date.now() + 90_000;
  let res: Response | undefined;
  while (!res) {
    if (server.child.child.exitCode !== null) {
      throw new Error(`dev-server on ${server.url} exited:\n${tail(server.child.output())}`);
    }
    const listening = listeningPort(server.child.output());
    if (listening === undefined) {
      if (Date.now() > deadline)
        throw new Error(`dev-server for ${server.set.monitors} monitors did not start`);
      await new Promise((r) => setTimeout(r, 200));
      continue;
    }
    server.url = `http://${HOST}:${listening}`;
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
  server.token = body.token;
  server.storage = {
    api_base_url: server.url,
    auth_token: body.token,
    user: JSON.stringify(body.user),
  };
}

// --- reading the runs -------------------------------------------------------

function reason(figure: unknown): string {
  return figure instanceof NotMeasured ? figure.message : 'not run';
}

/** The runs' values of one figure, or why there are none. */
function statOf<T>(
  figures: Figure<T>[],
  pick: (f: T) => number | NotMeasured | null,
): Stat | string {
  // All or nothing: the first run without a value ends the search and its reason becomes the
  // result, so a median never rests on fewer runs than the heading says. main stops trying a
  // figure after it fails, so later runs hold undefined for it; as runs are read in order, the
  // real reason is met before those.
  const values: number[] = [];
  for (const figure of figures) {
    if (figure === undefined || figure instanceof NotMeasured) return reason(figure);
    const value = pick(figure);
    if (value instanceof NotMeasured) return value.message;
    if (value === null) return 'could not be read';
    values.push(value);
  }
  // An empty list means the data set was not run, or that nothing was asked of it, and must not
  // reach stat.
  return values.length ? stat(values) : 'not run';
}

/**
 * The same contract as statOf, a Stat or the reason as a string, but for starts, where the whole
 * series is either an array of runs or a single NotMeasured. Callers tell the two apart with
 * typeof.
 */
function startStat(runs: StartRun[] | NotMeasured | undefined, pick = (r: StartRun) => r.ms) {
  return Array.isArray(runs) ? stat(runs.map(pick)) : reason(runs);
}

// --- the table --------------------------------------------------------------

/**
 * Rows a list mounts against the rows that fit it; `size` is the list's length, named when
 * every row is mounted.
 */
function mountedRow(label: string, mounted: Stat | string, fit: Stat | string, size?: number): Row {
  if (typeof mounted === 'string') return notMeasured(label, mounted, TARGETS.screens);
  if (typeof fit === 'string') return notMeasured(label, `rows that fit: ${fit}`, TARGETS.screens);
  const all = size !== undefined && mounted.median >= size ? ' (all of them)' : '';
  return {
    ...compared(label, mounted, fit, (n) => n.toFixed(1), '', TARGETS.screens),
    value: `${mounted.median.toFixed(0)} rows${all}`,
    spread: mounted.min === mounted.max ? '' : `${mounted.min} – ${mounted.max}`,
    reference: `${fit.median.toFixed(1)} fit the list`,
  };
}

function sizeRows(app: FirstLoad, floor: FirstLoad): (Row | string)[] {
  const rows: (Row | string)[] = ['First-load JavaScript (the <script> tags of index.html)'];
  rows.push(compared('gzip', once(app.gzip), once(floor.gzip), kb, 'floor', TARGETS.firstLoad));
  // No target is passed, so raw size is shown for information and only the gzip row can miss.
  rows.push(compared('raw', once(app.raw), once(floor.raw), kb, 'floor'));
  // Drops the folders and the 32-digit hash, so that "js/web/entry-<hash>.js" reads as "entry" and
  // stays the same from one build to the next.
  const name = (path: string) => path.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '');
  // This row judges nothing, so the verdict column, the last one, is borrowed for the app's list
  // of scripts, beside the floor's list in the reference column.
  rows.push({
    figure: `  ${app.scripts.length} scripts (gzip)`,
    value: '',
    spread: '',
    reference: floor.scripts.map((s) => `${name(s.path)} ${kb(s.gzip)}`).join(', '),
    ratio: '',
    target: '',
    verdict: app.scripts.map((s) => `${name(s.path)} ${kb(s.gzip)}`).join(', '),
  });
  // Looked up by contributor name. One that the floor does not have counts as 0 there, which marks
  // it as weight the app alone brings.
  const floorRaw = new Map(floor.contributors.map((c) => [c.name, c.raw]));
  for (const c of app.contributors.slice(0, 10)) {
    rows.push({
      figure: `  ${c.name}`,
      value: kb(c.raw),
      spread: '',
      reference: `floor ${kb(floorRaw.get(c.name) ?? 0)}`,
      ratio: '',
      target: '',
      verdict: `${((c.raw / app.raw) * 100).toFixed(1)} % of raw; ${kb(c.gzipAlone)} gzip alone`,
    });
  }
  return rows;
}

/** How many times slower the phone-class CPU of the throttled starts is. */
const CPU_THROTTLE = 4;

function startRows(
  starts: Map<string, StartRun[] | NotMeasured>,
  firstLoad: FirstLoad,
  throttled: boolean,
): (Row | string)[] {
  const key = (name: string) => (throttled ? `${name}-cpu` : name);
  const rows: (Row | string)[] = [
    throttled
      ? `Start time on a phone-class CPU: ${CPU_THROTTLE} × CPU throttling (CDP Emulation.setCPUThrottlingRate), navigation → first interactive screen (median of ${START_RUNS} cold starts)`
      : `Start time: navigation → first interactive screen (median of ${START_RUNS} cold starts)`,
  ];
  const floor = startStat(starts.get(key('floor')));
  if (typeof floor === 'string') {
    rows.push(notMeasured("floor: the floor's first tab", floor));
    return rows;
  }
  rows.push(alone("floor: the floor's first tab", floor, ms));
  // Up to the first view both run their bundle; after it, each its own start.
  for (const [name, label] of [
    ['floor', '  floor: its first view (the bundle has run)'],
    ['dashboard', '  app, signed in: its first view'],
  ] as const) {
    const runs = starts.get(key(name));
    const view = Array.isArray(runs) ? runs.map((r) => r.marks?.firstView) : [];
    if (view.length && view.every((v): v is number => typeof v === 'number')) {
      rows.push(alone(label, stat(view), ms));
    }
  }
  // With the user record stored the app sends no sign-in check: it waits for the two lists alone.
  const trips = starts.get(key('trips'));
  const tripStat = startStat(trips);
  const part = (i: number) => startStat(trips, (r) => r.parts?.[i] ?? NaN);
  if (typeof tripStat === 'string') rows.push(notMeasured('round trips', tripStat));
  else {
    const [monitors, agents] = [0, 1].map(part) as Stat[];
    rows.push(
      alone(
        'round trips the app waits for, both in flight',
        tripStat,
        ms,
        undefined,
        `monitors in at ${ms(monitors.median)}, agents at ${ms(agents.median)}`,
      ),
    );
  }
  const logins = throttled
    ? ([['login', 'login screen']] as const)
    : ([
        ['login', 'login screen'],
        ['login-zh', 'login screen, Chinese interface'],
      ] as const);
  for (const [name, label] of logins) {
    const s = startStat(starts.get(key(name)));
    rows.push(
      typeof s === 'string'
        ? notMeasured(label, s, TARGETS.start)
        : compared(label, s, floor, ms, 'floor', TARGETS.start),
    );
  }
  const dashboard = startStat(starts.get(key('dashboard')));
  if (typeof dashboard === 'string' || typeof tripStat === 'string') {
    const why = typeof dashboard === 'string' ? dashboard : `round trips: ${tripStat}`;
    rows.push(notMeasured('dashboard, signed in', why, TARGETS.start));
  } else {
    rows.push(
      compared(
        'dashboard, signed in',
        dashboard,
        sum(floor, tripStat),
        ms,
        'floor + round trips',
        TARGETS.start,
      ),
    );
    const former = startStat(starts.get('trips-former'));
    if (!throttled && typeof former !== 'string') {
      rows.push(
        compared(
          '  against the former floor + sign-in check + lists in turn, for the record',
          dashboard,
          sum(floor, former),
          ms,
          'former reference',
        ),
      );
    }
  }
  if (throttled) return rows;
  // The script tags are what the size figure counts; this checks that nothing
  // loaded on demand is in fact needed before the first screen.
  const fetched = startStat(starts.get('login'), (r) => r.scriptBytes ?? 0);
  if (typeof fetched !== 'string') {
    rows.push(
      compared('  scripts fetched before login', fetched, once(firstLoad.raw), kb, 'script tags'),
    );
  }
  return rows;
}

/**
 * Every script a signed-in start loaded before the dashboard's figures showed
 * (chunks and catalogues on demand too), sized from the export as the first
 * load is, against the floor's first load, which draws its tabs from one bundle.
 */
function signedInLoadRows(
  starts: Map<string, StartRun[] | NotMeasured>,
  exportDir: string,
  floor: FirstLoad,
): (Row | string)[] {
  const label = "scripts before the signed-in dashboard's figures, gzip";
  const runs = starts.get('dashboard');
  if (!Array.isArray(runs)) {
    return [notMeasured(label, reason(runs), TARGETS.signedInLoad)];
  }
  const sizes = new Map<string, number>();
  const gzipOf = (path: string) => {
    if (!sizes.has(path)) sizes.set(path, scriptGzip(exportDir, path));
    return sizes.get(path)!;
  };
  const totals = runs.map((r) => (r.scripts ?? []).reduce((total, p) => total + gzipOf(p), 0));
  const names = [...new Set(runs.flatMap((r) => r.scripts ?? []))]
    .map((p) => `${p.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(gzipOf(p))}`)
    .join(', ');
  return [
    compared(label, stat(totals), once(floor.gzip), kb, 'floor', TARGETS.signedInLoad),
    { ...alone('  the scripts', once(0), () => ''), verdict: names },
  ];
}

/** `skippable`: a moment a start may go past without drawing it (a frame it never needed). */
const WATERFALL_STEPS: { key: keyof Waterfall; label: string; skippable?: string }[] = [
  { key: 'scriptsLoaded', label: 'first-load scripts downloaded' },
  { key: 'firstView', label: 'first view drawn (start sequence running)' },
  {
    key: 'signInCheck',
    label: 'sign-in check shown',
    // With the check, the code and the figures all in before the shell's next frame, its spinner
    // is replaced before it is ever painted.
    skippable: 'not drawn: the tabs came before its frame',
  },
  { key: 'tabsChunkStart', label: "the tab shell's chunk requested" },
  { key: 'tabsChunkEnd', label: "the tab shell's chunk arrived" },
  { key: 'tabsDrawn', label: 'tab bar drawn' },
  { key: 'monitorsStart', label: 'monitors requested' },
  { key: 'monitorsEnd', label: 'monitors answered' },
  { key: 'agentsStart', label: 'agents requested' },
  { key: 'agentsEnd', label: 'agents answered' },
  { key: 'figuresDrawn', label: 'figures drawn' },
  { key: 'othersChunkStart', label: "the other screens' chunk requested (after the figures)" },
  { key: 'wholePageDrawn', label: 'the cards below them drawn' },
];

function waterfallRows(runs: RunFigures[]): (Row | string)[] {
  const rows: (Row | string)[] = [
    `Signed-in start at 10 monitors, where the time goes (ms since navigation, median of ${runs.length} sessions)`,
  ];
  // The median of the last step that was seen. A step with no values leaves it alone, so the next
  // gain then spans both steps.
  let previous: number | null = null;
  for (const step of WATERFALL_STEPS) {
    // Unlike statOf, this leaves out a run that lacks the step and goes on with the others,
    // because one session may pass a moment that another draws.
    const values = runs
      .map((r) => (r.waterfall && !(r.waterfall instanceof NotMeasured) ? r.waterfall : null))
      .map((w) => (w ? w[step.key] : null))
      .filter((v): v is number => typeof v === 'number');
    if (values.length === 0) {
      rows.push(
        step.skippable
          ? { ...notMeasured(`  ${step.label}`, ''), verdict: step.skippable }
          : notMeasured(`  ${step.label}`, 'not seen'),
      );
      continue;
    }
    const s = stat(values);
    // The difference between two medians, not the median of the differences. Steps can overlap,
    // since requests run while the page draws, so a later row may have the smaller median: 300
    // then 280 shows a gain of 0, and the next row is measured from 280.
    const delta = previous === null ? '' : `+${ms(Math.max(0, s.median - previous))}`;
    rows.push(alone(`  ${step.label}`, s, ms, undefined, delta));
    previous = s.median;
  }
  return rows;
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
      `${list.title}: data arrival → first rows; chip press or keystroke → rows changed (median of ${LIST_RUNS} runs)`,
    );
    const figuresAt = (i: number) => {
      const [monitors, agents] = list.sets[i];
      return runsOf(monitors, agents).map((r) => r[list.key]);
    };
    const baseFirst = statOf<ListFigures>(figuresAt(0), (f) => f.firstRowsMs);
    list.sets.forEach((set, i) => {
      const size = list.key === 'monitors' ? set[0] : set[1];
      const large = size === list.large;
      const figures = figuresAt(i);
      const first = statOf<ListFigures>(figures, (f) => f.firstRowsMs);
      const label = `${count(size)}: first rows`;
      if (typeof first === 'string') rows.push(notMeasured(label, first));
      else if (i === 0) rows.push(alone(label, first, ms));
      else if (typeof baseFirst === 'string') rows.push(notMeasured(label, `at 10: ${baseFirst}`));
      else if (large && list.key === 'monitors') {
        // No list can draw before it has taken in its answer: that time, in the same pages, is part of the reference.
        const answers = runsOf(set[0], set[1]).map((r) => r.parse);
        const takenIn = statOf<ParseFigures>(answers, (p) => p.takenInMs);
        const parse = statOf<ParseFigures>(answers, (p) => p.parseMs);
        if (typeof takenIn === 'string' || typeof parse === 'string') {
          const why = typeof takenIn === 'string' ? takenIn : (parse as string);
          rows.push(notMeasured(label, `answer taken in: ${why}`, TARGETS.firstRows));
        } else {
          // Measured parts only: taking in this answer, and drawing a list's first rows at 10.
          rows.push(
            compared(
              label,
              first,
              sum(takenIn, baseFirst),
              ms,
              `answer in ${ms(takenIn.median)} + at 10 ${ms(baseFirst.median)} =`,
              TARGETS.firstRows,
            ),
          );
          rows.push(
            compared(
              '  against the former answer + 1.5 × at 10, for the record',
              first,
              sum(takenIn, scale(baseFirst, 1.5)),
              ms,
              'former reference',
            ),
          );
          rows.push(
            compared(
              '  against the parse alone',
              first,
              sum(parse, baseFirst),
              ms,
              `parse ${ms(parse.median)} + at 10 =`,
            ),
          );
        }
      } else {
        rows.push(
          compared(
            label,
            first,
            baseFirst,
            ms,
            'at 10:',
            large ? TARGETS.agentFirstRows : undefined,
          ),
        );
      }
      for (const [key, what] of [
        ['filterMs', 'filter change'],
        ['searchMs', 'search keystroke'],
      ] as const) {
        const s = statOf<ListFigures>(figures, (f) => f[key]);
        const target = large ? TARGETS.interaction : undefined;
        rows.push(
          typeof s === 'string'
            ? notMeasured(`${count(size)}: ${what}`, s, target)
            : alone(`${count(size)}: ${what}`, s, ms, target),
        );
      }
      rows.push(
        mountedRow(
          `${count(size)}: rows mounted`,
          statOf<ListFigures>(figures, (f) => f.mounted),
          statOf<ListFigures>(figures, (f) => f.fit),
          size,
        ),
      );
    });
  }

  // The monitors' answer taken in by each page that drew: what 10,000 adds over 10, measured.
  const answerAt = (monitors: number, pick: (r: RunFigures) => Figure<number>) =>
    statOf<number>(runsOf(monitors, 10).map(pick), (n) => n);
  const grown = (base: Stat, big: Stat, small: Stat): Stat => ({
    median: base.median + big.median - small.median,
    min: base.min + big.min - small.min,
    max: base.max + big.max - small.max,
    n: Math.min(base.n, big.n, small.n),
  });
  const scaled = (
    title: string,
    small: Stat | string,
    large: Stat | string,
    answerSmall: Stat | string,
    answerLarge: Stat | string,
  ) => {
    rows.push(title);
    rows.push(
      typeof small === 'string'
        ? notMeasured('10 monitors', small)
        : alone('10 monitors', small, ms),
    );
    const why = [large, small, answerSmall, answerLarge].find((v) => typeof v === 'string');
    if (why !== undefined) {
      rows.push(notMeasured('10,000 monitors', why as string, TARGETS.scaling));
      return;
    }
    const [s10, s10k, a10, a10k] = [small, large, answerSmall, answerLarge] as Stat[];
    rows.push(
      compared(
        '10,000 monitors',
        s10k,
        grown(s10, a10k, a10),
        ms,
        `at 10 ${ms(s10.median)} + answer ${ms(a10k.median)} − ${ms(a10.median)} =`,
        TARGETS.scaling,
      ),
    );
  };
  const navFirst = (n: number) =>
    statOf<NavigationFigures>(
      runsOf(n, 10).map((r) => r.navigation),
      (f) => f.firstRowsMs,
    );
  const navAnswer = (n: number) =>
    statOf<NavigationFigures>(
      runsOf(n, 10).map((r) => r.navigation),
      (f) => f.answerMs,
    );
  scaled(
    `Monitor list opened by its address: navigation → first rows (median of ${LIST_RUNS} runs)`,
    navFirst(10),
    navFirst(10000),
    navAnswer(10),
    navAnswer(10000),
  );
  for (const [key, former, title] of [
    [
      'dashboardMs',
      'dashboardFromAnswerMs',
      'Dashboard as the app opens: navigation → figures drawn',
    ],
    ['statusMs', 'statusFromAnswerMs', 'Status page: press → rows drawn'],
  ] as const) {
    scaled(
      `${title} (median of ${LIST_RUNS} runs)`,
      answerAt(10, (r) => r[key]),
      answerAt(10000, (r) => r[key]),
      answerAt(10, (r) => r.drawAnswerMs),
      answerAt(10000, (r) => r.drawAnswerMs),
    );
    // The window this figure had before, from the last answer, which at 10 came before the shell.
    const before10 = answerAt(10, (r) => r[former]);
    const before10k = answerAt(10000, (r) => r[former]);
    if (typeof before10 !== 'string' && typeof before10k !== 'string') {
      rows.push(
        compared(
          '  former window (last answer → drawn), for the record',
          before10k,
          before10,
          ms,
          'at 10:',
        ),
      );
    }
  }
  // Its heap grows with the records it holds, not with rows it draws: as the monitor list's.
  const heapLabel = 'heap growth 10 → 10,000, status page drawn';
  const heap10 = answerAt(10, (r) => r.statusHeap);
  const heap10k = answerAt(10000, (r) => r.statusHeap);
  const answerBytes = statOf<ParseFigures>(
    runsOf(10000, 10).map((r) => r.parse),
    (p) => p.bytes,
  );
  if (
    typeof heap10 === 'string' ||
    typeof heap10k === 'string' ||
    typeof answerBytes === 'string'
  ) {
    const why = [heap10, heap10k, answerBytes].find((v) => typeof v === 'string') as string;
    rows.push(notMeasured(heapLabel, why, TARGETS.heapGrowth));
  } else {
    rows.push(alone('  10: heap, status page drawn', heap10, mb));
    rows.push(alone('  10,000: heap, status page drawn', heap10k, mb));
    const growth = {
      ...heap10k,
      median: heap10k.median - heap10.median,
      min: heap10k.min - heap10.median,
      max: heap10k.max - heap10.median,
    };
    rows.push(compared(heapLabel, growth, answerBytes, mb, 'answer', TARGETS.heapGrowth));
  }
  const statusRows = runsOf(10000, 10).map((r) => r.statusRows);
  rows.push(
    mountedRow(
      '10,000: rows mounted',
      statOf<Geometry>(statusRows, (g) => g.mounted),
      statOf<Geometry>(statusRows, (g) => g.fit),
    ),
  );
  return rows;
}

type ChoiceRuns = Map<ChoiceScreen, (ChoiceFigures | NotMeasured)[]>;

/** The lists of choices at 10,000 monitors, set out as the monitor list's rows are. */
function choiceRows(byScreen: ChoiceRuns): (Row | string)[] {
  const size = 10000;
  const rows: (Row | string)[] = [];
  for (const [screen, runs] of byScreen) {
    rows.push(`${screen.title}: rows mounted; keystroke → rows changed (median of ${runs.length})`);
    const search = statOf<ChoiceFigures>(runs, (f) => f.searchMs);
    const searchLabel = `${count(size)}: search keystroke`;
    rows.push(
      typeof search === 'string'
        ? notMeasured(searchLabel, search, TARGETS.interaction)
        : alone(searchLabel, search, ms, TARGETS.interaction),
    );
    rows.push(
      mountedRow(
        `${count(size)}: rows mounted`,
        statOf<ChoiceFigures>(runs, (f) => f.mounted),
        statOf<ChoiceFigures>(runs, (f) => f.fit),
        size,
      ),
    );
  }
  return rows;
}

/** One foreground alert check at 10,000 monitors: its time, and that it asks only the history. */
function alertRows(runs: (AlertCheckFigures | NotMeasured)[]): (Row | string)[] {
  const label = 'one check, 10,000 monitors';
  const rows: (Row | string)[] = [
    `Alerts: one foreground check, history request to stored marks (median of ${runs.length})`,
  ];
  const failed = runs.find((r): r is NotMeasured => r instanceof NotMeasured);
  const good = runs.filter((r): r is AlertCheckFigures => !(r instanceof NotMeasured));
  if (failed || good.length === 0) {
    rows.push(notMeasured(label, failed?.message ?? 'no run', TARGETS.alertCheck));
    return rows;
  }
  const others = [...new Set(good.flatMap((r) => r.others))];
  if (others.length) {
    rows.push(notMeasured(label, `it also asked for ${others.join(', ')}`, TARGETS.alertCheck));
    return rows;
  }
  const bytes = Math.max(...good.map((r) => r.bytes));
  rows.push(
    alone(
      label,
      stat(good.map((r) => r.ms)),
      ms,
      TARGETS.alertCheck,
      // Body sizes of another origin read as 0 without Timing-Allow-Origin.
      bytes > 0 ? `history only, ${kb(bytes)}` : 'history only',
    ),
  );
  return rows;
}

function memoryRows(byCount: Map<DataSet, RunFigures[]>): (Row | string)[] {
  const rows: (Row | string)[] = [
    `Memory: JavaScript heap after a full collection (CDP), monitor list (median of ${LIST_RUNS} sessions)`,
  ];
  // Also asks for `plan.memory`, so a set that never measured its heap cannot be picked by its
  // monitor count alone.
  const runsOf = (monitors: number) =>
    [...byCount.entries()].find(([set]) => set.monitors === monitors && set.plan.memory)?.[1] ?? [];
  const heapAt = (monitors: number, pick: (h: HeapFigures) => number) =>
    statOf<HeapFigures>(
      runsOf(monitors).map((r) => r.heap),
      pick,
    );
  const small = heapAt(10, (h) => h.listDrawn);
  for (const monitors of [10, 10000]) {
    const before = heapAt(monitors, (h) => h.beforeList);
    const drawn = heapAt(monitors, (h) => h.listDrawn);
    const label = `${count(monitors)}: `;
    rows.push(
      typeof before === 'string'
        ? notMeasured(`${label}before the list (dashboard drawn)`, before)
        : alone(`${label}before the list (dashboard drawn)`, before, mb),
    );
    rows.push(
      typeof drawn === 'string'
        ? notMeasured(`${label}list drawn`, drawn)
        : alone(`${label}list drawn`, drawn, mb),
    );
  }
  const large = heapAt(10000, (h) => h.listDrawn);
  const bytes = statOf<ParseFigures>(
    runsOf(10000).map((r) => r.parse),
    (p) => p.bytes,
  );
  const growthLabel = 'growth 10 → 10,000, list drawn';
  if (typeof large === 'string' || typeof small === 'string' || typeof bytes === 'string') {
    // At least one of the three is a string in this branch, so find always returns a reason, the
    // first in this order.
    const why = [large, small, bytes].find((v) => typeof v === 'string') as string;
    rows.push(notMeasured(growthLabel, why, TARGETS.heapGrowth));
  } else {
    // Each large session minus the median of the small ones, so the spread shown is that of the
    // large sessions. A small median of 20 MB and a large heap of 50 MB give a growth of 30 MB;
    // against an answer of 12 MB that is 2.5, within 3.
    const growth = stat(
      runsOf(10000)
        .map((r) => r.heap)
        .filter((h): h is HeapFigures => !!h && !(h instanceof NotMeasured))
        .map((h) => h.listDrawn - small.median),
    );
    rows.push(compared(growthLabel, growth, bytes, mb, 'answer', TARGETS.heapGrowth));
  }
  for (const monitors of [10000]) {
    const label = `${count(monitors)}: after filter, search, leaving the list`;
    // Compared with the heap while the list was drawn, in the same sessions. A ratio up to 1.1
    // passes, so 50 MB drawn allows 55 MB afterwards; steady growth from filtering and searching
    // would push it over.
    const after = heapAt(monitors, (h) => h.afterLeaving);
    const drawn = heapAt(monitors, (h) => h.listDrawn);
    if (typeof after === 'string' || typeof drawn === 'string') {
      rows.push(
        notMeasured(
          label,
          typeof after === 'string' ? after : (drawn as string),
          TARGETS.heapReturn,
        ),
      );
    } else rows.push(compared(label, after, drawn, mb, 'list drawn', TARGETS.heapReturn));
  }
  return rows;
}

function phoneRows(app: PhoneBundle[], floor: PhoneBundle[]): (Row | string)[] {
  const rows: (Row | string)[] = [
    'Phone bundles (Hermes bytecode as a release build makes it, the source map split off), for the record',
  ];
  for (const bundle of app) {
    const ref = floor.find((b) => b.platform === bundle.platform);
    if (!ref) continue;
    rows.push(compared(`${bundle.platform} raw`, once(bundle.raw), once(ref.raw), kb, 'floor'));
    rows.push(compared(`${bundle.platform} gzip`, once(bundle.gzip), once(ref.gzip), kb, 'floor'));
  }
  return rows;
}

// --- main -------------------------------------------------------------------

async function main(): Promise<number> {
  mkdirSync(LOGS, { recursive: true });
  setJudging(!QUICK);
  const began = Date.now();
  const busyAtStart = busyness();
  log(`${QUICK ? 'quick run' : 'full run'}; ${busyAtStart}`);
  const servers = (STARTS_ONLY ? DATA_SETS.slice(0, 1) : DATA_SETS).map(startApiServer);
  await build();

  const appLoad = measureFirstLoad(join(WORK, 'app'));
  const floorLoad = measureFirstLoad(join(WORK, 'floor-web'));
  const phones = !QUICK && !STARTS_ONLY;
  const appPhone = phones ? measurePhoneBundles(join(WORK, 'app-native')) : [];
  const floorPhone = phones ? measurePhoneBundles(join(WORK, 'floor-native')) : [];
  log(`first load: app ${kb(appLoad.gzip)} gzip, floor ${kb(floorLoad.gzip)} gzip`);

  for (const server of servers) await signIn(server);
  const webServers: Server[] = [];
  let browser: Browser | undefined;
  let raw: RawBrowser | undefined;
  try {
    webServers.push(await startWebServer(join(WORK, 'app'), PORTS.app, HOST));
    webServers.push(await startWebServer(join(WORK, 'floor-web'), PORTS.floor, HOST));
    const [appPort, floorPort] = webServers.map((s) => (s.address() as AddressInfo).port);
    browser = await launchBrowser();
    raw = await RawBrowser.launch();
    const appUrl = `http://${HOST}:${appPort}/`;
    const small = servers[0];

    log('start times');
    const starters = (cpuThrottle?: number) => {
      const name = (n: string) => (cpuThrottle ? `${n}-cpu` : n);
      return [
        pageStart(browser!, {
          name: name('floor'),
          url: `http://${HOST}:${floorPort}/`,
          ready: { kind: 'visible', ids: [FLOOR_TAB_TEST_ID, FLOOR_READY_TEST_ID] },
          what: "the floor's first tab",
          marks: [{ name: 'firstView', spec: { kind: 'visible', ids: [FLOOR_LOADING_TEST_ID] } }],
          cpuThrottle,
        }),
        roundTrips(browser!, {
          name: name('trips'),
          // A page of the app's origin that runs no script, so the requests are the page's only work.
          pageUrl: `${appUrl}favicon.ico`,
          api: small.url,
          token: small.token!,
          // As the app sends them with the user record stored: no sign-in check, both lists at once.
          paths: ['/api/monitors', '/api/agents'],
          cpuThrottle,
        }),
        ...(cpuThrottle
          ? []
          : [
              roundTrips(browser!, {
                name: 'trips-former',
                pageUrl: `${appUrl}favicon.ico`,
                api: small.url,
                token: small.token!,
                // The former reference: a sign-in check the app does not send, then the lists in turn.
                paths: ['/api/auth/me', '/api/monitors', '/api/agents'],
                inTurn: true,
              }),
            ]),
        pageStart(browser!, {
          name: name('login'),
          url: appUrl,
          storage: { api_base_url: small.url },
          ready: { kind: 'visible', ids: ['login.submit'] },
          what: 'login.submit',
          cpuThrottle,
        }),
        ...(cpuThrottle
          ? []
          : [
              pageStart(browser!, {
                name: 'login-zh',
                url: appUrl,
                storage: { api_base_url: small.url, app_language: 'zh' },
                ready: { kind: 'visible', ids: ['login.submit'] },
                what: 'login.submit',
              }),
            ]),
        pageStart(browser!, {
          name: name('dashboard'),
          url: appUrl,
          storage: small.storage,
          ready: DASHBOARD_READY,
          what: DASHBOARD_READY_WHAT,
          marks: [{ name: 'firstView', spec: { kind: 'visible', ids: ['app.loading'] } }],
          cpuThrottle,
        }),
      ];
    };
    const starts = await measureStarts([...starters(), ...starters(CPU_THROTTLE)], START_RUNS);
    const floorStart = starts.get('floor');
    if (!Array.isArray(floorStart)) {
      throw new Error(`the floor did not start: ${reason(floorStart)}`);
    }

    const alertRuns: (AlertCheckFigures | NotMeasured)[] = [];
    const choiceRuns: ChoiceRuns = new Map(CHOICE_SCREENS.map((screen) => [screen, []]));
    const byCount = new Map<DataSet, RunFigures[]>();
    for (const server of servers) {
      log(`lists at ${count(server.set.monitors)} monitors, ${count(server.set.agents)} agents`);
      const runs: RunFigures[] = [];
      let plan: RunPlan = STARTS_ONLY
        ? {
            ...server.set.plan,
            monitors: false,
            agents: false,
            status: false,
            memory: false,
            navigation: false,
          }
        : server.set.plan;
      for (let i = 0; i < LIST_RUNS; i++) {
        const session = {
          url: appUrl,
          api: server.url,
          token: server.token!,
          storage: server.storage!,
        };
        // Drawing at 10 and at 10,000 is compared in pages the driver does not copy answers from.
        const figures = {
          ...(await listRun(browser, session, { ...plan, dashboard: false, status: false })),
          ...(plan.dashboard || plan.status ? await drawingRun(raw, session, plan) : {}),
          navigation: plan.navigation
            ? await attempt(() => navigationRun(browser!, session))
            : undefined,
        };
        runs.push(figures);
        if (server.set.monitors === 10000 && !STARTS_ONLY) {
          alertRuns.push(await alertCheckRun(browser, session));
          for (const [screen, runs] of choiceRuns) {
            // A reason that stands once is not tried again.
            if (runs.some((r) => r instanceof NotMeasured)) continue;
            runs.push(await choiceRun(browser, session, screen));
          }
        }
        // What could not be measured once is not tried again: its reason stands, and time is saved.
        const failed = (f: unknown) => f instanceof NotMeasured;
        plan = {
          dashboard: plan.dashboard && !failed(figures.dashboardMs),
          monitors: plan.monitors && !failed(figures.monitors),
          agents: plan.agents && !failed(figures.agents),
          status: plan.status && !failed(figures.statusMs),
          memory: plan.memory && !failed(figures.heap),
          parse: plan.parse && !failed(figures.parse),
          navigation: plan.navigation && !failed(figures.navigation),
        };
      }
      byCount.set(server.set, runs);
    }

    const rows = [
      ...sizeRows(appLoad, floorLoad),
      ...signedInLoadRows(starts, join(WORK, 'app'), floorLoad),
      ...startRows(starts, appLoad, false),
      ...startRows(starts, appLoad, true),
      ...waterfallRows(byCount.get(servers[0].set) ?? []),
      ...(STARTS_ONLY
        ? []
        : [
            ...listRows(byCount),
            ...choiceRows(choiceRuns),
            ...alertRows(alertRuns),
            ...memoryRows(byCount),
          ]),
      ...(phones ? phoneRows(appPhone, floorPhone) : []),
    ];
    const lazy = appLoad.lazyChunks;
    const lazyNote =
      `${lazy.length} chunks load on demand (${kb(lazy.reduce((s, c) => s + c.gzip, 0))} gzip): ` +
      lazy
        .slice(0, 6)
        .map((c) => `${c.path.replace(/-[0-9a-f]{32}\.js$/, '')} ${kb(c.gzip)}`)
        .join(', ');
    const date = new Date().toISOString().slice(0, 10);
    const title = `Performance bench${QUICK ? ' (quick: one run each, not judged)' : ''}, ${date}`;
    const machineLine = `Machine: ${describe(machine(), browser.version())}`;
    const busyLine = `Busy: at start ${busyAtStart}; at end ${busyness()}`;
    const head = `${title}\n${machineLine}\n${busyLine}`;
    console.log(`\n${head}\n\n${textTable(rows)}\n\n${lazyNote}`);
    writeFileSync(
      join(WORK, 'results.md'),
      `${head.split('\n').join('  \n')}\n\n${markdownTable(rows)}\n\n${lazyNote}\n`,
    );
    log(
      `done in ${((Date.now() - began) / 1000).toFixed(0)} s; markdown table in .bench/results.md`,
    );
    const missing = rows.filter(isNotMeasured) as Row[];
    if (QUICK && missing.length) {
      console.error(`[bench] quick run: ${missing.length} figures could not be measured:`);
      for (const row of missing) console.error(`  ${row.figure.trim()}: ${row.verdict}`);
      return 1;
    }
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await raw?.close().catch(() => undefined);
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

/**
 * The children are stopped before exiting, or they would keep their ports and block the next run.
 * 130 is the usual shell code for an interrupt and is used for both signals.
 */
async function shutdown(signal: string): Promise<void> {
  log(`${signal}: stopping`);
  await stopAll();
  process.exit(130);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

main()
  .then(async (code) => {
    // Children are stopped on this path and on the failing one before the process exits.
    // process.exit then ends it even if some handle is still open.
    await stopAll();
    process.exit(code);
  })
  .catch(async (error: unknown) => {
    // Also reached if stopAll rejects in the step above, in which case the exit code becomes 1
    // even though the measuring was done.
    console.error(`[bench] failed: ${error instanceof Error ? error.message : String(error)}`);
    await stopAll();
    process.exit(1);
  });
