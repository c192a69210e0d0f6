/*
 * Turns environment variables and command-line arguments into the settings the server starts with.
 * `readSettings` parses the arguments first, then fills each setting from the argument, the
 * variable or a default, in that order where all exist. Unusable numbers and unknown options
 * throw, so a typing mistake stops the start instead of falling back to a default.
 */
import type { AppOptions } from './app';

export interface ServerSettings extends AppOptions {
  host: string;
  port: number;
  quiet: boolean;
}

type Env = Record<string, string | undefined>;

const MAX_COUNT = 200_000;
const LARGE = { monitors: 10_000, agents: 1_000 };

function flag(value: string | undefined): boolean {
  // Any other text, such as `0` or `off`, means false and raises no error.
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  // The pattern refuses decimals, exponents and a plus sign, which `Number` alone would accept:
  // `1.5` and `1e3` both throw.
  if (!/^-?[0-9]+$/.test(text.trim()) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

function optionalCount(env: Env, name: string): number | undefined {
  const text = env[name];
  // An empty variable counts as unset, whereas `0` is a real count and gives an empty list.
  return text === undefined || text === '' ? undefined : wholeNumber(name, text, 0, MAX_COUNT);
}

/** Command-line options override the environment; unknown options are refused. */
function parseArgs(argv: readonly string[]): { port?: string; host?: string; test: boolean } {
  const parsed: { port?: string; host?: string; test: boolean } = { test: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first equals sign only, so `--host=a=b` gives `a=b`. Without a sign `inline`
    // is undefined.
    const [name, inline] = arg.split(/=(.*)/s, 2);
    if (name === '--test') {
      parsed.test = true;
    } else if (name === '--port' || name === '--host') {
      // The index moves on only when the value is a separate argument; `--port=` yields an empty
      // text and is refused, not filled from the next argument.
      const value = inline ?? argv[++i];
      if (value === undefined || value === '') throw new Error(`${name} needs a value`);
      parsed[name === '--port' ? 'port' : 'host'] = value;
    } else {
      throw new Error(`unknown option "${arg}" (known: --port N, --host H, --test)`);
    }
  }
  return parsed;
}

export function readSettings(env: Env, argv: readonly string[] = []): ServerSettings {
  const args = parseArgs(argv);
  // The large preset only fills counts that have no variable of their own: with
  // `DEV_SERVER_MONITORS=50` it still gives 1,000 agents.
  const large = flag(env.DEV_SERVER_LARGE);
  const seedText = env.DEV_SERVER_SEED;
  return {
    // The loopback unless asked: every machine on the network could sign in otherwise.
    host: args.host ?? (env.DEV_SERVER_HOST || '127.0.0.1'),
    // 0 lets the system pick a free port; the start line prints the one it got.
    port: wholeNumber('port', args.port ?? (env.DEV_SERVER_PORT || '8787'), 0, 65535),
    credentials: {
      username: env.DEV_SERVER_USERNAME || 'admin',
      password: env.DEV_SERVER_PASSWORD || 'admin123',
    },
    seed:
      seedText === undefined || seedText === ''
        ? undefined
        : wholeNumber('DEV_SERVER_SEED', seedText, -(2 ** 31), 2 ** 32 - 1),
    monitors: optionalCount(env, 'DEV_SERVER_MONITORS') ?? (large ? LARGE.monitors : undefined),
    agents: optionalCount(env, 'DEV_SERVER_AGENTS') ?? (large ? LARGE.agents : undefined),
    testMode: args.test || flag(env.DEV_SERVER_TEST_MODE),
    quiet: flag(env.DEV_SERVER_QUIET),
  };
}
