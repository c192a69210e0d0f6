/*
 * Exercises the monitor list, the detail, the full history and the create form against a test API
 * whose data and faults the tests control. Tests reach the screens through `openList` and
 * `openDetail`, while `checkTimes` makes checks directly on the server, unseen by an open page.
 * Many tests clear the request log once a screen has loaded, act, and then assert which requests
 * followed. Expected figures come from the demo data, where monitor 5 has never been checked, so
 * its history holds just what a test adds.
 */
import { expect, test, type AppPage } from './fixtures';

/** Signs in, opens the Monitors tab and waits for the list. */
async function openList(app: AppPage, language = 'en') {
  await app.open('/', { signedIn: true, language });
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_list')).toBeVisible();
}

/**
 * Goes by way of the list and in English, so going back or deleting has a list to return to.
 */
async function openDetail(app: AppPage, id: number) {
  await openList(app);
  await app.byTestId(`monitor_list.item.${id}`).click();
  await expect(app.byTestId('monitor_detail')).toBeVisible();
}

/**
 * Signs in for a token of its own, apart from the browser's session. The checks run one after
 * another, so their results are stored in order. A page that is already open has to be refreshed
 * to show them.
 */
async function checkTimes(app: AppPage, id: number, times: number) {
  const { token } = await app.api.login();
  for (let i = 0; i < times; i++) await app.api.call('POST', `/api/monitors/${id}/check`, token);
}

test('filters narrow the held list; an empty filter offers the create button', async ({ app }) => {
  // Four monitors, all up, so the "down" filter is sure to match nothing.
  await app.api.reset({ scenario: 'up', monitors: 4 });
  await openList(app);
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
  // Cleared after the first card is visible, so the list's own loading does not count in the final
  // assertion.
  await app.api.clearRequests();

  await app.byTestId('monitor_list.filter.down').click();
  await expect(app.byTestId('monitor_list.empty')).toContainText('No monitors found');
  await app.byTestId('monitor_list.filter.up').click();
  await expect(app.byTestId('monitor_list.item.4')).toBeVisible();
  // Returns to the empty view, as its button is the one under test.
  await app.byTestId('monitor_list.filter.down').click();
  await app.byTestId('monitor_list.empty.action').click();
  await expect(app.byTestId('create_monitor')).toBeVisible();
  // Filtering works on the list already held.
  expect((await app.api.requests()).filter((r) => r.path === '/api/monitors')).toEqual([]);
});

test('a server without monitors shows the empty view', async ({ app }) => {
  await app.api.reset({ scenario: 'empty' });
  await openList(app, 'zh');
  await expect(app.byTestId('monitor_list.empty')).toContainText('未找到监控项');
});

test('the detail speaks Chinese', async ({ app }) => {
  await openList(app, 'zh');
  await app.byTestId('monitor_list.item.3').click();
  await expect(app.byTestId('monitor_detail.status')).toHaveText('故障');
});

test('a card opens the detail, which reads the state as the card does', async ({ app }) => {
  await openList(app);
  // The demo's seventh monitor reports a status the app has no name for.
  await expect(app.byTestId('monitor_list.item.7.status')).toHaveText('Unknown (maintenance)');
  await app.byTestId('monitor_list.item.7').click();
  await expect(app.byTestId('monitor_detail.status')).toHaveText('Unknown (maintenance)');
  await expect(app.byTestId('monitor_detail.chart')).toBeVisible();
  // The checks are listed once, with their codes; no second list of the same checks.
  await expect(app.page.getByTestId(/^monitor_detail\.checks\.\d+$/)).toHaveCount(10);
  // Both forms fit the pattern: "HTTP 200 · 35 ms" for an answered check and "No answer · 5000 ms"
  // for one without a status code.
  await expect(app.byTestId('monitor_detail.checks.0.figures')).toHaveText(
    /^(HTTP \d{3}|No answer) · \d+ ms$/,
  );
  await expect(app.page.getByTestId(/^monitor_detail\.history/)).toHaveCount(0);
  await expect(app.page.getByText('History Records')).toHaveCount(0);
});

test('ten checks have no view-more; an eleventh brings it and the full history', async ({
  app,
}) => {
  // The pending demo monitor has never run, so its history is exactly the checks made here.
  await checkTimes(app, 5, 10);
  await openDetail(app, 5);
  // Rows count from 0, so this is the tenth. Waiting for it first means that the missing button is
  // not just a page still loading.
  await expect(app.byTestId('monitor_detail.checks.9')).toBeVisible();
  await expect(app.byTestId('monitor_detail.view_more')).toHaveCount(0);

  // The eleventh check happens behind the open page, so the refresh is what brings the button.
  await checkTimes(app, 5, 1);
  await app.byTestId('monitor_detail.refresh').click();
  await app.byTestId('monitor_detail.view_more').click();
  await expect(app.byTestId('monitor_history.count')).toHaveText('Checks: 11');
  // The pattern has no end anchor, so a nested id under a row would be counted too; eleven matches
  // means one per entry.
  await expect(app.page.getByTestId(/^monitor_history\.item\./)).toHaveCount(11);

  // 10 + 1 + 1 = 12: the history screen has a refresh of its own and does not lean on the
  // detail's.
  await checkTimes(app, 5, 1);
  await app.byTestId('monitor_history.refresh').click();
  await expect(app.byTestId('monitor_history.count')).toHaveText('Checks: 12');
});

test('check now adds a history entry; a failed check says so', async ({ app }) => {
  await openDetail(app, 5);
  await expect(app.byTestId('monitor_detail.checks.empty')).toHaveText('No checks yet');

  await app.byTestId('monitor_detail.check_now').click();
  await expect(app.dialog()).toContainText('Check Started');
  await app.dialog().getByRole('button').first().click();
  // The new entry and the chart appear with no press on refresh.
  await expect(app.byTestId('monitor_detail.checks.0')).toBeVisible();
  await expect(app.byTestId('monitor_detail.chart')).toBeVisible();

  await app.api.fault({
    method: 'POST',
    path: '/api/monitors/5/check',
    kind: 'status',
    status: 500,
  });
  await app.byTestId('monitor_detail.check_now').click();
  await expect(app.dialog()).toContainText('Check failed');
  // A failed check must not be announced as started as well. The line before has already waited
  // for the final text, so this negative check is not passed too early.
  await expect(app.dialog()).not.toContainText('Check Started');
  await app.dialog().getByRole('button').first().click();
  await expect(app.dialog()).toHaveCount(0);
});

test('delete: cancel sends nothing; confirm returns to a list without it', async ({ app }) => {
  await openDetail(app, 2);
  // Drops the requests that opened the screens; the counts below cover the deletion and what
  // follows it.
  await app.api.clearRequests();

  await app.byTestId('monitor_detail.delete').click();
  await expect(app.dialog()).toContainText('Confirm Deletion');
  await app.dialog().getByRole('button', { name: 'Cancel' }).click();
  await expect(app.dialog()).toHaveCount(0);
  expect((await app.api.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);

  await app.byTestId('monitor_detail.delete').click();
  await app.dialog().getByRole('button', { name: 'Delete' }).click();
  await expect(app.byTestId('monitor_list')).toBeVisible();
  // The array must hold exactly one DELETE, while `objectContaining` lets the log entry carry
  // further fields.
  expect((await app.api.requests()).filter((r) => r.method === 'DELETE')).toEqual([
    expect.objectContaining({ path: '/api/monitors/2' }),
  ]);
  // The deleted monitor is gone at once, and the list is fetched again behind it.
  await expect(app.byTestId('monitor_list.item.2')).toHaveCount(0);
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
  // The reload runs in the background, so the log is polled. The path must match in full, so
  // requests for a single monitor are not counted.
  await expect
    .poll(async () => (await app.api.requests()).filter((r) => r.path === '/api/monitors'))
    .toHaveLength(1);
  await expect(app.byTestId('monitor_list.item.3')).toBeVisible();
  // Asked again after the reload: the fresh list must not bring the deleted monitor back.
  await expect(app.byTestId('monitor_list.item.2')).toHaveCount(0);
});

test('create with headers, a body and the 4xx class ends on the reloaded list', async ({
  app,
  page,
}) => {
  await openList(app);
  await app.byTestId('monitor_list.add').click();
  await app.byTestId('create_monitor.name').fill('E2E Probe');
  await app.byTestId('create_monitor.url').fill('https://probe.example.test/ping');
  await app.byTestId('create_monitor.method.POST').click();
  await app.byTestId('create_monitor.body').fill('{"ping":true}');
  // Blanks around a header name are removed, those in its value stay: " X-Probe " is sent as
  // "X-Probe", but "yes " keeps its blank.
  await app.byTestId('create_monitor.header.0.key').fill(' X-Probe ');
  await app.byTestId('create_monitor.header.0.value').fill('yes ');
  // A name of blanks drops the whole row, so "ignored" must not show up in the body below. No add
  // button is pressed, so the second row has to be there already.
  await app.byTestId('create_monitor.header.1.key').fill('   ');
  await app.byTestId('create_monitor.header.1.value').fill('ignored');
  await app.byTestId('create_monitor.expected_status').click();
  await expect(app.byTestId('create_monitor.status_sheet')).toBeVisible();
  await app.byTestId('create_monitor.status_option.4xx').click();
  await expect(app.byTestId('create_monitor.expected_status')).toContainText('4xx - Client Error');

  // Listening starts before the click. The method is part of the test because the list is fetched
  // from the same path.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/monitors',
  );
  await app.byTestId('create_monitor.submit').click();
  // Compares the raw text, so the order of the keys matters as well as their values. Interval 60
  // and time-out 30 were never typed and are the form's defaults; the class 4xx travels as "4".
  expect((await sent).postData()).toBe(
    '{"name":"E2E Probe","url":"https://probe.example.test/ping","method":"POST","interval":60,' +
      '"timeout":30,"expectedStatus":"4","headers":{"X-Probe":"yes "},"body":"{\\"ping\\":true}",' +
      '"type":"http"}',
  );

  await expect(app.byTestId('monitor_list')).toBeVisible();
  // The new monitor is last; the list mounts rows near the viewport only, so scroll as a user would.
  const created = app.byTestId('monitor_list.item.13');
  // One scroll may not reach the end, so the block repeats and moves 1500 pixels further each
  // time. The short time-out lets a failed round give way quickly to the next scroll.
  await expect(async () => {
    // The wheel acts on what lies under the pointer, so it must be over the list first.
    await app.byTestId('monitor_list.list').hover();
    await page.mouse.wheel(0, 1500);
    await expect(created).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(created).toContainText('E2E Probe');
  // The form has left the page and is not merely covered by the list.
  await expect(app.byTestId('create_monitor')).toHaveCount(0);
});

test('after check now the list shows the new state on return, and only then fetches', async ({
  app,
  page,
}) => {
  await openList(app);
  // The pending demo monitor has never been checked: its figures are dashes.
  const card = app.byTestId('monitor_list.item.5');
  await expect(app.byTestId('monitor_list.item.5.status')).toHaveText('Pending');
  await expect(card).toContainText('Uptime: —');
  await expect(card).toContainText('Response Time: —');
  await expect(card).toContainText('Last Check: —');
  // A checked monitor tells its last check as an age that fits the card.
  await expect(app.byTestId('monitor_list.item.1')).toContainText(/Last Check: \d+m ago/);

  // An ordinary visit to the detail and back fetches the list no more.
  await card.click();
  await expect(app.byTestId('monitor_detail')).toBeVisible();
  // Cleared while the detail is open, so a request caused by going back would be the first one
  // seen.
  await app.api.clearRequests();
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(card).toBeVisible();
  expect((await app.api.requests()).filter((r) => r.path === '/api/monitors')).toEqual([]);

  await card.click();
  await app.byTestId('monitor_detail.check_now').click();
  await expect(app.dialog()).toContainText('Check Started');
  await app.dialog().getByRole('button').first().click();
  // The result of a real check is not fixed in advance, so it is read from the detail and compared
  // with the card. Closing the dialog comes first.
  const state = (await app.byTestId('monitor_detail.status').innerText()).trim();
  // "Pending" would fail here, which proves that the detail took up the result before its text is
  // used below.
  expect(['Up', 'Down']).toContain(state);
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await expect(app.byTestId('monitor_list.item.5.status')).toHaveText(state);
  // A digit has replaced the dash, so the figures changed along with the status.
  await expect(card).toContainText(/Uptime: \d/);
  await expect(card).toContainText(/Last Check: \d+s ago/);
});

test('the create form refuses a bad address, interval and time-out under the fields', async ({
  app,
  page,
}) => {
  await openList(app);
  await app.byTestId('monitor_list.add').click();
  await expect(app.page.getByText('Interval (Seconds)')).toBeVisible();
  await app.byTestId('create_monitor.name').fill('Refused');
  // Three kinds of bad input at once: an address without a scheme, text that is no number, and 0,
  // which is whole but not above 0. Each gets its own message under its own field.
  await app.byTestId('create_monitor.url').fill('shop.example.test');
  await app.byTestId('create_monitor.interval').fill('abc');
  await app.byTestId('create_monitor.timeout').fill('0');
  await app.api.clearRequests();
  await app.byTestId('create_monitor.submit').click();

  await expect(app.byTestId('create_monitor.url.error')).toHaveText(
    'Enter an address that starts with http:// or https:// and names a host',
  );
  await expect(app.byTestId('create_monitor.interval.error')).toHaveText(
    'Enter a whole number of seconds above 0',
  );
  await expect(app.byTestId('create_monitor.timeout.error')).toHaveText(
    'Enter a whole number of seconds above 0',
  );
  expect((await app.api.requests()).filter((r) => r.method === 'POST')).toEqual([]);

  await app.byTestId('create_monitor.url').fill('https://shop.example.test');
  await app.byTestId('create_monitor.interval').fill('90');
  await app.byTestId('create_monitor.timeout').fill('15');
  // The message goes as soon as the address is right, before the form is submitted again.
  await expect(app.byTestId('create_monitor.url.error')).toHaveCount(0);
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/monitors',
  );
  await app.byTestId('create_monitor.submit').click();
  // The typed text "90" must arrive as the number 90. A request without a body would be read as an
  // empty object and fail the match.
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ interval: 90, timeout: 15 });
  await expect(app.byTestId('monitor_list')).toBeVisible();
});

test('the create form holds a name, the interval and the time-out to their limits', async ({
  app,
}) => {
  await openList(app);
  await app.byTestId('monitor_list.add').click();
  await app.byTestId('create_monitor.name').fill('n'.repeat(5000));
  await app.byTestId('create_monitor.url').fill('https://shop.example.test');
  await app.byTestId('create_monitor.interval').fill('99999999999');
  await app.byTestId('create_monitor.timeout').fill('30');
  await app.api.clearRequests();
  await app.byTestId('create_monitor.submit').click();
  await expect(app.byTestId('create_monitor.name.error')).toHaveText(
    'A name can be at most 255 characters',
  );
  await expect(app.byTestId('create_monitor.interval.error')).toHaveText('At most 2147483 seconds');
  await app.byTestId('create_monitor.name').fill('Limits');
  // The time-out of 30 was fine until now; an interval of 20 makes it too long. The message
  // belongs to the time-out although the interval was edited, and it appears without a second
  // submit.
  await app.byTestId('create_monitor.interval').fill('20');
  await expect(app.byTestId('create_monitor.timeout.error')).toHaveText(
    'The time-out cannot be longer than the interval',
  );
  expect((await app.api.requests()).filter((r) => r.method === 'POST')).toEqual([]);
});

test('the detail shows seconds without loss and the twelve newest checks, oldest left', async ({
  app,
  page,
}) => {
  // The pending demo monitor's history is exactly the checks made here (interval 300 s).
  await checkTimes(app, 5, 14);
  const { token } = await app.api.login();
  // Reads the history from the server, so the expected bars, label and figures are worked out from
  // the same fourteen checks the page will load.
  const { history } = (await app.api.call('GET', '/api/monitors/5/history', token)) as {
    history: { response_time: number; timestamp: string }[];
  };
  // The server sends newest first; the chart takes the twelve newest, oldest on the left.
  const newest = [...history]
    .sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp))
    .slice(0, 12)
    .reverse();
  await openDetail(app, 5);
  // 300 seconds make a whole 5 minutes, while 30 seconds are less than one minute and stay in
  // seconds.
  await expect(app.byTestId('monitor_detail.interval')).toContainText('5 min');
  await expect(app.byTestId('monitor_detail.timeout')).toContainText('30 s');

  // Fourteen checks leave the two oldest without a bar. The end anchor keeps the labels, such as
  // bar.11.label, out of the count.
  await expect(page.getByTestId(/^monitor_chart\.bar\.\d+$/)).toHaveCount(12);
  // After the reversal the newest check is last, at index 11, the same index as its bar. The list
  // cannot be empty, as the checks were made above.
  const latest = newest.at(-1)!;
  await expect(app.byTestId('monitor_chart.latest')).toHaveText(String(latest.response_time));
  await expect(app.byTestId('monitor_chart.unit')).toHaveText('ms');
  // The latest bar stands last, with its time under it.
  const time = new Date(latest.timestamp);
  // The hour is not padded but the minutes are, as in 9:05. The hour comes from the test process's
  // local time, so the browser must use the same time zone.
  await expect(app.byTestId('monitor_chart.bar.11.label')).toHaveText(
    `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`,
  );
  // The top is the maximum of the twelve bars drawn; a slower check among the two left out must
  // not raise it.
  const tallest = Math.max(...newest.map((h) => h.response_time));
  await expect(app.byTestId('monitor_chart.top')).toHaveText(String(tallest));
});

test('a history the server cannot give is a failure on both screens, never "no history"', async ({
  app,
}) => {
  // Six checks exist, so a message that there is no history would be untrue.
  await checkTimes(app, 5, 6);
  await app.api.fault({
    method: 'GET',
    path: '/api/monitors/5/history',
    kind: 'status',
    status: 500,
  });
  await openDetail(app, 5);
  await expect(app.byTestId('monitor_detail.history.failed')).toHaveText(
    'The history could not be loaded',
  );
  await expect(app.byTestId('monitor_detail.history')).not.toContainText('No history records yet');

  // Opens the history screen by its address, as a full page load, while the fault still stands. It
  // therefore meets the failure on its own and takes nothing over from the detail.
  await app.page.goto(`${new URL(app.page.url()).origin}/monitors/5/history`);
  await expect(app.byTestId('monitor_history.error')).toBeVisible();
  await expect(app.byTestId('monitor_history.empty')).toHaveCount(0);
  // The fault must go before the retry. The count of 6 then shows that the checks were there all
  // along.
  await app.api.clearFaults();
  await app.byTestId('monitor_history.error.retry').click();
  await expect(app.byTestId('monitor_history.count')).toHaveText('Checks: 6');
});
