import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AUTH_TOKEN_KEY } from '../config/storageKeys';

const PUBLIC = join(__dirname, '..', '..', 'public');

test('the page has a worker set up locale data while the bundle runs, only for a stored sign-in', () => {
  const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  // Deferred and in the head: it runs, in order, ahead of the bundle the build appends.
  expect(html).toMatch(
    /<head>[\s\S]*<script src="\/locale-warmup\.js" defer><\/script>[\s\S]*<\/head>/,
  );
  const script = readFileSync(join(PUBLIC, 'locale-warmup.js'), 'utf8');
  expect(script).toContain(`localStorage.getItem('${AUTH_TOKEN_KEY}')`);
  // Off the main thread: the page's own script only starts the worker.
  expect(script).toContain("new Worker('/locale-warmup-worker.js')");
  expect(script).not.toMatch(/toLocale/);
  const worker = readFileSync(join(PUBLIC, 'locale-warmup-worker.js'), 'utf8');
  expect(worker).toMatch(/toLocaleDateString\(\)[\s\S]*close\(\)/);
});
