/*
 * Checks the dashboard against the lists the server itself returns, rather than against fixed
 * numbers. The first test fetches monitors and agents over the API, works out the expected counts
 * and means with `figure` and `average`, and compares them with the page, so it holds for other
 * seed data as long as its two guards on that data pass. The others cover the links to the full
 * lists, an empty server, a refresh and the requests made at start. Where a test changes the
 * server's data or listens for requests, the order against `open` or the refresh click decides
 * what the page gets to see.
 */
import { expect, test, type AppPage } from './fixtures';

type Row = Record<string, unknown>;

/**
 * Asks the same two addresses the dashboard loads from. The order of the answer is kept, and the
 * first-row and missing-hostname checks rely on it.
 */
async function lists(app: AppPage): Promise<{ monitors: Row[]; agents: Row[] }> {
  const { token } = await app.api.login();
  const monitors = (await app.api.call('GET', '/api/monitors', token)) as { monitors: Row[] };
  const agents = (await app.api.call('GET', '/api/agents', token)) as { agents: Row[] };
  return { monitors: monitors.monitors, agents: agents.agents };
}

/** A figure as the app reads it: a number or numeric text; anything else is no figure. */
const figure = (value: unknown): number | null => {
  // Blank text has to be caught before the conversion, since `Number('')` is 0 and would pass as a
  // real figure. "99.5" gives 99.5, while "abc" becomes NaN and ends as null.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
/**
 * Nulls leave both the sum and the divisor: 100, null and 50 give 75, not 50. With no known figure
 * at all the result is NaN, so the caller needs at least one.
 */
const average = (values: (number | null)[]) => {
  const known = values.filter((v): v is number => v !== null);
  return known.reduce((sum, v) => sum + v, 0) / known.length;
};

test.describe('dashboard', () => {
  test('the figures and rows follow the server data', async ({ app, page }) => {
    const { monitors, agents } = await lists(app);
    // With five monitors or fewer, the check for exactly five rows would not show that the list is
    // cut off.
    expect(monitors.length).toBeGreaterThan(5);

    await app.open('/', { signedIn: true, language: 'en' });
    await expect(app.byTestId('dashboard.total_monitors')).toHaveText(String(monitors.length));

    // The figures read the monitors and agents as the rows do: paused monitors are
    // neither active nor down, only "active" agents are online, and never-checked
    // monitors stay out of the means.
    const active = monitors.filter((m) => m.active !== false).length;
    // Comparing with `false` means a monitor without an `active` field counts as running.
    const down = monitors.filter((m) => m.status === 'down' && m.active !== false).length;
    const online = agents.filter((a) => a.status === 'active').length;
    const uptime = average(monitors.map((m) => figure(m.uptime)));
    // The camel-case field is read only when `response_time` is absent. A null there stays null
    // and is left out of the mean.
    const response = average(
      monitors.map((m) => figure(m.response_time === undefined ? m.responseTime : m.response_time)),
    );
    // Guards the data: without a monitor lacking an uptime, leaving such monitors out of the mean
    // would go untested.
    expect(monitors.some((m) => figure(m.uptime) === null)).toBe(true);

    await expect(app.byTestId('dashboard.active_monitors')).toHaveText(String(active));
    await expect(app.byTestId('dashboard.down_monitors')).toHaveText(String(down));
    await expect(app.byTestId('dashboard.total_agents')).toHaveText(String(agents.length));
    await expect(app.byTestId('dashboard.online_agents')).toHaveText(String(online));
    await expect(app.byTestId('dashboard.offline_agents')).toHaveText(
      String(agents.length - online),
    );
    await expect(app.byTestId('dashboard.uptime')).toHaveText(`${uptime.toFixed(2)}%`);
    // Adding 0.5 and flooring rounds halves up, so a mean of 120.5 reads 121ms.
    await expect(app.byTestId('dashboard.response_time')).toHaveText(
      `${Math.floor(response + 0.5)}ms`,
    );

    // The first five of each list, in the server's order, and no more.
    const monitorRows = page.locator(
      '[data-testid^="dashboard.monitor."]:not([data-testid$=".status"])',
    );
    // The selector leaves out ids ending in `.status`, which also start with the row prefix and
    // would inflate the count.
    await expect(monitorRows).toHaveCount(5);
    await expect(monitorRows.first()).toContainText(String(monitors[0].name));
    const agentRows = page.locator(
      '[data-testid^="dashboard.agent."]:not([data-testid$=".status"])',
    );
    await expect(agentRows).toHaveCount(Math.min(5, agents.length));
    // The index is -1 when each of the first five agents has a hostname, and the check is then
    // skipped. Otherwise it doubles as the row number, since rows follow the server's order.
    const hostless = agents
      .slice(0, 5)
      .findIndex((a) => typeof a.hostname !== 'string' || a.hostname === '');
    if (hostless >= 0) await expect(agentRows.nth(hostless)).toContainText('Unknown host');
  });

  test('view-all switches to the monitors and agents tabs', async ({ app, page }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('dashboard.monitors.view_all').click();
    await expect(page.locator('[data-testid^="monitor_list.item."]').first()).toBeVisible();
    await expect(app.byTestId('tab.monitors')).toHaveAttribute('aria-selected', 'true');

    await app.byTestId('tab.dashboard').click();
    await app.byTestId('dashboard.agents.view_all').click();
    await expect(page.locator('[data-testid^="agent_list.item."]').first()).toBeVisible();
    await expect(app.byTestId('tab.agents')).toHaveAttribute('aria-selected', 'true');
  });

  test('an empty server gives zero counts, no averages and the not-found texts', async ({
    app,
  }) => {
    await app.api.reset({ scenario: 'empty' });
    await app.open('/', { signedIn: true, language: 'zh' });
    await expect(app.byTestId('dashboard.total_monitors')).toHaveText('0');
    // There is nothing to average, so the page must show a dash and not 0 or NaN.
    await expect(app.byTestId('dashboard.uptime')).toHaveText('—');
    await expect(app.byTestId('dashboard.response_time')).toHaveText('—');
    await expect(app.byTestId('dashboard.monitors.empty')).toBeVisible();
    await expect(app.byTestId('dashboard.agents.empty')).toBeVisible();
  });

  test('refresh fetches again behind the spinner', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await expect(app.byTestId('dashboard.summary')).toBeVisible();
    // The data changes while the page is already showing the old lists, so a 0 after the click can
    // only come from a new fetch.
    await app.api.reset({ scenario: 'empty', tokens: false });
    await app.byTestId('dashboard.refresh').click();
    await expect(app.byTestId('dashboard.total_monitors')).toHaveText('0');
  });

  test('a signed-in start asks for the lists once, monitors first; another address asks for neither', async ({
    app,
    page,
  }) => {
    const asked: string[] = [];
    // Listening has to start before `open`, or the first requests would be missed. The anchored
    // pattern skips longer paths such as `/api/monitors/1`.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'GET' && /^\/api\/(monitors|agents)$/.test(path)) asked.push(path);
    });
    await app.open('/', { signedIn: true, language: 'en' });
    await expect(app.byTestId('dashboard.summary')).toBeVisible();
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
    // Comparing the whole array checks order and number together: a repeated request fails as
    // surely as a swapped one.
    expect(asked).toEqual(['/api/monitors', '/api/agents']);

    // Emptied in place because the listener keeps pushing to this same array.
    asked.length = 0;
    await app.open('/settings', { signedIn: true, language: 'en' });
    // Waits for the settings page to be drawn first; an empty list checked right after `open`
    // would prove little.
    await expect(app.byTestId('settings.version.value')).toBeVisible();
    expect(asked).toEqual([]);
  });
});
