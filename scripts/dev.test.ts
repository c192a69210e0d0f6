/**
 * The dev command as an editor or a process manager stops it: a signal to its own
 * process only, not to its group. Nothing it started may stay behind holding a port.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { portIsFree } from './ports';

/**
 * With `--no-build` the command serves this folder as it is, and the web server refuses to start
 * without an index.html, so one small page is enough.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'dev-test-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
after(() => rmSync(webRoot, { recursive: true, force: true }));

function startDev() {
  // Node runs dev.ts directly, with tsx loaded into the same process, so a signal to this child
  // reaches the command's own handlers. Port 0 counts as a set value, so the usual 8787 and 8080
  // are not tried.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts', '--no-build'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, WEB_ROOT: webRoot, DEV_SERVER_PORT: '0', WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise<{ api: number; web: number }>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so both patterns search everything printed so
      // far.
      output += chunk.toString();
      const api = /The API server: http:\/\/localhost:(\d+)/.exec(output);
      const web = /Open the app: +http:\/\/localhost:(\d+)/.exec(output);
      if (api && web) resolve({ api: Number(api[1]), web: Number(web[1]) });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Fails the wait with the output when the command dies early; once `ready` has resolved, this
    // rejection does nothing.
    child.once('exit', (code) => reject(new Error(`dev exited with ${code}:\n${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, ready, exited, output: () => output };
}

describe('dev command', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    test(`${signal} to its process stops the API server and the web server`, async () => {
      const dev = startDev();
      const ports = await dev.ready;
      const me = await fetch(`http://localhost:${ports.api}/api/auth/me`);
      assert.equal(me.status, 401, 'the API server answers');
      assert.equal((await fetch(`http://localhost:${ports.web}/`)).status, 200);
      dev.child.kill(signal);
      // Code 0 shows that the handler ran to its end: a process ended by the signal itself would
      // report null.
      assert.equal(await dev.exited, 0, dev.output());
      // Both ports are free the moment the command has exited.
      assert.equal(await portIsFree(ports.api), true, `API port ${ports.api} still held`);
      assert.equal(await portIsFree(ports.web), true, `web port ${ports.web} still held`);
    });
  }

  test('its readiness check leaves no line in the access log', async () => {
    const dev = startDev();
    await dev.ready;
    dev.child.kill('SIGTERM');
    await dev.exited;
    // The API server's output is piped through the command, so a request made while waiting for it
    // would show up here; this test sends none itself.
    assert.doesNotMatch(dev.output(), /GET \/api/);
  });
});
