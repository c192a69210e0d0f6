/**
 * A picture of every screen, and one contact sheet of them all: `npm run screenshots`.
 *
 * It builds nothing: it serves the web export in `dist/` (run `npm run export:web` first)
 * and the local API server in this process, signs in through the login screen, opens each
 * screen of the table in `e2e/screens.ts` by its address and waits for what it loaded.
 *
 * Besides a picture of each screen it writes `index.html` and `contact-sheet.png` (all
 * screens side by side) and `headers.png` (the top of each, one under another).
 *
 * Options: --width=420 --height=860 --lang=en|zh --scheme=light|dark --out=docs/screens --web=dist
 * (`--scheme` is the browser's colour scheme, which the app's "System" appearance follows)
 * Ports: SCREENSHOTS_WEB_PORT, SCREENSHOTS_API_PORT (default: free ports the system picks).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';
import type { BrowserContext, Page } from 'playwright-core';

import { createApp } from '../dev-server/app';
import { SCREENS, type ScreenCase } from '../e2e/screens';
import { launchBrowser } from './bench/browser';
import { portFromEnv } from './ports';
import { startWebServer } from './serve-web';

const CREDENTIALS = { username: 'admin', password: 'admin123' };

function option(name: string, fallback: string): string {
  const given = process.argv.find((arg) => arg.startsWith(`--${name}=`));
  return given ? given.slice(name.length + 3) : fallback;
}

const WIDTH = Number(option('width', '420'));
const HEIGHT = Number(option('height', '860'));
const LANG = option('lang', 'en');
const SCHEME = option('scheme', 'light') === 'dark' ? 'dark' : 'light';
const OUT = resolve(option('out', 'docs/screens'));
const WEB_ROOT = option('web', 'dist');
const WEB_PORT = portFromEnv('SCREENSHOTS_WEB_PORT') ?? 0;
const API_PORT = portFromEnv('SCREENSHOTS_API_PORT') ?? 0;

function fileName(screen: ScreenCase): string {
  return `${screen.name.replace(/[^a-z0-9]+/gi, '-')}.png`;
}

/** A context whose pages start with these stored values, as the app would have kept them. */
async function context(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  stored: Record<string, string>,
): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    colorScheme: SCHEME,
  });
  await ctx.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, stored);
  return ctx;
}

async function shoot(page: Page, screen: ScreenCase): Promise<void> {
  await page.getByTestId(screen.ready).first().waitFor({ state: 'visible', timeout: 20_000 });
  // Icons come from a font: the picture waits for it, and for the requests the screen sent.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: join(OUT, fileName(screen)) });
  console.log(`  ${screen.name}`);
}

function contactSheet(screens: ScreenCase[]): string {
  const cells = screens
    .map(
      (s) =>
        `<figure><img src="${fileName(s)}" alt="${s.name}"><figcaption>${s.name}</figcaption></figure>`,
    )
    .join('\n');
  const cell = WIDTH > 800 ? 420 : 200;
  return `<!doctype html>
<meta charset="utf-8">
<title>Screens (${WIDTH} px, ${LANG})</title>
<style>
  body { margin: 16px; font: 13px system-ui, sans-serif; background: #ddd; }
  main { display: flex; flex-wrap: wrap; gap: 12px; }
  figure { margin: 0; width: ${cell}px; }
  img { width: 100%; display: block; box-shadow: 0 1px 4px #0004; }
  figcaption { padding: 4px 0; text-align: center; }
</style>
<main>
${cells}
</main>
`;
}

/** The top of every screen, one under another, to see that every header is the same bar. */
function headerSheet(screens: ScreenCase[]): string {
  const scale = Math.min(1, 640 / WIDTH);
  const rows = screens
    .filter((s) => !s.start)
    .map(
      (s) =>
        `<div class="row"><img src="${fileName(s)}" alt="${s.name}"><span>${s.name}</span></div>`,
    )
    .join('\n');
  return `<!doctype html>
<meta charset="utf-8">
<title>Headers (${WIDTH} px, ${LANG})</title>
<style>
  body { margin: 8px; font: 11px system-ui, sans-serif; background: #ddd; }
  .row { position: relative; width: ${WIDTH * scale}px; height: ${72 * scale}px; overflow: hidden; margin-bottom: 4px; }
  .row img { width: ${WIDTH * scale}px; display: block; }
  .row span { position: absolute; right: 0; bottom: 0; background: #ff0a; padding: 0 4px; }
</style>
${rows}
`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  let api: ReturnType<typeof serve> | undefined;
  const apiPort = await new Promise<number>((resolvePort) => {
    api = serve(
      {
        fetch: createApp({ credentials: CREDENTIALS }).fetch,
        port: API_PORT,
        hostname: '127.0.0.1',
      },
      (info) => resolvePort(info.port),
    );
  });
  const web: Server = await startWebServer(WEB_ROOT, WEB_PORT, '127.0.0.1');
  const webUrl = `http://localhost:${(web.address() as AddressInfo).port}`;
  const apiUrl = `http://localhost:${apiPort}`;
  const browser = await launchBrowser();
  try {
    console.log(`Screens at ${WIDTH}×${HEIGHT}, ${LANG}, into ${OUT}`);
    const language = { app_language: LANG };
    for (const screen of SCREENS.filter((s) => s.start)) {
      const stored = screen.start === 'setup' ? language : { ...language, api_base_url: apiUrl };
      const ctx = await context(browser, stored);
      const page = await ctx.newPage();
      await page.goto(`${webUrl}${screen.path}`);
      await shoot(page, screen);
      await ctx.close();
    }

    const ctx = await context(browser, { ...language, api_base_url: apiUrl });
    const page = await ctx.newPage();
    await page.goto(`${webUrl}/login`);
    await page.getByTestId('login.username.input').fill(CREDENTIALS.username);
    await page.getByTestId('login.password.input').fill(CREDENTIALS.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('tab.dashboard').waitFor({ state: 'visible' });
    for (const screen of SCREENS.filter((s) => !s.start)) {
      await page.goto(`${webUrl}${screen.path}`);
      await shoot(page, screen);
    }
    await ctx.close();

    writeFileSync(join(OUT, 'index.html'), contactSheet(SCREENS));
    const sheet = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    await sheet.goto(`file://${join(OUT, 'index.html')}`);
    await sheet.screenshot({ path: join(OUT, 'contact-sheet.png'), fullPage: true });
    writeFileSync(join(OUT, 'headers.html'), headerSheet(SCREENS));
    await sheet.goto(`file://${join(OUT, 'headers.html')}`);
    await sheet.screenshot({ path: join(OUT, 'headers.png'), fullPage: true });
    console.log(`Contact sheet: ${join(OUT, 'index.html')} and contact-sheet.png; headers.png`);
  } finally {
    await browser.close();
    web.close();
    api?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
