/**
 * The agents tab against the dev-server's seeded agents: web-01 (1, online with
 * network rates), web-02 (2, online without rates), db-primary-01 (3, online
 * with usage fields), db-replica-02 (4, inactive), cache-redis-01 (5, "online",
 * which the app shows offline), build-runner-03 (6, "unknown"), edge-proxy-sg
 * (7, online, clock ahead), backup-nas (8, inactive).
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * Returns once card 1 is visible, so the first list request is over and a caller may clear the log
 * right after. Agent 1 must exist; a test that removes it has to open the tab by itself.
 */
async function openAgents(app: AppPage, language = 'en') {
  await app.open('/', { signedIn: true, language });
  await app.byTestId('tab.agents').click();
  await expect(app.byTestId('agent_list.item.1')).toBeVisible();
}

/**
 * Takes one snapshot of the server's log and does not wait, so poll it when a request may still be
 * under way. Logged paths carry no query, so a pattern ending in `agents$` matches the list
 * request but not `/api/agents/1`.
 */
async function apiCalls(app: AppPage, method: string, path: RegExp) {
  return (await app.api.requests()).filter((r) => r.method === method && path.test(r.path));
}

test.describe('agent list', () => {
  test('filters by state and shows resource rows only for online agents', async ({ app }) => {
    await openAgents(app);
    for (const id of [1, 2, 3, 7]) {
      // The list mounts rows near the viewport only: scroll until the card is there.
      const resources = app.byTestId(`agent_list.item.${id}.resources`);
      // Each failed round scrolls 400 px further and tries again. The short timeout inside
      // matters: with a long one, a card not yet mounted would use up the time meant for
      // scrolling.
      await expect(async () => {
        if ((await resources.count()) === 0) {
          // Wheel events go to whatever lies under the pointer, so it has to be over the list
          // first.
          await app.byTestId('agent_list.list').hover();
          await app.page.mouse.wheel(0, 400);
        }
        await expect(resources).toBeVisible({ timeout: 500 });
      }).toPass();
    }
    await expect(app.byTestId('agent_list.item.7.cpu.value')).toHaveText('0.0%');
    // This agent's clock runs ahead, so its last report lies in the future; the age must show as
    // 0s and not as a negative number.
    await expect(app.byTestId('agent_list.item.7.last_seen')).toHaveText('Last Seen: 0s ago');
    // The loop above has scrolled down towards card 7; go back up, since the cards checked next
    // start at 4.
    await app.byTestId('agent_list.item.4').scrollIntoViewIfNeeded();
    for (const id of [4, 5, 6, 8]) {
      // Comes before the count below on purpose: a card that is not mounted has no resource rows
      // either, so the card must be shown to exist first.
      await expect(app.byTestId(`agent_list.item.${id}.status`)).toHaveText('Offline');
      await expect(app.byTestId(`agent_list.item.${id}.resources`)).toHaveCount(0);
    }
    await app.api.clearRequests();

    await app.byTestId('agent_list.filter.active').click();
    await expect(app.byTestId('agent_list.item.4')).toHaveCount(0);
    await expect(app.byTestId('agent_list.item.5')).toHaveCount(0);
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();

    await app.byTestId('agent_list.filter.inactive').click();
    await expect(app.byTestId('agent_list.item.5')).toBeVisible();
    await expect(app.byTestId('agent_list.item.1')).toHaveCount(0);
    // The log was cleared before the first filter click, so an empty result means that both
    // filters work on the agents already loaded.
    expect(await apiCalls(app, 'GET', /^\/api\/agents/)).toEqual([]);
  });

  test('an online filter without online agents shows the create view', async ({ app }) => {
    const { token } = await app.api.login();
    // Removes the agents that would show as online, through the API and before the app opens, so
    // the app never holds them.
    for (const id of [1, 2, 3, 7]) await app.api.call('DELETE', `/api/agents/${id}`, token);
    // `openAgents` cannot be used here: it waits for card 1, which was just deleted.
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.agents').click();
    // Wait for the loaded list first, so that the empty view below is the filter's doing and not a
    // list still on its way.
    await expect(app.byTestId('agent_list.item.4')).toBeVisible();
    await app.byTestId('agent_list.filter.active').click();
    await expect(app.page.getByText('No agents found')).toBeVisible();
    await app.byTestId('agent_list.empty.action').click();
    await expect(app.byTestId('create_agent')).toBeVisible();
  });

  test('delete asks first, then removes the card without a new list request', async ({ app }) => {
    await openAgents(app);
    await app.api.clearRequests();
    await app.byTestId('agent_list.item.2.delete').click();
    const dialog = app.dialog();
    await expect(dialog).toContainText('Delete Agent');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.byTestId('agent_list.item.2')).toBeVisible();

    await app.byTestId('agent_list.item.2.delete').click();
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await expect(app.byTestId('agent_list.item.2')).toHaveCount(0);
    const calls = (await app.api.requests()).filter((r) => r.path.startsWith('/api/agents'));
    // Compares the full list of calls: cancelling sent nothing, and the confirmed delete sent one
    // DELETE with no GET after it, so the card was taken out locally.
    expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/agents/2']);
  });

  test('a failed delete shows the error and keeps the card', async ({ app }) => {
    await openAgents(app);
    // Planted once the list is on screen, and for DELETE alone, so loading is not affected.
    await app.api.fault({ method: 'DELETE', path: '/api/agents/1', kind: 'status', status: 500 });
    await app.byTestId('agent_list.item.1.delete').click();
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await expect(app.dialog()).toContainText('Failed to delete agent');
    // Closes the error dialog by its first button, without relying on the label.
    await app.dialog().getByRole('button').first().click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
  });

  test('the refresh button fetches the list again', async ({ app }) => {
    await openAgents(app);
    await app.api.clearRequests();
    await app.byTestId('agent_list.refresh').click();
    // The click returns before the server has logged the request, hence the poll.
    await expect.poll(async () => (await apiCalls(app, 'GET', /^\/api\/agents$/)).length).toBe(1);
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
  });

  test('a thousand agents: a window of cards is drawn while scrolling', async ({ app }) => {
    // The large set must be in place before the app loads its list.
    await app.api.reset({ agents: 1000 });
    await openAgents(app);
    const list = app.byTestId('agent_list.list');
    // Matches one element for each card, its status, by the start and the end of the test id.
    // Matching the start alone would count the other parts of a card as well.
    const drawn = app.page.locator('[data-testid^="agent_list.item."][data-testid$=".status"]');
    expect(await drawn.count()).toBeLessThan(50);
    await expect
      .poll(
        async () => {
          // Jumps to the end as it is now. Mounting more cards moves that end further down, so the
          // poll jumps again every 100 ms until card 150 exists.
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          return app.byTestId('agent_list.item.150').count();
        },
        { timeout: 20_000, intervals: [100] },
      )
      .toBe(1);
    await expect(app.byTestId('agent_list.item.150')).toBeVisible();
    // Cards far above are let go again (bar the first batch), so the page does not grow with the list.
    await expect.poll(() => drawn.count()).toBeLessThan(100);
    // Card 60 lies far above the visible part and was passed on the way to 150, so it must have
    // been unmounted.
    await expect(app.byTestId('agent_list.item.60')).toHaveCount(0);
  });
});

test.describe('agent detail', () => {
  test('shows its sections and network row, and refreshes every minute', async ({ app, page }) => {
    // Installed before the page loads, so the app's timers run on the fake clock and minutes pass
    // at once.
    await page.clock.install();
    await openAgents(app);
    await app.byTestId('agent_list.item.1').click();
    await expect(app.byTestId('agent_detail.basic')).toBeVisible();
    await expect(app.byTestId('agent_detail.hostname')).toContainText('web-01.example.lan');
    await expect(app.byTestId('agent_detail.ip')).toContainText('10.0.1.11');
    await expect(app.byTestId('agent_detail.os')).toContainText('Ubuntu 22.04.4 LTS');
    await expect(app.byTestId('agent_detail.resources')).toBeVisible();
    // The rates drift, so only the form is checked: one decimal and a unit, as in "12.3 KB/s".
    await expect(app.byTestId('agent_detail.network.rx')).toHaveText(/^\d+\.\d (KB|MB)\/s$/);
    await expect(app.byTestId('agent_detail.network.tx')).toHaveText(/^\d+\.\d (KB|MB)\/s$/);

    await app.api.clearRequests();
    // Walks up to the edge of the interval: nothing after 59 seconds, one request after one second
    // more. The log is not cleared in between, so another 60 seconds bring the total to two.
    await page.clock.runFor(59_000);
    expect(await apiCalls(app, 'GET', /^\/api\/agents\/1$/)).toHaveLength(0);
    await page.clock.runFor(1_000);
    await expect
      .poll(async () => (await apiCalls(app, 'GET', /^\/api\/agents\/1$/)).length)
      .toBe(1);
    await page.clock.runFor(60_000);
    await expect
      .poll(async () => (await apiCalls(app, 'GET', /^\/api\/agents\/1$/)).length)
      .toBe(2);

    // Gone with the screen: no tick after going back.
    await page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    await app.api.clearRequests();
    // Three minutes would bring three more requests if the timer had outlived the screen.
    await page.clock.runFor(180_000);
    // Gives the test a request to wait for. Once this later one is in the log, the check below is
    // not simply too early to see a tick.
    await app.byTestId('agent_list.refresh').click();
    await expect.poll(async () => (await apiCalls(app, 'GET', /^\/api\/agents$/)).length).toBe(1);
    expect(await apiCalls(app, 'GET', /^\/api\/agents\/1$/)).toHaveLength(0);
  });

  test('an agent without rates has no network row; an offline one no resource card', async ({
    app,
  }) => {
    await openAgents(app);
    await app.byTestId('agent_list.item.2').click();
    // Seeing the resource card first shows that the detail has loaded, so the missing network row
    // is not just late.
    await expect(app.byTestId('agent_detail.resources')).toBeVisible();
    await expect(app.byTestId('agent_detail.network')).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await app.byTestId('agent_list.item.5').click();
    await expect(app.byTestId('agent_detail.status')).toHaveText('Offline');
    await expect(app.byTestId('agent_detail.basic')).toBeVisible();
    await expect(app.byTestId('agent_detail.resources')).toHaveCount(0);
  });

  test('delete from the detail returns to a list without the card, fetched again', async ({
    app,
  }) => {
    await openAgents(app);
    await app.byTestId('agent_list.item.3').click();
    await expect(app.byTestId('agent_detail.status')).toHaveText('Online');
    // Drops the requests made by opening the list and the detail; only what the deletion causes is
    // counted.
    await app.api.clearRequests();
    await app.byTestId('agent_detail.delete').click();
    await app.dialog().getByRole('button', { name: 'Delete' }).click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    await expect(app.byTestId('agent_list.item.3')).toHaveCount(0);
    expect(await apiCalls(app, 'DELETE', /^\/api\/agents\/3$/)).toHaveLength(1);
    // Unlike a delete in the list itself, one made from the detail makes the list load again.
    await expect.poll(() => apiCalls(app, 'GET', /^\/api\/agents$/)).toHaveLength(1);
    // The dashboard, opened after the deletion, reloads too and never shows it.
    await app.byTestId('tab.dashboard').click();
    // Wait for a card that must be there before checking for the one that must not; a dashboard
    // still loading shows neither.
    await expect(app.byTestId('dashboard.agent.1')).toBeVisible();
    await expect(app.byTestId('dashboard.agent.3')).toHaveCount(0);
    // An ordinary return fetches nothing.
    await app.api.clearRequests();
    await app.byTestId('tab.agents').click();
    await app.byTestId('agent_list.item.1').click();
    await app.page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    // The `$` keeps requests for `/api/agents/1`, which belong to the detail, out of this check.
    expect(await apiCalls(app, 'GET', /^\/api\/agents$/)).toEqual([]);
  });
});

test.describe('add agent', () => {
  test('the guide follows every platform and architecture', async ({ app, context }) => {
    await openAgents(app);
    await app.byTestId('agent_list.add').click();
    // The token comes from the server after the screen opens; reading the text earlier would give
    // an empty string.
    await expect(app.byTestId('create_agent.token.text')).not.toHaveText('');
    const token = (await app.byTestId('create_agent.token.text').textContent()) ?? '';
    app.tokens.push(token);
    await expect(app.byTestId('create_agent.server.text')).toHaveText(app.api.url);
    await expect(app.byTestId('create_agent.run.text')).toHaveText(
      `./wendra-agent start --server ${app.api.url} --token ${token} --interval 60`,
    );

    // The label of an architecture depends on the platform: `amd64` reads "AMD64 (x86_64)" on
    // linux and "AMD64 (Intel)" on darwin. So each round picks the platform first.
    const cases = [
      ['linux', 'amd64', 'AMD64 (x86_64)'],
      ['linux', 'arm64', 'ARM64'],
      ['darwin', 'amd64', 'AMD64 (Intel)'],
      ['darwin', 'arm64', 'ARM64 (Apple Silicon)'],
    ] as const;
    for (const [platform, arch, label] of cases) {
      await app.byTestId(`create_agent.platform.${platform}`).click();
      await app.byTestId(`create_agent.arch.${arch}`).click();
      await expect(app.byTestId(`create_agent.arch.${arch}`)).toHaveText(label);
      // Any host is accepted, but the file name must follow the choice: linux with arm64 has to
      // end in `linux-arm64`. Backslashes are doubled because the pattern is built from a string.
      await expect(app.byTestId('create_agent.download.text')).toHaveText(
        new RegExp(
          `^curl -sSL https://\\S+/latest/wendra-agent-${platform}-${arch} -o wendra-agent && chmod \\+x wendra-agent$`,
        ),
      );
    }

    // Set on the context and not on the page, so it also covers a download that opens in a tab of
    // its own. The files are answered here and never fetched from the network.
    await context.route('**/latest/wendra-agent-*', (route) =>
      route.fulfill({ status: 200, body: 'installer', contentType: 'text/plain' }),
    );
    await app.byTestId('create_agent.platform.windows').click();
    for (const arch of ['amd64', 'arm64'] as const) {
      await app.byTestId(`create_agent.arch.${arch}`).click();
      // Windows offers a download button in place of the shell command.
      await expect(app.byTestId('create_agent.download')).toHaveCount(0);
      // Start listening before the click; the request could otherwise be over before anyone waits
      // for it.
      const request = context.waitForEvent('request', (r) => r.url().includes('wendra-agent-'));
      await app.byTestId('create_agent.download_windows').click();
      expect((await request).url()).toMatch(
        new RegExp(`/latest/wendra-agent-windows-${arch}\\.exe$`),
      );
      // Closes whatever tabs the click opened, so the next round starts with the app's page alone.
      for (const other of context.pages()) if (other !== app.page) await other.close();
    }
    // Windows runs the downloaded .exe from PowerShell.
    await expect(app.byTestId('create_agent.run.text')).toHaveText(
      `.\\wendra-agent.exe start --server ${app.api.url} --token ${token} --interval 60`,
    );
    // Switching back must bring the shell form again, with the same token: changing the platform
    // does not ask for a new one.
    await app.byTestId('create_agent.platform.linux').click();
    await expect(app.byTestId('create_agent.run.text')).toHaveText(
      `./wendra-agent start --server ${app.api.url} --token ${token} --interval 60`,
    );
  });

  test('a new token replaces the old one; return goes back to the list', async ({ app }) => {
    await openAgents(app);
    await app.byTestId('agent_list.add').click();
    const first = app.byTestId('create_agent.token.text');
    await expect(first).not.toHaveText('');
    const before = (await first.textContent()) ?? '';
    app.tokens.push(before);
    await app.byTestId('create_agent.new_token').click();
    // Waits until the text differs from the old token, so the new one is read only after the
    // change.
    await expect(app.byTestId('create_agent.token.text')).not.toHaveText(before);
    app.tokens.push((await app.byTestId('create_agent.token.text').textContent()) ?? '');
    // One token for opening the screen and one for the button.
    expect(await apiCalls(app, 'POST', /^\/api\/agents\/token\/generate$/)).toHaveLength(2);

    // Planted after the two successful calls, so that only the third one fails.
    await app.api.fault({ path: '/api/agents/token/generate', kind: 'status', status: 500 });
    await app.byTestId('create_agent.new_token').click();
    await expect(app.dialog()).toContainText('Token Generation Error');
    await app.dialog().getByRole('button').first().click();
    await app.byTestId('create_agent.return').click();
    await expect(app.byTestId('agent_list.item.1')).toBeVisible();
  });

  test('copying fills the clipboard and flips that copy button alone for two seconds', async ({
    app,
    context,
    page,
  }) => {
    // Reading the clipboard back from the page needs a permission; without it `readText` is
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.clock.install();
    await openAgents(app);
    await app.byTestId('agent_list.add').click();
    await expect(app.byTestId('create_agent.token.text')).not.toHaveText('');
    const token = (await app.byTestId('create_agent.token.text').textContent()) ?? '';
    app.tokens.push(token);

    await app.byTestId('create_agent.token.copy').click();
    await expect(app.byTestId('create_agent.token.copy')).toHaveText(/Copied$/);
    // The other boxes must still say "Copy". The pattern is anchored at the end, so it does not
    // match "Copied".
    for (const box of ['server', 'download', 'run']) {
      await expect(app.byTestId(`create_agent.${box}.copy`)).toHaveText(/Copy$/);
    }
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(token);
    // Runs the two seconds on the fake clock, after which the label must be back.
    await page.clock.runFor(2_000);
    await expect(app.byTestId('create_agent.token.copy')).toHaveText(/Copy$/);

    await app.byTestId('create_agent.download.copy').click();
    // The button copies the whole command, not just the address in it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^curl -sSL /);
  });
});

test.describe('plain http page', () => {
  test('copying works without the clipboard API, through the fallback', async ({
    app,
    context,
    page,
    baseURL,
  }) => {
    // A host that is not localhost makes the page an insecure context, like a LAN address.
    const host = 'agents-lan.test';
    const web = new URL(baseURL ?? '');
    const api = new URL(app.api.url);
    // Nothing has to resolve the made-up host: each request to it is sent to localhost with its
    // port unchanged. So one handler serves both the web page and the API, which differ only by
    // port.
    await context.route(`http://${host}:*/**`, async (route) => {
      const url = new URL(route.request().url());
      url.hostname = 'localhost';
      try {
        const response = await route.fetch({ url: url.toString() });
        await route.fulfill({ response });
      } catch {
        // The test may end while a late request of the page (its manifest) is under way.
      }
    });
    const { token, user } = await app.api.login();
    app.tokens.push(token);
    const lanApi = `http://${host}:${api.port}`;
    // Storage belongs to an origin, so the sign-in has to be written on the made-up host itself.
    // An init script does that before the app's own code reads it.
    await page.addInitScript(
      (items) => {
        // Init scripts run on every load. The mark keeps a later load from overwriting what the
        // app has stored since.
        if (sessionStorage.getItem('__primed')) return;
        sessionStorage.setItem('__primed', '1');
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      },
      { api_base_url: lanApi, auth_token: token, user: JSON.stringify(user), app_language: 'en' },
    );
    await page.goto(`http://${host}:${web.port}/`);
    // Makes sure the setup works: with a clipboard API present, the app could copy without the
    // fallback and the test would prove nothing.
    expect(await page.evaluate(() => [window.isSecureContext, 'clipboard' in navigator])).toEqual([
      false,
      false,
    ]);
    await page.evaluate(() => {
      const w = window as unknown as { copiedTexts: string[] };
      w.copiedTexts = [];
      // At the moment of the copy event the fallback's text field still has the focus, so its
      // value is the text being copied. Without such a field an empty string is recorded, and the
      // comparison below fails.
      document.addEventListener('copy', () => {
        const field = document.activeElement as HTMLTextAreaElement | null;
        w.copiedTexts.push(field?.value ?? '');
      });
    });
    await app.byTestId('tab.agents').click();
    await app.byTestId('agent_list.add').click();
    await expect(app.byTestId('create_agent.server.text')).toHaveText(lanApi);
    const regToken = (await app.byTestId('create_agent.token.text').textContent()) ?? '';
    app.tokens.push(regToken);

    await app.byTestId('create_agent.server.copy').click();
    await expect(app.byTestId('create_agent.server.copy')).toHaveText(/Copied$/);
    // Exactly one copy event, holding the API address the page was given.
    expect(
      await page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts),
    ).toEqual([lanApi]);
    // The text really reached the clipboard: a secure page of the same browser reads it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.origin });
    // The made-up host has no clipboard API, so the reading is done by a page on `web.origin`, the
    // origin that was granted the permission.
    const reader = await context.newPage();
    await reader.goto(web.origin);
    expect(await reader.evaluate(() => navigator.clipboard.readText())).toBe(lanApi);
    await reader.close();
  });
});
