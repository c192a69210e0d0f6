import { BUILD_SETTINGS } from '../../config/buildSettings';

export type AgentPlatform = 'linux' | 'darwin' | 'windows';
export type AgentArch = 'amd64' | 'arm64';

export const PLATFORMS: readonly { value: AgentPlatform; label: string }[] = [
  { value: 'linux', label: 'Linux' },
  { value: 'darwin', label: 'macOS' },
  { value: 'windows', label: 'Windows' },
];

export const ARCHITECTURES: readonly AgentArch[] = ['amd64', 'arm64'];

export function archLabel(platform: AgentPlatform, arch: AgentArch): string {
  if (platform === 'darwin') return arch === 'amd64' ? 'AMD64 (Intel)' : 'ARM64 (Apple Silicon)';
  return arch === 'amd64' ? 'AMD64 (x86_64)' : 'ARM64';
}

export function getDownloadUrl(
  platform: AgentPlatform,
  arch: AgentArch,
  base: string = BUILD_SETTINGS.agentDownloadBaseUrl,
): string {
  // A base written with a trailing slash would otherwise give "//latest".
  const root = base.replace(/\/+$/, '');
  return `${root}/latest/wendra-agent-${platform}-${arch}${platform === 'windows' ? '.exe' : ''}`;
}

/** Windows users download through the button; there is no command for them. */
export function getDownloadCommand(
  platform: AgentPlatform,
  arch: AgentArch,
  base: string = BUILD_SETTINGS.agentDownloadBaseUrl,
): string | null {
  if (platform === 'windows') return '';
  const url = quoteForShell(getDownloadUrl(platform, arch, base));
  return url === null ? null : `curl -sSL ${url} -o wendra-agent && chmod +x wendra-agent`;
}

export type Shell = 'posix' | 'powershell';

/** Windows users paste into PowerShell; the others into a POSIX shell. */
export function shellFor(platform: AgentPlatform): Shell {
  return platform === 'windows' ? 'powershell' : 'posix';
}

/*
 * Every value that goes into a line the user pastes into a (root) shell passes through
 * `quoteForShell`: the server address, the token from the server, the interval, the
 * download address. A value of plain characters stays as it is; anything else is one
 * single-quoted word, inside which neither shell expands anything.
 */
// Control characters could end a terminal's paste mode or rewrite what the line shows;
// bidirectional marks and overrides, zero-width and other invisible characters make the
// line read differently from what runs. No quoting helps against either: refused.
const UNPASTEABLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2028-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb]|\udb40[\udc00-\udfff]/;
// Windows PowerShell 5.1 hands an argument to a program inside double quotes when it holds
// white space, without escaping: a '"' in it, or a '\' just before the closing quote, splits
// it into other arguments; and it drops an empty argument altogether.
const POWERSHELL_UNSAFE = /"|^$|\s.*\\$/;
const PLAIN: Record<Shell, RegExp> = {
  // Not "=" first (zsh expands "=cmd"), not "~" anywhere (home directories), not "-" first.
  posix: /^[A-Za-z0-9_@%+,./:][A-Za-z0-9_@%+=,./:-]*$/,
  powershell: /^[A-Za-z0-9_./:][A-Za-z0-9_./:=-]*$/,
};

/** `value` as one shell word, or null when it cannot be pasted safely in any form. */
export function quoteForShell(value: string, shell: Shell = 'posix'): string | null {
  if (UNPASTEABLE.test(value)) return null;
  if (shell === 'powershell' && POWERSHELL_UNSAFE.test(value)) return null;
  if (PLAIN[shell].test(value)) return value;
  if (shell === 'posix') return `'${value.replace(/'/g, `'\\''`)}'`;
  // PowerShell reads the typographic single quotes as quotes too; each is doubled.
  return `'${value.replace(/['\u2018\u2019\u201a\u201b]/g, (q) => q + q)}'`;
}

/**
 * "--name value", or "--name=value" for a value that begins with "-", which an option
 * parser would otherwise take for an option of its own. Null when the value is unsafe.
 */
export function shellOption(name: string, value: string, shell: Shell = 'posix'): string | null {
  const word = quoteForShell(value, shell);
  if (word === null) return null;
  return value.startsWith('-') ? `--${name}=${word}` : `--${name} ${word}`;
}

export const RUN_INTERVAL = '60';

/**
 * The line that starts the agent; null without a token or with a value unsafe to paste.
 * PowerShell runs the downloaded .exe from the current folder.
 */
export function getRunCommand(
  server: string,
  token: string,
  shell: Shell = 'posix',
): string | null {
  if (token === '') return null;
  const options = [
    shellOption('server', server, shell),
    shellOption('token', token, shell),
    shellOption('interval', RUN_INTERVAL, shell),
  ];
  if (options.some((option) => option === null)) return null;
  const program = shell === 'powershell' ? '.\\wendra-agent.exe' : './wendra-agent';
  return `${program} start ${options.join(' ')}`;
}
