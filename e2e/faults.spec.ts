/**
 * Fault drills: each main screen meets each way a server fails, ends in the state it shows for
 * a failure, stays usable (navigation, and a later request once the fault is lifted), and lets
 * no uncaught error or unhandled rejection reach the console (the fixture checks both).
 */
import { CREDENTIALS, expect, test, type AppPage } from './fixtures';

type Kind = 'status' | 'delay' | 'empty' | 'malformed' | 'html' | 'unauthorized' | 'stopped';
const KINDS: Kind[] = ['status', 'delay', 'empty', 'malformed', 'html', 'unauthorized', 'stopped'];

interface Target {
  method?: string;
  path: string;
}

interface Screen {
  name: string;
  /** Answers that fail; a delay holds only `delayed` (or the first target), once. */
  targets: Target[];
  delayed?: Target;
  loading: string;
  /** Signed in and one step from the screen, before any fault is set. */
  start: (app: AppPage) => Promise<void>;
  open: (app: AppPage) => Promise<void>;
  /** The state the screen ends in; dialogs are checked and dismissed here. */
  failed: (app: AppPage, kind: Kind) => Promise<void>;
  /** Somewhere else and back again, with the fault still in place. */
  away: (app: AppPage) => Promise<void>;
  /** Once the fault is lifted: the way a user asks again, ending on data. */
  recover: (app: AppPage) => Promise<void>;
  /** From the dashboard of a fresh sign-in to the screen showing data. */
  reach: (app: AppPage) => Promise<void>;
}

const SIGNED_IN = { signedIn: true, language: 'en' } as const;

async function openApp(app: AppPage) {
  await app.open('/', SIGNED_IN);
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
}

async function tab(app: AppPage, name: string) {
  await app.byTestId(`tab.${name}`).click();
  await expect(app.byTestId(`tab.${name}`)).toHaveAttribute('aria-selected', 'true');
}

async function noDialog(app: AppPage) {
  await expect(app.dialog()).toHaveCount(0);
}

async function dismiss(app: AppPage, text: string | RegExp) {
  await expect(app.dialog()).toContainText(text);
  await app.byTestId('dialog.button.0').click();
  await noDialog(app);
}

/** Tab screens: another tab and back; the screen keeps what it showed. */
function viaTab(other: string, home: string, still: string) {
  return async (app: AppPage) => {
    await tab(app, other);
    await tab(app, home);
    await expect(app.byTestId(still)).toBeVisible();
  };
}

/** Root-stack screens: back to the settings page, another tab and back. */
function viaBack(back: string) {
  return async (app: AppPage) => {
    await app.byTestId(back).click();
    await expect(app.byTestId('settings.page')).toBeVisible();
    await tab(app, 'dashboard');
    await tab(app, 'settings');
  };
}

const noResponse = (kind: Kind) => kind === 'delay' || kind === 'stopped';
/** A 2xx answer whose body is no usable JSON (a proxy's or a portal's page, say). */
const answered200 = (kind: Kind) => kind === 'empty' || kind === 'malformed' || kind === 'html';

/** What the error view of a list screen says for each failure: its title, then the reason. */
function loadFailure(kind: Kind): [string, string | null] {
  if (noResponse(kind)) return ['Cannot reach the server', null];
  if (kind === 'unauthorized') return ['Your session has expired', 'The server refused: 未授权'];
  if (kind === 'status')
    return ['The server answered with an error', 'The server refused: 模拟的服务器错误(500)'];
  return ['The server answered with an error', 'The server answered 200'];
}

/** A failed load shows the error view with its reason and the address tried; never zeros. */
async function errorView(app: AppPage, prefix: string, kind: Kind) {
  const [title, reason] = loadFailure(kind);
  await expect(app.byTestId(`${prefix}.error.title`)).toHaveText(title);
  if (reason) await expect(app.byTestId(`${prefix}.error.reason`)).toHaveText(reason);
  else await expect(app.byTestId(`${prefix}.error.reason`)).toHaveCount(0);
  await expect(app.byTestId(`${prefix}.error.address`)).toHaveText(`Server: ${app.api.url}`);
  await expect(app.byTestId(`${prefix}.error.retry`)).toBeVisible();
  await noDialog(app);
}

/** A notification screen's failed load: the error view, and nothing to save or add. */
async function notificationError(app: AppPage, prefix: string, kind: Kind) {
  if (answered200(kind)) {
    await expect(app.byTestId(`${prefix}.error.title`)).toHaveText(
      'The server answered with an error',
    );
    await expect(app.byTestId(`${prefix}.error.reason`)).toHaveText(
      'The answer did not carry the notification settings, so none are shown.',
    );
    await expect(app.byTestId(`${prefix}.error.retry`)).toBeVisible();
    await noDialog(app);
  } else {
    await errorView(app, prefix, kind);
  }
  await expect(app.byTestId(`${prefix}.save`)).toHaveCount(0);
  await expect(app.byTestId(`${prefix}.add`)).toHaveCount(0);
  await expect(app.byTestId(`${prefix}.empty`)).toHaveCount(0);
}

const monitorsTab = async (app: AppPage) => {
  await tab(app, 'monitors');
  await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
};
const agentsTab = async (app: AppPage) => {
  await tab(app, 'agents');
  await expect(app.byTestId('agent_list.item.1')).toBeVisible();
};

const SCREENS: Screen[] = [
  {
    name: 'dashboard',
    targets: [{ path: '/api/monitors' }],
    loading: 'dashboard.loading',
    start: async () => undefined,
    open: (app) => app.open('/', SIGNED_IN),
    failed: async (app, kind) => {
      await errorView(app, 'dashboard', kind);
      await expect(app.byTestId('dashboard.total_monitors')).toHaveCount(0);
    },
    away: viaTab('monitors', 'dashboard', 'dashboard.error'),
    recover: async (app) => {
      await app.byTestId('dashboard.error.retry').click();
      await expect(app.byTestId('dashboard.monitor.1')).toBeVisible();
    },
    reach: async (app) => {
      await expect(app.byTestId('dashboard.monitor.1')).toBeVisible();
    },
  },
  {
    name: 'monitor list',
    targets: [{ path: '/api/monitors' }],
    loading: 'monitor_list.loading',
    start: openApp,
    open: (app) => tab(app, 'monitors'),
    failed: async (app, kind) => {
      await errorView(app, 'monitor_list', kind);
      await expect(app.byTestId('monitor_list.empty')).toHaveCount(0);
    },
    away: viaTab('dashboard', 'monitors', 'monitor_list.error'),
    recover: async (app) => {
      // The header's refresh works over the error view as well as its Retry.
      await app.byTestId('monitor_list.refresh').click();
      await expect(app.byTestId('monitor_list.item.1')).toBeVisible();
    },
    reach: monitorsTab,
  },
  {
    name: 'monitor detail',
    targets: [{ path: '/api/monitors/1' }],
    loading: 'monitor_detail.loading',
    start: async (app) => {
      await openApp(app);
      await monitorsTab(app);
    },
    open: (app) => app.byTestId('monitor_list.item.1').click(),
    failed: async (app, kind) => {
      await dismiss(app, 'Failed to fetch monitor details');
      // Only a 404 or an answer without the monitor is "not found".
      await errorView(app, 'monitor_detail', kind);
      await expect(app.byTestId('monitor_detail.not_found')).toHaveCount(0);
    },
    away: viaTab('dashboard', 'monitors', 'monitor_detail.error'),
    recover: async (app) => {
      await app.byTestId('monitor_detail.refresh').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
    reach: async (app) => {
      await monitorsTab(app);
      await app.byTestId('monitor_list.item.1').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
  },
  {
    name: 'agent list',
    targets: [{ path: '/api/agents' }],
    loading: 'agent_list.loading',
    start: openApp,
    open: (app) => tab(app, 'agents'),
    failed: async (app, kind) => {
      await errorView(app, 'agent_list', kind);
      await expect(app.byTestId('agent_list.empty')).toHaveCount(0);
    },
    away: viaTab('dashboard', 'agents', 'agent_list.error'),
    recover: async (app) => {
      await app.byTestId('agent_list.error.retry').click();
      await expect(app.byTestId('agent_list.item.1')).toBeVisible();
    },
    reach: agentsTab,
  },
  {
    name: 'agent detail',
    targets: [{ path: '/api/agents/1' }],
    loading: 'agent_detail.loading',
    start: async (app) => {
      await openApp(app);
      await agentsTab(app);
    },
    open: (app) => app.byTestId('agent_list.item.1').click(),
    failed: async (app) => {
      await dismiss(app, 'Failed to fetch agent details');
      // A 2xx answer that is no JSON object fails like a failed request.
      await expect(app.byTestId('agent_detail.error')).toContainText(
        'Failed to fetch agent details',
      );
    },
    away: viaTab('dashboard', 'agents', 'agent_detail.error'),
    recover: async (app) => {
      await app.byTestId('agent_detail.error.action').click();
      await app.byTestId('agent_list.item.1').click();
      await expect(app.byTestId('agent_detail.basic')).toBeVisible();
    },
    reach: async (app) => {
      await agentsTab(app);
      await app.byTestId('agent_list.item.1').click();
      await expect(app.byTestId('agent_detail.basic')).toBeVisible();
    },
  },
  {
    name: 'add-agent guide',
    targets: [{ method: 'POST', path: '/api/agents/token/generate' }],
    loading: 'create_agent.loading',
    start: async (app) => {
      await openApp(app);
      await agentsTab(app);
    },
    open: (app) => app.byTestId('agent_list.add').click(),
    failed: async (app) => {
      await dismiss(app, 'Unable to generate the agent registration token');
      await expect(app.byTestId('create_agent.token_missing')).toBeVisible();
      await expect(app.byTestId('create_agent.run')).toHaveCount(0);
    },
    away: viaTab('dashboard', 'agents', 'create_agent'),
    recover: async (app) => {
      await app.byTestId('create_agent.new_token').click();
      await expect(app.byTestId('create_agent.token.text')).not.toHaveText('');
      app.tokens.push((await app.byTestId('create_agent.token.text').textContent()) ?? '');
    },
    reach: async (app) => {
      await agentsTab(app);
      await app.byTestId('agent_list.add').click();
      await expect(app.byTestId('create_agent.token.text')).not.toHaveText('');
      app.tokens.push((await app.byTestId('create_agent.token.text').textContent()) ?? '');
    },
  },
  {
    name: 'alert inbox',
    targets: [{ path: '/api/notifications/history' }],
    loading: 'alerts.loading',
    // The recent alerts card and the first alert check ask the history too: both are done first.
    start: async (app) => {
      await openApp(app);
      await expect(app.page.getByTestId(/^dashboard\.alert\.\d+$/).first()).toBeVisible();
      await expect
        .poll(
          async () =>
            (await app.api.requests()).filter((r) => r.path === '/api/notifications/history')
              .length,
        )
        .toBe(2);
    },
    open: (app) => app.byTestId('dashboard.alerts_bell').click(),
    failed: async (app, kind) => {
      await errorView(app, 'alerts', kind);
      await expect(app.byTestId('alerts.empty')).toHaveCount(0);
    },
    away: async (app) => {
      await app.byTestId('screen_header.back').click();
      await expect(app.byTestId('dashboard.page')).toBeVisible();
      await tab(app, 'settings');
      await tab(app, 'dashboard');
    },
    recover: async (app) => {
      await app.byTestId('dashboard.alerts_bell').click();
      await expect(app.byTestId('alerts.list')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'dashboard');
      await app.byTestId('dashboard.alerts_bell').click();
      await expect(app.byTestId('alerts.list')).toBeVisible();
    },
  },
  {
    name: 'status page',
    targets: [{ path: '/api/status/*' }, { path: '/api/monitors' }, { path: '/api/agents' }],
    // The last of its four requests, so the page waits the whole limit.
    delayed: { path: '/api/status/data' },
    loading: 'status.loading',
    start: async (app) => {
      await openApp(app);
      await tab(app, 'settings');
    },
    open: (app) => app.byTestId('settings.status').click(),
    failed: async (app, kind) => {
      if (kind === 'delay') {
        // Only the page data timed out: its card is missing, the lists are there.
        await expect(app.byTestId('status.monitor.1')).toBeVisible();
        await expect(app.byTestId('status.page_card')).toHaveCount(0);
        await noDialog(app);
      } else {
        // Answers without a usable body fail like failed requests: nothing reads as "all up".
        await dismiss(app, 'Failed to load status page data');
        await expect(app.byTestId('status.overall.unknown')).toBeVisible();
        await expect(app.byTestId('status.services.failed')).toBeVisible();
        await expect(app.byTestId('status.servers.failed')).toBeVisible();
        await expect(app.byTestId('status.services.empty')).toHaveCount(0);
      }
    },
    away: viaBack('screen_header.back'),
    recover: async (app) => {
      await app.byTestId('settings.status').click();
      await expect(app.byTestId('status.page_card')).toBeVisible();
      await expect(app.byTestId('status.monitor.1')).toBeVisible();
      await app.byTestId('status.refresh').click();
      await expect(app.byTestId('status.page_card')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'settings');
      await app.byTestId('settings.status').click();
      await expect(app.byTestId('status.page_card')).toBeVisible();
    },
  },
  {
    name: 'global notification settings',
    targets: [{ path: '/api/notifications' }],
    loading: 'global_settings.loading',
    start: async (app) => {
      await openApp(app);
      await tab(app, 'settings');
    },
    open: (app) => app.byTestId('settings.global_settings').click(),
    failed: (app, kind) => notificationError(app, 'global_settings', kind),
    away: viaBack('global_settings.back'),
    recover: async (app) => {
      await app.byTestId('settings.global_settings').click();
      await expect(app.byTestId('global_settings.monitors.enabled')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'settings');
      await app.byTestId('settings.global_settings').click();
      await expect(app.byTestId('global_settings.monitors.enabled')).toBeVisible();
    },
  },
  {
    name: 'notification channels',
    targets: [{ path: '/api/notifications' }],
    loading: 'notification_channels.loading',
    start: async (app) => {
      await openApp(app);
      await tab(app, 'settings');
    },
    open: (app) => app.byTestId('settings.notification_channels').click(),
    failed: (app, kind) => notificationError(app, 'notification_channels', kind),
    away: viaBack('notification_channels.back'),
    recover: async (app) => {
      await app.byTestId('settings.notification_channels').click();
      await expect(app.byTestId('notification_channels.item.1')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'settings');
      await app.byTestId('settings.notification_channels').click();
      await expect(app.byTestId('notification_channels.item.1')).toBeVisible();
    },
  },
  {
    name: 'monitor notification settings',
    targets: [{ path: '/api/notifications' }],
    loading: 'monitor_notifications.loading',
    start: async (app) => {
      await openApp(app);
      await tab(app, 'settings');
    },
    open: (app) => app.byTestId('settings.monitor_notifications').click(),
    failed: (app, kind) => notificationError(app, 'monitor_notifications', kind),
    away: viaBack('monitor_notifications.back'),
    recover: async (app) => {
      await app.byTestId('settings.monitor_notifications').click();
      await expect(app.byTestId('monitor_notifications.item.1')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'settings');
      await app.byTestId('settings.monitor_notifications').click();
      await expect(app.byTestId('monitor_notifications.item.1')).toBeVisible();
    },
  },
  {
    name: 'agent notification settings',
    targets: [{ path: '/api/notifications' }],
    loading: 'agent_notifications.loading',
    start: async (app) => {
      await openApp(app);
      await tab(app, 'settings');
    },
    open: (app) => app.byTestId('settings.agent_notifications').click(),
    failed: (app, kind) => notificationError(app, 'agent_notifications', kind),
    away: viaBack('agent_notifications.back'),
    recover: async (app) => {
      await app.byTestId('settings.agent_notifications').click();
      await expect(app.byTestId('agent_notifications.item.1')).toBeVisible();
    },
    reach: async (app) => {
      await tab(app, 'settings');
      await app.byTestId('settings.agent_notifications').click();
      await expect(app.byTestId('agent_notifications.item.1')).toBeVisible();
    },
  },
];

async function inject(app: AppPage, screen: Screen, kind: Kind) {
  if (kind === 'stopped') {
    // As if the server were gone: every connection to it is refused.
    await app.page.route(`${app.api.url}/**`, (route) => route.abort('connectionrefused'));
    return;
  }
  if (kind === 'delay') {
    const target = screen.delayed ?? screen.targets[0];
    await app.api.fault({ method: target.method ?? 'GET', path: target.path, kind, times: 1 });
    return;
  }
  for (const target of screen.targets) {
    await app.api.fault({
      method: target.method ?? 'GET',
      path: target.path,
      kind,
      ...(kind === 'status' ? { status: 500 } : {}),
    });
  }
}

async function lift(app: AppPage) {
  await app.page.unroute(`${app.api.url}/**`);
  await app.api.clearFaults();
}

/** After a 401 the app holds no token: the notice's button leads back to the login, name kept. */
async function signInAgain(app: AppPage) {
  await app.byTestId('session_notice.sign_in').click();
  await expect(app.byTestId('login.submit')).toBeVisible();
  await expect(app.byTestId('session_notice')).toHaveCount(0);
  await expect(app.byTestId('login.username.input')).toHaveValue(CREDENTIALS.username);
  await app.byTestId('login.password.input').fill(CREDENTIALS.password);
  await app.byTestId('login.submit').click();
  // The sign-in returns to the screen the notice was answered on; each drill goes on from the
  // dashboard of a fresh start.
  await expect(app.byTestId('login.submit')).toHaveCount(0);
  await app.page.goto(new URL(app.page.url()).origin);
  await expect(app.byTestId('dashboard.summary')).toBeVisible();
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const kind of KINDS) {
      test(`${kind}`, async ({ app }) => {
        // A time-out is the client's own 10 s limit, in real time.
        if (kind === 'delay') test.setTimeout(45_000);
        await screen.start(app);
        await inject(app, screen, kind);
        await screen.open(app);
        if (kind === 'delay') {
          await expect(app.byTestId(screen.loading)).toBeVisible();
          await expect(app.byTestId(screen.loading)).toHaveCount(0, { timeout: 20_000 });
        }
        await screen.failed(app, kind);
        await expect(app.byTestId(screen.loading)).toHaveCount(0);

        if (kind === 'unauthorized') {
          // The token is gone, but the app stays signed in on the same screens, and says so.
          expect(await app.storage('auth_token')).toBeNull();
          await expect(app.byTestId('login.submit')).toHaveCount(0);
          await expect(app.byTestId('session_notice.text')).toHaveText(
            'Your session has expired. Sign in again.',
          );
        }
        await screen.away(app);

        await lift(app);
        if (kind === 'unauthorized') {
          await signInAgain(app);
          await screen.reach(app);
        } else {
          await screen.recover(app);
        }
        await noDialog(app);
      });
    }
  });
}
