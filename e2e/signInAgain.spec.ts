/** "Sign in again" after an expired session leads back to the screen the user was on. */
import { CREDENTIALS, expect, test } from './fixtures';

test('an expired session on a monitor detail signs in again onto the same detail', async ({
  app,
}) => {
  await app.open('/monitors/2', { signedIn: true, language: 'en' });
  await expect(app.byTestId('monitor_detail.header')).toContainText('API Gateway');

  await app.api.fault({ method: 'GET', path: '/api/monitors/2', kind: 'unauthorized' });
  await app.byTestId('monitor_detail.refresh').click();
  await expect(app.byTestId('session_notice.text')).toHaveText(
    'Your session has expired. Sign in again.',
  );
  // The failed load says so too; the user closes that first.
  await expect(app.dialog()).toBeVisible();
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
  await app.api.clearFaults();

  await app.byTestId('session_notice.sign_in').click();
  await expect(app.byTestId('login.username.input')).toHaveValue(CREDENTIALS.username);
  await app.byTestId('login.password.input').fill(CREDENTIALS.password);
  await app.byTestId('login.submit').click();

  await expect(app.byTestId('monitor_detail.header')).toContainText('API Gateway');
  await expect.poll(() => new URL(app.page.url()).pathname).toBe('/monitors/2');
  await expect(app.byTestId('dashboard.summary')).toHaveCount(0);
});
