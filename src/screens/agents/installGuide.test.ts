import {
  archLabel,
  getDownloadCommand,
  getDownloadUrl,
  getRunCommand,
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
  expect(getRunCommand('http://h', '')).toBe(
    './wendra-agent start --server http://h --token  --interval 60',
  );
});

test.each([
  ['a1B2-c3_d4.e5~f+g=h/i', 'a1B2-c3_d4.e5~f+g=h/i'],
  ['x; rm -rf ~', "'x; rm -rf ~'"],
  ['$(id)', "'$(id)'"],
  ["it's", "'it'\\''s'"],
  ['~root', "'~root'"],
])('a token %j from the server stays one shell word: %s', (token, word) => {
  expect(getRunCommand('http://h', token)).toBe(
    `./wendra-agent start --server http://h --token ${word} --interval 60`,
  );
});

test.each([
  ['a1B2-c3_d4.e5~f+g=h/i', 'a1B2-c3_d4.e5~f+g=h/i'],
  ['x; rm -rf ~', "'x; rm -rf ~'"],
  ['$(id)', "'$(id)'"],
  ["it's", "'it''s'"],
  ['it’s', "'it’’s'"],
  ['~root', "'~root'"],
])('on Windows a token %j stays one PowerShell word: %s', (token, word) => {
  expect(getRunCommand('http://h', token, 'windows')).toBe(
    `.\\wendra-agent.exe start --server http://h --token ${word} --interval 60`,
  );
});

test('Linux and macOS keep the Unix command', () => {
  for (const platform of ['linux', 'darwin'] as const) {
    expect(getRunCommand('http://h', 't', platform)).toBe(
      './wendra-agent start --server http://h --token t --interval 60',
    );
  }
});
