/*
 * Searches the app's TypeScript sources as plain text for catalogue texts written beside their
 * keys. Both catalogues are flattened into one set of texts, and the top-level group names of the
 * Chinese one form the pattern for a key. `inlineCopies` applies those patterns to one source
 * string; it is first tried on small samples, then run over each file that `sources` gathers.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './locales/en';
import { zh } from './locales/zh';

type Tree = { readonly [name: string]: string | Tree };

function leaves(tree: Tree): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : leaves(value),
  );
}

const TEXTS = new Set([...leaves(en as Tree), ...leaves(zh as Tree)]);
const GROUPS = Object.keys(zh).join('|');
/**
 * One capture group per quote style, so a match fills just one of three neighbouring groups. The
 * backtick form stops at a bare `$`, which leaves out templates with inserted values.
 */
const LITERAL = String.raw`(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|\x60((?:\\.|[^\x60\\$])*)\x60)`;
const KEY = String.raw`['"\x60](?:${GROUPS})(?:\.[A-Za-z0-9_]+)+['"\x60]`;
// Between two members of one call, row or tuple: a comma and maybe the next member's name.
const NEXT = String.raw`\s*,\s*(?:[A-Za-z_$][\w$]*\s*:\s*)?`;

/**
 * `from` is the first of the literal's three groups. It is 1 in both callers, since KEY and NEXT
 * capture nothing. Escapes are undone so that `\'` in a source compares equal to `'` in a
 * catalogue.
 */
const unquote = (m: RegExpMatchArray, from: number) =>
  (m[from] ?? m[from + 1] ?? m[from + 2] ?? '').replace(/\\(.)/g, '$1');

/**
 * Where a source carries a text beside the key that names it: a lookup given a text
 * (`t(key, 'text')`, `defaultValue`), or a key in a row or tuple next to a text of
 * either catalogue, in either order.
 */
export function inlineCopies(source: string): string[] {
  const found: string[] = [];
  const lookupWithText = new RegExp(String.raw`\b(?:t|translate)\(\s*[^,()]+,\s*${LITERAL}`, 'g');
  for (const m of source.matchAll(lookupWithText)) found.push(m[0]);
  for (const m of source.matchAll(new RegExp(String.raw`\bdefaultValue\s*:`, 'g'))) {
    found.push(m[0]);
  }
  const keyThenText = new RegExp(KEY + NEXT + LITERAL, 'g');
  for (const m of source.matchAll(keyThenText)) {
    if (TEXTS.has(unquote(m, 1))) found.push(m[0]);
  }
  const textThenKey = new RegExp(LITERAL + NEXT + KEY, 'g');
  for (const m of source.matchAll(textThenKey)) {
    if (TEXTS.has(unquote(m, 1))) found.push(m[0]);
  }
  return found;
}

describe('the scan for inline copies', () => {
  test.each([
    ['a lookup with a text', "t('monitors.detail', '监控详情')"],
    ['a lookup of a held key with a text', 'translate(row.key, "Monitor Details")'],
    ['a default value', "t('monitors.detail', { defaultValue: x })"],
    ['a row', "{ value: '200', key: 'monitors.statusCodes.ok', fallback: '成功' }"],
    ['a row, text first', "{ fallback: '成功', key: 'monitors.statusCodes.ok' }"],
    [
      'a tuple over lines',
      "label: [\n  'notifications.events.onOffline',\n  '客户端离线时通知',\n]",
    ],
    ['an English copy', "['notifications.channelSettings.typeOptions.slack', 'Slack']"],
  ])('finds %s', (_form, source) => {
    expect(inlineCopies(source)).not.toEqual([]);
  });

  test.each([
    ['a bare lookup', "t('monitors.detail')"],
    ['values for a text', "t('app.servers.chipLabel', { name })"],
    [
      'a row with a hint that is no catalogue text',
      "{ key: 'monitors.url', placeholder: 'https://' }",
    ],
    ['a log line', "logger.error('删除监控失败', error)"],
  ])('passes %s', (_form, source) => {
    expect(inlineCopies(source)).toEqual([]);
  });
});

const SRC = join(__dirname, '..');
// The services' own messages, each beside the key that puts it into the user's language.
const SERVICE_MESSAGES = join(__dirname, 'serviceMessages.ts');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(__dirname, 'locales') ? [] : sources(path);
    if (path === SERVICE_MESSAGES) return [];
    // Test files are left out because they hold such pairs on purpose, as the samples above do.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no call site or table carries a copy of a catalogue text: the catalogues are its one source', () => {
  const copies = sources(SRC).flatMap((file) =>
    inlineCopies(readFileSync(file, 'utf8')).map((copy) => `${relative(SRC, file)}: ${copy}`),
  );
  // Comparing with an empty list makes a failure print each copy with its file.
  expect(copies).toEqual([]);
});
