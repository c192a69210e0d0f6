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
): string {
  if (platform === 'windows') return '';
  return `curl -sSL ${getDownloadUrl(platform, arch, base)} -o wendra-agent && chmod +x wendra-agent`;
}

// The token comes from the server and ends up in a line the user pastes into a
// shell: anything beyond plain token characters is quoted so it stays one argument.
// A leading "~" is quoted too, or the shell would put a home directory in its place.
const PLAIN_TOKEN = /^(?!~)[A-Za-z0-9._~+=/-]*$/;

export function shellWord(value: string): string {
  return PLAIN_TOKEN.test(value) ? value : `'${value.replace(/'/g, `'\\''`)}'`;
}

/**
 * The same rule for PowerShell: plain tokens as they are, anything else in single
 * quotes, where a quote is written twice. PowerShell also takes the typographic
 * single quotes as quotes, so they are doubled too.
 */
export function powerShellWord(value: string): string {
  return PLAIN_TOKEN.test(value)
    ? value
    : `'${value.replace(/['\u2018\u2019\u201A\u201B]/g, '$&$&')}'`;
}

/** Windows starts the downloaded .exe from PowerShell; the others the downloaded binary. */
export function getRunCommand(server: string, token: string, platform?: AgentPlatform): string {
  if (platform === 'windows') {
    return `.\\wendra-agent.exe start --server ${server} --token ${powerShellWord(token)} --interval 60`;
  }
  return `./wendra-agent start --server ${server} --token ${shellWord(token)} --interval 60`;
}
