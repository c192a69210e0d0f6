/**
 * The main job: builds the web app, starts the local API server and serves
 * the build. Ctrl-C stops both.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

import { LOOPBACK, startWebServer } from './serve-web';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);
const skipBuild = process.argv.includes('--no-build');
// `--lan`: both servers listen on the network, for a phone on the same network.
const lan = process.argv.includes('--lan');
const WEB_HOST = lan ? '0.0.0.0' : (process.env.WEB_HOST ?? LOOPBACK);

const API_PORT = Number(process.env.DEV_SERVER_PORT ?? 8787);

/** Waits until the API server answers, so its sign-in lines print before ours. */
async function waitForApi(): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      await fetch(`http://localhost:${API_PORT}/api/auth/me`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

function run(): void {
  if (!skipBuild) {
    console.log('Building the web app…');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (build.status !== 0) {
      console.error('The web build failed.');
      process.exit(build.status ?? 1);
    }
  }

  const api: ChildProcess = spawn('npx', ['tsx', 'dev-server/index.ts'], {
    stdio: 'inherit',
    env: lan ? { ...process.env, DEV_SERVER_HOST: '0.0.0.0' } : process.env,
  });

  startWebServer('dist', WEB_PORT, WEB_HOST)
    .then(() => waitForApi())
    .then(() => {
      console.log('');
      console.log(`Open the app:   http://localhost:${WEB_PORT}`);
      if (WEB_HOST !== LOOPBACK) {
        console.warn(`Warning: the web build is served on the network too (${WEB_HOST}).`);
      }
      console.log('Sign in with the name and password printed above.');
      console.log('Press Ctrl-C to stop both.');
    })
    .catch((error: Error) => {
      console.error(`Could not serve the web build: ${error.message}`);
      api.kill('SIGTERM');
      process.exit(1);
    });

  const stop = () => {
    api.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  api.on('exit', (code) => {
    console.error(`The API server stopped (code ${code ?? 'none'}).`);
    process.exit(code ?? 1);
  });
}

run();
