/**
 * Child processes of the bench. Each one runs in a process group of its own,
 * so stopping it (by its PID) also stops what it started (npx → tsx → node).
 * Everything still running is stopped when the bench ends, also on failure.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const running = new Set<ChildProcess>();

function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every child still running; waits up to 5 s, then kills what is left. */
export async function stopAll(): Promise<void> {
  const children = [...running];
  for (const child of children) stopGroup(child);
  const deadline = Date.now() + 5000;
  while (children.some((c) => c.exitCode === null && c.signalCode === null)) {
    if (Date.now() > deadline) {
      for (const child of children) stopGroup(child, 'SIGKILL');
      break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The last lines of a log, for error messages. */
export function tail(text: string, lines = 20): string {
  return text.split('\n').slice(-lines).join('\n');
}

export interface Started {
  child: ChildProcess;
  output: () => string;
  stop: () => Promise<void>;
}

/** Starts a long-running command; its output goes to `logFile` and is kept for messages. */
export function start(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string>; logFile: string },
): Started {
  mkdirSync(dirname(options.logFile), { recursive: true });
  const log = createWriteStream(options.logFile);
  let output = '';
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => {
    child.on('close', () => {
      running.delete(child);
      log.end();
      resolve();
    });
  });
  return {
    child,
    output: () => output,
    stop: async () => {
      stopGroup(child);
      const timer = setTimeout(() => stopGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** Runs a command to its end; fails with the end of its output when it exits non-zero. */
export async function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string>; logFile: string; timeoutMs: number },
): Promise<void> {
  const started = start(command, args, options);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    void started.stop();
  }, options.timeoutMs);
  const code = await new Promise<number | null>((resolve) => {
    started.child.on('close', (c) => resolve(c));
  });
  clearTimeout(timer);
  if (timedOut)
    throw new Error(`${command} ${args.join(' ')} took over ${options.timeoutMs / 1000} s`);
  if (code !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} exited with ${code} (log: ${options.logFile})\n${tail(started.output())}`,
    );
  }
}
