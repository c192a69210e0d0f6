import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { expect, test } from './fixtures';
import { LAYERS, openScreen, SCREENS, screenNamed, type Language } from './screens';

/**
 * The colours that carry a status (up, down, pending, other) stay as they are, though
 * some read below 4.5:1 in or under small text. Their contrast is the one kept
 * exception: a colour-contrast finding on a text drawn in, or on, one of them. Any
 * other finding fails.
 */
const STATUS_COLOURS = ['#30c85e', '#f76363', '#ffb224', '#888888'];

interface Exception {
  rule: string;
  element: string;
  matches: (node: NodeResult) => boolean;
}

const EXCEPTIONS: Exception[] = [
  {
    rule: 'color-contrast',
    element: 'a status text or badge in a fixed status colour',
    matches: (node) => {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return [data.fgColor, data.bgColor].some((c) => !!c && STATUS_COLOURS.includes(c));
    },
  },
];

function findings(violations: Result[]): string[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !EXCEPTIONS.some((e) => e.rule === v.id && e.matches(node)))
        .map((node) => `${v.id}: ${node.html.slice(0, 160)}`),
    );
}

async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // Off by default in axe as experimental; the names must contain the visible texts.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return findings(results.violations);
}

/** Landmarks and level-one headings a user can reach (hidden screens of a stack do not count). */
async function structure(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
    return {
      mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
      h1: [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
        .filter(shown)
        .map((el) => (el as HTMLElement).innerText),
    };
  });
}

for (const language of ['en', 'zh'] as Language[]) {
  test.describe(`accessibility in ${language}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious finding, one main landmark, one title`, async ({
        app,
        page,
      }) => {
        await openScreen(app, screen, language);
        expect(await audit(page)).toEqual([]);
        const { mains, h1 } = await structure(page);
        expect(mains).toBe(1);
        expect(h1).toHaveLength(1);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(
          language === 'zh' ? 'zh-CN' : 'en',
        );
      });
    }

    for (const layer of LAYERS) {
      test(`${layer.name} over ${layer.screen}: no serious finding`, async ({ app, page }) => {
        await openScreen(app, screenNamed(layer.screen), language);
        await layer.open(app);
        await expect(app.byTestId(layer.ready)).toBeVisible();
        // Audited once it is up: a keyboard user finds focus in it, inside a dialog (a sheet
        // becomes one once it has slid into place).
        await expect
          .poll(() =>
            page.evaluate((id) => {
              const focused = document.activeElement;
              return (
                !!focused?.closest(`[data-testid="${id}"]`) &&
                !!focused.closest('[role="dialog"], [role="alertdialog"]')
              );
            }, layer.within ?? layer.ready),
          )
          .toBe(true);
        expect(await audit(page)).toEqual([]);
      });
    }
  });
}
