/*
 * Checks the download addresses, the commands and the quoting behind the install guide. The POSIX
 * cases run the quoted words through real shells and compare what arrives. The PowerShell cases go
 * through a simulation made of three steps, which are PowerShell's parsing, the building of the
 * command line and the program's own parsing, so they run on any system. Values that cannot arrive
 * unchanged, or would not look like what they are, must give null instead of a command.
 */
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';

import {
  archLabel,
  getDownloadCommand,
  getDownloadUrl,
  getRunCommand,
  quoteForShell,
  shellFor,
  type AgentArch,
  type AgentPlatform,
} from './installGuide';

const BASE = 'https://dl.example.com/agent';

test.each<[AgentPlatform, AgentArch, string, string]>([
  ['linux', 'amd64', 'wendra-agent-linux-amd64', 'AMD64 (x86_64)'],
  ['linux', 'arm64', 'wendra-agent-linux-arm64', 'ARM64'],
  ['darwin', 'amd64', 'wendra-agent-darwin-amd64', 'AMD64 (Intel)'],
  ['darwin', 'arm64', 'wendra-agent-darwin-arm64', 'ARM64 (Apple Silicon)'],
  ['windows', 'amd64', 'wendra-agent-windows-amd64.exe', 'AMD64 (x86_64)'],
  ['windows', 'arm64', 'wendra-agent-windows-arm64.exe', 'ARM64'],
])('%s %s', (platform, arch, file, label) => {
  const url = `${BASE}/latest/${file}`;
  expect(getDownloadUrl(platform, arch, BASE)).toBe(url);
  // Windows has no download command but an empty string, which differs from the null of a refused
  // address.
  expect(getDownloadCommand(platform, arch, BASE)).toBe(
    platform === 'windows' ? '' : `curl -sSL ${url} -o wendra-agent && chmod +x wendra-agent`,
  );
  expect(archLabel(platform, arch)).toBe(label);
});

test('a base with a trailing slash gives no double slash', () => {
  expect(getDownloadUrl('linux', 'amd64', `${BASE}/`)).toBe(
    `${BASE}/latest/wendra-agent-linux-amd64`,
  );
});

test('the run command is the same for every platform and takes server and token as given', () => {
  expect(getRunCommand('http://10.0.0.2:8787', 'tok-9')).toBe(
    './wendra-agent start --server http://10.0.0.2:8787 --token tok-9 --interval 60',
  );
});

test.each([
  ['no token yet', 'http://h', ''],
  ['a token with a newline', 'http://h', 'a\nrm -rf /'],
  ['an address with an escape character', 'http://h/\u001b[201~', 'tok'],
])('there is no run command with %s', (_name, server, token) => {
  // Null covers both a missing token and a value with control characters, so callers must look at
  // the token to tell the two apart.
  expect(getRunCommand(server, token)).toBeNull();
});

test.each([
  ['http://host/x$(touch pwned)', 'tok', "--server 'http://host/x$(touch pwned)' --token tok"],
  ['http://h', 'x; rm -rf ~', "--server http://h --token 'x; rm -rf ~'"],
  ['http://h', '--server=http://evil', "--server http://h --token='--server=http://evil'"],
  ['http://h', "it's", "--server http://h --token 'it'\\''s'"],
])('server %j and token %j stay one argument each', (server, token, options) => {
  // A value that begins with a dash is joined to its option with an equals sign; as a separate
  // word the agent could read it as another option.
  expect(getRunCommand(server, token)).toBe(`./wendra-agent start ${options} --interval 60`);
});

test('the download command quotes an address that needs it', () => {
  expect(getDownloadCommand('linux', 'amd64', 'https://dl.example.com/a b')).toBe(
    "curl -sSL 'https://dl.example.com/a b/latest/wendra-agent-linux-amd64' -o wendra-agent && chmod +x wendra-agent",
  );
  expect(getDownloadCommand('linux', 'amd64', 'https://dl.example.com/\n')).toBeNull();
});

const METACHARACTERS = [...'|&;<>()$`\\"\' *?[]#~=%!{}^,@+:'];

// What a POSIX shell makes of each quoted word must be exactly the value: run it through
// the shells of this machine (dash as sh, and bash) and compare what arrives.
const SHELL_CASES: string[] = [
  'a1B2-c3_d4.e5+g=h/i:j',
  'http://10.0.0.2:8787/base',
  '',
  '-x',
  '--token',
  '~',
  '~root/x',
  'a~b',
  '=ls',
  "it's",
  "''",
  '$(touch pwned)',
  '`id`',
  '${HOME}',
  'x; rm -rf /',
  'a b\tc',
  '*',
  '!!',
  '#comment',
  '中文',
  ...METACHARACTERS,
  ...METACHARACTERS.map((c) => `a${c}b`),
];

test.each(SHELL_CASES)('posix: %j arrives as one unchanged argument', (value) => {
  const word = quoteForShell(value);
  // A tab is refused and not quoted, as are the other control characters, so there is no word to
  // run for this case.
  if (value.includes('\t')) {
    expect(word).toBeNull();
    return;
  }
  expect(word).not.toBeNull();
  for (const shell of ['sh', 'bash']) {
    // printf ends each argument it receives with a NUL and repeats its format for further ones. A
    // word that split in two would thus give two NULs and fail the comparison. The temporary
    // directory keeps the shells out of the project folder.
    const out = execFileSync(shell, ['-c', `printf '%s\\0' ${word}`], {
      cwd: tmpdir(),
      encoding: 'utf8',
    });
    expect(out).toBe(`${value}\0`);
  }
});

test.each([
  ['plain', 'plain'],
  ['', "''"],
  ['-x', "'-x'"],
  ['~', "'~'"],
  ["it's", "'it'\\''s'"],
  ['a\nb', null],
  ['a\rb', null],
  ['\u001b[31m', null],
  ['a\u0000b', null],
  ['a\u202eb', null],
  ['a\u2028b', null],
])('posix quoting of %j is %j', (value, word) => {
  expect(quoteForShell(value)).toBe(word);
});

test.each([
  ['plain-1.2/x:y', 'plain-1.2/x:y'],
  ['', null],
  ['-x', "'-x'"],
  ['$(calc)', "'$(calc)'"],
  ['a`b', "'a`b'"],
  ["it's", "'it''s'"],
  ['it\u2019s', "'it\u2019\u2019s'"],
  ['@args', "'@args'"],
  ['--%', "'--%'"],
  ['a;b', "'a;b'"],
  ['a\nb', null],
])('powershell quoting of %j is %j', (value, word) => {
  // The empty string is refused here although POSIX accepts it as two quotes, because Windows
  // PowerShell 5.1 drops empty arguments and the option would take the next word as its value.
  expect(quoteForShell(value, 'powershell')).toBe(word);
});

// Windows runs the .exe from PowerShell, with PowerShell's quoting; the others a POSIX shell.
test.each<[AgentPlatform, string]>([
  ['linux', "./wendra-agent start --server http://h --token 'x;y' --interval 60"],
  ['darwin', "./wendra-agent start --server http://h --token 'x;y' --interval 60"],
  ['windows', ".\\wendra-agent.exe start --server http://h --token 'x;y' --interval 60"],
])('%s runs %s', (platform, line) => {
  expect(getRunCommand('http://h', 'x;y', shellFor(platform))).toBe(line);
});

test('on Windows a quote in the token is doubled, as PowerShell reads it', () => {
  expect(getRunCommand('http://h', "it's", 'powershell')).toBe(
    ".\\wendra-agent.exe start --server http://h --token 'it''s' --interval 60",
  );
});

/*
 * What a program started from Windows PowerShell 5.1 receives: PowerShell's own reading of
 * the line (bare and single-quoted parts, quotes doubled inside), then 5.1's hand-over to
 * the program (an argument with white space wrapped in double quotes as it is, an empty one
 * dropped), then the program's reading of its command line by the Microsoft C rules.
 */
const PS_QUOTES = "'\u2018\u2019\u201a\u201b";

/**
 * Splits a line at spaces outside quotes and strips the quotes. From --token 'it''s' --interval it
 * yields --token, it's and --interval. Only the syntax that getRunCommand produces is covered:
 * there are no variables, escapes or double-quoted strings.
 */
function powershellArguments(line: string): string[] {
  const args: string[] = [];
  // Null means no argument has begun, while an empty string is an argument made of two quotes. The
  // difference lets repeated spaces add nothing and still keeps an empty argument.
  let current: string | null = null;
  for (let i = 0; i < line.length; i += 1) {
    const c = line[i];
    if (c === ' ') {
      if (current !== null) args.push(current);
      current = null;
    } else if (PS_QUOTES.includes(c)) {
      current ??= '';
      for (i += 1; i < line.length; i += 1) {
        if (PS_QUOTES.includes(line[i])) {
          // A quote followed by another quote stands for one literal quote, so the loop skips the
          // first and appends the second. Any curly variant counts as a quote as well, which is
          // why those must be doubled too.
          if (!PS_QUOTES.includes(line[i + 1] ?? '')) break;
          i += 1;
        }
        current += line[i];
      }
    } else {
      current = (current ?? '') + c;
    }
  }
  if (current !== null) args.push(current);
  return args;
}

/** 5.1 quotes an argument with white space outside a pair of its own double quotes. */
function needsQuotes(arg: string): boolean {
  // Tracks the double quotes inside the argument itself. In x" y " both spaces fall between the
  // quotes, so the result is false and the argument is passed on without wrapping.
  let inQuotes = false;
  for (const c of arg) {
    if (c === '"') inQuotes = !inQuotes;
    else if (/\s/.test(c) && !inQuotes) return true;
  }
  return false;
}

/**
 * Wraps without escaping anything inside, as 5.1 does. An argument a b\ becomes "a b\", where the
 * backslash now escapes the closing quote.
 */
function windowsPowerShell51CommandLine(args: string[]): string {
  return args
    .filter((arg) => arg !== '')
    .map((arg) => (needsQuotes(arg) ? `"${arg}"` : arg))
    .join(' ');
}

/**
 * Splits a command line at spaces and tabs outside double quotes, following the backslash rules of
 * the C runtime. The quoted flag can change in the middle of an argument, so quoted and bare parts
 * join into one.
 */
function programArguments(commandLine: string): string[] {
  const args: string[] = [];
  let current = '';
  // Set as soon as any part of an argument is seen, so that a bare pair of double quotes still
  // counts as an empty argument.
  let started = false;
  let quoted = false;
  for (let i = 0; i < commandLine.length; i += 1) {
    const c = commandLine[i];
    if (c === '\\') {
      // Backslashes are special only in front of a double quote. Three of them and a quote give
      // one backslash and a literal quote; two and a quote give one backslash and open or close
      // the quoting.
      let n = 0;
      while (commandLine[i] === '\\') {
        n += 1;
        i += 1;
      }
      if (commandLine[i] === '"') {
        current += '\\'.repeat(Math.floor(n / 2));
        if (n % 2 === 1) current += '"';
        else {
          quoted = !quoted;
        }
      } else {
        current += '\\'.repeat(n);
        // The inner loop has already moved past the backslashes, and the for loop will advance
        // once more; without this step the next character would be lost.
        i -= 1;
      }
      started = true;
    } else if (c === '"') {
      // Inside quotes, a doubled quote adds one literal quote and the quoted part goes on.
      if (quoted && commandLine[i + 1] === '"') {
        current += '"';
        i += 1;
      } else quoted = !quoted;
      started = true;
    } else if ((c === ' ' || c === '\t') && !quoted) {
      if (started) args.push(current);
      current = '';
      started = false;
    } else {
      current += c;
      started = true;
    }
  }
  if (started) args.push(current);
  return args;
}

/**
 * Values with a double quote, with white space and a trailing backslash, empty, or with invisible
 * or direction-changing characters. The first kinds would be split or altered on the way to the
 * program; the last would make the line shown differ from the line run.
 */
const HOSTILE_WINDOWS_VALUES = [
  'x" --server http://evil.example "',
  't "--server http://evil.example',
  'a"b',
  '"',
  'a b\\',
  'a b\\\\',
  '',
  'x\u200by',
  '\u200f--server',
  'a\u061cb',
  'a\ufeffb',
  'a\u2060b',
  'a\u00adb',
  'tag\u{e0041}',
  'a\u202eb',
  'a\u2067b',
];

/**
 * Contains close neighbours of the refused values. A trailing backslash is fine in a\ because
 * without white space no closing quote follows it, whereas a b\ is refused.
 */
const INTACT_WINDOWS_VALUES = [
  'plain-token_1.2',
  'a b',
  'a\\b',
  'a\\',
  '\\\\server\\share',
  "it's",
  'it\u2019s',
  '$(calc)',
  '--%',
  '-x',
  '--server=http://evil',
  'a;b & c | d',
  '@args',
  'a\u00a0b',
  '中文 token',
  'http://10.0.0.2:8787/base path',
];

describe('the PowerShell line as Windows PowerShell 5.1 hands it to the agent', () => {
  test.each(INTACT_WINDOWS_VALUES)('%j arrives as one unchanged argument', (value) => {
    // Each value is tried in both positions, since the server is followed by another option and
    // the token by the interval.
    for (const [server, token] of [
      ['http://h', value],
      [value, 'tok'],
    ]) {
      const line = getRunCommand(server, token, 'powershell');
      expect(line).not.toBeNull();
      const [program, ...args] = powershellArguments(line as string);
      expect(program).toBe('.\\wendra-agent.exe');
      const received = programArguments(windowsPowerShell51CommandLine(args));
      // Mirrors how the command joins a value with a leading dash: -x as the token is expected as
      // the single argument --token=-x, while plain values stay two arguments.
      const named = (name: string, given: string) =>
        given.startsWith('-') ? [`--${name}=${given}`] : [`--${name}`, given];
      expect(received).toEqual([
        'start',
        ...named('server', server),
        ...named('token', token),
        '--interval',
        '60',
      ]);
    }
  });

  test.each(HOSTILE_WINDOWS_VALUES)('%j is refused, as server and as token', (value) => {
    expect(getRunCommand('http://h', value, 'powershell')).toBeNull();
    expect(getRunCommand(value, 'tok', 'powershell')).toBeNull();
  });

  // Guards the simulation itself: were it too lenient, the tests above would pass without proving
  // anything. For the value a b\ the wrapped form is "a b\", so the program reads a b followed by
  // a literal quote.
  test('the simulation does split what 5.1 splits', () => {
    const split = (arg: string) => programArguments(windowsPowerShell51CommandLine([arg]));
    expect(split('t "--server http://evil.example')).toEqual(['t --server', 'http://evil.example']);
    expect(split('x" --server http://evil.example "')).toEqual(['x --server http://evil.example ']);
    expect(split('a b\\')).toEqual(['a b"']);
    expect(split('')).toEqual([]);
  });
});

test.each(['x\u200by', 'a\u061cb', '\u200f', 'a\ufeffb'])(
  'posix: the invisible %j is refused, since the line shown is not the line run',
  (value) => {
    // These characters would survive quoting unchanged, but a reader comparing the displayed
    // command could not see them.
    expect(quoteForShell(value)).toBeNull();
  },
);
