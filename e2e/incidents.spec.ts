/**
 * What is broken, first: the dashboard's incidents card and quick actions, and the recent
 * checks on a monitor's detail. In the demo set monitor 3 is down and active, monitor 9 down
 * but paused; agents 4, 5, 6 and 8 are offline (5 reports "online", which is no state the
 * server's agents report as running, so every screen and figure shows it offline).
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * Returns once the incidents card is visible. The language defaults to English for the titles
 * matched below; the quick actions test passes Chinese instead.
 */
async function openDashboard(app: AppPage, language = 'en') {
  await app.open('/', { signedIn: true, language });
  await expect(app.byTestId('dashboard.incidents')).toBeVisible();
}

/**
 * The anchors and the trailing digits pick out rows alone: "dashboard.incidents.monitor.3"
 * matches, while "dashboard.incidents.monitors.title" and "dashboard.incidents.monitors.view_all"
 * do not.
 */
const incidentRows = (app: AppPage, kind: 'monitor' | 'agent') =>
  app.page.getByTestId(new RegExp(`^dashboard\\.incidents\\.${kind}\\.\\d+$`));

test.describe('incidents card', () => {
  test('down monitors first, then offline agents; rows and view-all lead to them', async ({
    app,
    page,
  }) => {
    await openDashboard(app);
    // Above the summary, drawn from the dashboard's two requests and nothing else.
    const card = await app.byTestId('dashboard.incidents').boundingBox();
    const summary = await app.byTestId('dashboard.summary').boundingBox();
    // Page coordinates grow downwards, so the smaller y is the higher box.
    expect(card!.y).toBeLessThan(summary!.y);
    // The alert history (the recent alerts card, the alert check) is asked apart from the lists.
    const apiGets = (await app.api.requests()).filter(
      (r) => r.path.startsWith('/api/') && r.path !== '/api/notifications/history',
    );
    // Compares the whole sequence, so a third request, a repeated one or a changed order fails.
    // Sign-in calls are filtered out just before, as they are not the dashboard's data.
    expect(apiGets.map((r) => r.path).filter((p) => !p.startsWith('/api/auth'))).toEqual([
      '/api/monitors',
      '/api/agents',
    ]);

    await expect(app.byTestId('dashboard.incidents')).toContainText('Recent Incidents');
    await expect(app.byTestId('dashboard.incidents.monitors.title')).toHaveText(
      'Down Monitors (1)',
    );
    // One and not two, because the paused monitor 9 is left out although its status is down.
    await expect(incidentRows(app, 'monitor')).toHaveCount(1);
    await expect(app.byTestId('dashboard.incidents.monitor.3')).toBeVisible();
    await expect(app.byTestId('dashboard.incidents.agents.title')).toHaveText('Offline Agents (4)');
    // The same figure as the summary's.
    await expect(app.byTestId('dashboard.offline_agents')).toHaveText('4');
    await expect(incidentRows(app, 'agent')).toHaveCount(4);
    await expect(app.byTestId('dashboard.incidents.agent.5')).toBeVisible();
    const monitorsBox = await app.byTestId('dashboard.incidents.monitors').boundingBox();
    const agentsBox = await app.byTestId('dashboard.incidents.agents').boundingBox();
    // Checked by position, since the order in which the rows are found says nothing about which
    // group stands first.
    expect(monitorsBox!.y).toBeLessThan(agentsBox!.y);

    await app.byTestId('dashboard.incidents.monitor.3').click();
    await expect(app.byTestId('monitor_detail.status')).toHaveText('Down');

    // View all from there returns to the tab's list rather than stacking one on the detail.
    await app.byTestId('tab.dashboard').click();
    // The monitors tab still holds the detail opened a moment ago, which is what makes this step
    // worth testing: the list has to replace it.
    await app.byTestId('dashboard.incidents.monitors.view_all').click();
    await expect(app.byTestId('monitor_list')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go Back', exact: true })).toHaveCount(0);
    // The down chip: the monitors shown as down; the paused one shows as paused, not there.
    await expect(app.byTestId('monitor_list.item.3')).toBeVisible();
    await expect(app.byTestId('monitor_list.item.9')).toHaveCount(0);
    // A healthy monitor missing from the list shows that the filter is on, not merely that the
    // list opened.
    await expect(app.byTestId('monitor_list.item.1')).toHaveCount(0);

    await app.byTestId('tab.dashboard').click();
    await app.byTestId('dashboard.incidents.agents.view_all').click();
    // Agent 5 is the telling case: its reported state reads "online", yet the offline filter must
    // list it, in step with the card.
    await expect(app.byTestId('agent_list.item.5')).toBeVisible();
    await expect(app.byTestId('agent_list.item.1')).toHaveCount(0);

    await app.byTestId('tab.dashboard').click();
    await app.byTestId('dashboard.incidents.agent.8').click();
    await expect(app.byTestId('agent_detail')).toContainText('backup-nas');
  });

  test('at most five of each, all counted; none gives one line', async ({ app }) => {
    // Large enough to pass the limit of five in both groups, and done before opening so that the
    // first load gets this set.
    await app.api.reset({ monitors: 400, agents: 60 });
    await openDashboard(app);
    await expect(incidentRows(app, 'monitor')).toHaveCount(5);
    await expect(incidentRows(app, 'agent')).toHaveCount(5);
    const { token } = await app.api.login();
    // The expected number comes from the server's own list, so the title is not compared with a
    // figure the page worked out itself.
    const { monitors } = (await app.api.call('GET', '/api/monitors', token)) as {
      monitors: { status: string; active: boolean }[];
    };
    // Comparing with false counts a monitor without the active member as active; just an explicit
    // false takes it out.
    const down = monitors.filter((m) => m.status === 'down' && m.active !== false).length;
    // Guards the test's own premise: with five or fewer down, five rows would not show that the
    // list is cut while the title counts them all.
    expect(down).toBeGreaterThan(5);
    await expect(app.byTestId('dashboard.incidents.monitors.title')).toHaveText(
      `Down Monitors (${down})`,
    );

    // The signed-in session stays: a refresh that failed would keep the old incidents.
    await app.api.reset({ scenario: 'up', tokens: false });
    // Refreshes the open page instead of loading it anew, so the old rows have to be cleared away
    // by the new answer.
    await app.byTestId('dashboard.refresh').click();
    await expect(app.byTestId('dashboard.incidents.none')).toContainText('No recent incidents');
    await expect(incidentRows(app, 'monitor')).toHaveCount(0);
  });

  test('quick actions open the create screens and the status page', async ({ app }) => {
    // Opened in Chinese, which affects the title checked next; the buttons and screens are found
    // by test ids, whatever the language.
    await openDashboard(app, 'zh');
    await expect(app.byTestId('dashboard.quick_actions')).toContainText('快捷操作');
    const cases: [string, string][] = [
      ['dashboard.quick_actions.add_monitor', 'create_monitor'],
      ['dashboard.quick_actions.add_agent', 'create_agent'],
      ['dashboard.quick_actions.status', 'status.page'],
    ];
    for (const [button, screen] of cases) {
      // Each round starts from the dashboard, because the action before it left for another
      // screen.
      await app.byTestId('tab.dashboard').click();
      await app.byTestId(button).click();
      await expect(app.byTestId(screen)).toBeVisible();
      // The create screens are left through the dashboard tab at the start of the next round; the
      // status page is left through its own back button.
      if (screen === 'status.page') await app.page.getByTestId('screen_header.back').click();
    }
  });
});

test.describe('recent checks', () => {
  test('loaded after the history; a check now shows up; a failure is a line in the card', async ({
    app,
  }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.monitors').click();
    // Empties the request log after the list has opened, so what is read later begins with the
    // detail's own requests.
    await app.api.clearRequests();
    await app.byTestId('monitor_list.item.1').click();
    const checks = app.byTestId('monitor_detail.checks');
    await expect(checks).toContainText('Recent Checks');
    // The pattern ends in digits, so the figures inside a row, such as
    // "monitor_detail.checks.0.figures", are not counted as further rows.
    await expect(app.page.getByTestId(/^monitor_detail\.checks\.\d+$/)).toHaveCount(10);
    // Three digits of status and a whole number of milliseconds, for example "HTTP 200 · 35 ms".
    await expect(app.byTestId('monitor_detail.checks.0.figures')).toHaveText(
      /^HTTP \d{3} · \d+ ms$/,
    );
    // Read after the rows are visible, when the checks request has certainly been made. The
    // expected order is the record, its history, then the checks.
    const order = (await app.api.requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('/api/monitors/1'));
    expect(order).toEqual(['/api/monitors/1', '/api/monitors/1/history', '/api/monitors/1/checks']);

    // Faults the checks path alone, so the refresh still gets a good record and history. That is
    // why the chart must stay and no dialog may open.
    await app.api.fault({
      method: 'GET',
      path: '/api/monitors/1/checks',
      kind: 'status',
      status: 500,
    });
    await app.byTestId('monitor_detail.refresh').click();
    await expect(app.byTestId('monitor_detail.checks.failed')).toHaveText(
      'The recent checks could not be loaded',
    );
    await expect(app.dialog()).toHaveCount(0);
    await expect(app.byTestId('monitor_detail.chart')).toBeVisible();
  });

  test('a monitor never checked says so; a check now brings its first row', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.monitors').click();
    // Monitor 5 has no checks in the demo set, which the empty text confirms before the check is
    // started.
    await app.byTestId('monitor_list.item.5').click();
    await expect(app.byTestId('monitor_detail.checks.empty')).toHaveText('No checks yet');
    await app.byTestId('monitor_detail.check_now').click();
    await expect(app.dialog()).toContainText('Check Started');
    // The dialog has to go before the screen is used again; the row is then awaited without a
    // manual refresh.
    await app.byTestId('dialog.button.0').click();
    await expect(app.byTestId('monitor_detail.checks.0')).toBeVisible();
    // Exactly one row, so the new check is not drawn twice.
    await expect(app.page.getByTestId(/^monitor_detail\.checks\.\d+$/)).toHaveCount(1);
  });
});
