/**
 * Start time: from navigation to the first interactive screen, in fresh
 * contexts; and the round trips a signed-in start has to wait for, taken the
 * same way, so the two can be compared within one run.
 */
import type { Browser, Page } from 'playwright-core';

import {
  NotMeasured,
  openContext,
  resources,
  waitMark,
  type Mark,
  type Spec,
  type Storage,
} from './browser';

export interface StartTarget {
  name: string;
  url: string;
  storage?: Storage;
  /** What "interactive" means for this screen. */
  ready: Spec;
  what: string;
  /** Moments on the way, recorded if they show (by name). */
  marks?: { name: string; spec: Spec }[];
  /** A phone-class CPU: the page's main thread slowed this many times (CDP). */
  cpuThrottle?: number;
}

/** Slows the page's CPU through DevTools, as its Performance panel does; kept across its navigations. */
export async function throttleCpu(page: Page, rate: number | undefined): Promise<void> {
  if (!rate || rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface StartRun {
  /** The frame after the screen became ready, in ms since navigation (or the round trips' sum). */
  ms: number;
  /** Scripts the page had fetched by then, lazily loaded chunks included. */
  scriptBytes?: number;
  /** Their addresses' paths, to be sized from the export. */
  scripts?: string[];
  /** The parts of a sum, in order (round trips). */
  parts?: number[];
  /** The frames of the target's marks that showed, by name. */
  marks?: Record<string, number>;
}

export interface Sampler {
  name: string;
  take: () => Promise<StartRun>;
}

/** One cold start of a page. */
export function pageStart(browser: Browser, target: StartTarget): Sampler {
  return {
    name: target.name,
    take: async () => {
      const context = await openContext(browser, {
        storage: target.storage,
        watch: [{ name: 'start', spec: target.ready }, ...(target.marks ?? [])],
      });
      try {
        const page = await context.newPage();
        await throttleCpu(page, target.cpuThrottle);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(target.url, { waitUntil: 'commit' });
        try {
          const mark = await waitMark(page, 'start', target.what, 30_000);
          const scripts = (await resources(page, '\\.js(\\?|$)')).filter(
            (e) => e.responseEnd > 0 && e.responseEnd <= mark.dom,
          );
          const seen = (await page.evaluate('window.__bench.marks')) as Record<string, Mark>;
          const marks: Record<string, number> = {};
          for (const { name } of target.marks ?? []) if (seen[name]) marks[name] = seen[name].frame;
          return {
            ms: mark.frame,
            scriptBytes: scripts.reduce((sum, e) => sum + e.bytes, 0),
            scripts: scripts.map((e) => new URL(e.name).pathname),
            marks,
          };
        } catch (error) {
          if (error instanceof NotMeasured && errors.length) {
            throw new NotMeasured(`${error.message} (page error: ${errors[0]})`);
          }
          throw error;
        }
      } finally {
        await context.close();
      }
    },
  };
}

/**
 * The requests a signed-in start waits for, sent together from a fresh page on
 * the app's origin with the headers the app sends (so each pays its CORS
 * preflight, as the app's do), each answer read as JSON. `parts` are the times
 * each answer was in, from the first request.
 */
export function roundTrips(
  browser: Browser,
  options: {
    name: string;
    pageUrl: string;
    api: string;
    token: string;
    paths: string[];
    cpuThrottle?: number;
    /** One after the other, each once the answer before it is in. */
    inTurn?: boolean;
  },
): Sampler {
  // Sent in order, each without waiting for the one before, as the app sends the dashboard's.
  const script = `(async () => {
    const t0 = performance.now();
    const one = async (path) => {
      const res = await fetch(${JSON.stringify(options.api)} + path, {
        headers: { Accept: 'application/json', Authorization: 'Bearer ' + ${JSON.stringify(options.token)} },
      });
      if (!res.ok) throw new Error(path + ' answered ' + res.status);
      await res.json();
      return performance.now() - t0;
    };
    const paths = ${JSON.stringify(options.paths)};
    const parts = [];
    if (${options.inTurn ? 'true' : 'false'}) for (const path of paths) parts.push(await one(path));
    else parts.push(...(await Promise.all(paths.map(one))));
    return { parts, total: performance.now() - t0 };
  })()`;
  return {
    name: options.name,
    take: async () => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await throttleCpu(page, options.cpuThrottle);
        await page.goto(options.pageUrl, { waitUntil: 'load' });
        const { parts, total } = (await page.evaluate(script).catch((error: unknown) => {
          throw new NotMeasured(
            error instanceof Error ? error.message.split('\n')[0] : String(error),
          );
        })) as { parts: number[]; total: number };
        return { ms: total, parts };
      } finally {
        await context.close();
      }
    },
  };
}

/**
 * `runs` samples of each, taken in turns so that drift of the machine's load
 * spreads over all of them alike. Returns every sample per name.
 */
export async function measureStarts(
  samplers: Sampler[],
  runs: number,
): Promise<Map<string, StartRun[] | NotMeasured>> {
  const results = new Map<string, StartRun[] | NotMeasured>(samplers.map((s) => [s.name, []]));
  // One of each, not counted: the first page of a browser pays for its own warm-up.
  for (const sampler of samplers) await sampler.take().catch(() => undefined);
  for (let i = 0; i < runs; i++) {
    for (const sampler of samplers) {
      const list = results.get(sampler.name);
      if (!Array.isArray(list)) continue;
      try {
        list.push(await sampler.take());
      } catch (error) {
        if (!(error instanceof NotMeasured)) throw error;
        results.set(sampler.name, error);
      }
    }
  }
  return results;
}
