import type { Page } from '@playwright/test';

import { expect, test, type ApiServer } from './fixtures';
import { LAYERS, openScreen, SCREENS, screenNamed } from './screens';

const CHINESE = /[\u3400-\u9fff\uff00-\uffef\u3000-\u303f]/;

interface Served {
  texts: Set<string>;
  /** Waits until the bodies of the answers so far have been read. */
  settled: () => Promise<unknown>;
}

/**
 * Every text the server answered with, as this page received it. A body the browser has
 * already let go of (under load Playwright can lose one) is read again from the server.
 */
function serverTexts(page: Page, api: ApiServer): Served {
  const texts = new Set<string>();
  const reading: Promise<unknown>[] = [];
  const lost = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  const take = (body: unknown): void => {
    walk(body);
    // A body the app shows as received, whole or after a status line.
    texts.add(JSON.stringify(body));
  };
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/api/')) return;
    const read = response
      .json()
      .then(take)
      .catch(() => {
        if (response.request().method() === 'GET' && response.ok())
          lost.add(url.pathname + url.search);
      });
    reading.push(read);
  });
  const settled = async () => {
    // Answers can still arrive while earlier bodies are read.
    for (let seen = -1; seen !== reading.length;) {
      seen = reading.length;
      await Promise.all(reading);
    }
    if (lost.size === 0) return;
    const token =
      (await page.evaluate(() => localStorage.getItem('auth_token')).catch(() => null)) ??
      (await api.login()).token;
    for (const path of lost) take(await api.call('GET', path, token).catch(() => null));
  };
  return { texts, settled };
}

/**
 * What the page says: its title, every text, and the names, hints and values of its
 * elements, apart from texts marked as Chinese (a language named in itself).
 */
async function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out = [document.title];
    // A language named in itself is marked as such; what noscript holds never shows.
    const marked = (el: Element | null) => !!el?.closest('[lang^="zh"], noscript');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && !marked(node.parentElement)) out.push(node.textContent);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], input')) {
      if (marked(el)) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) out.push(value);
      }
      if (el instanceof HTMLInputElement && el.value) out.push(el.value);
    }
    return out;
  });
}

async function chineseOutsideServerData(page: Page, served: Served): Promise<string[]> {
  // Read the page first: whatever it shows from the server was answered before this moment,
  // while an answer read first could still be drawn after it.
  const shown = await pageTexts(page);
  await served.settled();
  const known = [...served.texts]
    .filter((s) => CHINESE.test(s))
    .sort((a, b) => b.length - a.length);
  return shown.filter((text) => {
    let rest = text;
    for (const s of known) rest = rest.split(s).join(' ');
    return CHINESE.test(rest);
  });
}

test.describe('English screens read English outside what the server sent', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ app, page }) => {
      const served = serverTexts(page, app.api);
      await openScreen(app, screen, 'en');
      expect(await chineseOutsideServerData(page, served)).toEqual([]);
    });
  }

  for (const layer of LAYERS) {
    test(`${layer.name} over ${layer.screen}`, async ({ app, page }) => {
      const served = serverTexts(page, app.api);
      await openScreen(app, screenNamed(layer.screen), 'en');
      await layer.open(app);
      await expect(app.byTestId(layer.ready)).toBeVisible();
      expect(await chineseOutsideServerData(page, served)).toEqual([]);
    });
  }

  test('failures the services report, and refusals of the server', async ({ app, page }) => {
    const served = serverTexts(page, app.api);
    await app.api.fault({ method: 'POST', path: '/api/monitors', kind: 'status', status: 500 });
    await openScreen(app, screenNamed('create monitor'), 'en');
    await app.byTestId('create_monitor.name').fill('Probe');
    await app.byTestId('create_monitor.url').fill('https://probe.example.com');
    await app.byTestId('create_monitor.submit').click();
    await expect(app.dialog()).toContainText('Failed to create monitor');
    expect(await chineseOutsideServerData(page, served)).toEqual([]);
  });
});
