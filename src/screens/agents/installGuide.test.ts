/*
 * Compares the install guide's addresses, commands, labels and shell quoting with literal expected
 * text. The posix quoting cases are also run through real shells, so `sh` and `bash` have to be on
 * the machine that runs the tests. Where a value cannot be pasted, the expected answer is null for
 * the whole command, not a shortened or altered text.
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
  // Windows expects an empty string, while null is kept for an address that the quoting refuses,
  // so the two answers must stay distinct.
  expect(getDownloadCommand(platform, arch, BASE)).toBe(
    platform === 'windows' ? '' : `curl -sSL ${url} -o wendra-agent && chmod +x wendra-agent`,
  );
  expect(archLabel(platform, arch)).toBe(label);
});

test('a base with a trailing slash gives no double slash', () => {
  // The slash is stripped from the base before `/latest` is joined on, so the base gives the same
  // address with or without it.
  expect(getDownloadUrl('linux', 'amd64', `${BASE}/`)).toBe(
    `${BASE}/latest/wendra-agent-linux-amd64`,
  );
});

test('the run command is the same for every platform and takes server and token as given', () => {
  expect(getRunCommand('http://10.0.0.2:8787', 'tok-9')).toBe(
    './wendra-agent start --server http://10.0.0.2:8787 --token tok-9 --interval 60',
  );
});

// The three rows reach null by different routes: an empty token is refused at once, while the
// newline and the escape character make `quoteForShell` refuse one option, and one refused option
// voids the whole line.
test.each([
  ['no token yet', 'http://h', ''],
  ['a token with a newline', 'http://h', 'a\nrm -rf /'],
  ['an address with an escape character', 'http://h/\u001b[201~', 'tok'],
])('there is no run command with %s', (_name, server, token) => {
  expect(getRunCommand(server, token)).toBeNull();
});

test.each([
  ['http://host/x$(touch pwned)', 'tok', "--server 'http://host/x$(touch pwned)' --token tok"],
  ['http://h', 'x; rm -rf ~', "--server http://h --token 'x; rm -rf ~'"],
  ['http://h', '--server=http://evil', "--server http://h --token='--server=http://evil'"],
  ['http://h', "it's", "--server http://h --token 'it'\\''s'"],
])('server %j and token %j stay one argument each', (server, token, options) => {
  expect(getRunCommand(server, token)).toBe(`./wendra-agent start ${options} --interval 60`);
});

test('the download command quotes an address that needs it', () => {
  expect(getDownloadCommand('linux', 'amd64', 'https://dl.example.com/a b')).toBe(
    "curl -sSL 'https://dl.example.com/a b/latest/wendra-agent-linux-amd64' -o wendra-agent && chmod +x wendra-agent",
  );
  // The newline comes after the slash, so the trimming of final slashes does not touch it, and it
  // is still in the address when that is quoted.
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
  // A tab is a control character, so it is refused like a newline and there is no word to hand to
  // the shells.
  if (value.includes('\t')) {
    expect(word).toBeNull();
    return;
  }
  expect(word).not.toBeNull();
  for (const shell of ['sh', 'bash']) {
    // The NUL after `%s` makes splitting visible: printf repeats its format for each argument, so
    // an unquoted `a b` would arrive as `a\0b\0` instead of `a b\0`.
    const out = execFileSync(shell, ['-c', `printf '%s\\0' ${word}`], {
      cwd: tmpdir(),
      encoding: 'utf8',
    });
    expect(out).toBe(`${value}\0`);
  }
});

// An empty value must still become `''`, because a bare nothing would leave the shell with no
// argument at all.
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

// The plain set is narrower here than for posix: a leading `@` is quoted. The typographic quote
// U+2019 is doubled just like the ASCII one.
test.each([
  ['plain-1.2/x:y', 'plain-1.2/x:y'],
  ['', "''"],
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

// The same token in a posix shell gives `'it'\''s'`, so passing the wrong shell yields a line that
// the other one misreads.
test('on Windows a quote in the token is doubled, as PowerShell reads it', () => {
  expect(getRunCommand('http://h', "it's", 'powershell')).toBe(
    ".\\wendra-agent.exe start --server http://h --token 'it''s' --interval 60",
  );
});
