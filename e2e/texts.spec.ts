/**
 * The screens behind sign-in read texts that a browser fetches apart from the first load:
 * English's later half and the Chinese catalogue. Whatever comes or fails, no screen
 * shows a catalogue key where a text belongs.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/locales/en';
import { expect, test, type AppPage } from './fixtures';
import { openScreen, screenNamed, type Language } from './screens';

type Tree = { readonly [name: string]: string | Tree };
/**
 * Flattens the nested catalogue into dotted keys by handing the path so far down as the prefix: {
 * a: { b: 'x' }, c: 'y' } gives ['a.b', 'c'].
 */
const keys = (tree: Tree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`),
  );
/**
 * Taken from the source catalogue in the test process, so the list is complete even when the
 * browser is refused its chunks.
 */
const KEYS = keys(en as Tree);

/**
 * These globs must keep matching the built file names. One that matches nothing blocks nothing,
 * and the chunk would then load as usual in the tests that mean to withhold it.
 */
const CHUNKS = {
  later: '**/_expo/static/js/web/enLater-*.js',
  chinese: '**/_expo/static/js/web/zh-*.js',
} as const;
type Chunk = keyof typeof CHUNKS;

const CHINESE = /[\u3400-\u9fff]/;

async function failChunks(page: Page, chunks: Chunk[]) {
  // Breaks the request off as a network failure, not as an error answer. Routes catch only later
  // requests, so this has to run before the app is opened.
  for (const chunk of chunks) await page.route(CHUNKS[chunk], (route) => route.abort('failed'));
}

/** Every catalogue key the page shows: in its texts, names, hints and title. */
async function keysShown(page: Page): Promise<string[]> {
  // Runs inside the browser and can't see KEYS, so it only gathers strings; the matching is done
  // back in the test process. The walker visits each text node in the body, hidden ones included.
  const shown = await page.evaluate(() => {
    const out = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim()) out.push(node.textContent);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) out.push(value);
      }
    }
    return out;
  });
  // Finds a key only where it stands by itself, with its dots taken literally: 'a.b' is found in
  // "(a.b)" but not in "a.b.c" or "xa.b".
  const within = (text: string, key: string) =>
    new RegExp(`(^|[^\\w.])${key.replace(/\./g, '\\.')}($|[^\\w.])`).test(text);
  return KEYS.filter((key) => shown.some((text) => within(text, key)));
}

// Screens behind sign-in, one of each kind: figures, a detail, a form, a list, the settings.
const WALK = [
  'dashboard',
  'monitor detail',
  'create monitor',
  'agent list',
  'settings',
  'global notification settings',
  'notification channels',
];

/**
 * Only screens that show a key get an entry, so an empty object means success and a failure names
 * the screen together with its keys.
 */
async function walk(app: AppPage, language: Language): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const name of WALK) {
    await openScreen(app, screenNamed(name), language);
    const shown = await keysShown(app.page);
    if (shown.length > 0) found[name] = shown;
  }
  return found;
}

test.describe('no screen shows a catalogue key', () => {
  for (const language of ['en', 'zh'] as const) {
    test(`a ${language} start, with everything there`, async ({ app }) => {
      expect(await walk(app, language)).toEqual({});
    });
  }

  test.describe('when a chunk of texts cannot be had', () => {
    test.describe.configure({ mode: 'parallel' });

    test('an English start without its later half: the dashboard still reads English', async ({
      app,
      page,
    }) => {
      await failChunks(page, ['later']);
      expect(await walk(app, 'en')).toEqual({});
      // The walk ended on the notification channels, so the dashboard is opened again for a closer
      // look.
      await openScreen(app, screenNamed('dashboard'), 'en');
      // Every part of the dashboard is drawn.
      await expect(app.byTestId('dashboard.quick_actions')).toBeVisible();
      // (Some monitors of the test data have Chinese names: the incidents are read by their words.)
      await expect(app.byTestId('dashboard.summary')).not.toContainText(CHINESE);
      await expect(app.byTestId('dashboard.summary')).toContainText('Summary');
      await expect(app.byTestId('dashboard.incidents')).toContainText('Recent Incidents');
      await expect(app.byTestId('dashboard.incidents')).toContainText('Offline · ');
      await expect(app.byTestId('dashboard.alerts')).toContainText('Recent alerts');
      await expect(app.byTestId('dashboard.quick_actions')).toContainText('Quick Actions');
      await expect(app.byTestId('dashboard.quick_actions')).not.toContainText(CHINESE);
      await expect(page.getByRole('navigation')).not.toContainText(CHINESE);
    });

    test('a Chinese start without the later English half reads Chinese', async ({ app, page }) => {
      await failChunks(page, ['later']);
      expect(await walk(app, 'zh')).toEqual({});
    });

    test('with neither, the screens behind sign-in fail to come, and say so', async ({
      app,
      page,
    }) => {
      // Both sources of the later texts are gone, so the error screen has to manage with what came
      // in the first load, its message and button name included.
      await failChunks(page, ['later', 'chinese']);
      await app.open('/', { signedIn: true, language: 'en' });
      await expect(app.byTestId('error_boundary')).toBeVisible();
      await expect(page.getByText('An error occurred')).toBeVisible();
      await expect(app.byTestId('error_boundary.reload')).toHaveAccessibleName('Retry');
      expect(await keysShown(page)).toEqual([]);
    });

    test('with neither, the sign-in screen reads English and a refusal its reason', async ({
      app,
      page,
    }) => {
      // Nothing here may depend on either chunk: the sign-in form and the reason for a refusal
      // both have to read properly without them.
      await failChunks(page, ['later', 'chinese']);
      await openScreen(app, screenNamed('login'), 'en');
      await app.byTestId('login.username.input').fill('someone');
      await app.byTestId('login.password.input').fill('wrong-password');
      await app.byTestId('login.submit').click();
      await expect(app.byTestId('dialog.message')).toContainText('Invalid username or password');
      expect(await keysShown(page)).toEqual([]);
    });
  });
});
