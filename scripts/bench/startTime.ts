/** Start time: from navigation to the first interactive screen, in fresh contexts. */
import type { Browser } from 'playwright-core';

import { NotMeasured, openContext, resources, waitMark, type Spec, type Storage } from './browser';

export interface StartTarget {
  name: string;
  url: string;
  storage?: Storage;
  /** What "interactive" means for this screen. */
  ready: Spec;
  what: string;
}

export interface StartRun {
  /** The frame after the screen became ready, in ms since navigation. */
  ms: number;
  /** Scripts the page had fetched by then, lazily loaded chunks included. */
  scripts: number;
  scriptBytes: number;
}

/** One cold start. */
async function coldStart(browser: Browser, target: StartTarget): Promise<StartRun> {
  const context = await openContext(browser, {
    storage: target.storage,
    watch: { name: 'start', spec: target.ready },
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(target.url, { waitUntil: 'commit' });
    try {
      const mark = await waitMark(page, 'start', target.what, 30_000);
      const scripts = (await resources(page, '\\.js(\\?|$)')).filter(
        (e) => e.responseEnd > 0 && e.responseEnd <= mark.dom,
      );
      return {
        ms: mark.frame,
        scripts: scripts.length,
        scriptBytes: scripts.reduce((sum, e) => sum + e.bytes, 0),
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
}

/**
 * `runs` cold starts of each target, taken in turns so that drift of the
 * machine's load spreads over all of them alike. Returns every time per target.
 */
export async function measureStarts(
  browser: Browser,
  targets: StartTarget[],
  runs: number,
): Promise<Map<string, StartRun[] | NotMeasured>> {
  const results = new Map<string, StartRun[] | NotMeasured>(targets.map((t) => [t.name, []]));
  // One start of each, not counted: the first page of a browser pays for its own warm-up.
  for (const target of targets) await coldStart(browser, target).catch(() => undefined);
  for (let i = 0; i < runs; i++) {
    for (const target of targets) {
      const list = results.get(target.name);
      if (!Array.isArray(list)) continue;
      try {
        list.push(await coldStart(browser, target));
      } catch (error) {
        if (!(error instanceof NotMeasured)) throw error;
        results.set(target.name, error);
      }
    }
  }
  return results;
}
