/*
 * Reads the static files of the public folder as text and checks them against the app's own
 * constants, since those files repeat storage keys and colours as literals. The inline script is
 * both hashed and run, in a bare context with a fake storage and root element, so its effect on
 * the page shows without a browser.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { APP_SETTINGS_KEY, AUTH_TOKEN_KEY } from '../config/storageKeys';
import { PAGE_BACKGROUNDS } from '../theme/palettes';

const PUBLIC = join(__dirname, '..', '..', 'public');

test('the page has a worker set up locale data while the bundle runs, only for a stored sign-in', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  // Deferred and in the head: it runs, in order, ahead of the bundle the build appends.
  expect(html).toMatch(
    /<head>[\s\S]*<script src="\/locale-warmup\.js" defer><\/script>[\s\S]*<\/head>/,
  );
  const script = readFileSync(join(PUBLIC, 'locale-warmup.js'), 'utf8');
  // The script spells the key out, so renaming the constant alone fails here.
  expect(script).toContain(`localStorage.getItem('${AUTH_TOKEN_KEY}')`);
  // Off the main thread: the page's own script only starts the worker.
  expect(script).toContain("new Worker('/locale-warmup-worker.js')");
  expect(script).not.toMatch(/toLocale/);
  const worker = readFileSync(join(PUBLIC, 'locale-warmup-worker.js'), 'utf8');
  // The order counts: the worker formats a date first and only then closes itself.
  expect(worker).toMatch(/toLocaleDateString\(\)[\s\S]*close\(\)/);
});

describe('the page draws in the stored appearance from its first paint', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

  test('the one inline script is allowed by its hash, and nothing else inline', () => {
    // The hash covers every character between the tags, spaces and line breaks included, so any
    // edit of the inline script needs a new hash in the policy.
    const hash = createHash('sha256').update(inline).digest('base64');
    const policy = /script-src ([^;]*);/.exec(html)?.[1];
    expect(policy).toBe(`'self' 'sha256-${hash}'`);
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  test('its grounds are the themes’ page colours', () => {
    const style = /<style id="appearance">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const grounds = [...style.matchAll(/background-color: (#[0-9a-f]+);/g)].map((m) => m[1]);
    // Matches come in the order of the style sheet: one light ground, then two dark ones, which
    // have to change together.
    expect(grounds).toEqual([PAGE_BACKGROUNDS.light, PAGE_BACKGROUNDS.dark, PAGE_BACKGROUNDS.dark]);
  });

  test('a decorative glyph is drawn from its attribute, out of the page text', () => {
    const style = /<style id="glyphs">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    expect(style).toMatch(/\[data-glyph\]::before\s*\{\s*content: attr\(data-glyph\);/);
  });

  test.each<[string | null, string | null]>([
    [JSON.stringify({ language: 'en', appearance: 'dark' }), 'dark'],
    [JSON.stringify({ appearance: 'light' }), 'light'],
    [JSON.stringify({ appearance: 'system' }), null],
    [JSON.stringify({ appearance: '"><script>' }), null],
    [JSON.stringify({ language: 'zh' }), null],
    ['not json', null],
    ['null', null],
    [null, null],
  ])('stored %s marks the page %p', (stored, mark) => {
    const attributes: Record<string, string> = {};
    const page = {
      localStorage: { getItem: (key: string) => (key === APP_SETTINGS_KEY ? stored : null) },
      document: {
        documentElement: {
          setAttribute: (name: string, value: string) => (attributes[name] = value),
        },
      },
    };
    // The script sees only these two globals and the language's own. A throw inside it fails the
    // case, so it has to cope by itself with "not json", which does not parse, and with "null",
    // which parses to a value without properties.
    runInNewContext(inline, page);
    expect(attributes['data-appearance'] ?? null).toBe(mark);
  });
});
