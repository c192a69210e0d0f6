/*
 * Checks the screen that asks for the server address when none is configured: which addresses it
 * takes, what it says about the others and in which language it appears. Each test opens the app
 * unconfigured; those about addresses type one and continue. An accepted address leads to the
 * login screen and is stored in full form, while a refused one leaves its reason under the field
 * and nothing in storage. In between lies the question about an unencrypted connection, asked for
 * some plain-http addresses only.
 */
import { expect, test } from './fixtures';

test.describe('first-time setup', () => {
  test('shows in the browser language and continues with a scheme-less address', async ({
    app,
    page,
  }) => {
    await app.open('/', { configured: false });
    await expect(page.getByText('Welcome to WENDRA Monitor')).toBeVisible();
    await expect(page.getByText('First-time Setup')).toBeVisible();
    const hostPort = app.api.url.replace('http://', '');
    await app.byTestId('api_settings.url.input').fill(hostPort);
    await app.byTestId('api_settings.continue').click();
    await expect(app.byTestId('login.submit')).toBeVisible();
    expect(await app.storage('api_base_url')).toBe(`http://${hostPort}`);
    expect(await app.storage('api_url_configured')).toBe('true');
    await page.reload();
    await expect(app.byTestId('login.submit')).toBeVisible();
    await expect(page.getByText('Welcome to WENDRA Monitor')).toHaveCount(0);
  });

  const NOT_WEB = 'This is not a web address. Example: http://192.168.1.10:8787';
  // Each pair is the text typed and the message expected. A leading space or a scheme in capitals
  // is refused, not tidied up, and a scheme without a host is refused too.
  for (const [typed, said] of [
    [' http://localhost:1', NOT_WEB],
    ['HTTP://localhost:1', NOT_WEB],
    ['http://', NOT_WEB],
    ['', 'Enter the server address.'],
    ['localhost:70000', 'The port must be a number from 1 to 65535.'],
  ]) {
    // `JSON.stringify` puts quotes around the text, so the leading space and the empty input stay
    // visible in the test's title.
    test(`stays, says why and stores nothing for ${JSON.stringify(typed)}`, async ({
      app,
      page,
    }) => {
      await app.open('/', { configured: false });
      await app.byTestId('api_settings.url.input').fill(typed);
      await app.byTestId('api_settings.continue').click();
      await expect(app.byTestId('api_settings.url.problem')).toHaveText(said);
      // The button comes back enabled once the refused save is over; the text stays.
      await expect(app.byTestId('api_settings.continue')).toBeEnabled();
      await expect(app.byTestId('api_settings.url.input')).toHaveValue(typed);
      await expect(page.getByText('Welcome to WENDRA Monitor')).toBeVisible();
      expect(await app.storage('api_base_url')).toBeNull();
    });
  }

  test('a bracketed IPv6 address is accepted', async ({ app }) => {
    await app.open('/', { configured: false });
    // Only the port is taken from the test server's URL, because the host is replaced. The
    // brackets keep the colons of the IPv6 address apart from the one before the port, and they
    // must still be there in the stored value.
    const port = new URL(app.api.url).port;
    await app.byTestId('api_settings.url.input').fill(`[::1]:${port}`);
    await app.byTestId('api_settings.continue').click();
    await expect(app.byTestId('login.submit')).toBeVisible();
    expect(await app.storage('api_base_url')).toBe(`http://[::1]:${port}`);
  });

  test('a stored language wins over the browser language', async ({ app, page }) => {
    await app.open('/', { configured: false, language: 'zh' });
    await expect(page.getByText('欢迎使用WENDRA监控')).toBeVisible();
    await expect(page.getByText('首次使用设置')).toBeVisible();
  });
});

test.describe('in a Chinese browser', () => {
  // Applies to this group only. No language is stored in its test, so the browser's locale
  // decides.
  test.use({ locale: 'zh-CN' });
  test('the setup shows in Chinese', async ({ app, page }) => {
    await app.open('/', { configured: false });
    await expect(page.getByText('欢迎使用WENDRA监控')).toBeVisible();
    await expect(page.getByText('继续')).toBeVisible();
  });
});

test.describe('long and numeric addresses', () => {
  test('a host past 2,048 characters is refused under the field, nothing stored', async ({
    app,
  }) => {
    await app.open('/', { configured: false, language: 'en' });
    await app.byTestId('api_settings.url.input').fill(`http://${'a'.repeat(2042)}`);
    await app.byTestId('api_settings.continue').click();
    await expect(app.byTestId('api_settings.url.problem')).toHaveText(
      'The address is too long: at most 2,048 characters.',
    );
    expect(await app.storage('api_base_url')).toBeNull();
  });

  test('the plain-http question cuts a long address and keeps its buttons on screen', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await app.open('/', { configured: false, language: 'en' });
    // 7 + 1990 + 12 + 5 = 2014 characters, which is under the limit of 2,048. The address
    // therefore passes the length check and gets as far as the question.
    const address = `http://${'a'.repeat(1990)}.example.com:8787`;
    await app.byTestId('api_settings.url.input').fill(address);
    await app.byTestId('api_settings.continue').click();
    await expect(app.dialog()).toContainText('Unencrypted connection');
    // The cut is at the front: an ellipsis, some of the letters, then the end of the host and the
    // port. The end must stay readable, and fewer than 100 letters in a row may be left.
    await expect(app.dialog()).toContainText(/…a+\.example\.com:8787/);
    await expect(app.dialog()).not.toContainText('a'.repeat(100));
    for (const id of ['dialog.button.0', 'dialog.button.1']) {
      await expect(app.byTestId(id)).toBeInViewport();
    }
    // `boundingBox` gives null for an element that is not visible, but the checks above have
    // already found the dialog on screen.
    const box = (await app.dialog().boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(360);
    if (process.env.PHONE_SCREENSHOTS)
      await page.screenshot({ path: process.env.PHONE_SCREENSHOTS });
  });

  // Both hosts are IPv4 addresses written as one number. `0x08080808` is four bytes of 8, a public
  // address, so the question comes up. 2130706433 is 127 × 16777216 + 1, the loopback address, so
  // the login screen follows at once.
  for (const [address, asks] of [
    ['http://0x08080808:8787', true],
    ['http://2130706433:8787', false],
  ] as const) {
    test(`${address} is read as the address it stands for: asked first ${asks}`, async ({
      app,
    }) => {
      await app.open('/', { configured: false, language: 'en' });
      await app.byTestId('api_settings.url.input').fill(address);
      await app.byTestId('api_settings.continue').click();
      if (asks) await expect(app.dialog()).toContainText('Unencrypted connection');
      else await expect(app.byTestId('login.submit')).toBeVisible();
    });
  }
});
