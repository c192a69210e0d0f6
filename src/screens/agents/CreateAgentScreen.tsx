/*
 * Shows a setup page for a new agent: it requests a registration token as it opens, then builds
 * the download and run commands from that token, the server address and the chosen platform and
 * architecture. A spinner replaces the page while a request is in flight, and a missing token is
 * met with an alert and a retry button. The two choices live in screen state, so changing one
 * rebuilds the commands on the next render without a new token. Copying marks one box as copied
 * for a short time, tracked in a set for display and a map of timers for the reset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CopyBox } from '../../components/CopyBox';
import { API_BASE_URL } from '../../config/api';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { agentService } from '../../services/agentService';
import { COLORS, RADIUS } from '../../theme';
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
} from './installGuide';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';

/**
 * In milliseconds: a copied mark lasts two seconds, counted from the latest copy of that box.
 */
export const COPIED_MS = 2000;

/**
 * One key per copy box, used both in the copied set and in the timer map. Two boxes sharing a key
 * would light up together and cancel each other's reset.
 */
type CopyTarget = 'server' | 'token' | 'download' | 'run';

/**
 * Holds the token request, the choices and the copy feedback for the page. The early return for
 * loading comes after the last hook, since React needs the same hooks in the same order on each
 * render. Because the spinner is returned by this same component, the chosen platform,
 * architecture and current token survive a regeneration.
 */
export function CreateAgentScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation();
  // Starts true so that the first paint is the spinner, before the mount effect has asked for a
  // token.
  const [loading, setLoading] = useState(true);
  // An empty string means that no token has been received yet; the page tests this to choose
  // between the token box and the retry panel, and to hide the run step.
  const [token, setToken] = useState('');
  // Taken once: the agent must report to the server this app uses now.
  const [serverAddress] = useState(() => API_BASE_URL);
  const [platform, setPlatform] = useState<AgentPlatform>('linux');
  const [arch, setArch] = useState<AgentArch>('amd64');
  // Each copy button has its own feedback and its own timer.
  const [copied, setCopied] = useState<ReadonlySet<CopyTarget>>(() => new Set());
  // Read after each await and in the timers, so that an answer arriving once the screen is gone
  // does not touch its state.
  const mounted = useRef(true);
  // Kept in a ref because storing or dropping a timer should not cause a render. An entry is
  // removed when its timer fires or when the screen unmounts.
  const timers = useRef(new Map<CopyTarget, ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here and not only in useRef: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false and block every
    // later update.
    mounted.current = true;
    // The map is created once and never replaced, so this local name still points to the live map
    // at cleanup, including timers added after the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Asks for a token and settles the page whatever the answer. It leaves loading to the caller to
  // set, since on mount the flag is already true. Its identity matters: the mount effect depends
  // on it, so a change of showAlert or t would run that effect again and request another token.
  const requestToken = useCallback(async () => {
    // Both results are folded into one object, so this await does not throw on a rejected request
    // and the code below runs for success and failure alike.
    const outcome = await agentService.generateRegistrationToken().then(
      (value) => ({ value, failed: false }),
      (error: unknown) => {
        logger.error('生成Token失败', error);
        return { value: null, failed: true };
      },
    );
    if (mounted.current) {
      // Only a non-empty string replaces the token. After a failed regeneration the earlier token
      // therefore stays on the page, while after a failed first request the retry panel appears.
      if (typeof outcome.value === 'string' && outcome.value !== '') setToken(outcome.value);
      setLoading(false);
    }
    // Three outcomes are told apart: a rejected request gives the general error title, an answer
    // that is not a non-empty string, such as null, gives the token error title, and a usable
    // token gives no alert.
    if (outcome.failed) {
      showAlert(t('common.error', '发生错误'), t('agents.tokenFailed', '无法生成客户端注册Token'));
    } else if (typeof outcome.value !== 'string' || outcome.value === '') {
      showAlert(
        t('agents.tokenError', 'Token生成错误'),
        t('agents.tokenFailed', '无法生成客户端注册Token'),
      );
    }
  }, [showAlert, t]);

  // Used by both the retry button and the new token button. Loading is set first, which takes
  // those buttons off the page and so keeps a second press from starting a parallel request.
  const generateToken = useCallback(async () => {
    setLoading(true);
    await requestToken();
  }, [requestToken]);

  // Loading starts set and the state changes only after the answer, so nothing cascades.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestToken();
  }, [requestToken]);

  // Copies the text, then marks the target as copied and schedules the reset. The mark is set only
  // after the clipboard has accepted the text, so a failure is logged and the button keeps its
  // normal label.
  const copyToClipboard = useCallback(async (target: CopyTarget, text: string) => {
    try {
      // On a plain-http page the browser has no clipboard API; expo-clipboard
      // then copies through a selected text field, which works there too.
      const done = await Clipboard.setStringAsync(text);
      // A refusal can come back as false instead of a rejection; throwing sends both through the
      // same catch.
      if (done === false) throw new Error('clipboard refused the text');
      // Must come before the timer is created: the unmount cleanup has already run by then and
      // would not clear a timer added afterwards.
      if (!mounted.current) return;
      // Builds a new set, because React skips the render when a state update returns the same
      // object.
      setCopied((current) => new Set(current).add(target));
      // A second copy of the same text starts its two seconds again.
      clearTimeout(timers.current.get(target));
      // For example, a copy at 0 ms and another of the same box at 1500 ms leave one timer, which
      // ends the mark at 3500 ms and not at 2000 ms.
      const timer = setTimeout(() => {
        timers.current.delete(target);
        if (!mounted.current) return;
        // Starts from the current set, not the one seen when the timer was made, so marks set on
        // other boxes in the meantime are kept.
        setCopied((current) => {
          const next = new Set(current);
          next.delete(target);
          return next;
        });
      }, COPIED_MS);
      timers.current.set(target, timer);
    } catch (error) {
      logger.error('复制到剪贴板失败', error);
    }
  }, []);
  const copyServer = useCallback(
    (text: string) => copyToClipboard('server', text),
    [copyToClipboard],
  );
  const copyToken = useCallback(
    (text: string) => copyToClipboard('token', text),
    [copyToClipboard],
  );
  const copyDownload = useCallback(
    (text: string) => copyToClipboard('download', text),
    [copyToClipboard],
  );
  const copyRun = useCallback((text: string) => copyToClipboard('run', text), [copyToClipboard]);

  // Opens the installer address in the system's handler instead of offering a command to copy. The
  // button that calls this is rendered only while the platform is windows.
  const handleDownloadWindows = useCallback(() => {
    Linking.openURL(getDownloadUrl(platform, arch)).catch(() => undefined);
  }, [arch, platform]);

  const handleReturn = useCallback(() => navigation.goBack(), [navigation]);

  if (loading) {
    return (
      <View style={styles.center} testID="create_agent.loading">
        <ActivityIndicator size="large" color={COLORS.accent} />
        <Text style={styles.loadingText}>
          {t('agents.generatingToken', '正在生成注册Token...')}
        </Text>
      </View>
    );
  }

  // Gives the button label for one box; it reads the same set as the copied prop, so the text and
  // the state passed to CopyBox agree.
  const copyText = (target: CopyTarget) =>
    copied.has(target) ? t('common.copied', '已复制') : t('common.copy', '复制');
  // Worked out on every render for whichever platform is chosen, but shown only in the branch for
  // platforms other than windows. Null there puts the warning text in place of the copy box.
  const downloadCommand = getDownloadCommand(platform, arch);
  // Without a token there is nothing to run: a line with an empty token would hand the
  // next option to the agent as its token.
  const runCommand = token ? getRunCommand(serverAddress, token, shellFor(platform)) : null;
  const unsafeText = t('app.security.commandUnsafe');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="create_agent">
      <Text style={styles.title} role="heading" aria-level={2}>
        {t('agents.addNewAgent', '添加新客户端')}
      </Text>
      <Text style={styles.subtitle}>{t('agents.followGuide', '请按照以下步骤安装客户端')}</Text>

      <View style={styles.section}>
        <Text style={styles.boxLabel}>{t('agents.serverAddress', '服务器地址')}</Text>
        <CopyBox
          value={serverAddress}
          buttonText={copyText('server')}
          copied={copied.has('server')}
          onCopy={copyServer}
          testID="create_agent.server"
        />
      </View>

      <View style={styles.section}>
        <Text style={styles.boxLabel}>{t('agents.registrationToken', '注册令牌')}</Text>
        {token ? (
          <CopyBox
            value={token}
            buttonText={copyText('token')}
            copied={copied.has('token')}
            onCopy={copyToken}
            testID="create_agent.token"
          />
        ) : (
          <View style={styles.missing} role="alert" testID="create_agent.token_missing">
            <View style={styles.missingRow}>
              <Ionicons name="alert-circle-outline" size={20} color={COLORS.down} />
              <Text style={styles.missingText}>{t('app.security.tokenMissing')}</Text>
            </View>
            <Pressable
              role="button"
              accessibilityLabel={t('common.retry', '重试')}
              onPress={generateToken}
              style={styles.retry}
              testID="create_agent.token_retry"
            >
              <Ionicons name="refresh" size={16} color="#fff" />
              <Text style={styles.primaryText}>{t('common.retry', '重试')}</Text>
            </Pressable>
          </View>
        )}
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>{t('agents.installGuide', '安装指南')}</Text>
        <Text style={styles.label}>{t('agents.selectPlatform', '1. 选择操作系统')}</Text>
        <View style={styles.choices}>
          {PLATFORMS.map((p) => (
            <Choice
              key={p.value}
              label={p.label}
              selected={platform === p.value}
              onPress={() => setPlatform(p.value)}
              testID={`create_agent.platform.${p.value}`}
            />
          ))}
        </View>
        <Text style={styles.label}>{t('agents.selectArch', '2. 选择系统架构')}</Text>
        <View style={styles.choices}>
          {ARCHITECTURES.map((a) => (
            <Choice
              key={a}
              label={archLabel(platform, a)}
              selected={arch === a}
              onPress={() => setArch(a)}
              testID={`create_agent.arch.${a}`}
            />
          ))}
        </View>

        {platform === 'windows' ? (
          <>
            <Text style={styles.label}>{t('agents.downloadInstaller', '3. 下载安装文件')}</Text>
            <Pressable
              role="button"
              accessibilityLabel={t('agents.downloadWindows', '下载 Windows 安装程序')}
              onPress={handleDownloadWindows}
              style={styles.download}
              testID="create_agent.download_windows"
            >
              <Ionicons name="download-outline" size={18} color="#fff" />
              <Text style={styles.primaryText}>
                {t('agents.downloadWindows', '下载 Windows 安装程序')}
              </Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.label}>{t('agents.downloadRun', '3. 下载并安装')}</Text>
            {downloadCommand === null ? (
              <Text style={styles.unsafe} testID="create_agent.download_unsafe">
                {unsafeText}
              </Text>
            ) : (
              <CopyBox
                value={downloadCommand}
                buttonText={copyText('download')}
                copied={copied.has('download')}
                onCopy={copyDownload}
                testID="create_agent.download"
              />
            )}
          </>
        )}

        {token ? (
          <>
            <Text style={styles.label}>{t('agents.runAgent', '4. 运行客户端')}</Text>
            {runCommand === null ? (
              <Text style={styles.unsafe} testID="create_agent.run_unsafe">
                {unsafeText}
              </Text>
            ) : (
              <CopyBox
                value={runCommand}
                buttonText={copyText('run')}
                copied={copied.has('run')}
                onCopy={copyRun}
                testID="create_agent.run"
              />
            )}
          </>
        ) : null}
      </View>

      <View style={styles.actions}>
        <Pressable
          role="button"
          accessibilityLabel={t('agents.returnToList', '返回客户端列表')}
          onPress={handleReturn}
          style={[styles.action, styles.secondary]}
          testID="create_agent.return"
        >
          <Text style={styles.secondaryText}>{t('agents.returnToList', '返回客户端列表')}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('agents.generateNewToken', '生成新Token')}
          onPress={generateToken}
          style={[styles.action, styles.primary]}
          testID="create_agent.new_token"
        >
          <Text style={styles.primaryText}>{t('agents.generateNewToken', '生成新Token')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * One option button in the platform and architecture rows. It keeps no state: the parent passes
 * selected and changes its own choice in onPress, which is what makes each row single-choice.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      {...choiceProps(selected)}
      onPress={onPress}
      hitSlop={6}
      style={[styles.choice, selected && styles.choiceSelected]}
      testID={testID}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * In style arrays the later entry wins, so choiceSelected overrides the border and background of
 * choice, and action supplies the shape to which primary or secondary adds colours. The flex of 1
 * in action splits the bottom row evenly between its two buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  loadingText: { marginTop: 14, fontSize: 15, color: COLORS.textSecondary },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.text },
  subtitle: { fontSize: 14, color: COLORS.textSecondary, marginTop: 4 },
  section: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    padding: 14,
    marginTop: 14,
  },
  heading: { fontSize: 17, fontWeight: '600', color: COLORS.text, marginBottom: 4 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text, marginTop: 10 },
  boxLabel: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  choice: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.button,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  choiceSelected: { borderColor: COLORS.accent, backgroundColor: COLORS.accent },
  choiceText: { fontSize: 14, color: COLORS.text },
  choiceTextSelected: { color: '#fff', fontWeight: '600' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
    backgroundColor: COLORS.accent,
    borderRadius: RADIUS.button,
    paddingVertical: 12,
  },
  missing: {
    marginTop: 8,
    padding: 12,
    borderRadius: RADIUS.button,
    backgroundColor: '#fdecec',
    gap: 10,
  },
  missingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  missingText: { flex: 1, fontSize: 14, color: COLORS.text, lineHeight: 20 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: COLORS.accent,
    borderRadius: RADIUS.button,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  unsafe: { marginTop: 8, fontSize: 14, color: COLORS.error, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  action: {
    flex: 1,
    borderRadius: RADIUS.button,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: COLORS.accent },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  secondary: { backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.accent },
  secondaryText: { color: COLORS.accent, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
