/**
 * The main job: starts the local API server, builds the web app and serves the
 * build. Ctrl-C (or SIGTERM to this process alone) stops everything it started.
 *
 * Ports: DEV_SERVER_PORT for the API server and WEB_PORT for the web build; unset,
 * each takes its usual port (8787, 8080) when it is free and a free one otherwise.
 * WEB_ROOT serves another folder; --no-build serves what is there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { portFromEnv, portIsFree, waitForListening } from './ports';
import { LOOPBACK, startWebServer } from './serve-web';

const ROOT = join(__dirname, '..');
const WEB_ROOT = process.env.WEB_ROOT ?? 'dist';
const USUAL = { api: 8787, web: 8080 };
const skipBuild = process.argv.includes('--no-build');
// `--lan`: both servers listen on the network, for a phone on the same network.
const lan = process.argv.includes('--lan');
const WEB_HOST = lan ? '0.0.0.0' : (process.env.WEB_HOST ?? LOOPBACK);

const children = new Set<ChildProcess>();
let webServer: Server | undefined;
let stopping = false;

function track(child: ChildProcess): ChildProcess {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** The port a variable names; else the usual one when free; else 0, for the system to pick. */
async function choosePort(variable: string, usual: number): Promise<number> {
  const fixed = portFromEnv(variable);
  if (fixed !== undefined) return fixed;
  return (await portIsFree(usual)) ? usual : 0;
}

/** Sends the signal to every child still running and waits for them all, 5 s at most each. */
async function stop(signal: NodeJS.Signals, code: number): Promise<never> {
  if (stopping) return new Promise<never>(() => undefined);
  stopping = true;
  const waits = [...children].map(
    (child) =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill(signal);
      }),
  );
  webServer?.closeAllConnections();
  webServer?.close();
  await Promise.all(waits);
  process.exit(code);
}

function build(): Promise<void> {
  console.log('Building the web app…');
  const expo = track(
    spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', WEB_ROOT],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    ),
  );
  return new Promise<void>((resolve, reject) => {
    expo.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else if (!stopping) reject(new Error(`The web build failed (${signal ?? `code ${code}`}).`));
    });
  });
}

async function run(): Promise<void> {
  process.on('SIGINT', () => void stop('SIGINT', 0));
  process.on('SIGTERM', () => void stop('SIGTERM', 0));

  const apiPort = await choosePort('DEV_SERVER_PORT', USUAL.api);
  const webPort = await choosePort('WEB_PORT', USUAL.web);
  const api = track(
    spawn(process.execPath, ['--import', 'tsx', 'dev-server/index.ts'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        DEV_SERVER_PORT: String(apiPort),
        ...(lan ? { DEV_SERVER_HOST: '0.0.0.0' } : {}),
      },
    }),
  );
  // The server's own start lines (address, sign-in) and its access log go through as they are.
  api.stdout?.pipe(process.stdout);
  api.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The API server stopped (${signal ?? `code ${code}`}).`);
    void stop('SIGTERM', code ?? 1);
  });
  // The sign-in line follows the address; ours come after both.
  const signInShown = new Promise<void>((resolveShown) => {
    let seen = '';
    const timer = setTimeout(resolveShown, 2000);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      if (!seen.includes('Sign in with')) return;
      clearTimeout(timer);
      api.stdout?.off('data', onData);
      resolveShown();
    };
    api.stdout?.on('data', onData);
  });
  // Ready once it prints the port it listens on: no request, so nothing in its access log.
  const apiUrl = `http://localhost:${await waitForListening(api)}`;
  await signInShown;

  if (!skipBuild) await build();
  webServer = await startWebServer(resolve(ROOT, WEB_ROOT), webPort, WEB_HOST);
  const { port } = webServer.address() as AddressInfo;
  console.log('');
  console.log(`Open the app:   http://localhost:${port}`);
  console.log(`The API server: ${apiUrl}`);
  if (apiUrl !== `http://localhost:${USUAL.api}`) {
    // The build proposes the usual address; another checkout's server may be there.
    console.log(`On the first-time setup, enter ${apiUrl} as the server address.`);
  }
  if (WEB_HOST !== LOOPBACK) {
    console.warn(`Warning: the web build is served on the network too (${WEB_HOST}).`);
  }
  console.log('Sign in with the name and password printed above.');
  console.log('Press Ctrl-C to stop both.');
}

run().catch((error: Error) => {
  if (stopping) return;
  console.error(error.message);
  void stop('SIGTERM', 1);
});
