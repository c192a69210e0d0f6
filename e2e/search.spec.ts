/**
 * Searching the held lists: by name or address for monitors (generated ones are named
 * "<service> <env> #<id>" at https://<slug>.<env>.example.com/health), by name, host name
 * or IP for agents. Typing sends nothing.
 */
import { expect, test, type AppPage } from './fixtures';

const rows = (app: AppPage, prefix: string) => app.page.getByTestId(new RegExp(`^${prefix}\\d+$`));

async function listGets(app: AppPage, path: string) {
  return (await app.api.requests()).filter((r) => r.method === 'GET' && r.path === path);
}

test('monitor search at scale narrows with the chips, sends nothing, and can be cleared', async ({
  app,
}) => {
  await app.api.reset({ monitors: 3000, agents: 10 });
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
  await app.api.clearRequests();

  const search = app.byTestId('monitor_list.search');
  // Any part of the name, whatever the case, blanks at the ends ignored.
  await search.fill('  #2345 ');
  await expect(rows(app, 'monitor_list.item.')).toHaveCount(1);
  await expect(app.byTestId('monitor_list.item.2345')).toBeVisible();
  await search.fill('API GATEWAY');
  await expect(rows(app, 'monitor_list.item.')).toHaveCount(1);
  await expect(app.byTestId('monitor_list.item.2')).toBeVisible();

  // The address counts too, and the search holds across a chip change.
  await search.fill('CANARY.example');
  await expect(rows(app, 'monitor_list.item.').first()).toContainText('.canary.example.com');
  await app.byTestId('monitor_list.filter.down').click();
  const down = rows(app, 'monitor_list.item.');
  await expect(down.first()).toBeVisible();
  for (const row of await down.all()) {
    await expect(row).toContainText('Down');
    await expect(row).toContainText('canary');
  }

  // Typed key by key at the end of the query, as a user carries on.
  await search.focus();
  await search.press('End');
  await search.pressSequentially('-nowhere');
  await expect(app.byTestId('monitor_list.no_match')).toContainText(
    'No match for “CANARY.example-nowhere”',
  );
  await expect(app.byTestId('monitor_list.empty')).toHaveCount(0);
  await app.byTestId('monitor_list.no_match.action').click();
  await expect(search).toHaveValue('');
  // Back to every down monitor: the chip stays.
  await expect(rows(app, 'monitor_list.item.').first()).toContainText('Down');

  expect(await listGets(app, '/api/monitors')).toEqual([]);
});

test('a chip change starts the list afresh at its top', async ({ app, page }) => {
  await app.api.reset({ monitors: 3000, agents: 10 });
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();

  await app.byTestId('monitor_list.item.2').hover();
  await page.mouse.wheel(0, 3000);
  await expect(app.byTestId('monitor_list.item.1')).not.toBeInViewport();
  await app.byTestId('monitor_list.filter.down').click();
  const first = rows(app, 'monitor_list.item.').first();
  await expect(first).toContainText('Down');
  await expect(first).toBeInViewport();
  // The first row sits right under the chips, not somewhere down the list.
  const chips = await app.byTestId('monitor_list.filter.down').boundingBox();
  const top = await first.boundingBox();
  expect(top!.y - (chips!.y + chips!.height)).toBeLessThan(60);
});

test('no monitors under a chip is the empty view; no match for a search is its own', async ({
  app,
}) => {
  await app.api.reset({ scenario: 'up', monitors: 4 });
  await app.open('/', { signedIn: true, language: 'zh' });
  await app.byTestId('tab.monitors').click();
  await app.byTestId('monitor_list.filter.down').click();
  await expect(app.byTestId('monitor_list.empty')).toContainText('未找到监控项');
  await app.byTestId('monitor_list.search').fill('官网');
  await expect(app.byTestId('monitor_list.no_match')).toContainText('没有匹配的结果：“官网”');
  await app.byTestId('monitor_list.search.clear').click();
  await expect(app.byTestId('monitor_list.empty')).toBeVisible();
});

test('agent search finds by name, host name and IP address', async ({ app }) => {
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.agents').click();
  await expect(app.byTestId('agent_list.item.1')).toBeVisible();
  await app.api.clearRequests();
  const search = app.byTestId('agent_list.search');

  const cases: [string, number[]][] = [
    ['10.0.2.', [3, 4]],
    ['NAS-01.example', [8]],
    ['web-0', [1, 2]],
  ];
  for (const [query, ids] of cases) {
    await search.fill(query);
    await expect(rows(app, 'agent_list.item.')).toHaveCount(ids.length);
    for (const id of ids) await expect(app.byTestId(`agent_list.item.${id}`)).toBeVisible();
  }
  // With the offline chip, web-0* are all online: nothing matches.
  await app.byTestId('agent_list.filter.inactive').click();
  await expect(app.byTestId('agent_list.no_match')).toContainText('No match for “web-0”');
  await app.byTestId('agent_list.no_match.action').click();
  await expect(app.byTestId('agent_list.item.4')).toBeVisible();
  expect(await listGets(app, '/api/agents')).toEqual([]);
});
