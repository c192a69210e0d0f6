/*
 * Drives the app from the keyboard and reads from document.activeElement where focus has gone.
 * tabStops records a run of stops, tabTo moves on to a known element and focusedId checks a single
 * step. All of them carry on from wherever focus is, so the key presses in a test form one
 * sequence, and adding or removing one shifts what follows. Dialogs, forms and sheets are checked
 * in both directions: focus goes in when they open, and for most of them the test also checks that
 * it returns to the control that opened them.
 */
import type { Page } from '@playwright/test';

import { CREDENTIALS, expect, test } from './fixtures';
import { openScreen, screenNamed } from './screens';

/**
 * One place focus landed. id and name are null when the element lacks the attribute, and inMain
 * separates the screen's content from controls outside it, such as a tab bar.
 */
interface Stop {
  id: string | null;
  name: string | null;
  top: number;
  inMain: boolean;
}

/** Where focus lands on each of `count` presses of Tab. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // With nothing focused this is the body, which has no test id in most pages.
        const el = document.activeElement as HTMLElement | null;
        // Focus scrolls the list, so the place is measured within the scrolled content.
        let scroller = el?.parentElement ?? null;
        // Climbs to the first ancestor whose content is taller than its box: 1200 in 500 stops
        // here, 500 in 500 goes on. If none overflows, scroller ends as null and the place is
        // relative to the viewport.
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        // An element at 300 in a scroller at 60, scrolled by 200, gives 300 - 60 + 200 = 440.
        // Scrolled 100 further it sits at 200, and 200 - 60 + 300 is still 440.
        const top = el
          ? el.getBoundingClientRect().top -
            (scroller?.getBoundingClientRect().top ?? 0) +
            (scroller?.scrollTop ?? 0)
          : -1;
        return {
          id: el?.getAttribute('data-testid') ?? null,
          name: el?.getAttribute('aria-label') ?? null,
          top,
          inMain: !!el?.closest('main'),
        };
      }),
    );
  }
  return stops;
}

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with the test id has focus. */
async function tabTo(page: Page, id: string, limit = 60) {
  // Looks before it presses, so an element that already has focus is kept and no Tab is sent.
  for (let i = 0; i < limit; i++) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${id}`);
}

test('signing in takes the keyboard alone, in the order the form reads', async ({ app, page }) => {
  await openScreen(app, screenNamed('login'), 'en');
  // The gear, the two fields, the password's show button, the sign-in button.
  const ids = (await tabStops(page, 5)).map((s) => s.id);
  const order = ['login.username.input', 'login.password.input', 'login.submit'].map((id) =>
    ids.indexOf(id),
  );
  // Needed before the order check: a missing id gives -1, and three times -1 would pass as sorted.
  expect(order.every((at) => at >= 0)).toBe(true);
  // Positions 1, 2, 4 equal their sorted copy; 2, 1, 4 do not. The comparator matters because sort
  // compares as text by default.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  await tabTo(page, 'login.username.input');
  await page.keyboard.type(CREDENTIALS.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(CREDENTIALS.password);
  // The password's show button sits at the field's end, so it comes next.
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('login.password.input.toggle');
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('login.submit');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
});

test('Tab walks a list from top to bottom; a card and its delete button are stops of their own', async ({
  app,
  page,
}) => {
  await openScreen(app, screenNamed('agent list'), 'en');
  await tabTo(page, 'agent_list.item.1');
  // tabStops records only what comes after a press, so the card already in focus is added by hand.
  // Its top of 0 is a filler, which slice(1) drops before the places are compared.
  const stops = [
    { id: 'agent_list.item.1', top: 0, inMain: true, name: null },
    ...(await tabStops(page, 5)),
  ].filter((s) => s.inMain);
  expect(stops.slice(0, 4).map((s) => s.id)).toEqual([
    'agent_list.item.1',
    'agent_list.item.1.delete',
    'agent_list.item.2',
    'agent_list.item.2.delete',
  ]);
  expect(stops[1].name).toBe('Delete web-01');
  const tops = stops.slice(1).map((s) => s.top);
  // Equal places pass, so a card and its button may start at the same height; only a jump back up
  // fails.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // Space presses the delete button; the dialog takes focus on its safe choice.
  await tabTo(page, 'agent_list.item.2.delete');
  await page.keyboard.press('Space');
  await expect(app.dialog()).toBeVisible();
  expect(await focusedId(page)).toBe('dialog.button.0');
  await expect(app.byTestId('dialog.button.0')).toHaveText('Cancel');
  // Tab stays in the dialog.
  await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe('dialog.button.1');
  await page.keyboard.press('Tab');
  // Two buttons, so the second Tab wraps round to the first instead of leaving for the page
  // behind.
  expect(await focusedId(page)).toBe('dialog.button.0');
  // Escape cancels and gives focus back.
  await page.keyboard.press('Escape');
  await expect(app.dialog()).toHaveCount(0);
  expect(await focusedId(page)).toBe('agent_list.item.2.delete');
  // Shows that Escape meant Cancel: the agent is still listed.
  await expect(app.byTestId('agent_list.item.2')).toBeVisible();

  // Enter on a card opens it.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedId(page)).toBe('agent_list.item.2');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('agent_detail.basic')).toBeVisible();
});

test('Escape closes the channel form and the language sheet; focus goes back', async ({
  app,
  page,
}) => {
  await openScreen(app, screenNamed('notification channels'), 'en');
  // Reached by Tab rather than clicked, so the button holds focus when the form opens and is the
  // place to return to.
  await tabTo(page, 'notification_channels.add');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('channel_form')).toBeVisible();
  // Focus is inside the form, and Tab keeps it there.
  const inside = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="channel_form"]'));
  expect(await inside()).toBe(true);
  // Checked after every press, so focus that slips out and comes back is caught too.
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(app.byTestId('channel_form')).toHaveCount(0);
  expect(await focusedId(page)).toBe('notification_channels.add');

  await page.goto('/settings');
  await expect(app.byTestId('settings.language')).toBeVisible();
  await tabTo(page, 'settings.language');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('settings.language_sheet')).toBeVisible();
  // Once the sheet is up, focus is in it.
  await expect
    .poll(() =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="settings.language_sheet"]'),
      ),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  // Passes whether the sheet is removed or just hidden, unlike the count of zero asked of the
  // form.
  await expect(app.byTestId('settings.language_sheet')).toBeHidden();
});

test('Space turns a switch; choices say which one is on', async ({ app, page }) => {
  await openScreen(app, screenNamed('global notification settings'), 'en');
  // The test id is on the wrapper, while the checked state and focus belong to the input inside
  // it.
  const toggle = page.getByTestId('global_settings.monitors.onRecovery').locator('input');
  // Read rather than assumed, so the test holds whichever way the switch starts.
  const before = await toggle.isChecked();
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).toBeChecked({ checked: !before });

  await page.goto('/notifications/channels');
  await app.byTestId('notification_channels.add').click();
  await expect(app.byTestId('channel_form.type.app')).toHaveAttribute('aria-pressed', 'true');
  // Focus is placed directly, since this test is about what Space does, not about how Tab gets
  // there.
  await app.byTestId('channel_form.type.email').focus();
  await page.keyboard.press('Space');
  await expect(app.byTestId('channel_form.type.email')).toHaveAttribute('aria-pressed', 'true');
  // Choosing one type must release the other, or two would be announced as chosen.
  await expect(app.byTestId('channel_form.type.app')).toHaveAttribute('aria-pressed', 'false');
});

test('the tab bar is reached by Tab and a tab opens with Enter', async ({ app, page }) => {
  await openScreen(app, screenNamed('dashboard'), 'en');
  const monitors = app.byTestId('tab.monitors');
  // The number of stops before the tab bar depends on the dashboard's content, so it presses up to
  // 40 times and stops on arrival. If it never arrives, the focus check below fails.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await monitors.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(monitors).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(monitors).toHaveAttribute('aria-selected', 'true');
  await expect(app.byTestId('monitor_list.list')).toBeVisible();
});
