/*
 * Drives the app in a browser against a test server to check how new alerts reach the user and how
 * the inbox presents them. The device tests replace the browser's notification class before the
 * app loads, let a first history check set the baseline, then add an entry on the server and jump
 * the page clock so that the next check finds it. The server's request log is the evidence that a
 * check went out, so counts are read before a jump and compared after it. The inbox tests need no
 * clock control and work on seeded, failing or empty history.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

const HISTORY = '/api/notifications/history';
/**
 * The jump that makes the next check due, 30 seconds in milliseconds. It must not be shorter than
 * the app's own interval, or a jump could pass without a check.
 */
const CHECK_MS = 30_000;

/** Records every system notification the page raises; the permission is the browser context's. */
async function recordNotifications(page: Page, answer?: 'denied'): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened. The function runs inside the page and cannot see this scope, hence the answer is
  // handed in as an argument.
  await page.addInitScript((refuse) => {
    const Real = window.Notification;
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    // Subclassing keeps the real behaviour: the notification is still created, and without a
    // refusal `permission` is inherited from the browser's class. The entry is pushed after
    // `super`, so a constructor that throws records nothing.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    if (refuse) {
      // The user answers "Block" to the browser's question.
      Object.defineProperty(Recorded, 'permission', { get: () => 'default' });
      // `permission` goes on reading "default" after this answer, so the app can learn of the
      // refusal only from the resolved value.
      Object.defineProperty(Recorded, 'requestPermission', { value: async () => 'denied' });
    } else {
      Object.defineProperty(Recorded, 'requestPermission', {
        value: () => Real.requestPermission(),
      });
    }
    window.Notification = Recorded as typeof Notification;
  }, answer ?? null);
}

const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: { title: string }[] }).__shown);

/**
 * Counts what the server logged under exactly this path. Entries added by the tests go to a
 * different path and do not raise the count.
 */
async function historyRequests(app: AppPage): Promise<number> {
  return (await app.api.requests()).filter((r) => r.path === HISTORY).length;
}

/**
 * Posts straight to the server, past the page, so the app learns of the entry only through its
 * next check. The returned id leads to the entry's row in the inbox.
 */
async function addEntry(app: AppPage, entry: Record<string, unknown>): Promise<{ id: number }> {
  const res = await fetch(`${app.api.url}/__test/notifications/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(entry),
  });
  expect(res.status).toBe(201);
  return ((await res.json()) as { entry: { id: number } }).entry;
}

/**
 * Needs a signed-in app with its tab bar showing, and leaves the page on the settings tab. The
 * switch for down alerts is expected to be on without a click of its own.
 */
async function turnOnDeviceAlerts(app: AppPage): Promise<void> {
  await app.byTestId('tab.settings').click();
  // RN-web draws a switch as a checkbox inside the element with the test id.
  const toggle = app.byTestId('settings.device_alerts.switch').locator('input');
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(app.byTestId('settings.device_alerts.down').locator('input')).toBeChecked();
}

test.describe('alerts on this device', () => {
  test('a down alert raises one notification and one banner, shows unread in the inbox, and reading it clears the badge', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    // Installed before the app opens, so that the timer behind the checks is created on the
    // controlled clock and a jump can fire it.
    await page.clock.install();
    await app.open('/', { signedIn: true, language: 'en' });
    await expect(app.byTestId('dashboard.alerts_bell')).toBeVisible();
    // The first check takes what the server has as seen.
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(0);
    await turnOnDeviceAlerts(app);

    // Added only after the first check: an entry already present then would count as seen and
    // raise nothing.
    const entry = await addEntry(app, {
      target_type: 'monitor',
      target_id: 3,
      event: 'down',
      message: 'HTTP 503 from the login page',
    });
    const before = await historyRequests(app);
    await page.clock.fastForward(CHECK_MS);
    await expect(app.byTestId('alert_banner')).toContainText('用户中心登录 · Down');
    await expect(app.byTestId('alert_banner')).toContainText('HTTP 503 from the login page');
    await expect
      .poll(() => shown(page))
      .toEqual([{ title: '用户中心登录 · Down', body: 'HTTP 503 from the login page' }]);
    await expect(app.byTestId('tab.dashboard.badge')).toHaveText('1');

    // The next check finds nothing new and raises nothing.
    await page.clock.fastForward(CHECK_MS);
    // Two checks must have gone out since `before`. If it was 2, the first jump brings 3, and only
    // 4 or more shows that the second check was sent too.
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(before + 1);
    expect(await shown(page)).toHaveLength(1);

    await app.byTestId('tab.dashboard').click();
    await expect(app.byTestId('dashboard.alerts_bell.badge')).toHaveText('1');
    await app.byTestId('dashboard.alerts_bell').click();
    await expect(page).toHaveURL(/\/alerts$/);
    await expect(app.byTestId(`alerts.item.${entry.id}`)).toContainText(
      'HTTP 503 from the login page',
    );
    // The row is still marked unread while the inbox is open; the badges are expected to be gone
    // after going back.
    await expect(app.byTestId(`alerts.item.${entry.id}.unread`)).toBeVisible();
    await expect(app.byTestId(`alerts.item.${entry.id}`)).toContainText('In-App');

    await app.byTestId('screen_header.back').click();
    await expect(app.byTestId('dashboard.alerts_bell')).toBeVisible();
    await expect(app.byTestId('dashboard.alerts_bell.badge')).toHaveCount(0);
    await expect(app.byTestId('tab.dashboard.badge')).toHaveCount(0);
  });

  test('a tap on the banner opens the target', async ({ app, page, context }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await page.clock.install();
    await app.open('/', { signedIn: true, language: 'en' });
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(0);
    await turnOnDeviceAlerts(app);
    await addEntry(app, { target_type: 'agent', target_id: 2, event: 'offline' });
    await page.clock.fastForward(CHECK_MS);
    await app.byTestId('alert_banner').click();
    await expect(page).toHaveURL(/\/agents\/2$/);
  });

  test('refused, the switch stays off and says where to allow it', async ({ app, page }) => {
    await recordNotifications(page, 'denied');
    await app.open('/settings', { signedIn: true, language: 'en' });
    const toggle = app.byTestId('settings.device_alerts.switch').locator('input');
    await toggle.click();
    await expect(app.byTestId('settings.device_alerts.refused')).toContainText(
      "allow them in the browser's site settings",
    );
    await expect(toggle).not.toBeChecked();
    // A refused first attempt stores nothing at all, unlike a permission lost later, which leaves
    // a stored record with `enabled: false`.
    expect(await app.storage('device_alerts')).toBeNull();
  });

  test('a permission cleared between two checks turns the switch off, says why, and raises nothing', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(page);
    await page.clock.install();
    await app.open('/', { signedIn: true, language: 'en' });
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(0);
    await turnOnDeviceAlerts(app);
    const toggle = app.byTestId('settings.device_alerts.switch').locator('input');

    // A check with the permission still there leaves the switch on.
    const first = await historyRequests(app);
    await page.clock.fastForward(CHECK_MS);
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(first);
    await expect(toggle).toBeChecked();

    // The user resets the site's permission in the browser; an alert arrives.
    await context.clearPermissions();
    await addEntry(app, { target_type: 'monitor', target_id: 3, event: 'down' });
    const second = await historyRequests(app);
    await page.clock.fastForward(CHECK_MS);
    await expect(toggle).not.toBeChecked();
    await expect(app.byTestId('settings.device_alerts.refused')).toContainText(
      "allow them in the browser's site settings",
    );
    // The history is still requested in this round, so the empty list below does not come from a
    // check that never ran.
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(second);
    expect(await shown(page)).toEqual([]);
    await expect(app.byTestId('alert_banner')).toHaveCount(0);
    expect(JSON.parse((await app.storage('device_alerts'))!)).toMatchObject({ enabled: false });
  });

  test('sign-out stops the checks', async ({ app, page }) => {
    await page.clock.install();
    await app.open('/', { signedIn: true, language: 'en' });
    await expect.poll(() => historyRequests(app)).toBeGreaterThan(0);
    await app.byTestId('tab.settings').click();
    await app.byTestId('settings.logout').click();
    await expect(app.byTestId('login.submit')).toBeVisible();
    // Cleared after the login screen shows, so that checks made while signed in do not count
    // against the zero below.
    await app.api.clearRequests();
    await page.clock.fastForward(3 * CHECK_MS);
    // Something the page certainly sends after the ticks, so the log is read after them.
    await page.evaluate(
      (url) => fetch(`${url}/api/status/data`).catch(() => undefined),
      app.api.url,
    );
    await expect.poll(async () => (await app.api.requests()).length).toBeGreaterThan(0);
    expect(await historyRequests(app)).toBe(0);
  });
});

test.describe('the alert inbox', () => {
  test('groups the seeded day, opens a row, and the dashboard shows the newest three', async ({
    app,
    page,
  }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    const card = app.byTestId('dashboard.alerts');
    await expect(card).toContainText('Recent alerts');
    await expect(card.getByTestId(/^dashboard\.alert\.\d+$/)).toHaveCount(3);
    await app.byTestId('dashboard.alerts.view_all').click();
    await expect(page).toHaveURL(/\/alerts$/);
    // The seeded day reaches back 24 hours: its newest alerts are today's (or, just past
    // midnight, yesterday's).
    await expect(page.getByTestId(/^alerts\.day\./).first()).toHaveText(/^(Today|Yesterday)$/);
    // The pattern ends at the digits, which keeps out nested ids such as `alerts.item.5.unread`.
    const first = page.getByTestId(/^alerts\.item\.\d+$/).first();
    await expect(first).toBeVisible();
    await expect(first).toContainText(/ago/);
    await first.click();
    await expect(page).toHaveURL(/\/(monitors|agents)\/\d+$/);
  });

  test('a failed load is told with Retry; an empty history says so', async ({ app }) => {
    // Set before the app opens, so that the inbox's first load meets the 503. The fault is lifted
    // and the history emptied before Retry is pressed, as that press fetches the new answer
    // without a page reload.
    await app.api.fault({ path: HISTORY, kind: 'status', status: 503 });
    await app.open('/alerts', { signedIn: true, language: 'en' });
    await expect(app.byTestId('alerts.error')).toBeVisible();
    await app.api.clearFaults();
    await app.api.reset({ scenario: 'empty', tokens: false });
    await app.byTestId('alerts.error.retry').click();
    await expect(app.byTestId('alerts.empty')).toContainText('No alerts yet');
  });
});
