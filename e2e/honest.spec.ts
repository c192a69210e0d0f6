/**
 * Honest under failure: a refused write never reads as success, a failed refresh keeps its
 * data with a notice, and a form that saves a whole record never opens over a failed load.
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * The dialogs, notices and placeholders below are matched by their English wording, so the
 * language is pinned together with the session.
 */
const SIGNED_IN = { signedIn: true, language: 'en' } as const;

/**
 * Waits until the tab reports itself selected, so the next tap cannot land while the previous
 * tab's screen is still in front.
 */
async function tab(app: AppPage, name: string) {
  await app.byTestId(`tab.${name}`).click();
  await expect(app.byTestId(`tab.${name}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Taps the dialog's first button and waits for the dialog to leave the page, so that what is
 * checked next is the screen itself and not something under a closing dialog.
 */
async function dismiss(app: AppPage) {
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
}

/**
 * Asks the API server directly with a login of its own instead of reading the page, so a screen
 * that wrongly dropped or added a row cannot hide behind its own state. Call it while no fault is
 * set: the refusal tests take it before the fault and again after clearing it.
 */
async function monitorCount(app: AppPage): Promise<number> {
  const { token } = await app.api.login();
  const body = (await app.api.call('GET', '/api/monitors', token)) as { monitors: unknown[] };
  return body.monitors.length;
}

/** Each write refused two ways: a 2xx JSON "no" with a message, and a 2xx HTML page. */
const REFUSALS = [
  ['refused', { kind: 'refused', body: { message: 'quota exceeded' } }, 'quota exceeded'],
  ['an HTML page', { kind: 'html' }, 'The server answered 200'],
] as const;

/**
 * The loop below runs the three steps in a fixed order: ready against a healthy server, write once
 * the fault is set, kept after the failure dialog is dismissed and while the fault still stands.
 */
interface Write {
  name: string;
  /** Signed in, on the screen, ready to write. */
  ready: (app: AppPage) => Promise<void>;
  /** The taps that write; ends with the failure dialog showing. */
  write: (app: AppPage) => Promise<void>;
  /**
   * Looked for in the same dialog as the refusal's reason, so one message must tell both what
   * failed and why.
   */
  failureText: string;
  /** What is still there after the refusal. */
  kept: (app: AppPage) => Promise<void>;
}

/**
 * Crossed with the two refusals, these five writes give ten tests. A new entry needs a failure
 * that ends in a dialog, since the shared test body reads and dismisses one.
 */
const WRITES: Write[] = [
  {
    name: 'create monitor',
    // Stops short of submitting. The typed values are distinctive so that kept can recognise them
    // in the form afterwards.
    ready: async (app) => {
      await app.open('/', SIGNED_IN);
      await tab(app, 'monitors');
      await app.byTestId('monitor_list.add').click();
      await app.byTestId('create_monitor.name').fill('Quota probe');
      await app.byTestId('create_monitor.url').fill('https://quota.example.test');
    },
    write: (app) => app.byTestId('create_monitor.submit').click(),
    failureText: 'Failed to create monitor',
    // Finding both typed values means the form neither closed nor cleared itself, so the user can
    // submit again without retyping.
    kept: async (app) => {
      await expect(app.byTestId('create_monitor.name')).toHaveValue('Quota probe');
      await expect(app.byTestId('create_monitor.url')).toHaveValue('https://quota.example.test');
    },
  },
  {
    name: 'delete monitor',
    ready: async (app) => {
      await app.open('/', SIGNED_IN);
      await tab(app, 'monitors');
      await app.byTestId('monitor_list.item.2').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
    // Deleting takes two taps: the first opens a confirmation, whose button is found by its
    // English name. The failure text is then awaited in a dialog, with retries, so the
    // confirmation giving way to it needs no extra wait.
    write: async (app) => {
      await app.byTestId('monitor_detail.delete').click();
      await app.dialog().getByRole('button', { name: 'Delete' }).click();
    },
    failureText: 'Failed to delete monitor',
    // A delete taken as done would have no monitor left to show, so the detail still standing is
    // the sign that the refusal was understood.
    kept: (app) => expect(app.byTestId('monitor_detail.header')).toBeVisible(),
  },
  {
    name: 'check now',
    ready: async (app) => {
      await app.open('/', SIGNED_IN);
      await tab(app, 'monitors');
      await app.byTestId('monitor_list.item.2').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
    write: (app) => app.byTestId('monitor_detail.check_now').click(),
    failureText: 'Check failed',
    kept: (app) => expect(app.byTestId('monitor_detail.header')).toBeVisible(),
  },
  {
    name: 'delete agent',
    ready: async (app) => {
      await app.open('/', SIGNED_IN);
      await tab(app, 'agents');
      await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    },
    write: async (app) => {
      await app.byTestId('agent_list.item.1.delete').click();
      await app.dialog().getByRole('button', { name: 'Delete' }).click();
    },
    failureText: 'Failed to delete agent',
    // The row must survive in the list on the screen; the stored monitor count compared at the end
    // says nothing about agents.
    kept: (app) => expect(app.byTestId('agent_list.item.1')).toBeVisible(),
  },
  {
    name: 'status page settings',
    ready: async (app) => {
      await app.open('/', SIGNED_IN);
      await tab(app, 'settings');
      await app.byTestId('settings.status').click();
      await app.byTestId('status.configure').click();
      await app.byTestId('status_config.title').fill('Never stored');
    },
    write: (app) => app.byTestId('status_config.save').click(),
    failureText: 'Failed to save status page settings',
    kept: (app) => expect(app.byTestId('status_config.title')).toHaveValue('Never stored'),
  },
];

// Builds names such as "create monitor, refused: no success, the reason, nothing lost".
for (const write of WRITES) {
  for (const [how, fault, reason] of REFUSALS) {
    test(`${write.name}, ${how}: no success, the reason, nothing lost`, async ({ app }) => {
      const before = await monitorCount(app);
      await write.ready(app);
      // Set only after the screen is ready, so that signing in and opening the form are not
      // refused themselves. The spread adds the kind of refusal and, for the JSON one, the message
      // that must reach the dialog.
      await app.api.fault({ method: 'WRITE', path: '/api/*', ...fault });
      await write.write(app);
      await expect(app.dialog()).toContainText(write.failureText);
      await expect(app.dialog()).toContainText(reason);
      // Covers the word in any letter case, its Chinese form, and the title that a check started
      // successfully is announced with.
      await expect(app.dialog()).not.toContainText(/success|成功|Check Started/i);
      await dismiss(app);
      await write.kept(app);
      // The faults go first, so the second count is read from a healthy server.
      await app.api.clearFaults();
      expect(await monitorCount(app)).toBe(before);
    });
  }
}

/**
 * The prefix builds the test ids of a screen's refresh button and stale notice: "agent_list" gives
 * "agent_list.refresh" and "agent_list.stale".
 */
const LISTS = [
  {
    name: 'dashboard',
    prefix: 'dashboard',
    // Opening "/" already shows the dashboard, so there is no tab to tap.
    open: async () => undefined,
    row: 'dashboard.monitor.1',
  },
  {
    name: 'monitor list',
    prefix: 'monitor_list',
    open: (app: AppPage) => tab(app, 'monitors'),
    row: 'monitor_list.item.1',
  },
  {
    name: 'agent list',
    prefix: 'agent_list',
    open: (app: AppPage) => tab(app, 'agents'),
    row: 'agent_list.item.1',
  },
];

for (const screen of LISTS) {
  test(`${screen.name}: a failed refresh keeps the data and says it is stale`, async ({ app }) => {
    await app.open('/', SIGNED_IN);
    await screen.open(app);
    await expect(app.byTestId(screen.row)).toBeVisible();
    // Must follow the row becoming visible: a fault during the first load would leave no earlier
    // data to keep.
    await app.api.fault({ method: 'GET', path: '/api/*', kind: 'status', status: 503 });
    await app.byTestId(`${screen.prefix}.refresh`).click();
    // A locator is looked up anew at each use, so this one also serves to prove the notice gone
    // after the good refresh.
    const notice = app.byTestId(`${screen.prefix}.stale`);
    await expect(notice).toContainText('Could not refresh. Showing data as of');
    // The screen's own English words wrap the server's message, which stays in Chinese because it
    // is passed on as sent; its 503 is the status set in the fault.
    await expect(notice).toContainText(
      'The server answered with an error: The server refused: 模拟的服务器错误(503)',
    );
    await expect(app.byTestId(screen.row)).toBeVisible();

    await app.api.clearFaults();
    await app.byTestId(`${screen.prefix}.refresh`).click();
    await expect(notice).toHaveCount(0);
    await expect(app.byTestId(screen.row)).toBeVisible();
  });
}

test('an empty server still shows the empty views, not an error', async ({ app }) => {
  // Has to come before opening, so the first load already meets the empty data.
  await app.api.reset({ scenario: 'empty' });
  await app.open('/', SIGNED_IN);
  await expect(app.byTestId('dashboard.monitors.empty')).toBeVisible();
  await expect(app.byTestId('dashboard.error')).toHaveCount(0);
  await tab(app, 'monitors');
  await expect(app.byTestId('monitor_list.empty')).toContainText('No monitors found');
  await tab(app, 'agents');
  await expect(app.byTestId('agent_list.empty')).toBeVisible();
});

test('status page settings: a failed load offers no Save until a load succeeds', async ({
  app,
}) => {
  await app.open('/', SIGNED_IN);
  await tab(app, 'settings');
  await app.byTestId('settings.status').click();
  await expect(app.byTestId('status.page_card')).toBeVisible();
  await app.api.fault({ method: 'GET', path: '/api/status/config', kind: 'html' });
  await app.byTestId('status.configure').click();
  await expect(app.byTestId('status_config.error.reason')).toHaveText('The server answered 200');
  // A count of zero asks for the elements to be absent, which is stricter than a disabled Save or
  // an empty title field.
  await expect(app.byTestId('status_config.save')).toHaveCount(0);
  await expect(app.byTestId('status_config.title')).toHaveCount(0);

  await app.api.clearFaults();
  await app.byTestId('status_config.error.retry').click();
  await expect(app.byTestId('status_config.title')).not.toHaveValue('');
  await expect(app.byTestId('status_config.save')).toBeEnabled();
});

/**
 * Reads the stored record past the page. Since it asks the same path that the tests fault, it must
 * run before the fault or after clearing it.
 */
async function storedStatusConfig(app: AppPage): Promise<Record<string, unknown>> {
  const { token } = await app.api.login();
  const body = (await app.api.call('GET', '/api/status/config', token)) as {
    config: Record<string, unknown>;
  };
  return body.config;
}

test('status page settings: members the answer lacked are neither shown nor sent', async ({
  app,
}) => {
  const before = await storedStatusConfig(app);
  // Without stored monitors, the final comparison would hold even if the save had wiped the list.
  expect((before.monitor_ids as unknown[]).length).toBeGreaterThan(0);
  await app.api.fault({
    method: 'GET',
    path: '/api/status/config',
    kind: 'status',
    status: 200,
    body: { success: true, config: { title: 'Acme', description: '', custom_css: '' } },
  });
  await app.open('/', SIGNED_IN);
  await tab(app, 'settings');
  await app.byTestId('settings.status').click();
  await app.byTestId('status.configure').click();
  await expect(app.byTestId('status_config.missing')).toBeVisible();
  await expect(app.byTestId('status_config.title')).toHaveValue('Acme');
  await expect(app.byTestId('status_config.logo_url')).toHaveCount(0);
  await expect(app.byTestId('status_config.monitor.1')).toHaveCount(0);
  await app.api.clearFaults();

  await app.byTestId('status_config.title').fill('Acme status');
  // Starts listening before the tap and is awaited later; a wait begun after the tap could miss a
  // request already sent.
  const posted = app.page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/status/config'),
  );
  await app.byTestId('status_config.save').click();
  // Sorting makes the order of members irrelevant. Exactly three names means that the absent ones
  // were not sent even as null or an empty list, which could overwrite stored values.
  expect(Object.keys((await posted).postDataJSON()).sort()).toEqual([
    'custom_css',
    'description',
    'title',
  ]);
  await dismiss(app);
  const after = await storedStatusConfig(app);
  // Matches just the members named here: the new title was stored, and the three left out of the
  // request kept their earlier values.
  expect(after).toMatchObject({
    title: 'Acme status',
    monitor_ids: before.monitor_ids,
    agent_ids: before.agent_ids,
    logo_url: before.logo_url,
  });
});

test('status page settings: an answer with none of its members is the error view', async ({
  app,
}) => {
  await app.api.fault({
    method: 'GET',
    path: '/api/status/config',
    kind: 'status',
    status: 200,
    body: { success: true, config: {} },
  });
  await app.open('/', SIGNED_IN);
  await tab(app, 'settings');
  await app.byTestId('settings.status').click();
  await app.byTestId('status.configure').click();
  await expect(app.byTestId('status_config.error.reason')).toHaveText(
    'The answer did not carry the status page settings, so none are shown.',
  );
  await expect(app.byTestId('status_config.save')).toHaveCount(0);
});

test('the error view and the session notice at desktop width', async ({ app, page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await app.open('/', SIGNED_IN);
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
  // Set once the summary is drawn, so the dashboard's first load does not use up a fault limited
  // to two times.
  await app.api.fault({ path: '/api/*', kind: 'unauthorized', times: 2 });
  await tab(app, 'monitors');
  await expect(app.byTestId('monitor_list.error.title')).toHaveText('Your session has expired');
  await expect(app.byTestId('session_notice')).toBeVisible();
});

for (const [screen, entry, shown] of [
  ['notification channels', 'settings.notification_channels', 'notification_channels.error'],
  ['global settings', 'settings.global_settings', 'global_settings.error'],
] as const) {
  test(`${screen}: a proxy's error page shows as its status, never raw`, async ({ app }) => {
    await app.open('/', SIGNED_IN);
    await tab(app, 'settings');
    // Both screens are made to fail through this one path, and the fault precedes the tap because
    // opening the screen starts the load.
    await app.api.fault({ method: 'GET', path: '/api/notifications', kind: 'html', status: 502 });
    await app.byTestId(entry).click();
    await expect(app.byTestId(shown)).toContainText('The server answered 502');
    // Not one angle bracket may show, so no part of the page's markup leaked into the message.
    await expect(app.byTestId(shown)).not.toContainText('<');
  });
}
