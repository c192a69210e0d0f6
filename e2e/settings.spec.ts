/*
 * Drives the settings tab through the browser: language, version, sign-out, e-mail and password.
 * Each test opens the app signed in and works through the same rows a user would tap. The outcome
 * is then checked beyond the screen where it matters, in the browser's storage, after a reload or
 * by asking the API server directly. The profile tests first send a refused value and then a good
 * one through the same open form, so their steps depend on each other's order.
 */
import { CREDENTIALS, expect, test } from './fixtures';

test.describe('settings', () => {
  test('switching the language re-draws the texts and tab titles and survives a reload', async ({
    app,
    page,
  }) => {
    await app.open('/', { signedIn: true, language: 'zh' });
    await app.byTestId('tab.settings').click();
    // The Chinese texts are checked first, so that the English ones below prove a change and not
    // just a default.
    await expect(app.byTestId('tab.dashboard')).toContainText('仪表盘');
    await expect(page.getByText('退出登录', { exact: true })).toBeVisible();

    await app.byTestId('settings.language').click();
    await expect(app.byTestId('settings.language_sheet')).toBeVisible();
    await app.byTestId('settings.language_option.en').click();
    await expect(app.byTestId('settings.language_sheet')).toBeHidden();

    await expect(app.byTestId('tab.dashboard')).toContainText('Dashboard');
    await expect(app.byTestId('tab.settings')).toContainText('Settings');
    await expect(page.getByText('Logout', { exact: true })).toBeVisible();
    await expect(app.byTestId('settings.language.value')).toHaveText('English');
    // The choice is kept in two places, a key of its own and the settings record, and both must
    // agree. `toMatchObject` lets the record hold other settings besides the language.
    expect(await app.storage('app_language')).toBe('en');
    expect(JSON.parse((await app.storage('app_settings')) ?? '{}')).toMatchObject({
      language: 'en',
    });

    // Texts redrawn in memory are gone after this, so English can only come back from what was
    // stored.
    await page.reload();
    await expect(app.byTestId('tab.monitors')).toContainText('Monitors');
    await app.byTestId('tab.settings').click();
    await expect(app.byTestId('settings.language.value')).toHaveText('English');
  });

  test('the version row shows the manifest version', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.settings').click();
    await expect(app.byTestId('settings.version.value')).toHaveText('0.0.1');
  });

  test('sign-out lands on the login screen with the token gone', async ({ app, page }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.settings').click();
    await app.byTestId('settings.logout').click();
    await expect(app.byTestId('login.submit')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await app.storage('auth_token')).toBeNull();
    // The stored user has to go together with the token, not just the token.
    expect(await app.storage('user')).toBeNull();

    // The next start stays signed out.
    await page.reload();
    await expect(app.byTestId('login.submit')).toBeVisible();
  });

  test('the e-mail change reaches the server and shows at once', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.settings').click();
    await app.byTestId('settings.profile').click();
    await app.byTestId('profile.change_email').click();

    // The part after the @ has no dot, which is enough for a refusal.
    await app.byTestId('profile.email_input').fill('ann@example');
    await app.byTestId('profile.email_form.save').click();
    await expect(app.dialog()).toContainText('Please enter a valid email address');
    // The dialog is closed before the form is used again. The form stays open after a refusal, so
    // the second address goes into the same field.
    await app.dialog().getByRole('button').first().click();

    await app.byTestId('profile.email_input').fill('new-admin@example.org');
    await app.byTestId('profile.email_form.save').click();
    await expect(app.dialog()).toContainText('Email address updated successfully');
    await app.dialog().getByRole('button').first().click();
    await expect(app.byTestId('profile.email')).toHaveText('new-admin@example.org');
    await expect(app.byTestId('profile.email_form')).toBeHidden();

    // A login apart from the app's own session, so the answer shows what the server holds and not
    // what the page remembers.
    const { token } = await app.api.login();
    const me = (await app.api.call('GET', '/api/auth/me', token)) as { user: { email: string } };
    expect(me.user.email).toBe('new-admin@example.org');
    // The stored copy of the user has to change as well, or a later start could show the old
    // address.
    expect(JSON.parse((await app.storage('user')) ?? '{}').email).toBe('new-admin@example.org');
  });

  test('a changed password signs in; a wrong current one is refused', async ({ app }) => {
    await app.open('/', { signedIn: true, language: 'en' });
    await app.byTestId('tab.settings').click();
    await app.byTestId('settings.profile').click();
    await app.byTestId('profile.reset_password').click();

    await app.byTestId('profile.current_password').fill('not-the-password');
    await app.byTestId('profile.new_password').fill('Fresh-pass-77');
    await app.byTestId('profile.confirm_password').fill('Fresh-pass-77');
    await app.byTestId('profile.password_form.save').click();
    // The server's own reason, not a generic failure.
    await expect(app.dialog()).toContainText('The current password is incorrect');
    await app.dialog().getByRole('button').first().click();
    // Still signed in: a refusal is no reason to drop the token.
    expect(await app.storage('auth_token')).not.toBeNull();

    // Only the current password is typed again. The new one and its confirmation must still be in
    // the form from the refused attempt, or this save could not succeed.
    await app.byTestId('profile.current_password').fill(CREDENTIALS.password);
    await app.byTestId('profile.password_form.save').click();
    await expect(app.dialog()).toContainText('Password reset successfully');
    await app.dialog().getByRole('button').first().click();
    await expect(app.byTestId('profile.password_form')).toBeHidden();

    // Posts straight to the API, so any password can be tried without touching the app's session.
    // `fetch` does not reject on an error status, so a refused login can be read like an accepted
    // one.
    const login = async (password: string) =>
      fetch(`${app.api.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: CREDENTIALS.username, password }),
      });
    expect((await (await login('Fresh-pass-77')).json()).success).toBe(true);
    // The old password must have stopped working. `not.toBe(true)` accepts `false` as well as a
    // reply without the field.
    expect((await (await login(CREDENTIALS.password)).json()).success).not.toBe(true);
  });
});
