/**
 * Writes a user makes after the monitor or agent exists: edit a monitor, pause and resume it,
 * rename an agent. Demo monitors: 1 官网首页 (up, active), 2 API Gateway (GET, 60, 10 s);
 * demo agent 4 is db-replica-02.
 */
import type { Request } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

/**
 * Goes in through the list, as a user does, so the detail has the list beneath it when a test
 * presses Go Back. Returning only once the header is visible means the monitor has loaded.
 */
async function openMonitor(app: AppPage, id: number) {
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.monitors').click();
  await app.byTestId(`monitor_list.item.${id}`).click();
  await expect(app.byTestId('monitor_detail.header')).toBeVisible();
}

async function openAgent(app: AppPage, id: number) {
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.agents').click();
  await app.byTestId(`agent_list.item.${id}`).click();
  await expect(app.byTestId('agent_detail.status')).toBeVisible();
}

/**
 * Checks the text before closing, then waits until the dialog is gone, so that a later check
 * cannot pass on this old one.
 */
async function dismiss(app: AppPage, text: string) {
  await expect(app.dialog()).toContainText(text);
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
}

/**
 * Counts the PUTs in the server's request log for exactly this path. Refused ones count too, and
 * `clearRequests` starts the count again.
 */
async function writes(app: AppPage, path: string) {
  return (await app.api.requests()).filter((r) => r.method === 'PUT' && r.path === path);
}

/** RN-web draws a switch as a checkbox inside the element that carries the test id. */
function pauseSwitch(app: AppPage) {
  // Checked means the monitor is running; pausing it unchecks the switch.
  return app.byTestId('monitor_detail.pause.switch').locator('input');
}

test.describe('edit a monitor', () => {
  test('the form holds the monitor; save sends only the changes and the detail shows them', async ({
    app,
    page,
  }) => {
    await openMonitor(app, 2);
    await app.byTestId('monitor_detail.edit').click();
    await expect(app.byTestId('edit_monitor.name')).toHaveValue('API Gateway');
    await expect(app.byTestId('edit_monitor.url')).toHaveValue('https://api.example.com/health');
    await expect(app.byTestId('edit_monitor.interval')).toHaveValue('60');
    await expect(app.byTestId('edit_monitor.timeout')).toHaveValue('10');
    // GET carries no body, so the body field is not offered.
    await expect(app.byTestId('edit_monitor.body')).toHaveCount(0);
    await expect(app.byTestId('edit_monitor.expected_status')).toContainText('200 - OK');

    await app.byTestId('edit_monitor.url').fill('https://api.example.com/ready');
    await app.byTestId('edit_monitor.interval').fill('120');
    await app.byTestId('edit_monitor.expected_status').click();
    await app.byTestId('edit_monitor.status_option.2xx').click();
    // Drops the requests made while opening the form, so the counts below cover the save and what
    // follows it.
    await app.api.clearRequests();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that has already gone out.
    const put = page.waitForRequest((r: Request) => r.method() === 'PUT');
    await app.byTestId('edit_monitor.submit').click();
    // The comparison is exact, so an unchanged field such as the name or timeout in the body would
    // fail it. The typed "120" must arrive as a number, and the 2xx choice as the text "2".
    expect((await put).postDataJSON()).toEqual({
      url: 'https://api.example.com/ready',
      interval: 120,
      expectedStatus: '2',
    });
    await dismiss(app, 'Monitor updated successfully');

    // Back on the detail, loaded again from the server.
    await expect(app.byTestId('monitor_detail.basic')).toContainText(
      'https://api.example.com/ready',
    );
    // The 120 seconds saved above are shown as 2 minutes.
    await expect(app.byTestId('monitor_detail.interval')).toHaveText('Interval:2 min');
    expect(await writes(app, '/api/monitors/2')).toHaveLength(1);
    // Holds the PUT as well as the reads, hence the filter on GET: the save must lead to exactly
    // one reload of the monitor.
    const gets = (await app.api.requests()).filter((r) => r.path === '/api/monitors/2');
    expect(gets.filter((r) => r.method === 'GET')).toHaveLength(1);

    // Saving an untouched form writes nothing.
    await app.byTestId('monitor_detail.edit').click();
    await expect(app.byTestId('edit_monitor.url')).toHaveValue('https://api.example.com/ready');
    await app.byTestId('edit_monitor.submit').click();
    await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    // Still the one PUT from the first save, as the log has not been cleared since.
    expect(await writes(app, '/api/monitors/2')).toHaveLength(1);
  });

  test('a refused save keeps every field; blank name never leaves the phone', async ({ app }) => {
    await openMonitor(app, 2);
    await app.byTestId('monitor_detail.edit').click();
    // Spaces alone must count as blank, so the form has to trim the name before it judges it.
    await app.byTestId('edit_monitor.name').fill('   ');
    await app.api.clearRequests();
    await app.byTestId('edit_monitor.submit').click();
    await dismiss(app, 'Please fill in all required fields');
    expect(await writes(app, '/api/monitors/2')).toEqual([]);

    await app.byTestId('edit_monitor.name').fill('Gateway v2');
    // The method comes first because the body field is not there while the monitor is a GET.
    await app.byTestId('edit_monitor.method.POST').click();
    await app.byTestId('edit_monitor.body').fill('{"ping":1}');
    await app.api.fault({ method: 'PUT', path: '/api/monitors/2', kind: 'status', status: 500 });
    await app.byTestId('edit_monitor.submit').click();
    // This text is checked separately because `dismiss` closes the dialog after matching its own.
    await expect(app.dialog()).toContainText('Could not save');
    await dismiss(app, 'Failed to update monitor');
    await expect(app.byTestId('edit_monitor.name')).toHaveValue('Gateway v2');
    await expect(app.byTestId('edit_monitor.body')).toHaveValue('{"ping":1}');

    // The same form goes through once the server takes it.
    await app.api.clearFaults();
    await app.byTestId('edit_monitor.submit').click();
    await dismiss(app, 'Monitor updated successfully');
    await expect(app.byTestId('monitor_detail.header')).toContainText('Gateway v2');
    // One refused and one accepted. The attempt with the blank name sent nothing, so it adds none.
    expect(await writes(app, '/api/monitors/2')).toHaveLength(2);
  });
});

test.describe('pause and resume', () => {
  test('the switch moves once the server confirms; the list shows the pause after a refresh', async ({
    app,
    page,
  }) => {
    await openMonitor(app, 1);
    await expect(pauseSwitch(app)).toBeChecked();
    // Holds the answer back for 800 ms, which gives the checks below time to see the state between
    // the click and the confirmation.
    await app.api.fault({ method: 'PUT', path: '/api/monitors/1', kind: 'delay', delayMs: 800 });
    await app.byTestId('monitor_detail.pause.switch').click();
    // Not before the answer: still on, with the busy sign.
    await expect(app.byTestId('monitor_detail.pause.busy')).toBeVisible();
    // Passes at once while the answer is still held. The opposite check after it keeps retrying
    // until the answer arrives and the switch moves.
    await expect(pauseSwitch(app)).toBeChecked();
    await expect(pauseSwitch(app)).not.toBeChecked();
    await expect(app.byTestId('monitor_detail.state')).toContainText('Paused');
    // Lifted here so that the later resume is not held back as well.
    await app.api.clearFaults();

    // The list and the dashboard load again on return and read the monitor as paused.
    await page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(app.byTestId('monitor_list')).toBeVisible();
    await expect(app.byTestId('monitor_list.item.1.status')).toHaveText('Paused');
    await app.byTestId('tab.dashboard').click();
    await expect(app.byTestId('dashboard.monitor.1.status')).toHaveText('Paused');

    // And back on.
    await app.byTestId('tab.monitors').click();
    await app.byTestId('monitor_list.item.1').click();
    await app.byTestId('monitor_detail.pause.switch').click();
    await expect(pauseSwitch(app)).toBeChecked();
    await expect(app.byTestId('monitor_detail.state')).toContainText('Active');
    // One PUT for the pause and one for the resume; the log is not cleared in this test, so both
    // are still in it.
    expect(await writes(app, '/api/monitors/1')).toHaveLength(2);
  });

  test('a resumed monitor tells the age of its old state until a check comes in', async ({
    app,
    page,
  }) => {
    // Demo monitor 9 is paused; its last check, three hours old, found it down.
    await app.open('/monitors/9', { signedIn: true, language: 'en' });
    await expect(app.byTestId('monitor_detail.status')).toHaveText('Paused');
    await app.byTestId('monitor_detail.pause.switch').click();
    await expect(pauseSwitch(app)).toBeChecked();
    // Resuming brings no new result, so the old "Down" returns with its age. Either 3 or 4 hours
    // is accepted, as the age can pass an hour mark, and the anchors allow no other text.
    await expect(app.byTestId('monitor_detail.status')).toHaveText(/^Down · [34]h ago$/);

    await page.getByRole('button', { name: 'Go Back', exact: true }).click();
    const card = app.byTestId('monitor_list.item.9.status');
    // Monitor 9 sits further down the list, so its card is brought into view before its text is
    // read.
    await card.scrollIntoViewIfNeeded();
    await expect(card).toHaveText(/^Down · [34]h ago$/);

    await app.byTestId('monitor_list.item.9').click();
    await app.byTestId('monitor_detail.check_now').click();
    await dismiss(app, 'Check Started');
    // The outcome of the check does not matter here. What counts is that the age is gone, which
    // the anchored pattern ensures.
    await expect(app.byTestId('monitor_detail.status')).toHaveText(/^(Up|Down)$/);
  });

  test('a refused pause alerts and leaves the monitor running', async ({ app }) => {
    await openMonitor(app, 1);
    await app.api.fault({ method: 'PUT', path: '/api/monitors/1', kind: 'status', status: 503 });
    await app.byTestId('monitor_detail.pause.switch').click();
    await expect(app.dialog()).toContainText('An error occurred');
    await dismiss(app, 'Failed to update monitor');
    // The switch moves only on a confirmed answer, so after the 503 it must still be on and the
    // state must still read Active.
    await expect(pauseSwitch(app)).toBeChecked();
    await expect(app.byTestId('monitor_detail.state')).toContainText('Active');
  });
});

test.describe('rename an agent', () => {
  test('save renames it and the detail shows the new name; a refusal keeps the field', async ({
    app,
    page,
  }) => {
    await openAgent(app, 4);
    await app.byTestId('agent_detail.edit').click();
    await expect(app.byTestId('edit_agent.name')).toHaveValue('db-replica-02');

    await app.byTestId('edit_agent.name').fill(' ');
    // Starts the count at zero, so that the total at the end covers this form alone.
    await app.api.clearRequests();
    await app.byTestId('edit_agent.submit').click();
    await dismiss(app, 'Agent name is required');

    await app.byTestId('edit_agent.name').fill('db-replica-eu');
    // The name is valid this time, so the request does reach the server, which refuses it.
    await app.api.fault({ method: 'PUT', path: '/api/agents/4', kind: 'status', status: 500 });
    await app.byTestId('edit_agent.submit').click();
    await expect(app.dialog()).toContainText('Could not save');
    await dismiss(app, 'Failed to update agent');
    await expect(app.byTestId('edit_agent.name')).toHaveValue('db-replica-eu');

    await app.api.clearFaults();
    // Set up only after the refused attempt, so it catches the second PUT and not the first.
    const put = page.waitForRequest((r: Request) => r.method() === 'PUT');
    await app.byTestId('edit_agent.submit').click();
    expect((await put).postDataJSON()).toEqual({ name: 'db-replica-eu' });
    await dismiss(app, 'Agent updated successfully');
    await expect(app.byTestId('agent_detail')).toContainText('db-replica-eu');
    // The refused save and the accepted one. A third would mean that the blank name had been sent
    // too.
    expect(await writes(app, '/api/agents/4')).toHaveLength(2);
  });
});

test('leaving an edit with unsaved changes asks first', async ({ app, page }) => {
  await openAgent(app, 4);
  await app.byTestId('agent_detail.edit').click();
  await app.byTestId('edit_agent.name').fill('db-replica-typed');
  // Uses the browser's own back, not a button on the screen, so the question has to come up for
  // that way out too.
  await page.goBack();
  await expect(app.dialog()).toContainText('Discard changes?');
  await app.dialog().getByRole('button', { name: 'Keep editing' }).click();
  await expect(app.byTestId('edit_agent.name')).toHaveValue('db-replica-typed');
  // Going back a second time must ask again: choosing to keep editing may not use up the guard.
  await page.goBack();
  await app.dialog().getByRole('button', { name: 'Discard' }).click();
  // The old name shows that the typed one was dropped and not saved on the way out.
  await expect(app.byTestId('agent_detail')).toContainText('db-replica-02');
});

test.describe('by address', () => {
  test('an edit opened by its address saves and lands on the detail, with the list beneath', async ({
    app,
    page,
  }) => {
    // Starts straight on the edit screen, with neither the list nor the detail visited before, so
    // the app has to supply the screens beneath it itself.
    await app.open('/monitors/2/edit', { signedIn: true, language: 'en' });
    await expect(app.byTestId('edit_monitor.name')).toHaveValue('API Gateway');
    await app.byTestId('edit_monitor.name').fill('Gateway by address');
    await app.byTestId('edit_monitor.submit').click();
    await dismiss(app, 'Monitor updated successfully');
    await expect(app.byTestId('monitor_detail.header')).toContainText('Gateway by address');
    // The end anchor matters: it rules out an address that still ends in `/edit`.
    await expect(page).toHaveURL(/\/monitors\/2$/);
    // The list was never opened in this test, yet going back from the detail must lead to it.
    await page.getByRole('button', { name: 'Go Back', exact: true }).click();
    await expect(app.byTestId('monitor_list')).toBeVisible();

    // A full page load within the same session, so the agent's form has to fill itself from its
    // address alone.
    await app.page.goto('/agents/4/edit');
    await expect(app.byTestId('edit_agent.name')).toHaveValue('db-replica-02');
  });

  test('the list opened with a chip in its address shows that chip', async ({ app }) => {
    await app.open('/monitors?filter=down', { signedIn: true, language: 'en' });
    // Waits for a monitor that the chip lets through, so the absence of monitor 1, which is up, is
    // judged on a loaded list and not on an empty screen.
    await expect(app.byTestId('monitor_list.item.3')).toBeVisible();
    await expect(app.byTestId('monitor_list.item.1')).toHaveCount(0);
  });
});
