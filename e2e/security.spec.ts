/**
 * Secrets and hostile input: what a user sees of channel and monitor secrets, the install
 * guide without a token, plain http to a public host, an answer from another origin, and the
 * page's content security policy. The fixture's console scan covers every secret created here.
 */
import { createServer } from 'node:http';

import { CREDENTIALS, expect, test, type AppPage } from './fixtures';

const WEBHOOK = 'https://hooks.example.com/services/T0E2E/B0E2E/e2eWebhookSecret77a1';
const BOT_TOKEN = 'bot424242:e2eBotTokenSecret-9c2f';
const MONITOR_PASSWORD = 'e2eMonitorUrlPassword';
const MONITOR_HEADER = 'Bearer e2eMonitorHeaderSecret';
const MONITOR_KEY = 'e2eMonitorQueryKey';
const BODY_PASSWORD = 'e2e-body-pass-5521';
const FORM_SECRET = 'e2e-form-secret-8812';

async function acceptDialog(app: AppPage, text: string | RegExp, button = 0) {
  await expect(app.dialog()).toContainText(text);
  await app.byTestId(`dialog.button.${button}`).click();
  await expect(app.dialog()).toHaveCount(0);
}

test('channel secrets show masked on cards and in the form, and stay whole when untouched', async ({
  app,
}) => {
  await app.guardSecrets(WEBHOOK, BOT_TOKEN);
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.settings').click();
  await app.byTestId('settings.notification_channels').click();

  for (const [name, type, fields] of [
    ['E2E hook', 'webhook', { webhook_url: WEBHOOK }],
    ['E2E bot', 'telegram', { token: BOT_TOKEN, chatId: '-100777' }],
  ] as const) {
    await app.byTestId('notification_channels.add').click();
    await app.byTestId('channel_form.name').fill(name);
    await app.byTestId(`channel_form.type.${type}`).click();
    for (const [field, value] of Object.entries(fields)) {
      await app.byTestId(`channel_form.${field}`).fill(value);
    }
    // Typed, the secret is the field's value, never an attribute of the page's markup.
    expect(await app.page.content()).not.toContain(fields.webhook_url ?? fields.token);
    await app.byTestId('channel_form.save').click();
    await acceptDialog(app, 'Channel added successfully');
  }

  const hook = app.page.getByTestId(/^notification_channels\.item\.\d+$/).filter({
    hasText: 'E2E hook',
  });
  await expect(hook).toContainText('Webhook URL: https://hooks.example.com/…77a1');
  const bot = app.page.getByTestId(/^notification_channels\.item\.\d+$/).filter({
    hasText: 'E2E bot',
  });
  await expect(bot).toContainText('Token: ••••9c2f');

  // The form masks the token until asked; an edit that leaves it alone keeps it.
  await bot.getByRole('button', { name: 'Edit' }).click();
  const token = app.byTestId('channel_form.token');
  await expect(token).toHaveAttribute('type', 'password');
  await app.byTestId('channel_form.token.toggle').click();
  await expect(token).not.toHaveAttribute('type', 'password');
  await expect(token).toHaveValue(BOT_TOKEN);
  expect(await token.getAttribute('value')).toBeNull();
  expect(await app.page.content()).not.toContain(BOT_TOKEN);
  await expect(app.byTestId('channel_form.token.toggle')).toHaveAccessibleName('Hide: Token');
  await app.byTestId('channel_form.token.toggle').click();
  await app.byTestId('channel_form.name').fill('E2E bot 2');
  await app.byTestId('channel_form.save').click();
  await acceptDialog(app, 'Channel updated successfully');
  const { token: signIn } = await app.api.login();
  const stored = (await app.api.call('GET', '/api/notifications', signIn)) as {
    data: { channels: { name: string; config: Record<string, unknown> }[] };
  };
  expect(stored.data.channels.find((c) => c.name === 'E2E bot 2')?.config.token).toBe(BOT_TOKEN);
});

test('monitor credentials never reach the console, and the list shows its address masked', async ({
  app,
  page,
}) => {
  await app.guardSecrets(MONITOR_PASSWORD, MONITOR_HEADER, MONITOR_KEY, BODY_PASSWORD);
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.monitors').click();
  await app.byTestId('monitor_list.add').click();
  await app.byTestId('create_monitor.name').fill('E2E secret probe');
  await app
    .byTestId('create_monitor.url')
    .fill(`https://probe:${MONITOR_PASSWORD}@api.example.test/health?api_key=${MONITOR_KEY}`);
  await app.byTestId('create_monitor.header.0.key').fill('Authorization');
  await app.byTestId('create_monitor.header.0.value').fill(MONITOR_HEADER);
  // A request body is JSON text: the secrets inside it are masked in every log line too.
  await app.byTestId('create_monitor.method.POST').click();
  await app.byTestId('create_monitor.body').fill(`{"user":"probe","password":"${BODY_PASSWORD}"}`);
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/monitors',
  );
  await app.byTestId('create_monitor.submit').click();
  // Sent whole: masking is for the log, never for the server.
  expect((await sent).postDataJSON()).toMatchObject({
    headers: { Authorization: MONITOR_HEADER },
  });
  await expect(app.byTestId('monitor_list')).toBeVisible();
  const created = app.byTestId('monitor_list.item.13');
  await expect(async () => {
    await app.byTestId('monitor_list.list').hover();
    await page.mouse.wheel(0, 1500);
    await expect(created).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(created).toContainText('https://***@api.example.test/health?api_key=***');
  // The detail and the edit screen log the record again, body and all.
  await created.click();
  await expect(app.byTestId('monitor_detail.header')).toBeVisible();
  await app.byTestId('monitor_detail.edit').click();
  await expect(app.byTestId('edit_monitor.name')).toBeVisible();
});

test('a form-encoded monitor body is masked in the log as well', async ({ app }) => {
  await app.guardSecrets(FORM_SECRET);
  const { token } = await app.api.login();
  const created = (await app.api.call('POST', '/api/monitors', token, {
    name: 'E2E form probe',
    url: 'https://form.example.test/login',
    method: 'POST',
    interval: 60,
    timeout: 10,
    expectedStatus: '200',
    headers: {},
    body: `user=probe&client_secret=${FORM_SECRET}&next=%2F`,
    type: 'http',
  })) as { monitor: { id: number } };
  // The detail's answer is logged whole (within the cut), body and all.
  await app.open(`/monitors/${created.monitor.id}`, { signedIn: true, language: 'en' });
  await expect(app.byTestId('monitor_detail.header')).toContainText('E2E form probe');
});

test('the install guide offers no run line without a token, and a retry that brings it', async ({
  app,
}) => {
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.agents').click();
  await app.api.fault({
    method: 'POST',
    path: '/api/agents/token/generate',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await app.byTestId('agent_list.add').click();
  await acceptDialog(app, 'Unable to generate the agent registration token');
  await expect(app.byTestId('create_agent.token_missing')).toContainText(
    'The registration token could not be fetched, so there is no command to run yet.',
  );
  await expect(app.byTestId('create_agent.run')).toHaveCount(0);
  await expect(app.byTestId('create_agent.download')).toBeVisible();

  await app.byTestId('create_agent.token_retry').click();
  const run = app.byTestId('create_agent.run.text');
  await expect(run).toHaveText(/^\.\/wendra-agent start --server \S+ --token \S+ --interval 60$/);
  const token = (await app.byTestId('create_agent.token.text').textContent()) ?? '';
  app.tokens.push(token);
  await expect(run).toContainText(`--token ${token}`);
  await expect(app.byTestId('create_agent.token_missing')).toHaveCount(0);
});

test('a public plain-http address is asked about once; the answer is kept for it', async ({
  app,
  page,
}) => {
  const address = 'http://status.example.com:8787';
  await app.open('/', { configured: false });
  await app.byTestId('api_settings.url.input').fill(address);
  await app.byTestId('api_settings.continue').click();
  await expect(app.dialog()).toContainText('Unencrypted connection');
  await expect(app.dialog()).toContainText(
    'The password and the session will travel unencrypted to this server',
  );
  await expect(app.dialog()).toContainText(address);
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
  expect(await app.storage('api_base_url')).toBeNull();
  await expect(app.byTestId('api_settings.continue')).toBeEnabled();

  await app.byTestId('api_settings.continue').click();
  await acceptDialog(app, 'Unencrypted connection', 1);
  await expect(app.byTestId('login.submit')).toBeVisible();
  expect(await app.storage('api_base_url')).toBe(address);

  // The sheet on the login screen: the kept answer is not asked again; a new host is.
  await app.byTestId('login.api_settings').click();
  await app.byTestId('api_settings.save').click();
  await expect(app.byTestId('api_settings.modal')).toHaveCount(0);
  await expect(app.dialog()).toHaveCount(0);
  await app.byTestId('login.api_settings').click();
  await app.byTestId('api_settings.url.input').fill('other.example.org');
  await app.byTestId('api_settings.save').click();
  await acceptDialog(app, 'other.example.org');
  await expect(app.byTestId('api_settings.modal')).toBeVisible();
  expect(await app.storage('api_base_url')).toBe(address);
  // A local address needs no question.
  await app.byTestId('api_settings.url.input').fill(app.api.url);
  await app.byTestId('api_settings.save').click();
  await expect(app.byTestId('api_settings.modal')).toHaveCount(0);
  expect(await app.storage('api_base_url')).toBe(app.api.url);
});

test('an answer redirected to another origin is a failure, never the server’s data', async ({
  app,
  page,
}) => {
  await app.open('/', { signedIn: true, language: 'en' });
  await app.byTestId('tab.monitors').click();
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
  // Another origin on the same machine: 127.0.0.1 where the app speaks to localhost.
  const foreign = app.api.url.replace('localhost', '127.0.0.1');
  const body = { success: true, monitor: { id: 1, name: 'Foreign monitor', status: 'up' } };
  await app.api.fault({
    method: 'GET',
    path: '/api/monitors/1',
    kind: 'redirect',
    location: `${foreign}/__test/echo?body=${encodeURIComponent(JSON.stringify(body))}`,
  });
  const reached = page.waitForResponse((r) => r.url().startsWith(`${foreign}/__test/echo`));
  await app.byTestId('monitor_list.item.1').click();
  // The browser did follow the redirect and got the foreign answer ...
  expect((await reached).status()).toBe(200);
  // ... which the app refuses to show as the server's.
  await acceptDialog(app, 'Failed to fetch monitor details');
  await expect(app.byTestId('monitor_detail.error')).toBeVisible();
  await expect(page.getByText('Foreign monitor')).toHaveCount(0);
  expect(await app.storage('auth_token')).not.toBeNull();
});

for (const [language, refusal] of [
  ['en', 'The server sent the sign-in to another address. The sign-in was not sent on.'],
  ['zh', '服务器把登录请求转到了另一个地址，登录信息未被转发'],
] as const) {
  test(`a sign-in answered with a redirect goes no further, told in ${language}`, async ({
    app,
    page,
  }) => {
    await app.open('/login', { language });
    // The other origin counts what reaches it.
    const hits: string[] = [];
    const other = createServer((req, res) => {
      hits.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
    });
    const port = 9390 + test.info().parallelIndex;
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    try {
      await app.api.fault({
        method: 'POST',
        path: '/api/auth/login',
        kind: 'redirect',
        status: 307,
        location: `http://127.0.0.1:${port}/steal`,
      });
      await app.byTestId('login.username.input').fill(CREDENTIALS.username);
      await app.byTestId('login.password.input').fill(CREDENTIALS.password);
      await app.byTestId('login.submit').click();
      await expect(app.dialog()).toContainText(refusal);
      await expect(app.dialog()).not.toContainText('Redirected');
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
    expect(hits).toEqual([]);
    expect(await app.storage('auth_token')).toBeNull();
  });
}

test('a sign-in through the fetch path still signs in; the password stays out of the markup', async ({
  app,
}) => {
  await app.open('/login', { language: 'en' });
  await app.byTestId('login.username.input').fill(CREDENTIALS.username);
  const password = app.byTestId('login.password.input');
  await password.fill(CREDENTIALS.password);
  await expect(password).toHaveValue(CREDENTIALS.password);
  expect(await password.getAttribute('value')).toBeNull();
  expect(await app.page.content()).not.toContain(CREDENTIALS.password);
  await app.byTestId('login.submit').click();
  await expect(app.byTestId('tab.dashboard')).toBeVisible();
});

test('the page carries a content security policy that blocks foreign and inline scripts', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to WENDRA Monitor')).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self' http: https:");
  expect(policy).toContain("object-src 'none'");
  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(e.effectiveDirective),
    );
    const w = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example.com/x.js';
    const loaded = new Promise((resolve) => {
      foreign.onerror = () => resolve('blocked');
      foreign.onload = () => resolve('loaded');
    });
    document.head.append(foreign);
    const foreignResult = await loaded;
    let evalRan = false;
    try {
      evalRan = (0, eval)('true') === true;
    } catch {
      evalRan = false;
    }
    await new Promise((r) => setTimeout(r, 0));
    return { inlineRan: w.__inlineRan === true, foreignResult, evalRan, violations };
  });
  expect(outcome).toEqual({
    inlineRan: false,
    foreignResult: 'blocked',
    evalRan: false,
    violations: expect.arrayContaining(['script-src-elem', 'script-src']),
  });
});
