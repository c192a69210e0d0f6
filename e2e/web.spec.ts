/*
 * Covers what the app owes to being a web page: addresses, titles, browser history, links, wide
 * layout and the manifest. Many tests run off the SCREENS table, which gives each screen its path,
 * its title by language and the test id that marks it ready. The usual step is to open a screen,
 * wait for that id and only then check the address with atPath, which polls because the address
 * follows the screen.
 */
import { CREDENTIALS, expect, test, type AppPage } from './fixtures';
import { APP_NAME, openScreen, SCREENS, screenNamed } from './screens';

/** Waits for the address bar to show the path (it follows the screen a moment later). */
const atPath = (app: AppPage, path: string) =>
  expect.poll(() => new URL(app.page.url()).pathname).toBe(path);

test.describe('addresses', () => {
  for (const screen of SCREENS.filter((s) => s.start !== 'setup')) {
    test(`${screen.path} opens ${screen.name}, names the page, and a reload keeps it`, async ({
      app,
      page,
    }) => {
      await openScreen(app, screen, 'en');
      await atPath(app, screen.path);
      await expect(page).toHaveTitle(`${screen.title.en} - ${APP_NAME.en}`);
      // A reload leaves the app only the address to go by, so the same screen must come up again
      // from the path alone.
      await page.reload();
      await expect(app.byTestId(screen.ready)).toBeVisible();
      await atPath(app, screen.path);
    });
  }

  test('page titles follow the language', async ({ app, page }) => {
    await openScreen(app, screenNamed('dashboard'), 'zh');
    // Only the first screen goes through openScreen. The others are loaded by address in the same
    // browser context, so the stored sign-in and language carry over to them.
    for (const screen of SCREENS.filter((s) => !s.start)) {
      await page.goto(screen.path);
      await expect(app.byTestId(screen.ready)).toBeVisible();
      await expect(page).toHaveTitle(`${screen.title.zh} - ${APP_NAME.zh}`);
    }
  });

  test('a signed-in start names the page after the app while it checks, never after the setup', async ({
    app,
    page,
  }) => {
    // Every title the page shows, frame by frame, from before the app's first script.
    await page.addInitScript(() => {
      const w = window as unknown as { __titles: string[] };
      w.__titles = [];
      const tick = () => {
        // Notes a title only when it differs from the last one noted, so A, A, B is kept as A, B.
        // On the empty list the index is -1, which reads undefined, and the first title always
        // goes in.
        if (w.__titles[w.__titles.length - 1] !== document.title) w.__titles.push(document.title);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const dashboard = screenNamed('dashboard');
    await openScreen(app, dashboard, 'en');
    // The final title is awaited before the list is read, so that the list covers the whole start.
    await expect(page).toHaveTitle(`${dashboard.title.en} - ${APP_NAME.en}`);
    const titles = await page.evaluate(
      () => (window as unknown as { __titles: string[] }).__titles,
    );
    expect(titles).not.toContain(`${screenNamed('setup').title.en} - ${APP_NAME.en}`);
    expect(titles.at(-1)).toBe(`${dashboard.title.en} - ${APP_NAME.en}`);
  });

  test("the browser's back and forward buttons move between screens", async ({ app, page }) => {
    await openScreen(app, screenNamed('dashboard'), 'en');
    await app.byTestId('tab.monitors').click();
    await app.byTestId('monitor_list.item.1').click();
    await expect(app.byTestId('monitor_detail.checks')).toBeVisible();
    await atPath(app, '/monitors/1');
    await app.byTestId('monitor_detail.view_more').click();
    await expect(app.byTestId('monitor_history.count')).toBeVisible();
    await atPath(app, '/monitors/1/history');

    // The way here was /monitors, /monitors/1, /monitors/1/history. Two steps back therefore end
    // on the list, and one step forward on the detail, not on the history.
    await page.goBack();
    await expect(app.byTestId('monitor_detail.checks')).toBeVisible();
    await atPath(app, '/monitors/1');
    await page.goBack();
    await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
    await atPath(app, '/monitors');
    await page.goForward();
    await expect(app.byTestId('monitor_detail.checks')).toBeVisible();
    await atPath(app, '/monitors/1');
    await expect(page).toHaveTitle(`Monitor Details - ${APP_NAME.en}`);
  });

  test('the back button of a screen opened by its address leads to its list', async ({ app }) => {
    await openScreen(app, screenNamed('agent detail'), 'en');
    // No list was visited before this screen, so the button can't merely undo a step; the app has
    // to supply the list itself.
    await app.page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    await atPath(app, '/agents');
  });

  test("the focused tab, pressed again, returns its stack to the list; another tab's is a link", async ({
    app,
  }) => {
    await openScreen(app, screenNamed('agent detail'), 'en');
    const agents = app.byTestId('tab.agents');
    // Makes sure the tab already has the focus, so that the click below counts as pressing it
    // again and not as a switch of tabs.
    await expect(agents).toHaveAttribute('aria-selected', 'true');
    await agents.click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    await atPath(app, '/agents');
    await expect(app.byTestId('tab.monitors')).toHaveAttribute('href', '/monitors');
    await app.byTestId('tab.monitors').click();
    await atPath(app, '/monitors');
    await expect(app.byTestId('tab.monitors')).toHaveAttribute('aria-selected', 'true');
  });

  // Each pair is an address and a test id that shows its screen has loaded.
  for (const [path, ready] of [
    ['/monitors/2', 'monitor_detail.checks'],
    ['/notifications/channels', 'notification_channels.item.1'],
  ]) {
    test(`${path} opened signed out leads to the login, then to that screen`, async ({
      app,
      page,
    }) => {
      await app.open(path, { language: 'en' });
      await expect(app.byTestId('login.submit')).toBeVisible();
      // The address is now the login's, so the screen first asked for has to be remembered through
      // the sign-in for the last check to hold.
      await atPath(app, '/login');
      await app.byTestId('login.username.input').fill(CREDENTIALS.username);
      await app.byTestId('login.password.input').fill(CREDENTIALS.password);
      await app.byTestId('login.submit').click();
      await expect(app.byTestId(ready)).toBeVisible();
      await atPath(app, path);
    });
  }
});

test.describe('wide windows', () => {
  test('content stands in a centred column; phones use their whole width', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 860 });
    for (const name of ['dashboard', 'monitor list', 'agent detail', 'notification channels']) {
      const screen = screenNamed(name);
      // The first screen sets up the signed-in session, and the rest reuse it with a plain page
      // load.
      if (name === 'dashboard') await openScreen(app, screen, 'en');
      else {
        await page.goto(screen.path);
        await expect(app.byTestId(screen.ready)).toBeVisible();
      }
      const box = await page.locator('main:visible').first().boundingBox();
      expect(box).not.toBeNull();
      expect(box!.width).toBeLessThanOrEqual(720);
      // The column's middle must lie within 1 px of the window's, which is 1280 / 2 = 640. A
      // column 720 wide starting at 280 gives 280 + 360 = 640.
      expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `test-results/wide-${name.replace(/ /g, '-')}.png` });
    }
    await page.setViewportSize({ width: 420, height: 860 });
    // The column loses its frame once the page has drawn at the new width.
    await expect
      .poll(async () => (await page.locator('main:visible').first().boundingBox())?.width)
      .toBe(420);
  });
});

test.describe('the web page', () => {
  test('has a name, a description, a theme colour and an installable manifest', async ({
    app,
    page,
    request,
  }) => {
    await openScreen(app, screenNamed('login'), 'en');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /WENDRA/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0066cc');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched apart from the page, so the type the server sends can be checked as well as the
    // content.
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'WENDRA 监控',
      short_name: 'WENDRA',
      start_url: '/',
      display: 'standalone',
      theme_color: '#0066cc',
    });
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((i) => i.sizes);
    // Both sizes must be there; further ones are allowed.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Every icon listed is fetched. The exact type matters, as a server that answers an unknown
    // path with an HTML page would otherwise go unnoticed.
    for (const icon of manifest.icons as { src: string }[]) {
      const image = await request.get(icon.src);
      expect(image.headers()['content-type']).toBe('image/png');
    }
    // The browser read the manifest without complaint.
    const client = await page.context().newCDPSession(page);
    // This goes over the DevTools protocol, which Playwright offers only for Chromium, so the test
    // can't run in another browser engine.
    const { errors } = (await client.send('Page.getAppManifest')) as {
      errors: { message: string }[];
    };
    expect(errors).toEqual([]);
  });
});
