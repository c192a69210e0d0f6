/**
 * Double taps: every button that writes, tapped twice quickly while its first request is
 * still running (the server holds that answer back), sends the requests of one action.
 */
import type { Locator } from '@playwright/test';

import { CREDENTIALS, expect, test, type AppPage } from './fixtures';

/**
 * How long the first matching answer is held back; the second tap has to land within this time to
 * meet a request still in flight.
 */
const SLOW_MS = 800;

/**
 * One button under test. The loop at the end runs setup, works out expected, slows the answer,
 * taps, waits for done and then counts the requests that fit method and path.
 */
interface Tap {
  /**
   * Becomes part of the test title, and Playwright refuses two tests with the same title in a
   * file, so it must be unique.
   */
  name: string;
  /** Up to the button, which is visible and ready when this ends. */
  setup: (app: AppPage) => Promise<void>;
  /**
   * The test id of the element to tap, looked up after setup has ended.
   */
  button: string;
  /** The element that takes the taps, when it is not the one carrying the test id. */
  target?: (button: Locator) => Locator;
  /**
   * Used twice: to choose the request that is slowed and to pick the requests that are counted.
   */
  method: string;
  /**
   * A string has to equal the request path exactly; a pattern serves paths holding a user id that
   * the table does not know.
   */
  path: string | RegExp;
  /** The path the slow answer is set on, when `path` is a pattern. */
  slowPath?: string;
  /** Requests of one action; one unless told. */
  expected?: (app: AppPage) => Promise<number>;
  /** The outcome of the one action. */
  done: (app: AppPage) => Promise<void>;
}

/**
 * The dialog texts checked below are English, so the language is fixed here.
 */
const SIGNED_IN = { signedIn: true, language: 'en' } as const;

/**
 * Starts from a fresh load of the root address, so a setup does not depend on the screen an
 * earlier case ended on.
 */
async function openTab(app: AppPage, name: string) {
  await app.open('/', SIGNED_IN);
  await app.byTestId(`tab.${name}`).click();
}

async function openSettingsEntry(app: AppPage, entry: string) {
  await openTab(app, 'settings');
  await app.byTestId(`settings.${entry}`).click();
}

/**
 * Checks the text, presses the first button and waits until no dialog is left. If a second action
 * raised its own dialog, that wait or the last check of the test would catch it.
 */
async function dialogSays(app: AppPage, text: string) {
  await expect(app.dialog()).toContainText(text);
  await app.byTestId('dialog.button.0').click();
  await expect(app.dialog()).toHaveCount(0);
}

/** One save writes both global sections and every entry that overrides them. */
async function settingsRequests(app: AppPage): Promise<number> {
  // These calls reach the server too, which is why the loop works out the expected count before it
  // clears the request log.
  const { token } = await app.api.login();
  const body = (await app.api.call('GET', '/api/notifications', token)) as {
    data: { settings: Record<string, Record<string, { overrideGlobal?: unknown }>> };
  };
  // A missing map counts as empty through the default value, and an empty entry is tolerated. Only
  // a strict true counts as overriding.
  const overriding = (map: Record<string, { overrideGlobal?: unknown }> = {}) =>
    Object.values(map).filter((entry) => entry?.overrideGlobal === true).length;
  const { specificMonitors, specificAgents } = body.data.settings;
  // With two overriding monitors and one overriding agent, one save is 2 + 2 + 1 = 5 requests, and
  // a doubled save would show 10.
  return 2 + overriding(specificMonitors) + overriding(specificAgents);
}

/**
 * Rows reuse the same ids, and each row runs once per way of tapping: monitor 2 is deleted in two
 * tests and edited in two more. Every test therefore needs to begin with the demo data in place.
 */
const TAPS: Tap[] = [
  {
    name: 'create monitor',
    setup: async (app) => {
      await openTab(app, 'monitors');
      await app.byTestId('monitor_list.add').click();
      await app.byTestId('create_monitor.name').fill('Twice');
      await app.byTestId('create_monitor.url').fill('https://twice.example.test');
    },
    button: 'create_monitor.submit',
    method: 'POST',
    path: '/api/monitors',
    done: async (app) => {
      // The new monitor is last and the list mounts rows near the viewport only: scroll to it.
      const twice = app.page
        .getByTestId(/^monitor_list\.item\./)
        .getByText('Twice', { exact: true });
      // Each round scrolls 1500 pixels further and looks for up to half a second, then starts over
      // on failure. The hover comes first because the wheel acts on what lies under the pointer.
      // Asking for exactly one match also rejects a second monitor of the same name.
      await expect(async () => {
        await app.byTestId('monitor_list.list').hover();
        await app.page.mouse.wheel(0, 1500);
        await expect(twice).toHaveCount(1, { timeout: 500 });
      }).toPass();
    },
  },
  {
    name: 'delete monitor (confirm)',
    // The delete button on the detail just opens the dialog. The taps under test go to the
    // dialog's second button, so setup waits for the dialog text.
    setup: async (app) => {
      await openTab(app, 'monitors');
      await app.byTestId('monitor_list.item.2').click();
      await app.byTestId('monitor_detail.delete').click();
      await expect(app.dialog()).toContainText('Confirm Deletion');
    },
    button: 'dialog.button.1',
    method: 'DELETE',
    path: '/api/monitors/2',
    // After the deletion the app leaves the detail for the list, so a visible list marks the end
    // of the action.
    done: async (app) => {
      await expect(app.byTestId('monitor_list')).toBeVisible();
    },
  },
  {
    name: 'check now',
    setup: async (app) => {
      await openTab(app, 'monitors');
      await app.byTestId('monitor_list.item.5').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
    button: 'monitor_detail.check_now',
    method: 'POST',
    path: '/api/monitors/5/check',
    done: (app) => dialogSays(app, 'Check Started'),
  },
  {
    name: 'save an edited monitor',
    setup: async (app) => {
      await openTab(app, 'monitors');
      await app.byTestId('monitor_list.item.2').click();
      await app.byTestId('monitor_detail.edit').click();
      await app.byTestId('edit_monitor.name').fill('Twice edited');
    },
    button: 'edit_monitor.submit',
    method: 'PUT',
    path: '/api/monitors/2',
    // The success dialog is closed before the header is read; the new name there shows that the
    // detail took over the saved value.
    done: async (app) => {
      await dialogSays(app, 'Monitor updated successfully');
      await expect(app.byTestId('monitor_detail.header')).toContainText('Twice edited');
    },
  },
  {
    name: 'pause a monitor',
    setup: async (app) => {
      await openTab(app, 'monitors');
      await app.byTestId('monitor_list.item.1').click();
      await expect(app.byTestId('monitor_detail.header')).toBeVisible();
    },
    button: 'monitor_detail.pause.switch',
    // RN-web draws a switch as a checkbox inside the element with the test id.
    target: (button) => button.locator('input'),
    method: 'PUT',
    path: '/api/monitors/1',
    // Monitor 1 starts out active, so one action ends in Paused. A second one that switched it
    // back would show here as well as in the count.
    done: async (app) => {
      await expect(app.byTestId('monitor_detail.state')).toContainText('Paused');
    },
  },
  {
    name: 'rename an agent',
    setup: async (app) => {
      await openTab(app, 'agents');
      await app.byTestId('agent_list.item.2').click();
      await app.byTestId('agent_detail.edit').click();
      await app.byTestId('edit_agent.name').fill('web-02-twice');
    },
    button: 'edit_agent.submit',
    method: 'PUT',
    path: '/api/agents/2',
    done: async (app) => {
      await dialogSays(app, 'Agent updated successfully');
      await expect(app.byTestId('agent_detail')).toContainText('web-02-twice');
    },
  },
  {
    name: 'delete agent from the list (confirm)',
    // Taps the delete control of the row itself, without opening the agent; the row then has to
    // vanish while the list stays on screen.
    setup: async (app) => {
      await openTab(app, 'agents');
      await app.byTestId('agent_list.item.2.delete').click();
      await expect(app.dialog()).toContainText('Delete Agent');
    },
    button: 'dialog.button.1',
    method: 'DELETE',
    path: '/api/agents/2',
    done: async (app) => {
      await expect(app.byTestId('agent_list.item.2')).toHaveCount(0);
    },
  },
  {
    name: 'delete agent from its detail (confirm)',
    // Same request as the row above, but started from the detail, so the outcome to wait for is
    // the return to the list.
    setup: async (app) => {
      await openTab(app, 'agents');
      await app.byTestId('agent_list.item.2').click();
      await app.byTestId('agent_detail.delete').click();
      await expect(app.dialog()).toContainText('Delete Agent');
    },
    button: 'dialog.button.1',
    method: 'DELETE',
    path: '/api/agents/2',
    done: async (app) => {
      await expect(app.byTestId('agent_list')).toBeVisible();
    },
  },
  {
    name: 'save global settings',
    // Nothing is changed before saving: this form writes its sections even when untouched, and
    // settingsRequests gives their number.
    setup: async (app) => {
      await openSettingsEntry(app, 'global_settings');
      await expect(app.byTestId('global_settings.monitors.enabled')).toBeVisible();
    },
    button: 'global_settings.save',
    method: 'POST',
    path: '/api/notifications/settings',
    expected: settingsRequests,
    done: (app) => dialogSays(app, 'Notification settings saved successfully'),
  },
  {
    name: 'save monitor notification settings',
    setup: async (app) => {
      await openSettingsEntry(app, 'monitor_notifications');
      // The click makes monitor 1 part of the save. The extra request counted below holds as long
      // as monitor 1 does not already override the global settings, since settingsRequests would
      // then have counted it.
      await app.byTestId('monitor_notifications.item.1.enabled').click();
    },
    button: 'monitor_notifications.save',
    method: 'POST',
    path: '/api/notifications/settings',
    // The touched monitor 1 is written as well.
    expected: async (app) => (await settingsRequests(app)) + 1,
    done: (app) => dialogSays(app, 'Notification settings saved successfully'),
  },
  {
    name: 'save agent notification settings',
    // No agent is touched, so the plain count applies. Waiting for the first item makes sure the
    // settings have loaded before the save.
    setup: async (app) => {
      await openSettingsEntry(app, 'agent_notifications');
      await expect(app.byTestId('agent_notifications.item.1')).toBeVisible();
    },
    button: 'agent_notifications.save',
    method: 'POST',
    path: '/api/notifications/settings',
    expected: settingsRequests,
    done: (app) => dialogSays(app, 'Notification settings saved successfully'),
  },
  {
    name: 'save a new channel',
    setup: async (app) => {
      await openSettingsEntry(app, 'notification_channels');
      await app.byTestId('notification_channels.add').click();
      await app.byTestId('channel_form.name').fill('Pager twice');
    },
    button: 'channel_form.save',
    method: 'POST',
    path: '/api/notifications/channels',
    done: (app) => dialogSays(app, 'Channel added successfully'),
  },
  {
    name: 'save an edited channel',
    setup: async (app) => {
      await openSettingsEntry(app, 'notification_channels');
      await app.byTestId('notification_channels.item.1.edit').click();
      await app.byTestId('channel_form.name').fill('Renamed');
    },
    button: 'channel_form.save',
    method: 'PUT',
    path: '/api/notifications/channels/1',
    done: (app) => dialogSays(app, 'Channel updated successfully'),
  },
  {
    name: 'delete a channel (confirm)',
    // Waits for the confirmation text, because the button to tap belongs to the dialog and does
    // not exist before it opens.
    setup: async (app) => {
      await openSettingsEntry(app, 'notification_channels');
      await app.byTestId('notification_channels.item.1.delete').click();
      await expect(app.dialog()).toContainText(
        'Are you sure you want to delete this notification channel?',
      );
    },
    button: 'dialog.button.1',
    method: 'DELETE',
    path: '/api/notifications/channels/1',
    done: (app) => dialogSays(app, 'Channel deleted successfully'),
  },
  {
    name: 'profile e-mail form',
    // The user's id is not fixed here, so the request is recognised by a pattern and the slow
    // answer needs its own slowPath.
    setup: async (app) => {
      await openSettingsEntry(app, 'profile');
      await app.byTestId('profile.change_email').click();
      await app.byTestId('profile.email_input').fill('twice@example.org');
    },
    button: 'profile.email_form.save',
    method: 'PUT',
    path: /^\/api\/users\/\d+$/,
    slowPath: '/api/users/*',
    done: (app) => dialogSays(app, 'Email address updated successfully'),
  },
  {
    name: 'profile password form',
    setup: async (app) => {
      await openSettingsEntry(app, 'profile');
      await app.byTestId('profile.reset_password').click();
      // Has to be the password the account really has, and the two new entries have to agree, for
      // the save to reach its success dialog.
      await app.byTestId('profile.current_password').fill(CREDENTIALS.password);
      await app.byTestId('profile.new_password').fill('Twice-pass-77');
      await app.byTestId('profile.confirm_password').fill('Twice-pass-77');
    },
    button: 'profile.password_form.save',
    method: 'POST',
    path: /^\/api\/users\/\d+\/change-password$/,
    slowPath: '/api/users/*',
    done: (app) => dialogSays(app, 'Password reset successfully'),
  },
  {
    name: 'sign-in',
    // The one setup that opens the app without a signed-in session, since it needs the login form.
    setup: async (app) => {
      await app.open('/', { language: 'en' });
      await app.byTestId('login.username.input').fill(CREDENTIALS.username);
      await app.byTestId('login.password.input').fill(CREDENTIALS.password);
    },
    button: 'login.submit',
    method: 'POST',
    path: '/api/auth/login',
    done: async (app) => {
      await expect(app.byTestId('dashboard.summary')).toBeVisible();
    },
  },
  {
    name: 'save status page configuration',
    setup: async (app) => {
      await openSettingsEntry(app, 'status');
      await app.byTestId('status.configure').click();
      await app.byTestId('status_config.title').fill('Twice Status');
    },
    button: 'status_config.save',
    method: 'POST',
    path: '/api/status/config',
    done: (app) => dialogSays(app, 'Status page settings saved'),
  },
];

/**
 * Exact comparison keeps /api/monitors/2 from counting as /api/monitors. The patterns carry no g
 * flag, so test() keeps no position between calls and the same pattern can be used again.
 */
function matches(path: string | RegExp, candidate: string): boolean {
  return typeof path === 'string' ? candidate === path : path.test(candidate);
}

/**
 * How the two taps arrive: a double click as a browser delivers it, with the screen drawn again
 * in between; and two presses in one go, before it is drawn again, as a busy phone may deliver
 * them (a guard kept only in drawn state lets the second one through).
 */
const WAYS: [string, (button: Locator) => Promise<void>][] = [
  ['a double tap', (button) => button.dblclick()],
  [
    'two taps in one go',
    (button) =>
      button.evaluate((el) => {
        // Both clicks run in one synchronous callback, so no timer or server answer can come
        // between them. These clicks also skip Playwright's own readiness checks, hence the
        // visibility check before the taps.
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      }),
  ],
];

for (const tap of TAPS) {
  for (const [way, press] of WAYS) {
    test(`${tap.name}: ${way} sends one action`, async ({ app }) => {
      await tap.setup(app);
      // Most rows tap the element with the test id; the pause switch hands over the input inside
      // it.
      const button = tap.target ? tap.target(app.byTestId(tap.button)) : app.byTestId(tap.button);
      await expect(button).toBeVisible();
      // Taken before the taps, because the save itself can change which entries override and so
      // the number found.
      const expected = tap.expected ? await tap.expected(app) : 1;
      // The slow answer is set after setup so that setup cannot use it up, as it applies once. A
      // pattern turned into text would not be a path, which is why such rows bring a slowPath.
      await app.api.fault({
        method: tap.method,
        path: tap.slowPath ?? String(tap.path),
        kind: 'delay',
        delayMs: SLOW_MS,
        times: 1,
      });
      // Cleared last, directly before the taps, so that requests from setup and from the expected
      // count stay out of the result.
      await app.api.clearRequests();

      await press(button);
      // Waiting for the outcome first means the delayed answer has arrived; counting straight
      // after the taps could miss a late second request.
      await tap.done(app);

      // Lists loaded again after a write use another method and are left out here.
      const sent = (await app.api.requests()).filter(
        (r) => r.method === tap.method && matches(tap.path, r.path),
      );
      expect(sent).toHaveLength(expected);
      // Nothing more is waiting to be confirmed.
      await expect(app.dialog()).toHaveCount(0);
    });
  }
}
