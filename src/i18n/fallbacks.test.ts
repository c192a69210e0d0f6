/*
 * Reads the app's source files as text, collects each catalogue key that is written next to an
 * inline fallback, and compares that fallback with the Chinese catalogue. The scan runs once while
 * the module loads, and the tests share its result in `pairs`. Keys built at run time are not
 * seen, since only quoted literals match.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './locales/en';
import { zh } from './locales/zh';

type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the key one name at a time. It gives undefined when a name is missing, when the path goes
 * on below a text, and when it stops at a group instead of a text.
 */
function resolve(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    // Own properties only, so a name such as "constructor" is not found on the prototype.
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Only keys that start with a top-level group of the Chinese catalogue are matched, which keeps
 * other quoted pairs out of the scan.
 */
const GROUPS = Object.keys(zh).join('|');
/**
 * Two capture groups, one for each kind of quote; just one is set in a match, hence `m[3] ?? m[4]`
 * below.
 */
const LITERAL = String.raw`'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"`;
// A catalogue key in quotes, then (after a comma and maybe `fallback:`) the text passed with it:
// covers t('key', 'text'), translate(...), { key: 'k', fallback: 'f' } and [.., 'k', 'f'] rows.
const PAIR = new RegExp(
  String.raw`(['"])((?:${GROUPS})(?:\.[A-Za-z0-9_]+)+)\1\s*,\s*(?:fallback:\s*)?(?:${LITERAL})`,
  'g',
);
const unquote = (text: string) => text.replace(/\\(.)/g, '$1');

const pairs = sources(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(PAIR)].map((m) => ({
    file: relative(SRC, file),
    key: m[2],
    fallback: unquote(m[3] ?? m[4]),
  })),
);

// Guards the scan itself: if the pattern stopped matching, `pairs` would be empty and the
// comparison below would pass with nothing checked.
test.each([
  ['a table row', 'screens/status/statusRules.ts', 'status.statusUp'],
  [
    'a tuple',
    'screens/notifications/AgentNotificationsScreen.tsx',
    'notifications.events.onDiskThreshold',
  ],
])('the scan finds %s', (_form, file, key) => {
  expect(pairs).toContainEqual(expect.objectContaining({ file, key }));
});

test('every inline fallback is the Chinese text of its key, and the key is in both catalogues', () => {
  // Offenders are gathered with both catalogue texts, so one failing run lists them all with what
  // each should be compared to.
  const wrong = pairs
    .filter(
      ({ key, fallback }) =>
        resolve(zh as Tree, key) !== fallback || resolve(en as Tree, key) === undefined,
    )
    .map(({ file, key, fallback }) => ({
      file,
      key,
      fallback,
      zh: resolve(zh as Tree, key),
      en: resolve(en as Tree, key),
    }));
  expect(wrong).toEqual([]);
});
