/**
 * One foreground alert check against a server with 10,000 monitors: from the history
 * request's start to the moment the check stores its marks. The check is the page's only
 * work then (the settings tab is open, so no list loads), and it must ask for nothing but
 * the history: the figure fails when any other API request goes out during it.
 */
import type { Browser } from 'playwright-core';

import { NotMeasured, openContext, resources, type ResourceEntry } from './browser';
import type { Session } from './lists';

export interface AlertCheckFigures {
  ms: number;
  bytes: number;
  /** API requests other than the history's sent while the check ran. */
  others: string[];
}

// Records when the check stores its marks, in the page's own clock.
const MARKS_PROBE = `(() => {
  const set = Storage.prototype.setItem;
  window.__alertMarks = [];
  Storage.prototype.setItem = function (key, value) {
    set.call(this, key, value);
    if (String(key).startsWith('alerts_seen:')) window.__alertMarks.push(performance.now());
  };
})();`;

async function marks(page: import('playwright-core').Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __alertMarks: number[] }).__alertMarks);
}

export async function alertCheckRun(
  browser: Browser,
  session: Session,
): Promise<AlertCheckFigures | NotMeasured> {
  const context = await openContext(browser, { storage: session.storage });
  try {
    await context.addInitScript({ content: MARKS_PROBE });
    const page = await context.newPage();
    const url = new URL('settings', session.url).toString();
    await page.goto(url, { waitUntil: 'commit' });
    // The first check of an account only sets its marks; the one after a reload is a real check.
    await page.waitForFunction(() => (window as any).__alertMarks?.length > 0, null, {
      timeout: 30_000,
    });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__alertMarks?.length > 0, null, {
      timeout: 30_000,
    });
    const [stored] = await marks(page);
    const history = (await resources(page, '/api/notifications/history')).filter(
      (e) => e.responseEnd > 0 && e.responseEnd <= stored,
    );
    if (history.length !== 1) {
      return new NotMeasured(`${history.length} history requests before the marks were stored`);
    }
    const check: ResourceEntry = history[0];
    const others = (await resources(page, '/api/'))
      .filter((e) => !e.name.includes('/api/notifications/history'))
      .filter((e) => e.startTime >= check.startTime && e.startTime <= stored)
      .map((e) => new URL(e.name).pathname);
    return { ms: stored - check.startTime, bytes: check.bytes, others };
  } catch (error) {
    return new NotMeasured(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    await context.close();
  }
}
