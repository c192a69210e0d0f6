/**
 * Ports for everything the scripts and tests start. By default the system picks a
 * free one (port 0), so two checkouts can run their checks side by side; a variable
 * in the environment names a fixed one instead.
 */
import type { ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

/** The port a variable names, or undefined when it is unset or empty. */
export function portFromEnv(
  name: string,
  env: NodeJS.ProcessEnv = process.env,
): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return port;
}

/** A port the system reports free now (for a program that cannot take port 0 itself). */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Whether `port` can be bound on `host` right now. */
export function portIsFree(port: number, host = '0.0.0.0'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** The line the local API server prints once it listens, with the port it got. */
const LISTENING = /dev-server listening on http:\/\/\S+?:(\d+)/;

export function listeningPort(text: string): number | undefined {
  const match = LISTENING.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * Resolves with the port the API server child reports on its standard output
 * (spawned with stdout piped); fails when it exits first or stays silent too long.
 */
export function waitForListening(child: ChildProcess, timeoutMs = 30_000): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const done = (error: Error | null, port?: number) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(port!);
    };
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4000);
      const port = listeningPort(seen);
      if (port !== undefined) done(null, port);
    };
    const onExit = (code: number | null) =>
      done(new Error(`the API server exited with ${code ?? 'a signal'} before it listened`));
    const timer = setTimeout(
      () => done(new Error(`the API server did not listen within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}
