/*
 * Checks which theme the app draws, from the browser's colour scheme and the stored choice, and
 * that the dark one passes an accessibility audit. Colours are read back as computed styles and
 * compared with LOOK, whose strings must match the browser's rgb() form exactly. The scheme and
 * the stored record are set before the app opens, since the first paint already depends on them.
 * Later groups audit the screens in the dark theme and measure the bars in a very narrow window.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';
import { openScreen, SCREENS, type Language } from './screens';

// The page grounds and bar colours of each theme, as the browser reports them.
const LOOK = {
  light: { page: 'rgb(245, 246, 248)', bar: 'rgb(255, 255, 255)' },
  dark: { page: 'rgb(18, 19, 22)', bar: 'rgb(29, 31, 35)' },
} as const;
type ThemeName = keyof typeof LOOK;

/** The stored settings record before the app's first script, as the settings screen writes it. */
async function storeAppearance(page: Page, appearance: string) {
  // Init scripts run again on every load, a reload included. The mark in sessionStorage outlives a
  // reload, so the record is written once and a choice the app stores later is not overwritten.
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('__appearance')) return;
    sessionStorage.setItem('__appearance', '1');
    localStorage.setItem('app_settings', JSON.stringify({ language: 'en', appearance: value }));
  }, appearance);
}

const pageGround = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

const tabBarGround = (app: AppPage) =>
  app.page
    .getByRole('tablist')
    .evaluate((el) => getComputedStyle(el as HTMLElement).backgroundColor);

/**
 * The bar is polled because the theme may be drawn a moment later. The page ground is then read
 * once without a retry, so it must have changed by the time the bar has.
 */
async function expectTheme(app: AppPage, theme: ThemeName) {
  await expect.poll(() => tabBarGround(app)).toBe(LOOK[theme].bar);
  expect(await pageGround(app.page)).toBe(LOOK[theme].page);
}

// [the browser's scheme, the stored choice, the theme drawn]
const CASES: ['light' | 'dark', string | null, ThemeName][] = [
  ['dark', null, 'dark'],
  ['light', null, 'light'],
  ['dark', 'system', 'dark'],
  ['dark', 'light', 'light'],
  ['light', 'dark', 'dark'],
];

// With nothing stored or "system" the browser's scheme decides; a stored "light" or "dark" wins
// over it. The row 'dark', 'light', 'light' is a dark browser in which the app still draws light.
for (const [scheme, stored, theme] of CASES) {
  test(`browser ${scheme}, stored ${stored ?? 'nothing'}: the app draws ${theme}`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    if (stored) await storeAppearance(page, stored);
    await app.open('/settings', { signedIn: true, language: 'en' });
    await expect(app.byTestId('settings.appearance')).toBeVisible();
    await expectTheme(app, theme);
  });
}

test('a choice in Settings applies at once, is stored, and holds over a reload', async ({
  app,
  page,
}) => {
  // A light scheme makes the later choice of "Dark" visible: had it been dark already, following
  // the system would look the same.
  await page.emulateMedia({ colorScheme: 'light' });
  await app.open('/settings', { signedIn: true, language: 'en' });
  await expect(app.byTestId('settings.appearance.value')).toHaveText('System');
  await expectTheme(app, 'light');

  await app.byTestId('settings.appearance').click();
  await expect(app.byTestId('settings.appearance_option.system')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await app.byTestId('settings.appearance_option.dark').click();
  await expect(app.byTestId('settings.appearance_sheet')).toBeHidden();
  await expect(app.byTestId('settings.appearance.value')).toHaveText('Dark');
  await expectTheme(app, 'dark');
  // Polled, as the record may be written after the new theme shows. A record not there yet reads
  // as '{}', which fails the match and lets the poll try again.
  await expect
    .poll(async () => JSON.parse((await app.storage('app_settings')) ?? '{}'))
    .toMatchObject({ appearance: 'dark' });

  // Nothing is seeded in this test, so after the reload only what the app itself stored can bring
  // the dark theme back.
  await page.reload();
  await expect(app.byTestId('settings.appearance.value')).toHaveText('Dark');
  await expectTheme(app, 'dark');

  // Back to the system's scheme, which is light here.
  await app.byTestId('settings.appearance').click();
  await app.byTestId('settings.appearance_option.system').click();
  await expectTheme(app, 'light');
  await expect
    .poll(async () => JSON.parse((await app.storage('app_settings')) ?? '{}'))
    .toMatchObject({ appearance: 'system' });
});

test('a system switch while the app is open is followed under "System"', async ({ app, page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await app.open('/settings', { signedIn: true, language: 'en' });
  await expectTheme(app, 'light');
  // No reload comes between the two schemes, so the open page has to react to the change by
  // itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectTheme(app, 'dark');
});

// [the browser's scheme, the stored choice, the page's ground before the app has drawn]
const FIRST_PAINT: ['light' | 'dark', string | null, ThemeName][] = [
  ['light', 'dark', 'dark'],
  ['dark', null, 'dark'],
  ['dark', 'light', 'light'],
];

for (const [scheme, stored, theme] of FIRST_PAINT) {
  test(`before the app draws (browser ${scheme}, stored ${stored ?? 'nothing'}), the page is ${theme}`, async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    if (stored) await storeAppearance(page, stored);
    await app.prime({ signedIn: true, language: 'en' });
    // The app's code never arrives: what shows is what the page itself paints first.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    // Read once without polling: with the scripts cut off, the app can't change the ground later.
    expect(await pageGround(page)).toBe(LOOK[theme].page);
    // The computed style tells what the root element was given; a real pixel also shows that
    // nothing of another colour lies over it at that spot.
    const shot = await page.screenshot({ clip: { x: 10, y: 10, width: 1, height: 1 } });
    expect(await pixelOf(page, shot)).toBe(LOOK[theme].page);
  });
}

/** The colour of a one-pixel screenshot, read back by the browser itself. */
async function pixelOf(page: Page, png: Buffer): Promise<string> {
  // The image goes in as base64 text because arguments to evaluate must be serialisable. A data
  // URL also leaves the canvas readable, where an image from another origin would make
  // getImageData throw.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    // Without a drawing context the three values are undefined, and the resulting string equals no
    // theme's colour, so the test fails instead of passing by accident.
    const [r, g, b] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return `rgb(${r}, ${g}, ${b})`;
  }, png.toString('base64'));
}

/**
 * Returns one short line per offending element, so a failed comparison with [] shows what to look
 * for. Findings below "serious" are left out. Without include the whole page is audited; each
 * selector given narrows the audit to its area.
 */
async function darkFindings(page: Page, include?: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of include ?? []) builder = builder.include(selector);
  const results = await builder.analyze();
  // No exception for the status colours: the dark palette has none.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`));
}

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  for (const language of ['en', 'zh'] as Language[]) {
    for (const screen of SCREENS) {
      test(`${screen.name} (${language}): no serious finding`, async ({ app, page }) => {
        await openScreen(app, screen, language);
        // The audit measures contrast on what is drawn at that moment, so it must not start before
        // the dark ground is in place.
        await expect.poll(() => pageGround(page)).toBe(LOOK.dark.page);
        expect(await darkFindings(page)).toEqual([]);
      });
    }

    test(`the appearance sheet (${language}): no serious finding`, async ({ app, page }) => {
      await app.open('/settings', { signedIn: true, language });
      await app.byTestId('settings.appearance').click();
      // Audited once it has slid into place.
      await expect(app.byTestId('settings.appearance_option.dark')).toBeInViewport({ ratio: 1 });
      // The audit also waits until focus has moved into the sheet. With no focused element the
      // optional chain gives undefined, which !! turns into false, and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(
            () => !!document.activeElement?.closest('[data-testid="settings.appearance_sheet"]'),
          ),
        )
        .toBe(true);
      expect(await darkFindings(page, ['[data-testid="settings.appearance_sheet"]'])).toEqual([]);
    });
  }

  test('a browser dialog draws in the dark theme', async ({ app, page }) => {
    await app.open('/agents', { signedIn: true, language: 'en' });
    // Pressed only to bring up a dialog; the test leaves it unanswered.
    await app.byTestId('agent_list.item.1.delete').click();
    await expect(app.dialog()).toBeVisible();
    expect(await darkFindings(page, ['[role="alertdialog"]'])).toEqual([]);
    expect(
      await app.dialog().evaluate((el) => getComputedStyle(el as HTMLElement).backgroundColor),
    ).toBe(LOOK.dark.bar);
  });
});

test.describe('at 200 % zoom on a 420-point phone', () => {
  // The page laid out as a 420 px window zoomed to 200 %: 210 CSS pixels across.
  test.use({ viewport: { width: 210, height: 450 }, deviceScaleFactor: 2 });

  test('the header title and the tab labels keep inside their bars', async ({ app, page }) => {
    await app.open('/settings', { signedIn: true, language: 'en' });
    await expect(app.byTestId('settings.appearance')).toBeVisible();
    const overflow = await page.evaluate(() => {
      // Allows half a pixel for fractional layout: with a bar ending at 210, a label ending at
      // 210.4 passes and one at 210.6 does not. The top edge is not compared.
      const inside = (inner: Element, outer: Element) => {
        const a = inner.getBoundingClientRect();
        const b = outer.getBoundingClientRect();
        return a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;
      };
      const found: string[] = [];
      for (const tab of document.querySelectorAll('[role="tab"]')) {
        for (const label of tab.querySelectorAll('div[dir="auto"]')) {
          if (!inside(label, tab)) found.push(`tab label ${(label as HTMLElement).innerText}`);
        }
      }
      const title = document.querySelector('[role="heading"][aria-level="1"]');
      // The bar is taken to be two levels above the heading, so a wrapper added between them
      // changes what is measured.
      const bar = title?.parentElement?.parentElement;
      if (title && bar && !inside(title, bar)) found.push('header title');
      // Catches anything else that makes the page wider than the window and so scroll sideways.
      if (document.documentElement.scrollWidth > window.innerWidth) found.push('page scrolls');
      return found;
    });
    expect(overflow).toEqual([]);
  });
});
