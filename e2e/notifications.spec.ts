/*
 * Covers the screens for global, monitor, agent and channel notification settings, with a focus on
 * what a save really writes. The usual path is to open a screen from the settings tab, edit it,
 * confirm the dialog, and then read the configuration back from the API through `storedConfig`.
 * Counts from the request log show that refused input sends nothing and that a save posts just the
 * rows it should. The tests change server data and rely on fixed ids and values, so a reset runs
 * before each of them.
 */
import { expect, test, type AppPage } from './fixtures';

/**
 * The specific maps are keyed by the id of the monitor or agent as text, such as '3'. The values
 * stay unknown because the tests compare them with matchers.
 */
type Settings = {
  monitors: Record<string, unknown>;
  agents: Record<string, unknown>;
  specificMonitors: Record<string, Record<string, unknown>>;
  specificAgents: Record<string, Record<string, unknown>>;
};

/**
 * Asks the server with a login of its own, so a test sees what was stored and not what the screen
 * still holds.
 */
async function storedConfig(app: AppPage) {
  const { token } = await app.api.login();
  const body = (await app.api.call('GET', '/api/notifications', token)) as {
    data: { settings: Settings; channels: Record<string, unknown>[] };
  };
  return body.data;
}

/**
 * A save sends one POST for each row it writes, so this number tells how many rows were written
 * since the log was last cleared.
 */
async function settingsPosts(app: AppPage): Promise<number> {
  const requests = await app.api.requests();
  return requests.filter((r) => r.method === 'POST' && r.path === '/api/notifications/settings')
    .length;
}

/**
 * `entry` is the end of the test id of a row on the settings tab and picks the screen to open.
 */
async function openFromSettings(app: AppPage, entry: string, language = 'en') {
  await app.open('/', { signedIn: true, language });
  await app.byTestId('tab.settings').click();
  await app.byTestId(`settings.${entry}`).click();
}

/** RN-web draws a switch as a checkbox inside the element that carries the test id. */
function switchBox(app: AppPage, id: string) {
  // Tests click the outer element by its id, but the checked state can be read only from this
  // inner input.
  return app.byTestId(id).locator('input');
}

/**
 * Checks the text before pressing, so a wrong message fails here. It also waits until the dialog
 * is gone, otherwise the next call could meet the old one. Button 0 is the one to press on a plain
 * message; the delete question is confirmed with button 1.
 */
async function acceptDialog(app: AppPage, text: string | RegExp) {
  await expect(app.dialog()).toContainText(text);
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
}

test.beforeEach(async ({ app }) => {
  await app.api.reset({ monitors: 4, agents: 4 });
});

test('global settings: switches, thresholds in range, a channel in one section, read back', async ({
  app,
}) => {
  await openFromSettings(app, 'global_settings');
  const cpu = app.byTestId('global_settings.agents.cpuThreshold');
  const cpuError = app.byTestId('global_settings.agents.cpuThreshold.error');
  const save = app.byTestId('global_settings.save');
  await expect(cpu).toHaveValue('90');
  await expect(cpuError).toHaveCount(0);

  // A value outside 1–100 stays as typed, is refused under its field and blocks Save.
  await app.api.clearRequests();
  // 0 and 101 lie just outside the range, the empty text is no number, and 7x begins with a digit,
  // so a lenient parse would take it for 7.
  for (const refused of ['0', '101', '', '7x']) {
    await cpu.fill(refused);
    await expect(cpu).toHaveValue(refused);
    await expect(cpuError).toHaveText('Enter a whole number from 1 to 100');
    await expect(save).toBeDisabled();
  }
  await cpuError.scrollIntoViewIfNeeded();
  // A normal click waits for the button to become enabled and would time out; `force` skips that
  // wait and shows that a press on the disabled button does nothing.
  await save.click({ force: true });
  await expect(app.dialog()).toHaveCount(0);
  expect(await settingsPosts(app)).toBe(0);

  // Together with 0 and 101 above, 1 and 100 pin both ends of the range. The 100 stays in the
  // field and is what the save below must store.
  await cpu.fill('1');
  await expect(cpuError).toHaveCount(0);
  await expect(save).toBeEnabled();
  await cpu.fill('100');
  await expect(cpu).toHaveValue('100');

  await expect(switchBox(app, 'global_settings.monitors.onRecovery')).toBeChecked();
  await app.byTestId('global_settings.monitors.onRecovery').click();
  await expect(switchBox(app, 'global_settings.monitors.onRecovery')).not.toBeChecked();

  // Channel 5 only for agents; the monitor section keeps its own list.
  await expect(switchBox(app, 'global_settings.agents.channel.5')).not.toBeChecked();
  await app.byTestId('global_settings.agents.channel.5').click();
  await expect(switchBox(app, 'global_settings.agents.channel.5')).toBeChecked();
  // The same channel has a separate switch in each section, so turning it on for agents must leave
  // the monitor switch alone.
  await expect(switchBox(app, 'global_settings.monitors.channel.5')).not.toBeChecked();
  await expect(app.byTestId('global_settings.agents')).toContainText('钉钉告警群 (DingTalk)');
  await expect(app.byTestId('global_settings.agents')).toContainText('应用内通知 (In-App)');

  await app.byTestId('global_settings.save').click();
  await acceptDialog(app, 'Notification settings saved successfully');

  const { settings } = await storedConfig(app);
  // `toMatchObject` ignores extra fields but compares arrays in full, so channels must be exactly
  // 1 and 5 here and still 1 and 2 for monitors.
  expect(settings.agents).toMatchObject({ cpuThreshold: 100, channels: [1, 5] });
  expect(settings.monitors).toMatchObject({ onRecovery: false, channels: [1, 2] });
  // The overriding per-target entries were written again unchanged.
  expect(settings.specificMonitors['3']).toMatchObject({ overrideGlobal: true, channels: [3, 5] });

  // Turning the agent master off hides its rows; their values still travel.
  await app.byTestId('global_settings.agents.enabled').click();
  await expect(app.byTestId('global_settings.agents.cpuThreshold')).toHaveCount(0);
  await app.byTestId('global_settings.save').click();
  await acceptDialog(app, 'Notification settings saved successfully');
  const after = await storedConfig(app);
  expect(after.settings.agents).toMatchObject({
    enabled: false,
    cpuThreshold: 100,
    onCpuThreshold: true,
  });
});

test('global settings: a failed load shows the error view, never the raw answer, and a way back', async ({
  app,
}) => {
  // The answer carries both a readable message and a stack, so the test can tell whether the
  // screen picks out the first or prints the lot.
  await app.api.fault({
    method: 'GET',
    path: '/api/notifications',
    kind: 'status',
    status: 503,
    body: { message: 'down for maintenance', stack: 'Error: down\n at /srv/wendra/app.js:12:3' },
  });
  await openFromSettings(app, 'global_settings');
  const error = app.byTestId('global_settings.error');
  await expect(app.byTestId('global_settings.error.reason')).toContainText('down for maintenance');
  // The server's words only: never its stack trace and file paths.
  await expect(error).not.toContainText('/srv/wendra');
  // A brace would mean that the JSON answer itself had been printed.
  await expect(error).not.toContainText('{');
  // With no settings loaded there is nothing to save, so the button is missing altogether, not
  // just disabled.
  await expect(app.byTestId('global_settings.save')).toHaveCount(0);
  await app.byTestId('global_settings.back').click();
  await expect(app.byTestId('settings.page')).toBeVisible();
});

test('monitor settings: an override is written and read back; an untouched entry is not', async ({
  app,
}) => {
  await openFromSettings(app, 'monitor_notifications');
  const card = 'monitor_notifications.item.1';
  await expect(app.byTestId(card)).toBeVisible();
  await expect(app.byTestId(`${card}.onDown`)).toHaveCount(0);
  // Switching the card on unfolds its rows. The assertion before it shows that they are absent
  // while it is off.
  await app.byTestId(`${card}.enabled`).click();
  // A new override starts with its events off and does not copy the global values; that is why
  // `onDown` is false in the stored entry.
  await expect(switchBox(app, `${card}.onDown`)).not.toBeChecked();
  await app.byTestId(`${card}.channel.2`).click();
  // Entry 2 arrives with overrideGlobal false and stays untouched.
  await expect(switchBox(app, 'monitor_notifications.item.2.enabled')).not.toBeChecked();

  // Cleared right before the save, so loading the screen does not disturb the count of posts.
  await app.api.clearRequests();
  await app.byTestId('monitor_notifications.save').click();
  await acceptDialog(app, 'Notification settings saved successfully');
  // Two global rows, monitor 3 and agent 3 (overriding), and the touched monitor 1.
  expect(await settingsPosts(app)).toBe(5);

  const { settings } = await storedConfig(app);
  // The test touched just the main switch and channel 2; the save itself adds `overrideGlobal` to
  // mark the entry as the monitor's own.
  expect(settings.specificMonitors['1']).toMatchObject({
    enabled: true,
    onDown: false,
    channels: [2],
    overrideGlobal: true,
  });
  // Still false: writing this untouched entry as an override would cut monitor 2 off from the
  // global settings.
  expect(settings.specificMonitors['2']).toMatchObject({ overrideGlobal: false });

  // Switching it off again still writes the entry, now disabled.
  await app.byTestId(`${card}.enabled`).click();
  await app.byTestId('monitor_notifications.save').click();
  await acceptDialog(app, 'Notification settings saved successfully');
  // The disabled state has to be sent. If the entry were simply left out, the server would keep
  // the enabled one from the first save.
  expect((await storedConfig(app)).settings.specificMonitors['1']).toMatchObject({
    enabled: false,
    overrideGlobal: true,
  });
});

test('monitor settings: a failed load is told, never filled with samples, and nothing is saved', async ({
  app,
}) => {
  // Here the monitor list fails, not the settings. The screen needs both, so it must show the
  // failure and must not offer a form.
  await app.api.fault({ method: 'GET', path: '/api/monitors', kind: 'status', status: 500 });
  await openFromSettings(app, 'monitor_notifications');
  await expect(app.byTestId('monitor_notifications.error.title')).toHaveText(
    'The server answered with an error',
  );
  await expect(app.byTestId('monitor_notifications.save')).toHaveCount(0);
  await expect(app.page.getByText('Website')).toHaveCount(0);

  await app.api.clearFaults();
  // The retry works in place: cards and Save come back without leaving the screen.
  await app.byTestId('monitor_notifications.error.retry').click();
  await expect(app.byTestId('monitor_notifications.item.1')).toBeVisible();
  await expect(app.byTestId('monitor_notifications.save')).toBeVisible();
});

test('agent settings: a threshold out of 1–100 is refused under its field and nothing is sent', async ({
  app,
}) => {
  await openFromSettings(app, 'agent_notifications');
  const card = 'agent_notifications.item.3';
  const cpu = app.byTestId(`${card}.cpuThreshold`);
  // Agent 3 already overrides the global settings with a threshold of 80, so its field is open
  // without switching anything on.
  await expect(cpu).toHaveValue('80');
  await expect(app.byTestId(card)).toContainText('Enable Notification');
  await app.api.clearRequests();
  // One value for each way to be wrong: above the range, below it, missing, and a fraction that
  // lies inside the range but is not whole.
  for (const typed of ['150', '-1', '', '85.5']) {
    await cpu.fill(typed);
    await expect(app.byTestId(card)).toContainText('Enter a whole number from 1 to 100');
    await expect(app.byTestId('agent_notifications.save')).toBeDisabled();
  }
  expect(await settingsPosts(app)).toBe(0);
  await cpu.fill('85');
  await expect(app.byTestId(card)).not.toContainText('Enter a whole number from 1 to 100');
  await app.byTestId('agent_notifications.save').click();
  await acceptDialog(app, 'Notification settings saved successfully');
  // Stored as the number 85, not as the typed text, and the entry is still an override.
  expect((await storedConfig(app)).settings.specificAgents['3']).toMatchObject({
    cpuThreshold: 85,
    overrideGlobal: true,
  });
});

test('channels: add with each required field, edit, switch and delete', async ({ app }) => {
  await openFromSettings(app, 'notification_channels');
  await expect(app.byTestId('notification_channels.item.2.type')).toHaveText('DingTalk');
  await expect(app.byTestId('notification_channels.item.5.type')).toHaveText('In-App');
  await expect(app.byTestId('notification_channels.item.1.detail')).toHaveText(
    'Email Address: ops@example.com',
  );

  await app.byTestId('notification_channels.add').click();
  const save = app.byTestId('channel_form.save');
  // The form is empty, yet one message comes up: the name is checked first, the fields of the
  // chosen type after it.
  await save.click();
  await acceptDialog(app, 'Channel name is required');
  // The blanks around the name are deliberate input. The checks further down trim the stored name
  // or use a pattern, so they hold whether or not the blanks are saved.
  await app.byTestId('channel_form.name').fill('  On call  ');
  await app.byTestId('channel_form.type.email').click();
  await save.click();
  await acceptDialog(app, 'Email address is required');
  await app.byTestId('channel_form.email').fill('oncall@example.com');
  // The type decides which field is required, so the same Save now asks for a webhook address
  // although an e-mail address is filled in.
  await app.byTestId('channel_form.type.webhook').click();
  await save.click();
  await acceptDialog(app, 'Webhook URL is required');
  await app.byTestId('channel_form.type.slack').click();
  // The token alone is not enough; the message stands for the pair, and the second value is still
  // missing.
  await app.byTestId('channel_form.token').fill('xoxb-1');
  await save.click();
  await acceptDialog(app, 'Token and Chat ID are required');
  await app.byTestId('channel_form.type.email').click();
  // The address typed before the detour through two other types is still there, so changing the
  // type does not clear the fields.
  await expect(app.byTestId('channel_form.email')).toHaveValue('oncall@example.com');
  await save.click();
  await acceptDialog(app, 'Channel added successfully');
  await expect(app.byTestId('channel_form')).toHaveCount(0);

  // Read again after each change below, since every answer is a snapshot.
  let channels = (await storedConfig(app)).channels;
  const added = channels.find((c) => String(c.name).trim() === 'On call');
  expect(added).toMatchObject({
    type: 'email',
    enabled: true,
    config: { email: 'oncall@example.com' },
  });
  // The server gives the id, so it is taken from the stored channel and used to build the test ids
  // of its card.
  const id = String(added?.id);
  const card = `notification_channels.item.${id}`;
  await expect(app.byTestId(card)).toContainText('On call');

  await app.byTestId(`${card}.edit`).click();
  await expect(app.byTestId('channel_form.name')).toHaveValue(/On call/);
  await app.byTestId('channel_form.name').fill('Night shift');
  await save.click();
  await acceptDialog(app, 'Channel updated successfully');
  await expect(app.byTestId(card)).toContainText('Night shift');

  await app.byTestId(`${card}.enabled`).click();
  await expect(switchBox(app, `${card}.enabled`)).not.toBeChecked();
  // No Save was pressed after the switch: on this screen a tap on the card's switch is stored
  // directly, unlike on the settings screens.
  channels = (await storedConfig(app)).channels;
  expect(channels.find((c) => String(c.id) === id)).toMatchObject({
    name: 'Night shift',
    enabled: false,
  });

  await app.byTestId(`${card}.delete`).click();
  await expect(app.dialog()).toContainText(
    'Are you sure you want to delete this notification channel?',
  );
  // The question has two buttons, and the second one deletes. The success message that follows is
  // a separate dialog, closed by `acceptDialog`.
  await app.byTestId('dialog.button.1').click();
  await acceptDialog(app, 'Channel deleted successfully');
  await expect(app.byTestId(card)).toHaveCount(0);
  channels = (await storedConfig(app)).channels;
  expect(channels.some((c) => String(c.id) === id)).toBe(false);
});

test('channels: an e-mail or webhook that is no address is refused under its field', async ({
  app,
}) => {
  await openFromSettings(app, 'notification_channels');
  await app.byTestId('notification_channels.add').click();
  await app.byTestId('channel_form.name').fill('Hooks');
  await app.byTestId('channel_form.type.webhook').click();
  await app.byTestId('channel_form.webhook_url').fill('hooks.example.com/alert');
  await app.api.clearRequests();
  await app.byTestId('channel_form.save').click();
  // A missing value is reported in a dialog, but one with the wrong form gets its message under
  // the field.
  await expect(app.byTestId('channel_form.webhook_url.error')).toHaveText(
    'Enter an address that starts with http:// or https:// and names a host',
  );

  await app.byTestId('channel_form.type.email').click();
  await app.byTestId('channel_form.email').fill('ops@example');
  // The address lacks a dot after the @ part, as in example.com. The message shows without another
  // press on Save.
  await expect(app.byTestId('channel_form.email.error')).toHaveText(
    'Enter a valid e-mail address, such as alerts@example.com',
  );
  // A function and not a value, because the log is read twice: before the correction, when it must
  // be empty, and after the save.
  const posts = async () =>
    (await app.api.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/notifications/channels',
    );
  expect(await posts()).toEqual([]);

  await app.byTestId('channel_form.email').fill('ops@example.com');
  await expect(app.byTestId('channel_form.email.error')).toHaveCount(0);
  // The bad webhook address was never corrected. It belongs to the type that is no longer chosen,
  // so it must not block an e-mail channel.
  await app.byTestId('channel_form.save').click();
  await acceptDialog(app, 'Channel added successfully');
  expect(await posts()).toHaveLength(1);
});

test('channels: Save is disabled while its request runs, so a double tap adds one channel', async ({
  app,
}) => {
  await openFromSettings(app, 'notification_channels');
  // Holds the answer back for 1.5 seconds, so that the state while saving lasts long enough to be
  // seen and clicked. It applies to one request.
  await app.api.fault({
    method: 'POST',
    path: '/api/notifications/channels',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  await app.byTestId('notification_channels.add').click();
  await app.byTestId('channel_form.name').fill('Pager');
  const save = app.byTestId('channel_form.save');
  await save.click();
  await expect(save).toHaveText('Saving...');
  // Stands for the second tap. Without `force` the click would wait until Save is enabled again
  // and miss the moment under test.
  await save.click({ force: true });
  await acceptDialog(app, 'Channel added successfully');
  const posts = (await app.api.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/notifications/channels',
  );
  expect(posts).toHaveLength(1);
  // The log shows that one request was sent, the stored list that one channel came of it.
  expect((await storedConfig(app)).channels.filter((c) => c.name === 'Pager')).toHaveLength(1);
});

test('channels in Chinese, and deleting the last one shows the empty state', async ({ app }) => {
  await openFromSettings(app, 'notification_channels', 'zh');
  await expect(app.byTestId('notification_channels.item.5.type')).toHaveText('应用内');
  // Five rounds, one for each channel after the reset. In each, button 1 confirms, and the success
  // dialog must be closed before the next delete button can be used.
  for (const id of [1, 2, 3, 4, 5]) {
    await app.byTestId(`notification_channels.item.${id}.delete`).click();
    await app.byTestId('dialog.button.1').click();
    await acceptDialog(app, '删除渠道成功');
  }
  // The text tells the user to press the button above to add a channel.
  await expect(app.byTestId('notification_channels.empty')).toContainText(
    '点击上方按钮添加一个渠道',
  );
});

test('odd server data never breaks a screen', async ({ app }) => {
  // Wrong kinds of value at several levels: text where an object belongs, an object as a
  // threshold, an array in place of a map, and null among the entries. The outer shape is right,
  // so a check of `success` alone would let it through.
  const odd = {
    success: true,
    data: {
      settings: {
        monitors: 'x',
        agents: { enabled: 'yes', onCpuThreshold: 1, cpuThreshold: { a: 1 }, channels: 'nope' },
        specificMonitors: { '1': null, a: 5 },
        specificAgents: [],
      },
      channels: [null, { id: {} }, { id: 7, name: { a: 1 }, type: null }],
    },
  };
  // Status 200 makes the odd body look like a normal answer, so the app's reading of the data is
  // tested and not its handling of errors.
  await app.api.fault({
    method: 'GET',
    path: '/api/notifications',
    kind: 'status',
    status: 200,
    body: odd,
  });
  await app.api.fault({
    method: 'GET',
    path: '/api/monitors',
    kind: 'status',
    status: 200,
    body: { success: true, monitors: [null, { id: 9 }] },
  });
  await openFromSettings(app, 'global_settings');
  // The monitors section is the text 'x', so the screen refuses the whole answer and does not fill
  // the gap with defaults.
  await expect(app.byTestId('global_settings.error.reason')).toHaveText(
    'The answer did not carry the notification settings, so none are shown.',
  );
  await app.byTestId('global_settings.back').click();

  // Without a monitors section there is nothing these screens could save honestly.
  await app.byTestId('settings.monitor_notifications').click();
  await expect(app.byTestId('monitor_notifications.error')).toBeVisible();
  await app.byTestId('monitor_notifications.back').click();

  await app.byTestId('settings.agent_notifications').click();
  await expect(app.byTestId('agent_notifications.error')).toBeVisible();
  await app.byTestId('agent_notifications.back').click();

  await app.byTestId('settings.notification_channels').click();
  // The channel screen does not need the settings sections, so it still opens. Entry 7 has a
  // usable id and is listed even though its name is an object and its type is null.
  await expect(app.byTestId('notification_channels.item.7')).toBeVisible();
  // These are the traces left when a missing value, an object or a failed number is turned into
  // text, such as "[object Object]" for the name of channel 7.
  await expect(app.byTestId('notification_channels.list')).not.toContainText(
    /undefined|object Object|NaN/,
  );
});
