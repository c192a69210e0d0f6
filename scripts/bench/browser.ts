/**
 * Headless Chromium and the in-page probes. Times are read inside the page
 * with `performance.now()` (0 = navigation start), so the driver's own
 * latency never enters a figure. The probes are plain JavaScript text: code
 * passed as functions would pick up the TypeScript runner's helpers.
 */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const VIEWPORT = { width: 420, height: 860 };

export function findChromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH');
}

/** Switches of every Chromium the bench starts, through Playwright or not. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** What the probes need of a page: Playwright's, or a bare protocol page (`rawPage.ts`). */
export interface Evaluator {
  evaluate(expression: string): Promise<unknown>;
}

/**
 * Installed before the page's own scripts. `__bench.when(name, spec)` records
 * when a condition on the DOM first holds. Conditions are checked once per
 * animation frame after the DOM changed (never inside the app's own work, so
 * the probe forces no extra layout): `frame` is that frame's time, when the
 * change goes to the screen, and `dom` the last DOM change before it.
 * Conditions:
 *   { kind: 'visible', ids }                        every test id present with a layout box
 *   { kind: 'rows', prefix, ids, orIds }            the ids, and a row with the prefix or one of `orIds`
 *   { kind: 'rowsChanged', prefix, before, orIds }  the ids, and the shown row ids differ from `before`
 * Rows are the outermost elements whose test id starts with the prefix.
 */
export const PAGE_PROBES = String.raw`
(() => {
  if (window.__bench) return;
  try { performance.setResourceTimingBufferSize(10000); } catch (e) {}
  const marks = {};
  const watchers = [];
  const byId = (id) => document.querySelector('[data-testid="' + CSS.escape(id) + '"]');
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const rows = (prefix) => {
    const all = document.querySelectorAll('[data-testid^="' + CSS.escape(prefix) + '"]');
    const out = [];
    for (const el of all) {
      // A row is "<prefix><id>"; "<prefix><id>.delete" and the like are its parts, wherever they sit.
      if (el.getAttribute('data-testid').slice(prefix.length).includes('.')) continue;
      let p = el.parentElement, nested = false;
      while (p) {
        const id = p.getAttribute && p.getAttribute('data-testid');
        if (id && id.startsWith(prefix)) { nested = true; break; }
        p = p.parentElement;
      }
      if (!nested) out.push(el);
    }
    return out;
  };
  const rowIds = (prefix) => rows(prefix).filter(shown).map((el) => el.getAttribute('data-testid'));
  const holds = (spec) => {
    const ids = (spec.ids || []).map(byId);
    if (!ids.every((el) => el !== null) || !ids.every(shown)) return false;
    const orIds = spec.orIds || [];
    if (spec.kind === 'visible') return true;
    if (orIds.some((id) => shown(byId(id)))) return true;
    const now = rowIds(spec.prefix);
    if (spec.kind === 'rows') return now.length > 0;
    if (spec.kind === 'rowsChanged') {
      const before = spec.before || [];
      return now.length > 0 && (now.length !== before.length || now.some((id, i) => id !== before[i]));
    }
    return false;
  };
  let lastChange = performance.now();
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const frame = performance.now();
    for (let i = watchers.length - 1; i >= 0; i--) {
      const w = watchers[i];
      let ok = false;
      try { ok = holds(w.spec); } catch (e) { ok = false; }
      if (!ok) continue;
      watchers.splice(i, 1);
      marks[w.name] = { dom: lastChange, frame };
    }
  };
  const schedule = () => {
    if (scheduled || watchers.length === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(() => { lastChange = performance.now(); schedule(); }).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  let pointerDown = null;
  let keyDown = null;
  addEventListener('pointerdown', () => { pointerDown = performance.now(); }, true);
  addEventListener('keydown', () => { keyDown = performance.now(); }, true);
  window.__bench = {
    marks,
    when(name, spec) { delete marks[name]; watchers.push({ name, spec }); schedule(); },
    now: () => performance.now(),
    pointerDown: () => pointerDown,
    keyDown: () => keyDown,
    rowIds,
    /** Rows mounted, and how many fit in the list's visible height. */
    geometry(prefix, listId) {
      const all = rows(prefix);
      const list = byId(listId);
      const visible = all.filter(shown).map((el) => el.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      let pitch = null;
      if (visible.length >= 2) pitch = visible[1].top - visible[0].top;
      else if (visible.length === 1) pitch = visible[0].height;
      const height = list ? list.getBoundingClientRect().height : innerHeight;
      return { mounted: all.length, listHeight: height, pitch, fit: pitch ? height / pitch : null };
    },
    /** Resource timing entries whose address matches the pattern. */
    resources(pattern) {
      const re = new RegExp(pattern);
      return performance.getEntriesByType('resource')
        .filter((e) => re.test(e.name))
        .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd,
          type: e.initiatorType, bytes: e.encodedBodySize || 0 }));
    },
  };
})();
`;

export interface Mark {
  dom: number;
  frame: number;
}

export interface Storage {
  [key: string]: string;
}

/**
 * A fresh context (empty cache and storage) with the probes, the given page
 * storage, and optionally a condition watched from before the first script.
 */
export async function openContext(
  browser: Browser,
  options: {
    storage?: Storage;
    watch?: { name: string; spec: Spec } | { name: string; spec: Spec }[];
    locale?: string;
  } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: options.locale ?? 'en-US',
  });
  const storage = JSON.stringify(options.storage ?? {});
  const watches = options.watch ? [options.watch].flat() : [];
  const watchNow = watches.map((w) => `${js('when', w.name, w.spec)};`).join('\n');
  await context.addInitScript({
    content: `(() => { try { const items = ${storage};
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); } catch (e) {} })();
      ${PAGE_PROBES}
      ${watchNow}`,
  });
  return context;
}

function js(name: string, ...args: unknown[]): string {
  return `window.__bench.${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}

export type Spec =
  | { kind: 'visible'; ids: string[] }
  | { kind: 'rows'; prefix: string; ids?: string[]; orIds?: string[] }
  | { kind: 'rowsChanged'; prefix: string; before: string[]; ids?: string[]; orIds?: string[] };

export async function watch(page: Page, name: string, spec: Spec): Promise<void> {
  await page.evaluate(js('when', name, spec));
}

/** Waits for a mark and its frame; fails with `what` when it does not come in time. */
export async function waitMark(
  page: Evaluator,
  name: string,
  what: string,
  timeoutMs = 20_000,
): Promise<Mark> {
  // Polled from outside: a predicate handed to waitForFunction as text is run through eval
  // in the page, which the page's content security policy refuses.
  const read = `window.__bench && window.__bench.marks[${JSON.stringify(name)}] || null`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const mark = (await page.evaluate(read)) as Mark | null;
    if (mark) return mark;
    if (Date.now() > deadline) {
      throw new NotMeasured(`${what} did not appear within ${timeoutMs / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function pageNow(page: Evaluator): Promise<number> {
  return page.evaluate(js('now')) as Promise<number>;
}

export async function pointerDownAt(page: Page): Promise<number | null> {
  return page.evaluate(js('pointerDown')) as Promise<number | null>;
}

export async function keyDownAt(page: Page): Promise<number | null> {
  return page.evaluate(js('keyDown')) as Promise<number | null>;
}

/** The JavaScript heap in use after a full garbage collection (CDP), in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalisers go in the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export async function rowIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(js('rowIds', prefix)) as Promise<string[]>;
}

export interface Geometry {
  mounted: number;
  listHeight: number;
  pitch: number | null;
  fit: number | null;
}

export async function geometry(page: Page, prefix: string, listId: string): Promise<Geometry> {
  return page.evaluate(js('geometry', prefix, listId)) as Promise<Geometry>;
}

export interface ResourceEntry {
  name: string;
  startTime: number;
  responseEnd: number;
  type: string;
  /** Body bytes as sent (0 when the server does not allow reading them). */
  bytes: number;
}

export async function resources(page: Evaluator, pattern: string): Promise<ResourceEntry[]> {
  return page.evaluate(js('resources', pattern)) as Promise<ResourceEntry[]>;
}

/** A figure that could not be taken, with the reason the table shows. */
export class NotMeasured extends Error {}
