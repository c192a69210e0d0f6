/**
 * A broken or hostile server: a 2xx answer that does not carry the data a screen lives on is
 * told as a failure on every screen, never as an empty account, and nothing is written.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test, type AppPage } from './fixtures';

/**
 * The texts that must or must not show are English, so a page in another language would pass the
 * absence checks for the wrong reason.
 */
const SIGNED_IN = { signedIn: true, language: 'en' } as const;

/** Bodies of a 200 answer without the list or record a screen needs. */
const SHAPES: [string, string][] = [
  ['a bare yes', '{"success":true}'],
  ['data null', '{"success":true,"data":null}'],
  ['data a text', '{"success":true,"data":"x"}'],
  ['an empty object', '{}'],
  [
    'JSON nested 200,000 deep',
    `{"success":true,"data":${'['.repeat(200_000)}${']'.repeat(200_000)}}`,
  ],
];

/**
 * Shared by the screens that explain the failure in words; the status page and the recent checks
 * are recognised by their own marks instead.
 */
const UNREADABLE = 'Its answer could not be read';

/** Answers `paths` (regular expressions of the API path) with `body`; the rest go to the server. */
async function answerWith(page: Page, app: AppPage, paths: RegExp[], body: string) {
  // Has to be in place before the screen opens, or the first load would get the server's real
  // answer.
  await page.route(`${app.api.url}/api/**`, async (route) => {
    const request = route.request();
    // The query string is dropped here, so a pattern ending in $ still matches a request that
    // carries parameters.
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' || !paths.some((p) => p.test(path))) return route.fallback();
    // The page and the API server are different origins. Without the allow-origin header the
    // browser would withhold the body, and the app would see a network error instead of an
    // unreadable answer.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    });
  });
}

/** Writes the page sends from now on. */
function writes(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so the caller must read it at the
  // end of the test.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    // OPTIONS is left out because a browser sends it by itself as a preflight before some
    // cross-origin requests; it changes nothing on the server.
    if (r.url().includes('/api/') && !['GET', 'OPTIONS', 'HEAD'].includes(r.method())) {
      sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    }
  });
  return sent;
}

/**
 * In a test, paths are replaced first, then open, failure and never follow. The never texts come
 * last on purpose: they mean something only once the failure is on the screen.
 */
interface Screen {
  name: string;
  /** API paths the unreadable answer stands in for. */
  paths: RegExp[];
  open: (app: AppPage) => Promise<void>;
  /** What the user sees of the unreadable answer. */
  failure: (app: AppPage) => Promise<void>;
  /** Texts an empty account would show, which must not show. */
  never: string[];
}

/**
 * Six screens with five bodies each make thirty tests.
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    paths: [/^\/api\/monitors$/],
    // Only the monitors answer is spoiled and the agents still come from the server, so one
    // unreadable list is enough to bring up the error view.
    open: (app) => app.open('/', SIGNED_IN),
    failure: async (app) => {
      await expect(app.byTestId('dashboard.error')).toContainText(UNREADABLE);
    },
    never: ['Total Monitors', 'No recent incidents'],
  },
  {
    name: 'monitor list',
    paths: [/^\/api\/monitors$/],
    open: (app) => app.open('/monitors', SIGNED_IN),
    failure: async (app) => {
      await expect(app.byTestId('monitor_list.error')).toContainText(UNREADABLE);
    },
    never: ['No monitors found', 'Create Your First Monitor'],
  },
  {
    name: 'agent list',
    paths: [/^\/api\/agents$/],
    open: (app) => app.open('/agents', SIGNED_IN),
    failure: async (app) => {
      await expect(app.byTestId('agent_list.error')).toContainText(UNREADABLE);
    },
    never: ['No agents found'],
  },
  {
    name: 'status page',
    paths: [/^\/api\/monitors$/, /^\/api\/agents$/, /^\/api\/status\/data$/],
    open: (app) => app.open('/status', SIGNED_IN),
    // The dialog is dismissed first, then the page behind it must say unknown and failed, so the
    // failure is still told after the user has tapped the message away.
    failure: async (app) => {
      await expect(app.dialog()).toContainText('Failed to load status page data');
      await app.byTestId('dialog.button.0').click();
      await expect(app.byTestId('status.overall.unknown')).toBeVisible();
      await expect(app.byTestId('status.services.failed')).toBeVisible();
      await expect(app.byTestId('status.servers.failed')).toBeVisible();
    },
    never: ['All Systems Operational', '0/0 Operational'],
  },
  {
    name: 'monitor history',
    paths: [/^\/api\/monitors\/1\/history$/],
    // The anchored pattern leaves the monitor's own record to the server; just its history is
    // unreadable.
    open: (app) => app.open('/monitors/1/history', SIGNED_IN),
    failure: async (app) => {
      await expect(app.byTestId('monitor_history.error')).toContainText(UNREADABLE);
    },
    never: ['Checks: 0'],
  },
  {
    name: 'recent checks of a monitor',
    paths: [/^\/api\/monitors\/1\/checks$/],
    open: (app) => app.open('/monitors/1', SIGNED_IN),
    // The failure belongs to the checks card here, as the rest of the detail got good answers.
    failure: async (app) => {
      await expect(app.byTestId('monitor_detail.checks.failed')).toBeVisible();
    },
    never: ['No checks yet'],
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const [shape, body] of SHAPES) {
      test(`${shape} is an unreadable answer, told as a failure`, async ({ app, page }) => {
        // Attached before anything opens, so a write sent during the first load is caught too.
        const sent = writes(page);
        await answerWith(page, app, screen.paths, body);
        await screen.open(app);
        await screen.failure(app);
        // Runs after the failure is visible. On a page not drawn yet, a count of zero would pass
        // at once and prove nothing.
        for (const text of screen.never) await expect(page.getByText(text)).toHaveCount(0);
        expect(sent).toEqual([]);
      });
    }
  });
}

// The counterpart of the bare yes above: the same success flag, but with the list present and
// empty. What separates an empty account from a failure is the list being there, not its length.
test.describe('an answer carrying an empty list is an empty account', () => {
  test('monitor list', async ({ app, page }) => {
    await answerWith(page, app, [/^\/api\/monitors$/], '{"success":true,"monitors":[]}');
    await app.open('/monitors', SIGNED_IN);
    await expect(page.getByText('No monitors found')).toBeVisible();
    await expect(app.byTestId('monitor_list.error')).toHaveCount(0);
  });

  test('agent list', async ({ app, page }) => {
    await answerWith(page, app, [/^\/api\/agents$/], '{"success":true,"agents":[]}');
    await app.open('/agents', SIGNED_IN);
    await expect(page.getByText('No agents found')).toBeVisible();
    await expect(app.byTestId('agent_list.error')).toHaveCount(0);
  });
});

test.describe('a server that never answers', () => {
  // Each request waits out the client's 10 s limit, one after the other.
  test.describe.configure({ timeout: 100_000 });

  test('the status page shows its loading state under its header, then the failure', async ({
    app,
  }) => {
    await app.open('/', SIGNED_IN);
    // The first load must finish before the delay is set, or this screen would be held up as well.
    await expect(app.byTestId('dashboard.summary')).toBeVisible();
    // The delay of 60 s is far beyond the client's 10 s limit, so the client gives up first.
    await app.api.fault({ method: 'GET', path: '/api/*', kind: 'delay', delayMs: 60_000 });
    await app.page.goto('/status');
    // Checked before the failure because the loading state is gone once the requests have timed
    // out.
    await expect(app.byTestId('status.loading')).toContainText('Loading...');
    await expect(app.byTestId('status.header')).toContainText('Status Page');
    // The waits add up, one after the other: 60 s leaves room for six limits of 10 s and still
    // fits in the test's 100 s.
    await expect(app.dialog()).toContainText('Failed to load status page data', {
      timeout: 60_000,
    });
    await app.byTestId('dialog.button.0').click();
    await expect(app.byTestId('status.overall.unknown')).toBeVisible();
    await expect(app.byTestId('status.services.failed')).toBeVisible();
    await expect(app.page.getByText('0/0 Operational')).toHaveCount(0);
  });

  test('the status page settings show their loading state, then the failure', async ({ app }) => {
    await app.open('/', SIGNED_IN);
    await expect(app.byTestId('dashboard.summary')).toBeVisible();
    await app.api.fault({ method: 'GET', path: '/api/*', kind: 'delay', delayMs: 60_000 });
    await app.page.goto('/status/config');
    await expect(app.byTestId('status_config.loading')).toContainText('Loading...');
    await expect(app.byTestId('status_config.header')).toBeVisible();
    // Silence is worded differently from a bad body: the server could not be reached, rather than
    // its answer not being read.
    await expect(app.byTestId('status_config.error')).toContainText('Cannot reach the server', {
      timeout: 60_000,
    });
    await expect(app.byTestId('status_config.save')).toHaveCount(0);
  });
});
