/*
 * Turns the chosen platform and architecture, the server address and the token into the install
 * steps. The choices are controlled by the parent: a pressed chip calls a setter there, and the
 * new props rebuild the labels, the download step and the run line in one render. Windows gets a
 * button that opens the download link, the other platforms a command to copy. A command that comes
 * back as null is replaced by a warning text.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Text } from 'react-native';

import { Button } from '../../../components/Button';
import { Card } from '../../../components/Card';
import { ChipBar, type Chip } from '../../../components/ChipBar';
import { makeStyles, SPACING, TYPE } from '../../../theme';
import {
  ARCHITECTURES,
  PLATFORMS,
  archLabel,
  getDownloadCommand,
  getDownloadUrl,
  getRunCommand,
  shellFor,
  type AgentArch,
  type AgentPlatform,
} from '../installGuide';
import { GuideCopyBox } from './GuideCopyBox';
import type { CopyFeedback } from './useCopyFeedback';

/**
 * Steps 1 to 4 of the guide: the system and its architecture, then how to download
 * the agent and the line that starts it. Everything below a choice follows it at once.
 */
export function InstallGuideCard({
  platform,
  onPlatform,
  arch,
  onArch,
  serverAddress,
  token,
  feedback,
}: {
  platform: AgentPlatform;
  onPlatform: (platform: AgentPlatform) => void;
  arch: AgentArch;
  onArch: (arch: AgentArch) => void;
  serverAddress: string;
  /**
   * Empty while there is no token; the run step is then left out altogether.
   */
  token: string;
  feedback: CopyFeedback;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Built once, since the list of platforms is a module constant.
  const platforms = useMemo<Chip<AgentPlatform>[]>(
    () => PLATFORMS.map((p) => ({ key: p.value, label: p.label })),
    [],
  );
  // Only the labels depend on the platform: amd64 reads "AMD64 (Intel)" on darwin and "AMD64
  // (x86_64)" on linux. The keys stay the same, so the selected architecture remains valid when
  // the platform changes.
  const architectures = useMemo<Chip<AgentArch>[]>(
    () => ARCHITECTURES.map((a) => ({ key: a, label: archLabel(platform, a) })),
    [platform],
  );
  // Null means the command was refused, for example for a base address with a newline in it. For
  // windows the result is an empty string, which is not drawn because that branch shows the button
  // instead.
  const downloadCommand = getDownloadCommand(platform, arch);
  // Without a token there is nothing to run: a line with an empty token would hand the
  // next option to the agent as its token.
  const runCommand = token ? getRunCommand(serverAddress, token, shellFor(platform)) : null;
  const unsafeText = t('app.security.commandUnsafe');
  // The catch keeps a link that cannot be opened from becoming an unhandled promise rejection;
  // nothing is shown to the user in that case.
  const handleDownloadWindows = () => {
    Linking.openURL(getDownloadUrl(platform, arch)).catch(() => undefined);
  };

  // The run step checks the token before the command, because runCommand is null in two cases:
  // without a token the step disappears, while a token or address that cannot be quoted shows the
  // warning.
  return (
    <Card title={t('agents.installGuide')}>
      <Text style={styles.step}>{t('agents.selectPlatform')}</Text>
      <ChipBar
        chips={platforms}
        selected={platform}
        onSelect={onPlatform}
        testIDPrefix="create_agent.platform"
        wrap
      />
      <Text style={styles.step}>{t('agents.selectArch')}</Text>
      <ChipBar
        chips={architectures}
        selected={arch}
        onSelect={onArch}
        testIDPrefix="create_agent.arch"
        wrap
      />

      {platform === 'windows' ? (
        <>
          <Text style={styles.step}>{t('agents.downloadInstaller')}</Text>
          <Button
            label={t('agents.downloadWindows')}
            icon="download-outline"
            onPress={handleDownloadWindows}
            style={styles.download}
            testID="create_agent.download_windows"
          />
        </>
      ) : (
        <>
          <Text style={styles.step}>{t('agents.downloadRun')}</Text>
          {downloadCommand === null ? (
            <Text style={styles.unsafe} testID="create_agent.download_unsafe">
              {unsafeText}
            </Text>
          ) : (
            <GuideCopyBox target="download" value={downloadCommand} feedback={feedback} />
          )}
        </>
      )}

      {token ? (
        <>
          <Text style={styles.step}>{t('agents.runAgent')}</Text>
          {runCommand === null ? (
            <Text style={styles.unsafe} testID="create_agent.run_unsafe">
              {unsafeText}
            </Text>
          ) : (
            <GuideCopyBox target="run" value={runCommand} feedback={feedback} />
          )}
        </>
      ) : null}
    </Card>
  );
}

const useStyles = makeStyles((c) => ({
  step: {
    fontSize: TYPE.body,
    fontWeight: '600',
    color: c.text,
    marginTop: SPACING.md,
    marginBottom: SPACING.sm,
  },
  download: { marginTop: SPACING.xs },
  unsafe: { fontSize: TYPE.body, color: c.error, lineHeight: 20 },
}));
