/**
 * The searches over long lists of choices: the status page's monitors and agents, and
 * the per-monitor alert cards. A choice made under a search stays when the search is
 * cleared, and Save writes every choice, the ones out of view as well.
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * The pattern is anchored at both ends and wants digits last, so it counts whole rows only:
 * `monitor_notifications.item.1` matches, while the switch inside it,
 * `monitor_notifications.item.1.enabled`, does not.
 */
const rows = (app: AppPage, prefix: string) => app.page.getByTestId(new RegExp(`^${prefix}\\d+$`));
/**
 * The test id sits on a wrapper, but the checked state belongs to the input inside it, which is
 * what `toBeChecked` needs.
 */
const toggle = (app: AppPage, testID: string) => app.byTestId(testID).locator('input');

/**
 * Reads the settings back through a login of its own, so the final checks see what the server
 * holds and not what the page still shows.
 */
async function saved(app: AppPage, path: string) {
  const { token } = await app.api.login();
  return app.api.call('GET', path, token);
}

test('status page choices: the search narrows both lists, a hidden choice stays, Save writes all', async ({
  app,
  page,
}) => {
  await app.api.reset({ monitors: 3000, agents: 10 });
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.status').click();
  await app.byTestId('status.configure').click();
  // The seeded page shows the first six monitors; one is taken off before searching.
  await expect(toggle(app, 'status_config.monitor.3')).toBeChecked();
  await toggle(app, 'status_config.monitor.3').click();
  await expect(toggle(app, 'status_config.monitor.3')).not.toBeChecked();

  const search = app.byTestId('status_config.search');
  // The query carries stray spaces on purpose: it still has to find monitor 2500 by its number.
  // The same text filters the agents, and none of the ten matches, hence the "No results found"
  // below.
  await search.fill('  #2500 ');
  await expect(rows(app, 'status_config.monitor.')).toHaveCount(1);
  await expect(rows(app, 'status_config.agent.')).toHaveCount(0);
  await expect(app.page.getByText('No results found')).toBeVisible();
  await toggle(app, 'status_config.monitor.2500').click();
  await expect(toggle(app, 'status_config.monitor.2500')).toBeChecked();

  // Filling replaces the old query, so the freshly chosen monitor 2500 drops out of view here. The
  // capitals must still find web-01, so case may not matter.
  await search.fill('WEB-0');
  await expect(rows(app, 'status_config.monitor.')).toHaveCount(0);
  await expect(app.page.getByRole('main').getByText('web-01', { exact: true })).toBeVisible();
  // The seeded page shows agents 1 to 4: this one is taken off under the search.
  await expect(toggle(app, 'status_config.agent.1')).toBeChecked();
  await toggle(app, 'status_config.agent.1').click();
  await expect(toggle(app, 'status_config.agent.1')).not.toBeChecked();

  await app.byTestId('status_config.search.clear').click();
  await expect(search).toHaveValue('');
  await expect(toggle(app, 'status_config.monitor.3')).not.toBeChecked();
  await expect(toggle(app, 'status_config.monitor.4')).toBeChecked();
  // The chosen monitor has no row in the cleared list, so Save cannot work from the rows on
  // screen.
  await expect(app.byTestId('status_config.monitor.2500')).toHaveCount(0);

  await app.byTestId('status_config.save').click();
  await expect(app.dialog()).toContainText('Status page settings saved');
  const config = (await saved(app, '/api/status/config')) as {
    config: { monitor_ids: number[]; agent_ids: number[] };
  };
  // The seeded 1 to 6 lose 3 and gain 2500. The numeric comparison matters: a plain sort compares
  // as text and would put 2500 between 2 and 4.
  expect([...config.config.monitor_ids].sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 6, 2500]);
  expect([...config.config.agent_ids].sort((a, b) => a - b)).toEqual([2, 3, 4]);
});

test('per-monitor alerts: the search narrows the cards, a hidden choice stays, Save writes all', async ({
  app,
  page,
}) => {
  await app.api.reset({ monitors: 3000, agents: 10 });
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.monitor_notifications').click();
  await toggle(app, 'monitor_notifications.item.1.enabled').click();
  await expect(toggle(app, 'monitor_notifications.item.1.enabled')).toBeChecked();

  const search = app.byTestId('monitor_notifications.search');
  await search.fill(' #2345 ');
  await expect(rows(app, 'monitor_notifications.item.')).toHaveCount(1);
  await toggle(app, 'monitor_notifications.item.2345.enabled').click();
  await expect(toggle(app, 'monitor_notifications.item.2345.enabled')).toBeChecked();

  await search.fill('#2345-nowhere');
  await expect(app.byTestId('monitor_notifications.no_match')).toContainText(
    'No match for “#2345-nowhere”',
  );
  // The empty state has its own button, which must clear the search just as the clear button does
  // on the status page.
  await app.byTestId('monitor_notifications.no_match.action').click();
  await expect(search).toHaveValue('');
  await expect(toggle(app, 'monitor_notifications.item.1.enabled')).toBeChecked();
  await expect(app.byTestId('monitor_notifications.item.2345')).toHaveCount(0);

  await app.byTestId('monitor_notifications.save').click();
  await expect(app.dialog()).toContainText('Notification settings saved successfully');
  const body = (await saved(app, '/api/notifications')) as {
    data: { settings: { specificMonitors: Record<string, { enabled?: unknown }> } };
  };
  const { specificMonitors } = body.data.settings;
  // The ids are text here because they are keys of a JSON object. Monitor 1 was switched on before
  // the search and 2345 under it, so both must have survived.
  expect(specificMonitors['1']?.enabled).toBe(true);
  expect(specificMonitors['2345']?.enabled).toBe(true);
});
