import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUILD_SETTINGS } from '../../config/buildSettings';
import { changeLanguage } from '../../i18n';
import { navigateAndReset } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';
import { isBrowser } from '../../platform/browser';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { secureStorage } from '../../platform/secureStorage';
import { AUTH_TOKEN_KEY } from '../../services/api';
import { USER_KEY } from '../../services/authService';
import { isRecord } from '../../services/types';
import { authStore } from '../../store/authStore';
import { COLORS, RADIUS } from '../../theme';
import { Pressable } from '../../components/Pressable';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export const APP_SETTINGS_KEY = 'app_settings';

export interface AppSettings {
  language?: unknown;
  notifications?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_SETTINGS: AppSettings = {
  language: 'zh',
  notifications: { monitorAlerts: true, agentAlerts: true },
};

/** A stored record replaces the defaults as a whole; anything but an object is refused. */
export function parseSettings(text: string): AppSettings {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('设置记录不是对象');
  return parsed;
}

const LANGUAGE_OPTIONS = [
  { code: 'zh', label: '中文' },
  { code: 'en', label: 'English' },
] as const;

/**
 * Signs out at once in a web browser: clears the sign-in state and storage and
 * reloads the page at "/login". Reports false outside a browser or on failure.
 */
export function browserDirectLogout(): boolean {
  logger.info('执行浏览器环境专用退出函数');
  if (!isBrowser()) return false;
  try {
    logger.info('browserDirectLogout: 检测到浏览器环境');
    // The page storage goes first: a token left in it would sign the reloaded page in again.
    try {
      if (typeof window.localStorage !== 'undefined') {
        window.localStorage.removeItem(AUTH_TOKEN_KEY);
        window.localStorage.removeItem(USER_KEY);
        logger.info('browserDirectLogout: 浏览器存储已清除');
      }
    } catch (error) {
      logger.error('browserDirectLogout: 清除浏览器存储失败', error);
      return false;
    }
    const store = authStore.getState();
    store.setAuthenticated(false);
    store.setUser(null);
    logger.info('browserDirectLogout: 认证状态已重置');
    try {
      Promise.all([
        secureStorage.removeItem(AUTH_TOKEN_KEY),
        AsyncStorage.removeItem(USER_KEY),
      ]).catch((error: unknown) => logger.error('browserDirectLogout: 清除存储失败', error));
      logger.info('browserDirectLogout: 存储数据已清除');
    } catch (error) {
      logger.error('browserDirectLogout: 清除存储失败', error);
    }
    logger.info('browserDirectLogout: 立即重定向到登录页');
    window.location.href = '/login';
    return true;
  } catch (error) {
    logger.error('browserDirectLogout: 浏览器环境退出失败', error);
    return false;
  }
}

const SettingsRow = memo(function SettingsRow({
  icon,
  label,
  value,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  value?: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const content = (
    <>
      <Ionicons name={icon} size={22} color={COLORS.accent} style={styles.rowIcon} />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text style={styles.rowValue} testID={`${testID}.value`}>
          {value}
        </Text>
      ) : null}
      {onPress ? <Ionicons name="chevron-forward" size={18} color={COLORS.tabInactive} /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

export function SettingsScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_SETTINGS);
  const [version, setVersion] = useState('');
  const [sheetShown, setSheetShown] = useState(false);

  const loadSettings = useCallback(async () => {
    try {
      const text = await AsyncStorage.getItem(APP_SETTINGS_KEY);
      if (text) setSettings(parseSettings(text));
      setVersion(BUILD_SETTINGS.appVersion);
    } catch (error) {
      logger.error('加载设置失败', error);
    }
  }, []);

  useEffect(() => {
    // Started from a promise so the load begins after this render commits.
    void Promise.resolve().then(loadSettings);
  }, [loadSettings]);

  const saveSettings = useCallback(
    async (record: AppSettings) => {
      try {
        await AsyncStorage.setItem(APP_SETTINGS_KEY, JSON.stringify(record));
        setSettings(record);
      } catch (error) {
        logger.error('保存设置失败', error);
        showAlert(t('common.error', '发生错误'), t('settings.saveFailed', '保存设置失败'));
      }
    },
    [showAlert, t],
  );

  const handleLanguageChange = useCallback(
    async (code: 'zh' | 'en') => {
      try {
        await changeLanguage(code);
        void saveSettings({ ...settings, language: code });
        setSheetShown(false);
      } catch (error) {
        logger.error('切换语言失败', error);
        showAlert(
          t('common.error', '发生错误'),
          t('settings.languageChangeFailed', '切换语言失败'),
        );
      }
    },
    [saveSettings, settings, showAlert, t],
  );

  /**
   * Signs out only once the stored sign-in is gone: a token left behind would sign the
   * next start in again, so a failed removal keeps the user signed in and says so.
   */
  const signOut = useCallback(async () => {
    logger.info('用户确认退出，执行退出逻辑');
    logger.info('2. 清除存储的认证数据');
    try {
      await Promise.all([
        secureStorage.removeItem(AUTH_TOKEN_KEY),
        AsyncStorage.removeItem(USER_KEY),
      ]);
      logger.info('所有存储数据已清除');
    } catch (error) {
      logger.error('清除存储数据时出错', error);
      showAlert(t('common.error', '发生错误'), t('app.security.signOutFailed'));
      return;
    }
    logger.info('1. 直接设置认证状态为未认证');
    const store = authStore.getState();
    store.setAuthenticated(false);
    store.setUser(null);
    logger.info('3. 多种方式尝试导航');
    try {
      // The tabs have no "Login"; the root stack that holds them does.
      (navigation.getParent() ?? navigation).reset({
        index: 0,
        routes: [{ name: 'Login' }],
      });
      logger.info('方式1导航成功');
    } catch (error) {
      logger.error('方式1导航失败', error);
      try {
        navigateAndReset('Login');
        logger.info('方式2导航成功');
      } catch (fallbackError) {
        logger.error('方式2导航失败', fallbackError);
      }
    }
  }, [navigation, showAlert, t]);

  const handleLogout = useCallback(() => {
    logger.info('退出按钮处理函数被调用');
    if (browserDirectLogout()) {
      logger.info('浏览器环境直接退出成功，无需进一步操作');
      return;
    }
    showAlert(
      t('auth.logoutTitle', '退出登录'),
      t('auth.logoutConfirmation', '您确定要退出登录吗？'),
      [
        {
          text: t('common.cancel', '取消'),
          style: 'cancel',
          onPress: () => logger.info('用户取消退出登录'),
        },
        {
          text: t('auth.logout', '退出登录'),
          style: 'destructive',
          onPress: () => void signOut(),
        },
      ],
    );
  }, [showAlert, signOut, t]);

  const handleLogoutPress = useCallback(() => {
    logger.info('退出按钮被点击 - 直接事件回调');
    handleLogout();
  }, [handleLogout]);

  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);
  const openStatus = useCallback(() => navigation.navigate('Status'), [navigation]);
  const openGlobal = useCallback(() => navigation.navigate('GlobalSettings'), [navigation]);
  const openChannels = useCallback(() => navigation.navigate('NotificationChannels'), [navigation]);
  const openMonitorAlerts = useCallback(
    () => navigation.navigate('MonitorNotifications'),
    [navigation],
  );
  const openAgentAlerts = useCallback(
    () => navigation.navigate('AgentNotifications'),
    [navigation],
  );
  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  const language = settings.language;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="settings.page">
        <Section title={t('settings.account', '账户设置')} testID="settings.account">
          <SettingsRow
            icon="person-outline"
            label={t('settings.profile', '个人资料')}
            onPress={openProfile}
            testID="settings.profile"
          />
        </Section>

        <Section title={t('settings.language', '语言设置')} testID="settings.language_section">
          <SettingsRow
            icon="language"
            label={t('settings.language', '语言设置')}
            value={language === 'zh' ? '中文' : 'English'}
            onPress={openSheet}
            testID="settings.language"
          />
        </Section>

        <Section title={t('status.systemStatus', '系统状态')} testID="settings.status_section">
          <SettingsRow
            icon="globe-outline"
            label={t('navigation.status', '状态页')}
            onPress={openStatus}
            testID="settings.status"
          />
        </Section>

        <Section title={t('settings.notifications', '通知设置')} testID="settings.notifications">
          <SettingsRow
            icon="settings-outline"
            label={t('settings.globalSettings', '全局设置')}
            onPress={openGlobal}
            testID="settings.global_settings"
          />
          <SettingsRow
            icon="notifications-outline"
            label={t('settings.notificationChannels', '通知渠道')}
            onPress={openChannels}
            testID="settings.notification_channels"
          />
          <SettingsRow
            icon="globe-outline"
            label={t('settings.notificationsMonitor', '监控告警通知')}
            onPress={openMonitorAlerts}
            testID="settings.monitor_notifications"
          />
          <SettingsRow
            icon="hardware-chip-outline"
            label={t('settings.notificationsAgent', '客户端告警通知')}
            onPress={openAgentAlerts}
            testID="settings.agent_notifications"
          />
        </Section>

        <Section title={t('settings.about', '关于应用')} testID="settings.about">
          <SettingsRow
            icon="information-circle-outline"
            label={t('settings.version', '版本')}
            value={version}
            testID="settings.version"
          />
        </Section>

        <Text style={styles.footer}>{t('app.common.appName')}</Text>

        <View style={styles.logoutArea}>
          <Pressable
            role="button"
            accessibilityLabel={t('auth.logout', '退出登录')}
            onPress={handleLogoutPress}
            style={({ pressed }) => [styles.logoutButton, pressed && styles.logoutPressed]}
            testID="settings.logout"
          >
            <Ionicons name="log-out-outline" size={22} color="#fff" />
            <Text style={styles.logoutText}>{t('auth.logout', '退出登录')}</Text>
          </Pressable>
          <Text style={styles.logoutDescription}>
            {t('auth.logoutDescription', '退出当前账户并返回登录界面')}
          </Text>
        </View>
      </ScrollView>

      <Modal visible={sheetShown} transparent animationType="slide" onRequestClose={closeSheet}>
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.sheet} testID="settings.language_sheet">
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle} role="heading">
                {t('settings.selectLanguage', '选择语言')}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={t('common.cancel', '取消')}
                onPress={closeSheet}
                hitSlop={10}
                testID="settings.language_sheet.close"
              >
                <Ionicons name="close" size={24} color={COLORS.textSecondary} />
              </Pressable>
            </View>
            {LANGUAGE_OPTIONS.map((option) => {
              const selected = option.code === language;
              return (
                <Pressable
                  key={option.code}
                  role="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected }}
                  onPress={() => void handleLanguageChange(option.code)}
                  style={[styles.option, selected && styles.optionSelected]}
                  testID={`settings.language_option.${option.code}`}
                >
                  <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                    {option.label}
                  </Text>
                  {selected ? <Ionicons name="checkmark" size={22} color={COLORS.accent} /> : null}
                </Pressable>
              );
            })}
          </SafeAreaView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingVertical: 8, paddingBottom: 32 },
  section: { marginTop: 16, marginHorizontal: 16 },
  sectionTitle: {
    fontSize: 13,
    color: COLORS.textSecondary,
    marginBottom: 6,
    marginLeft: 4,
    textTransform: 'uppercase',
  },
  sectionBody: { backgroundColor: COLORS.card, borderRadius: RADIUS.card, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowPressed: { backgroundColor: '#f0f1f4' },
  rowIcon: { marginRight: 12 },
  rowLabel: { flex: 1, fontSize: 16, color: COLORS.text },
  rowValue: { fontSize: 15, color: COLORS.textSecondary, marginRight: 6 },
  footer: { textAlign: 'center', color: COLORS.textSecondary, marginTop: 24, fontSize: 13 },
  logoutArea: { marginHorizontal: 16, marginTop: 20, alignItems: 'center' },
  logoutButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#f76363',
    borderRadius: RADIUS.button,
    paddingVertical: 14,
  },
  logoutPressed: { opacity: 0.85 },
  logoutText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  logoutDescription: { marginTop: 8, fontSize: 13, color: COLORS.textSecondary },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    backgroundColor: COLORS.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  optionSelected: { backgroundColor: '#eef4fb' },
  optionText: { fontSize: 16, color: COLORS.text },
  optionTextSelected: { color: COLORS.accent, fontWeight: '600' },
});
