/**
 * The serving script: its answers carry the page's policy as a header with the framing rule
 * a meta tag cannot give, and it and the local API server are reachable from this machine only.
 */
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { WEB_PORT } from '../playwright.config';
import { expect, test } from './fixtures';

const WEB = `http://localhost:${WEB_PORT}`;
// A page of the same site (another port of localhost) that frames the app.
const FRAMER = 'http://localhost:9399/framer.html';

function metaPolicy(): string {
  const page = readFileSync(`${process.env.WEB_ROOT ?? 'dist'}/index.html`, 'utf8');
  const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page);
  return meta ? meta[1] : '';
}

/** An address of this machine on its network, when it has one. */
function networkAddress(): string | null {
  const info = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  return info ? info.address : null;
}

async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(3000) });
    return true;
  } catch {
    return false;
  }
}

test.describe('headers of the serving script', () => {
  for (const path of ['/', '/login', '/monitors/3', '/manifest.webmanifest', '/no/such/file.js']) {
    test(`${path} is sent with the framing and sniffing rules`, async ({ request }) => {
      const answer = await request.get(`${WEB}${path}`);
      expect(answer.status()).toBe(200);
      const headers = answer.headers();
      expect(headers['content-security-policy']).toBe(`${metaPolicy()}; frame-ancestors 'none'`);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    });
  }
});

test('the README gives a production server the same policy', () => {
  const readme = readFileSync('README.md', 'utf8');
  expect(readme).toContain(`Content-Security-Policy: ${metaPolicy()}; frame-ancestors 'none'`);
  for (const line of [
    'X-Frame-Options: DENY',
    'X-Content-Type-Options: nosniff',
    'Referrer-Policy: no-referrer',
  ]) {
    expect(readme).toContain(line);
  }
});

test('a page of the same site cannot frame the signed-in settings screen', async ({
  app,
  page,
}) => {
  await app.open('/settings', { signedIn: true, language: 'en' });
  await expect(app.byTestId('settings.logout')).toBeVisible();
  // Another tab of the same browser, signed in as it is, on a page that frames the app.
  const framer = await page.context().newPage();
  await framer.route(FRAMER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>framer</title><iframe id="f" src="${WEB}/settings" width="400" height="700"></iframe>`,
    }),
  );
  await framer.goto(FRAMER);
  // Chromium puts its error page in a frame it refused to fill.
  const child = () => framer.frames().find((f) => f !== framer.mainFrame());
  await expect.poll(() => child()?.url()).toMatch(/^chrome-error:/);
  await expect(framer.frameLocator('#f').getByTestId('settings.logout')).toHaveCount(0);
  await framer.close();
});

test('the serving script and the API server answer this machine only', async ({ app }) => {
  const address = networkAddress();
  test.skip(address === null, 'this machine has no network address to try');
  expect(await reachable(`${WEB}/`)).toBe(true);
  expect(await reachable(`${app.api.url}/api/auth/me`)).toBe(true);
  const web = new URL(WEB);
  const api = new URL(app.api.url);
  expect(await reachable(`http://${address}:${web.port}/`)).toBe(false);
  expect(await reachable(`http://${address}:${api.port}/api/auth/me`)).toBe(false);
});
