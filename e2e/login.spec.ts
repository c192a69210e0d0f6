/*
 * Drives the sign-in screen and the server address sheet in a real page and compares what is shown
 * with what reached the test API. The tests open the app through the `app` fixture, act on
 * elements by test id, and then read the page, the API's request log or the browser's stored
 * values. The log keeps growing within a test, so a count covers everything since the last
 * `clearRequests`. Where nothing must be sent, the test first waits for a visible result, so that
 * the log is read after the click has been handled.
 */
import { CREDENTIALS, expect, test } from './fixtures';

/**
 * Reads the log afresh on each call and filters by path alone, so refused and accepted sign-ins
 * both count. The parameter names just the part of the fixture that is needed.
 */
async function loginRequests(app: {
  api: { requests: () => Promise<{ method: string; path: string }[]> };
}) {
  return (await app.api.requests()).filter((r) => r.path === '/api/auth/login');
}

test.describe('sign-in', () => {
  test('empty fields show both messages and send nothing', async ({ app, page }) => {
    await app.open('/');
    await app.byTestId('login.submit').click();
    await expect(page.getByText('Username is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    expect(await loginRequests(app)).toHaveLength(0);
  });

  test('a user name of blanks is refused; a password of blanks is sent', async ({ app, page }) => {
    await app.open('/');
    // Three blanks are not an empty string, so the message below shows that the user name is
    // trimmed before it is judged.
    await app.byTestId('login.username.input').fill('   ');
    await app.byTestId('login.password.input').fill('x');
    await app.byTestId('login.submit').click();
    await expect(page.getByText('Username is required')).toBeVisible();
    expect(await loginRequests(app)).toHaveLength(0);

    await app.byTestId('login.username.input').fill('someone');
    // The password is not trimmed: blanks may be part of it, so the server has to decide.
    await app.byTestId('login.password.input').fill('   ');
    await app.byTestId('login.submit').click();
    await expect(app.dialog()).toBeVisible();
    // One in total: the first press, with the blank user name, added nothing to the log.
    expect(await loginRequests(app)).toHaveLength(1);
  });

  test('Enter moves from the user name to the password, and signs in from there', async ({
    app,
  }) => {
    await app.open('/');
    const username = app.byTestId('login.username.input');
    await expect(username).toHaveAttribute('autocomplete', 'username');
    await expect(app.byTestId('login.password.input')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await username.fill(CREDENTIALS.username);
    await username.press('Enter');
    await expect(app.byTestId('login.password.input')).toBeFocused();
    // The page keyboard types into whatever holds the focus, so this works only because Enter
    // moved it. Using `fill` here would hide a broken move.
    await app.page.keyboard.type(CREDENTIALS.password);
    await app.page.keyboard.press('Enter');
    await expect(app.byTestId('tab.monitors')).toBeVisible();
  });

  test('each failure shows its own message in a dialog', async ({ app, page }) => {
    await app.open('/');
    await app.byTestId('login.username.input').fill(CREDENTIALS.username);
    await app.byTestId('login.password.input').fill('wrong-password');
    await app.byTestId('login.submit').click();
    // A locator is looked up again at each use, so this one constant serves the three dialogs that
    // follow.
    const dialog = app.dialog();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('An error occurred')).toBeVisible();
    await expect(app.byTestId('dialog.message')).toHaveText(
      'The server refused the sign-in: Invalid username or password',
    );
    // A wrong password is no reason to change the address, so that button is left out here; the
    // unreachable case below has it.
    await expect(dialog.getByRole('button', { name: 'Change server address' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // The fault is spent after one request. The next sign-in, with the same typed values, is made
    // to fail in another way.
    await app.api.fault({
      method: 'POST',
      path: '/api/auth/login',
      kind: 'status',
      status: 503,
      times: 1,
    });
    await app.byTestId('login.submit').click();
    await expect(app.byTestId('dialog.message')).toContainText(
      `The server at ${app.api.url} answered 503.`,
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The typed values stay.
    await expect(app.byTestId('login.username.input')).toHaveValue(CREDENTIALS.username);

    // A port where nothing listens: the address is named, and can be changed from the dialog.
    await page.route(`${app.api.url}/**`, (route) => route.abort('connectionrefused'));
    // The route aborts the request inside the browser, so the app sees a network failure with no
    // status code, unlike the 503 above.
    await app.byTestId('login.submit').click();
    await expect(app.byTestId('dialog.message')).toHaveText(
      `Cannot reach the server at ${app.api.url}. Check the address and that the server is running.`,
    );
    // The interception is lifted before the dialog leads on, so the address sheet opens with the
    // server reachable again.
    await page.unroute(`${app.api.url}/**`);
    await dialog.getByRole('button', { name: 'Change server address' }).click();
    await expect(app.byTestId('api_settings.url.input')).toBeVisible();
    await expect(app.byTestId('login.password.input')).toHaveValue('wrong-password');
  });

  test('the right password opens the tabs on the dashboard; a reload stays signed in', async ({
    app,
    page,
  }) => {
    await app.open('/');
    await app.byTestId('login.username.input').fill(CREDENTIALS.username);
    await app.byTestId('login.password.input').fill(CREDENTIALS.password);
    await app.byTestId('login.submit').click();
    for (const tab of ['dashboard', 'monitors', 'agents', 'settings']) {
      await expect(app.byTestId(`tab.${tab}`)).toBeVisible();
    }
    await expect(app.byTestId('tab.dashboard')).toHaveAttribute('aria-selected', 'true');
    expect(await app.storage('auth_token')).toBeTruthy();

    // Drops the sign-in's own requests, so the count below covers the reload alone.
    await app.api.clearRequests();
    await page.reload();
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
    const me = (await app.api.requests()).filter((r) => r.path === '/api/auth/me');
    // Token and user are both in storage after a sign-in, so the start needs no answer from the
    // server to show the tabs.
    expect(me).toHaveLength(0);
  });

  test('with only a token stored, the start asks the server once', async ({ app, page }) => {
    await app.open('/', { signedIn: true });
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
    // Leaves the token without its user. The start must then fetch the user, and the last line
    // checks that it is stored again.
    await page.evaluate(() => localStorage.removeItem('user'));
    await app.api.clearRequests();
    await page.reload();
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
    const me = (await app.api.requests()).filter((r) => r.path === '/api/auth/me');
    expect(me).toHaveLength(1);
    expect(await app.storage('user')).toContain(CREDENTIALS.username);
  });

  test('a 401 removes the stored token and leaves the screens as they are', async ({ app }) => {
    await app.open('/', { signedIn: true });
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
    await app.api.fault({ method: 'GET', path: '/api/agents', kind: 'unauthorized' });
    await app.byTestId('tab.agents').click();
    // Reading storage does not retry by itself, and the token goes only after the 401 has arrived,
    // hence the poll.
    await expect.poll(() => app.storage('auth_token')).toBeNull();
    await expect(app.byTestId('tab.settings')).toBeVisible();
    // Losing the token does not bring the sign-in screen back by itself.
    await expect(app.byTestId('login.submit')).toHaveCount(0);
  });
});

test.describe('server address sheet', () => {
  test('saves a new address that the next sign-in uses; configured flag unchanged', async ({
    app,
    page,
  }) => {
    await app.open('/');
    // A value of the test's own: if saving the sheet wrote this key, the marker would be replaced.
    await page.evaluate(() => localStorage.setItem('api_url_configured', 'marker'));
    const other = app.api.url.replace('localhost', '127.0.0.1');
    await app.byTestId('login.api_settings').click();
    await expect(page.getByText('API Settings')).toBeVisible();
    await app.byTestId('api_settings.url.input').fill(other.replace('http://', ''));
    await app.byTestId('api_settings.save').click();
    await expect(app.byTestId('api_settings.modal')).toHaveCount(0);
    expect(await app.storage('api_base_url')).toBe(other);
    expect(await app.storage('api_url_configured')).toBe('marker');

    // The wait starts before the click, otherwise the request could pass before anyone listens.
    const sent = page.waitForRequest((r) => r.url().startsWith(`${other}/api/auth/login`));
    await app.byTestId('login.username.input').fill(CREDENTIALS.username);
    await app.byTestId('login.password.input').fill(CREDENTIALS.password);
    await app.byTestId('login.submit').click();
    await sent;
    await expect(app.byTestId('tab.dashboard')).toBeVisible();
  });

  test('cancel discards the edit', async ({ app, page }) => {
    await app.open('/');
    await app.byTestId('login.api_settings').click();
    await app.byTestId('api_settings.url.input').fill('http://elsewhere:1');
    await app.byTestId('api_settings.cancel').click();
    await expect(app.byTestId('api_settings.modal')).toHaveCount(0);
    await app.byTestId('login.api_settings').click();
    // The sheet is filled from the saved address when it opens again, not from the abandoned text.
    await expect(app.byTestId('api_settings.url.input')).toHaveValue(app.api.url);
    expect(await app.storage('api_base_url')).toBe(app.api.url);
    void page;
  });
});
