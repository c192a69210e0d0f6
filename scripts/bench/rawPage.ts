/**
 * A Chromium page driven over the bare DevTools protocol, with the Network
 * domain never enabled. Playwright enables it on every page it drives, and
 * with it the renderer keeps and decodes a copy of every response body on the
 * page's main thread: about 20 ms after a 3.75 MB answer, while the page is
 * meant to be drawing. Figures that compare drawing at 10 and at 10,000
 * monitors are taken here, both sides alike, so the driver's share does not
 * grow with the data. Same switches, window size and probes as the rest.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import {
  CHROMIUM_ARGS,
  findChromium,
  PAGE_PROBES,
  VIEWPORT,
  type Spec,
  type Storage,
} from './browser';

interface Pending {
  resolve: (value: Record<string, unknown>) => void;
  reject: (error: Error) => void;
}

export class RawBrowser {
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as {
          id?: number;
          result?: Record<string, unknown>;
          error?: { message: string };
        };
        this.buffer = this.buffer.slice(end + 1);
        const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id!);
        if (message.error) waiting.reject(new Error(message.error.message));
        else waiting.resolve(message.result ?? {});
      }
    });
    child.on('exit', () => {
      for (const waiting of this.pending.values()) waiting.reject(new Error('Chromium exited'));
      this.pending.clear();
    });
  }

  static async launch(): Promise<RawBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-raw-'));
    const args = [
      ...CHROMIUM_ARGS,
      '--headless',
      '--hide-scrollbars',
      '--mute-audio',
      // As Playwright starts it: no throttling of a page in the background, no held first paint.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-features=PaintHolding',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ];
    const child = spawn(findChromium(), args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const browser = new RawBrowser(child, profile);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      (this.child.stdio[3] as Writable).write(`${message}\0`);
    });
  }

  /** A page in a fresh browser context (empty cache and storage), with the probes installed. */
  async newPage(options: {
    storage?: Storage;
    watch?: { name: string; spec: Spec }[];
  }): Promise<RawPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    });
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new RawPage(this, sessionId as string, browserContextId as string);
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale: 'en-US' });
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await page.send('Page.enable');
    const storage = JSON.stringify(options.storage ?? {});
    const watches = (options.watch ?? [])
      .map((w) => `window.__bench.when(${JSON.stringify(w.name)}, ${JSON.stringify(w.spec)});`)
      .join('\n');
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(() => { try { const items = ${storage};
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); } catch (e) {} })();
        ${PAGE_PROBES}
        ${watches}`,
    });
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    if (this.child.exitCode === null) {
      await new Promise((resolve) => {
        const timer = setTimeout(() => {
          this.child.kill('SIGKILL');
          resolve(undefined);
        }, 5000);
        this.child.once('exit', () => {
          clearTimeout(timer);
          resolve(undefined);
        });
      });
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class RawPage {
  constructor(
    private readonly browser: RawBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Record<string, unknown> = {}) {
    return this.browser.send(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** Evaluates an expression (awaiting a promise) and returns its value. */
  async evaluate(expression: string): Promise<unknown> {
    const result = (await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    })) as { result?: { value?: unknown }; exceptionDetails?: { text?: string } };
    if (result.exceptionDetails) {
      throw new Error(`evaluation failed: ${result.exceptionDetails.text ?? expression}`);
    }
    return result.result?.value;
  }

  /** A left click in the middle of the element with the test id, as a mouse gives it. */
  async click(testId: string): Promise<boolean> {
    const box = (await this.evaluate(`(() => {
      const el = document.querySelector('[data-testid="' + CSS.escape(${JSON.stringify(testId)}) + '"]');
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    })()`)) as { x: number; y: number } | null;
    if (!box) return false;
    const at = { x: box.x, y: box.y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: box.x, y: box.y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
    return true;
  }

  async close(): Promise<void> {
    await this.browser
      .send('Target.disposeBrowserContext', { browserContextId: this.contextId })
      .catch(() => undefined);
  }
}
