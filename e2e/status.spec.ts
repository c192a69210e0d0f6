/*
 * Drives the status page in a browser against a test API that the tests seed, break and question
 * through app.api. Most tests come in by way of the Settings tab with openStatus; the group at the
 * end opens the page by its address, with no other screen visited before it. Order carries much of
 * the meaning: seeds are set before the app opens, faults before the page that should meet them,
 * and the request log is cleared just before the step whose traffic is counted.
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * Comes back only once the overall state is visible, so callers can read the page straight away.
 * The app is opened in here, so a seed, a permission or an init script has to be in place before
 * the call.
 */
async function openStatus(app: AppPage, language = 'en') {
  await app.open('/', { signedIn: true, language });
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.status').click();
  await expect(app.byTestId('status.overall')).toBeVisible();
}

test.describe('status page', () => {
  // The English rows cover each state once; the Chinese row repeats "down" to check the wording of
  // the other language.
  for (const [scenario, state, language, text, up, online] of [
    ['down', 'down', 'en', 'System Outage', 'Operational', 'Online'],
    ['partial', 'partial', 'en', 'Partial System Outage', 'Operational', 'Online'],
    ['up', 'up', 'en', 'All Systems Operational', 'Operational', 'Online'],
    ['down', 'down', 'zh', '系统故障', '正常', '在线'],
  ] as const) {
    test(`the "${scenario}" seed shows ${state} in ${language}`, async ({ app }) => {
      await app.api.reset({ scenario, monitors: 6, agents: 4 });
      await openStatus(app, language);
      // The state is part of the test id, so this checks it apart from its wording, which the next
      // line reads.
      await expect(app.byTestId(`status.overall.${state}`)).toBeVisible();
      await expect(app.byTestId('status.overall.text')).toHaveText(text);
      await expect(app.byTestId('status.page_card')).toBeVisible();
      // The counts each seed gives out of 6 monitors and 4 agents: "down" shows 5/6 and 4/4,
      // "partial" 5/6 and 2/4, "up" 6/6 and 4/4. They hold only for the sizes passed to reset
      // above.
      const upMonitors = scenario === 'down' ? 5 : scenario === 'partial' ? 5 : 6;
      const activeAgents = scenario === 'partial' ? 2 : 4;
      await expect(app.byTestId('status.services.count')).toHaveText(`${upMonitors}/6 ${up}`);
      await expect(app.byTestId('status.servers.count')).toHaveText(`${activeAgents}/4 ${online}`);
    });
  }

  test('in a narrow window each name keeps its room and its state moves under it', async ({
    app,
    page,
  }) => {
    // 420 px at 200 % zoom.
    await page.setViewportSize({ width: 210, height: 860 });
    await app.api.reset({ scenario: 'down', monitors: 6, agents: 4 });
    await openStatus(app);
    // The prefixes match the rows and the parts inside them alike; and() then keeps only the ids
    // that also end in ".name" or ".status".
    const rows = page.locator('[data-testid^="status.monitor."], [data-testid^="status.agent."]');
    const names = rows.and(page.locator('[data-testid$=".name"]'));
    // all() does not wait for elements. Without this wait the loop could run over an empty list
    // and pass without measuring anything.
    await expect(names.first()).toBeVisible();
    for (const name of await names.all()) {
      const box = await name.boundingBox();
      if (box) expect(box.width).toBeGreaterThan(60);
    }
    // The right edge of each state must stay within the 210 px window: a word starting at 150 may
    // be 60 wide, not 61. An element without a box is passed over.
    for (const word of await rows.and(page.locator('[data-testid$=".status"]')).all()) {
      const box = await word.boundingBox();
      if (box) expect(box.x + box.width).toBeLessThanOrEqual(210);
    }
  });

  test('a server that cannot be reached shows the unknown state and an alert', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.settings').click();
    // The faults go in after the app has opened and before the status page does, so it is this
    // page's own loading that fails. openStatus would not do here, as it loads the page in one go.
    for (const path of ['/api/monitors', '/api/agents', '/api/status/*']) {
      await app.api.fault({ path, kind: 'status', status: 503 });
    }
    await app.byTestId('settings.status').click();
    const dialog = app.dialog();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Failed to load status page data')).toBeVisible();
    await dialog.getByRole('button').first().click();
    await expect(app.byTestId('status.overall.text')).toHaveText('Status Unknown');
    await expect(app.byTestId('status.overall.unknown')).toBeVisible();
    await expect(app.byTestId('status.services.failed')).toBeVisible();
  });

  test('share copies the message when the browser has no share sheet', async ({ app, page }) => {
    // Lets the test read the clipboard back without a permission prompt standing in the way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts on each navigation, so it must be
    // registered before openStatus opens the app. The own property on navigator hides the
    // browser's share function.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openStatus(app);
    const title = await app.byTestId('status.page_title').innerText();
    await app.byTestId('status.share').click();
    // The dialog is awaited before the clipboard is read; reading right after the click could run
    // ahead of the copy.
    await expect(app.dialog()).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`See our system status page: ${title}`);
  });

  test('the configuration saves and the page shows the new title', async ({ app, page }) => {
    await openStatus(app);
    await app.byTestId('status.configure').click();
    const title = app.byTestId('status_config.title');
    await expect(title).toBeVisible();
    await title.fill('Acme Status');
    await app.byTestId('status_config.description').fill('Everything we run');
    await app.byTestId('status_config.save').click();
    await expect(app.dialog()).toContainText('Status page settings saved');
    await app.dialog().getByRole('button').first().click();

    // Asks the server itself, with a token of its own, so that the check does not rest on what the
    // app still holds in memory.
    const { token } = await app.api.login();
    const config = (await app.api.call('GET', '/api/status/config', token)) as {
      config: { title: string; description: string };
    };
    expect(config.config).toMatchObject({ title: 'Acme Status', description: 'Everything we run' });

    // Back on the page, it loads again by itself and shows what was saved.
    await app.byTestId('status_config.header').getByTestId('screen_header.back').click();
    await expect(app.byTestId('status.page_title')).toHaveText('Acme Status');
    await expect(app.byTestId('status.page_description')).toHaveText('Everything we run');
  });

  test('an ordinary return to the page fetches nothing', async ({ app }) => {
    await openStatus(app);
    await app.byTestId('status.configure').click();
    await expect(app.byTestId('status_config.title')).toBeVisible();
    // Cleared only after the configuration screen has shown, so the requests that led up to it do
    // not count and what remains belongs to the return.
    await app.api.clearRequests();
    await app.byTestId('status_config.header').getByTestId('screen_header.back').click();
    await expect(app.byTestId('status.overall')).toBeVisible();
    expect((await app.api.requests()).filter((r) => r.path.startsWith('/api/status'))).toEqual([]);
  });

  test('incident history opens the monitors that are down', async ({ app, page }) => {
    await openStatus(app);
    // Rows read the state as every other screen does: the paused monitor is "Paused".
    await expect(app.byTestId('status.monitor.9.status')).toHaveText('Paused');
    await app.byTestId('status.history.view').scrollIntoViewIfNeeded();
    await app.byTestId('status.history.view').click();
    await expect(app.byTestId('monitor_list')).toBeVisible();
    // Waiting for a monitor that is down proves the list has loaded. The two absence checks that
    // follow would pass at once on a list still empty.
    await expect(app.byTestId('monitor_list.item.3')).toBeVisible();
    await expect(app.byTestId('monitor_list.item.1')).toHaveCount(0);
    // The paused monitor whose last check failed is not listed as down.
    await expect(app.byTestId('monitor_list.item.9')).toHaveCount(0);
    // The tabs came back to the front; the list is their own first screen again.
    await expect(app.page.getByLabel(/back$/)).toHaveCount(0);
  });
});

test.describe('status page opened by its address', () => {
  test('asks for each list once, in the page order, and the dashboard loads when shown', async ({
    app,
  }) => {
    await app.api.reset({ monitors: 6, agents: 4 });
    await app.open('/status', { signedIn: true, language: 'en' });
    await expect(app.byTestId('status.services.count')).toHaveText(/\/6 Operational/);
    // Queries are cut off and other traffic is dropped before comparing. toEqual checks order and
    // number, so a list asked for twice fails as surely as one asked for too early.
    const asked = (await app.api.requests())
      .filter((r) => r.method === 'GET' && /^\/api\/(monitors|agents|status)/.test(r.path))
      .map((r) => r.path.split('?')[0]);
    // The dashboard beneath the page is not in view, so it sends nothing of its own.
    expect(asked).toEqual([
      '/api/status/config',
      '/api/monitors',
      '/api/agents',
      '/api/status/data',
    ]);

    await app.api.clearRequests();
    await app.byTestId('status.header').getByTestId('screen_header.back').click();
    await expect(app.byTestId('dashboard.total_monitors')).toBeVisible();
    // Read once the dashboard shows its total. Other requests are free to happen; only the
    // monitors and agents lists must each appear exactly once.
    const paths = (await app.api.requests()).map((r) => r.path.split('?')[0]);
    expect(paths.filter((p) => p === '/api/monitors')).toHaveLength(1);
    expect(paths.filter((p) => p === '/api/agents')).toHaveLength(1);
  });

  test('a long list mounts a window of rows, and scrolling reaches the last', async ({ app }) => {
    await app.api.reset({ monitors: 1500, agents: 3 });
    await app.open('/status', { signedIn: true, language: 'en' });
    await expect(app.byTestId('status.services.count')).toContainText('/1500');
    // Leaves the rows alone: "status.monitor.12" matches, while "status.monitor.12.name" inside it
    // does not.
    const rows = app.page.locator(
      '[data-testid^="status.monitor."]:not([data-testid$=".status"]):not([data-testid$=".name"])',
    );
    expect(await rows.count()).toBeLessThan(60);

    const list = app.byTestId('status.list');
    // Gives the highest monitor number now mounted: "status.monitor.1500" splits into three parts,
    // and the third is 1500. With no row mounted Math.max returns -Infinity, which simply keeps
    // the poll going.
    const lastShown = async () => {
      const ids = await rows.evaluateAll((els) =>
        els.map((el) => Number(el.getAttribute('data-testid')!.split('.')[2])),
      );
      return Math.max(...ids);
    };
    await expect
      .poll(
        async () => {
          // scrollHeight is read anew at every poll, because the list's height can change as rows
          // mount; one jump to the bottom might stop short of the last row.
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return lastShown();
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe(1500);
    // The footer under the rows draws once they are in: scrolled to again until it shows.
    await expect(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The short timeout makes a failed try end quickly, so that toPass can scroll again many
      // times within its 20 seconds.
      await expect(app.byTestId('status.history')).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(app.page.locator('[data-testid^="status.agent."]').first()).toBeVisible();
    // The rows scrolled past went again: still a window, not the whole list.
    expect(await rows.count()).toBeLessThan(60);
  });
});
