/**
 * Several servers in one app, against two local API servers with different demo data.
 */
import { CREDENTIALS, expect, test, type ApiServer, type AppPage } from './fixtures';

/** Both demo sets start alike; the second server's first monitor gets a name of its own. */
async function monitorNames(api: ApiServer, second = false): Promise<string[]> {
  const { token } = await api.login();
  // The rename runs before the list is read, so the names returned for the second server already
  // hold the new one. Monitor 1 is the only one changed; the others keep the names both servers
  // share.
  if (second) await api.call('PUT', '/api/monitors/1', token, { name: 'Staging home page' });
  const reply = (await api.call('GET', '/api/monitors', token)) as {
    monitors: { name: string }[];
  };
  // Names keep the order of the reply. The tests compare index 0 with the row
  // `monitor_list.item.1`, so they count on monitor 1 coming first.
  return reply.monitors.map((m) => m.name);
}

/**
 * Needs the login screen on display. Both servers take the same credentials, so this serves either
 * one. Waiting for the summary keeps the caller from moving on while the sign-in is still running.
 */
async function signIn(app: AppPage) {
  await app.byTestId('login.username.input').fill(CREDENTIALS.username);
  await app.byTestId('login.password.input').fill(CREDENTIALS.password);
  await app.byTestId('login.submit').click();
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
}

/**
 * Starts from a screen that shows the tab bar and expects the settings tab to be at its top page,
 * where `settings.servers` is. From the login screen the tests use `login.servers` instead.
 */
async function openServers(app: AppPage) {
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.servers').click();
  await expect(app.byTestId('servers.list')).toBeVisible();
}

/** The row of the server at `url`. */
function rowOf(app: AppPage, url: string) {
  // Parts inside a row carry the `servers.item.` prefix too, for example the address. The `has`
  // filter looks for a descendant, so the address element does not match itself and only the row
  // around it is left.
  return app.page.locator('[data-testid^="servers.item."]').filter({
    has: app.page.locator('[data-testid$=".address"]', { hasText: url }),
  });
}

/**
 * The action is the last segment of the button's test id. The selector compares the end of the id,
 * so `rename` finds the id ending in `.rename` and not the one ending in `.rename_save`.
 */
async function rowAction(app: AppPage, url: string, action: string) {
  await rowOf(app, url).locator(`[data-testid$=".${action}"]`).click();
}

/** Signed in on the first server, then the second added, signed in and renamed "Staging". */
async function twoServers(app: AppPage, second: ApiServer) {
  await app.open('/', { signedIn: true, language: 'en' });
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  await openServers(app);
  await app.byTestId('servers.add').click();
  // The address is typed exactly as `second.url`, and `rowOf` later looks the row up by that same
  // text.
  await app.byTestId('servers.add.input').fill(second.url);
  await app.byTestId('servers.add.submit').click();
  // The new server is current and asks for its own sign-in.
  await expect(app.byTestId('login.username.input')).toHaveValue('');
  await signIn(app);
  // Signing in ends on the dashboard, so the list has to be opened again before the new row can be
  // renamed.
  await openServers(app);
  await rowAction(app, second.url, 'rename');
  // The first server shows as `localhost` on the dashboard's chip. A name of its own for the
  // second lets the tests tell from the chip which server is current.
  await rowOf(app, second.url).locator('input').fill('Staging');
  await rowAction(app, second.url, 'rename_save');
  await expect(rowOf(app, second.url).locator('[data-testid$=".name"]')).toHaveText('Staging');
  // Leaves the settings tab on its top page again, where the next `openServers` looks for its
  // entry. The helper then ends on the dashboard of the second server, and the tests rely on that
  // as their starting point.
  await app.byTestId('screen_header.back').click();
  await app.byTestId('tab.dashboard').click();
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
}

/**
 * The await covers only the click on the tab. What comes back is a locator that may not match
 * anything yet, so callers still have to wait, assert or click on it.
 */
async function firstMonitor(app: AppPage) {
  await app.byTestId('tab.monitors').click();
  return app.byTestId('monitor_list.item.1');
}

test('add, sign in and switch back and forth: each server shows its own monitors, and no request reaches the other', async ({
  app,
  secondApi,
}) => {
  const [namesA, namesB] = await Promise.all([
    monitorNames(app.api),
    monitorNames(secondApi, true),
  ]);
  // The later checks tell the servers apart by this one name. If the two were equal, they would
  // pass no matter whose list is on screen.
  expect(namesA[0]).not.toBe(namesB[0]);
  await twoServers(app, secondApi);
  await openServers(app);

  // The server added last is the current one. The first must still show its user as well, which
  // means its sign-in was kept while another server is in use.
  const current = rowOf(app, secondApi.url);
  await expect(current.locator('[data-testid$=".current"]')).toBeVisible();
  await expect(current.locator('[data-testid$=".user"]')).toHaveText(CREDENTIALS.username);
  await expect(rowOf(app, app.api.url).locator('[data-testid$=".user"]')).toHaveText(
    CREDENTIALS.username,
  );
  await app.byTestId('screen_header.back').click();

  // On the second server: its monitors, and nothing sent to the first.
  await app.api.clearRequests();
  await (await firstMonitor(app)).waitFor();
  await expect(app.byTestId('monitor_list.item.1')).toContainText(namesB[0]);
  // Read after the list has shown its monitor, so the requests that loading it caused have already
  // been made. Checked earlier, an empty log would prove little.
  expect(await app.api.requests()).toEqual([]);

  // Back to the first, from the dashboard's chip: still signed in there, its own monitors.
  await app.byTestId('tab.dashboard').click();
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  await app.byTestId('dashboard.server_chip').click();
  // Emptied before the click on the switch, so a request to the second server that the switch
  // itself sets off is caught too.
  await secondApi.clearRequests();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('localhost');
  await expect(await firstMonitor(app)).toContainText(namesA[0]);
  expect(await secondApi.requests()).toEqual([]);

  // And to the second again: signed in without asking.
  await openServers(app);
  // No `signIn` follows: the chip and the list have to appear with the sign-in the second server
  // got in `twoServers`.
  await rowAction(app, secondApi.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  await expect(await firstMonitor(app)).toContainText(namesB[0]);
});

test('a slow answer from the first server that arrives after the switch is not shown', async ({
  app,
  secondApi,
}) => {
  const [namesA, namesB] = await Promise.all([
    monitorNames(app.api),
    monitorNames(secondApi, true),
  ]);
  await twoServers(app, secondApi);
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('localhost');

  // Set once the first server is current, so that the refresh below is answered late. It holds for
  // one request, and 2,500 ms leave time to switch servers before the answer comes in.
  await app.api.fault({ path: '/api/monitors', kind: 'delay', delayMs: 2500, times: 1 });
  // The wait is registered before the click, since it sees only responses that arrive after it was
  // set up. It is left pending here and awaited after the switch. The full URL is compared, so the
  // second server's own monitors request does not end it.
  const late = app.page.waitForResponse((r) => r.url() === `${app.api.url}/api/monitors`);
  await app.byTestId('dashboard.refresh').click();
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, secondApi.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  // Taken once the chip shows the second server, so this is that server's token. It is compared
  // again after the late answer.
  const tokenB = await app.storage('auth_token');
  // The first server ends that session while the answer is on its way: the late answer is a
  // 401, which must not cost the second server its sign-in.
  await app.api.reset();
  // Holds the test until the late answer is really in. Without this the checks below could pass
  // simply because nothing had arrived yet. The 401 also proves that the reset came before the
  // answer.
  expect((await late).status()).toBe(401);

  await expect(await firstMonitor(app)).toContainText(namesB[0]);
  expect(await app.storage('auth_token')).toBe(tokenB);
  await app.byTestId('tab.dashboard').click();
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  // Looks for the first server's name for monitor 1 anywhere on the page, as a whole text. The
  // second server calls that monitor `Staging home page`, so a match could only come from the late
  // data.
  await expect(app.page.getByText(namesA[0], { exact: true })).toHaveCount(0);
  await expect(app.byTestId('session_notice')).toHaveCount(0);
});

test('a refused token on one server leaves the other signed in; back on it, its login has the user name', async ({
  app,
  secondApi,
}) => {
  await twoServers(app, secondApi);
  // The second server ends the session.
  await secondApi.fault({ path: '/api/monitors', kind: 'unauthorized', times: 1 });
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('session_notice')).toBeVisible();

  // The notice does not take the tabs away, so the server list is still reached through the
  // settings.
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.servers').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  // The notice belongs to the second server's session and must not follow the user to the first.
  await expect(app.byTestId('session_notice')).toHaveCount(0);

  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, secondApi.url, 'switch');
  // Only the token is lost, not the user name. A server that was just added shows an empty field
  // here, as `twoServers` checks.
  await expect(app.byTestId('login.username.input')).toHaveValue(CREDENTIALS.username);

  // The first server's sign-in is still there, from the login screen's way to the list.
  await app.byTestId('login.servers').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
});

test('removing servers: another one after a confirmation, then the current one hands over', async ({
  app,
  secondApi,
}) => {
  await twoServers(app, secondApi);
  await openServers(app);
  const before = await app.page.evaluate(() => Object.keys(localStorage));
  // The current server's token lies under plain `auth_token`, that of another server under
  // `auth_token.` and a suffix. With two servers signed in, the prefix with its dot matches just
  // the one that is not current.
  expect(before.filter((k) => k.startsWith('auth_token.'))).toHaveLength(1);

  // The first server, not current: asked first, then gone with its parked sign-in.
  await rowAction(app, app.api.url, 'remove');
  await expect(app.dialog()).toContainText('localhost');
  // Cancel is tried first: the row must survive the question, and the same button must ask again
  // afterwards.
  await app.dialog().getByRole('button', { name: 'Cancel' }).click();
  await expect(rowOf(app, app.api.url)).toHaveCount(1);
  await rowAction(app, app.api.url, 'remove');
  await app.dialog().getByRole('button', { name: 'Remove' }).click();
  await expect(rowOf(app, app.api.url)).toHaveCount(0);
  const after = await app.page.evaluate(() => Object.keys(localStorage));
  expect(after.filter((k) => k.startsWith('auth_token.'))).toEqual([]);

  // One server left: no chip on the dashboard.
  await app.byTestId('screen_header.back').click();
  await app.byTestId('tab.dashboard').click();
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  await expect(app.byTestId('dashboard.server_chip')).toHaveCount(0);

  // The last one: back to the first-time setup.
  await openServers(app);
  // The server removed now is the current one, so its token is the one under plain `auth_token`,
  // and that key has to be gone at the end.
  await rowAction(app, secondApi.url, 'remove');
  await app.dialog().getByRole('button', { name: 'Remove' }).click();
  await expect(app.byTestId('api_settings.fullscreen')).toBeVisible();
  expect(await app.storage('auth_token')).toBeNull();
});

test('sign out of all servers, after a confirmation', async ({ app, secondApi }) => {
  await twoServers(app, secondApi);
  await openServers(app);
  await app.byTestId('servers.sign_out_all').click();
  await app.dialog().getByRole('button', { name: 'Sign out of all servers' }).click();
  await expect(app.byTestId('login.submit')).toBeVisible();
  const keys = await app.page.evaluate(() => Object.keys(localStorage));
  // The prefix has no dot here, so it covers both the current server's token and the parked one.
  expect(keys.filter((k) => k.startsWith('auth_token'))).toEqual([]);

  // The other server asks for its sign-in as well.
  await app.page.screenshot({ path: 'test-results/servers-login.png' });
  await app.byTestId('login.servers').click();
  await expect(rowOf(app, app.api.url).locator('[data-testid$=".user"]')).toHaveText(
    'Not signed in',
  );
  // Switching to a server without a sign-in leads to the login screen, not to its dashboard.
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('login.submit')).toBeVisible();
});

test('a reload on the second server stays on it', async ({ app, secondApi }) => {
  const namesB = await monitorNames(secondApi, true);
  await twoServers(app, secondApi);
  // A reload drops everything held in memory, so the current server, its name and its sign-in all
  // have to come back from storage.
  await app.page.reload();
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  await app.page.screenshot({ path: 'test-results/servers-dashboard.png' });
  await expect(await firstMonitor(app)).toContainText(namesB[0]);
});

test("after the update: today's storage starts signed in, with its server as the list's one entry", async ({
  app,
}) => {
  await app.open('/', { signedIn: true, language: 'en' });
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  await expect(app.byTestId('dashboard.server_chip')).toHaveCount(0);
  // A missing key becomes `null`, and the test then fails on reading `servers`.
  const record = JSON.parse((await app.storage('server_list')) ?? 'null') as {
    currentId: string;
    servers: { id: string; address: string }[];
  };
  // Comparing the whole array proves two things at once: the address is right and there is no
  // second entry.
  expect(record.servers.map((s) => s.address)).toEqual([app.api.url]);
  expect(record.currentId).toBe(record.servers[0].id);

  await openServers(app);
  const row = rowOf(app, app.api.url);
  await expect(row.locator('[data-testid$=".current"]')).toBeVisible();
  await expect(row.locator('[data-testid$=".user"]')).toHaveText(CREDENTIALS.username);
  await app.page.screenshot({ path: 'test-results/servers-list.png' });
});

test('the add form keeps the address rules: a refusal under the field, the same server twice refused', async ({
  app,
}) => {
  await app.open('/', { signedIn: true, language: 'en' });
  await openServers(app);
  await app.byTestId('servers.add').click();
  // 70000 is above 65535, the highest port number.
  await app.byTestId('servers.add.input').fill('http://host:70000');
  await app.byTestId('servers.add.submit').click();
  await expect(app.byTestId('servers.add.problem')).toHaveText(
    'The port must be a number from 1 to 65535.',
  );
  // Another spelling of the server in use.
  await app.byTestId('servers.add.input').fill(`${app.api.url}/`);
  await app.byTestId('servers.add.submit').click();
  await expect(app.byTestId('servers.add.problem')).toHaveText(
    'This server is already in the list.',
  );
  await app.page.screenshot({ path: 'test-results/servers-add.png' });
  await app.byTestId('servers.add.cancel').click();
  // Both conditions apply to the same element, so this counts one address per row. A count of one
  // shows that neither refused attempt left an entry behind.
  await expect(
    app.page.locator('[data-testid^="servers.item."][data-testid$=".address"]'),
  ).toHaveCount(1);
});

test("each server keeps where its tabs were: back on it, its dashboard, with its monitor's detail and its list's search behind", async ({
  app,
  secondApi,
}) => {
  const [namesA] = await Promise.all([monitorNames(app.api), monitorNames(secondApi, true)]);
  await twoServers(app, secondApi);
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('localhost');

  // On the first server: a search on the agents' list and a monitor's detail open.
  await app.byTestId('tab.agents').click();
  // Two tabs are left in different states, a typed search on one and an open detail on the other,
  // so that the return can be checked on both.
  await app.byTestId('agent_list.search').fill('web');
  await (await firstMonitor(app)).click();
  await expect(app.byTestId('monitor_detail.header')).toContainText(namesA[0]);

  // The second server's tabs are its own: the monitors' list, an empty search.
  await app.byTestId('tab.dashboard').click();
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, secondApi.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
  // Checked after the list has appeared, so the missing detail is not just a page that has yet to
  // load.
  await expect(app.byTestId('monitor_detail.header')).toHaveCount(0);
  await app.byTestId('tab.agents').click();
  await expect(app.byTestId('agent_list.search')).toHaveValue('');

  // Back on the first: its dashboard first, then its tabs as they were left.
  await app.byTestId('tab.dashboard').click();
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('localhost');
  // The tab has to open on the detail that was left there, without another click on a monitor.
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_detail.header')).toContainText(namesA[0]);
  await app.page.screenshot({ path: 'test-results/servers-position.png' });
  await app.byTestId('tab.agents').click();
  await expect(app.byTestId('agent_list.search')).toHaveValue('web');
});

test('the alert checks follow the switch: the old server is asked nothing and raises nothing, the new one raises its own', async ({
  app,
  page,
  context,
  secondApi,
}) => {
  await context.grantPermissions(['notifications']);
  // The script runs before the page's own code on each load, so the app finds the recording class
  // from the start. It has to be registered before `twoServers` opens the app. A reload would
  // begin a new, empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // The real constructor runs first, so a title is noted only when creating the notification
        // did not throw.
        super(title, options);
        shown.push(title);
      }
    }
    // The permission question goes to the real class, while `permission` is inherited from it, so
    // the app sees the browser's true state.
    Object.defineProperty(Recorded, 'requestPermission', {
      value: () => Real.requestPermission(),
    });
    window.Notification = Recorded as typeof Notification;
  });
  const shownTitles = () =>
    page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  // Counts the history checks since the log was last emptied, so a number means something only
  // together with the `clearRequests` before it.
  const historyAsked = async (api: ApiServer) =>
    (await api.requests()).filter((r) => r.path === '/api/notifications/history').length;
  const addEntry = async (api: ApiServer, message: string) => {
    const res = await fetch(`${api.url}/__test/notifications/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ target_type: 'monitor', target_id: 1, event: 'down', message }),
    });
    // Without this, an entry that was never stored would look like an alert the app failed to
    // raise.
    expect(res.status).toBe(201);
  };

  // The clock has to be in place before the app opens, so that the timers the page sets can be
  // moved on with `fastForward`.
  await page.clock.install();
  await twoServers(app, secondApi);
  await app.byTestId('dashboard.server_chip').click();
  await rowAction(app, app.api.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('localhost');
  await expect.poll(() => historyAsked(app.api)).toBeGreaterThan(0);
  await app.byTestId('tab.settings').click();
  const toggle = app.byTestId('settings.device_alerts.switch').locator('input');
  await toggle.click();
  await expect(toggle).toBeChecked();

  await app.byTestId('tab.dashboard').click();
  await app.byTestId('dashboard.server_chip').click();
  // The second server was already asked during `twoServers`. With the log emptied before the
  // switch, a count above zero can only come from after it.
  await secondApi.clearRequests();
  await rowAction(app, secondApi.url, 'switch');
  await expect(app.byTestId('dashboard.server_chip.name')).toHaveText('Staging');
  // The second server's first check takes what it has as seen.
  await expect.poll(() => historyAsked(secondApi)).toBeGreaterThan(0);
  await app.api.clearRequests();
  // Both servers get a new entry, but only the second one's may be raised. The first server's log
  // must still be empty at the end, so these `/__test` posts must not show up in it.
  await addEntry(app.api, 'Down on the first server');
  await addEntry(secondApi, 'Down on the second server');
  // The number of checks before time is moved on, used below to prove that more of them have run.
  const before = await historyAsked(secondApi);
  await page.clock.fastForward(30_000);
  await expect(app.byTestId('alert_banner')).toContainText('Down on the second server');
  await expect.poll(shownTitles).toHaveLength(1);
  await page.clock.fastForward(30_000);
  // More than `before + 1` means at least two further checks: with 1 before, the count must reach
  // 3. Only then does the single title show that an entry already raised is not raised again.
  await expect.poll(() => historyAsked(secondApi)).toBeGreaterThan(before + 1);
  expect(await shownTitles()).toHaveLength(1);
  expect(await app.api.requests()).toEqual([]);
});
