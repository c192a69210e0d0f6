/*
 * Each test writes a few tiny modules to a temporary folder through `check`, runs `findProblems`
 * on their paths, and compares one list of the result with the exact entries expected. An extra
 * finding therefore fails a test just as a missing one does.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { findProblems } from './checkLayers';

/** Runs the check over a small tree of modules, written where the check reads them. */
function check(tree: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  const cwd = process.cwd();
  try {
    for (const [path, text] of Object.entries(tree)) {
      mkdirSync(join(root, dirname(path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The tree's keys are relative paths, passed on unchanged and read against the working
    // directory, so it has to be the temporary root by now.
    process.chdir(root);
    return findProblems(Object.keys(tree), (path) => readFileSync(path, 'utf8'));
  } finally {
    // The working directory belongs to the whole process: it is put back even after a throw, and
    // before the folder it pointed to is deleted.
    process.chdir(cwd);
    rmSync(root, { recursive: true, force: true });
  }
}

test('an import from a higher layer is found; types alone and lower layers are not', () => {
  const found = check({
    'src/services/api.ts': "import { useAuthStore } from '../store/authStore';\n",
    'src/services/types.ts': "import type { AuthState } from '../store/authStore';\n",
    'src/store/authStore.ts':
      "import { api } from '../services/api';\nexport const useAuthStore = 1;\n",
  });
  // `authStore.ts` imports `api.ts` back, so these two also form a circle; only `upward` is
  // compared here.
  assert.deepEqual(found.upward, ['src/services/api.ts -> src/store/authStore.ts']);
});

test('a circle is found, but not one closed by a later import()', () => {
  const found = check({
    'src/services/a.ts': "import { b } from './b';\nexport const a = b;\n",
    'src/services/b.ts': "import { a } from './a';\nexport const b = a;\n",
    'src/navigation/shell.ts': "import { load } from './load';\nexport const shell = load;\n",
    'src/navigation/load.ts': "export const load = () => import('./shell');\n",
  });
  // One circle gives one entry, with `a.ts` not repeated at the end.
  assert.deepEqual(found.circles, [['src/services/a.ts', 'src/services/b.ts']]);
});

test('a folder outside the layers is named', () => {
  assert.deepEqual(check({ 'src/misc/x.ts': 'export const x = 1;\n' }).unknown, ['src/misc']);
});
