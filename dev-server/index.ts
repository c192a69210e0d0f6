/**
 * The local API server: `npm run dev-server`.
 *
 * Settings (environment, or the command line where noted):
 *   DEV_SERVER_HOST (--host)          address to bind, default 127.0.0.1; 0.0.0.0 for phones on the LAN
 *   DEV_SERVER_PORT (--port)          default 8787, the app's default server address; 0 for any free port
 *   DEV_SERVER_USERNAME / _PASSWORD   the sign-in, printed at start
 *   DEV_SERVER_SEED                   seed of the demo data, default 1
 *   DEV_SERVER_MONITORS / _AGENTS     data set sizes; DEV_SERVER_LARGE=1 means 10,000 and 1,000
 *   DEV_SERVER_TEST_MODE=1 (--test)   fault injection and the /__test control API
 *   DEV_SERVER_QUIET=1                no access log
 */
import { networkInterfaces } from 'node:os';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { readSettings, type ServerSettings } from './settings';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

function lanAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info!.address}:${port}`);
}

function start(settings: ServerSettings): void {
  const app = createApp({
    ...settings,
    log: settings.quiet ? undefined : (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
  const server = serve(
    { fetch: app.fetch, port: settings.port, hostname: settings.host },
    (info) => {
      const everywhere = settings.host === '0.0.0.0' || settings.host === '::';
      const loopback = isLoopback(settings.host);
      const local = `http://${everywhere || loopback ? 'localhost' : settings.host}:${info.port}`;
      const lan = everywhere ? lanAddresses(info.port) : [];
      console.log(
        `WENDRA dev-server listening on ${local}${lan.length ? ` (LAN: ${lan.join(', ')})` : ''}`,
      );
      console.log(
        `Sign in with username "${settings.credentials.username}" and password "${settings.credentials.password}"`,
      );
      if (!loopback) {
        const { username, password } = settings.credentials;
        console.warn(
          `Warning: listening on the network (${settings.host}). Anyone who reaches this machine can sign in with "${username}" / "${password}"${settings.testMode ? ' and drive the /__test control API' : ''}. Set DEV_SERVER_USERNAME and DEV_SERVER_PASSWORD to other values, and stop the server when done.`,
        );
      }
      if (settings.testMode) console.log('Test mode is on: control API under /__test');
    },
  );
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(
      `dev-server could not listen on ${settings.host}:${settings.port}: ${error.message}`,
    );
    process.exit(1);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    // A browser's open connection must not keep the port after a stop.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  start(readSettings(process.env, process.argv.slice(2)));
} catch (error) {
  console.error(`dev-server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
