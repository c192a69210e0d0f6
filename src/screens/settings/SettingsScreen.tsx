import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BUILD_SETTINGS } from '../../config/buildSettings';
import { changeLanguage } from '../../i18n';
import type { RootStackParamList } from '../../navigation/types';
import { isBrowser } from '../../platform/browser';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { isRecord } from '../../services/types';
import { authStore } from '../../store/authStore';
import { langProps } from '../../platform/pageDocument';
import { Button } from '../../components/Button';
import { ListRow } from '../../components/ListRow';
import { SectionCard } from '../../components/SectionCard';
import { COLORS } from '../../theme';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';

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

// Each language is named in itself, and marked so, for screen readers.
const LANGUAGE_OPTIONS = [
  { code: 'zh', label: '中文', lang: 'zh-CN' },
  { code: 'en', label: 'English', lang: 'en' },
] as const;

function languageOption(code: string) {
  return LANGUAGE_OPTIONS.find((option) => option.code === code) ?? LANGUAGE_OPTIONS[1];
}

export function SettingsScreen(): React.JSX.Element {
  const { t, i18n } = useTranslation();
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
   * The store's sign-out clears the stored sign-in before the signed-in state, and the root
   * navigator's watch then opens the login screen; a failed removal keeps the user signed in.
   */
  const signOut = useCallback(async () => {
    logger.info('用户确认退出，执行退出逻辑');
    if (!(await authStore.getState().logout())) {
      showAlert(t('common.error', '发生错误'), t('app.security.signOutFailed'));
    }
  }, [showAlert, t]);

  const handleLogout = useCallback(() => {
    logger.info('退出按钮处理函数被调用');
    // The browser has always signed out at once; the page reloads at the login screen.
    if (isBrowser()) {
      void signOut();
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

  // The row and the sheet show the language the interface is in. The record's choice can
  // differ from it (its default is Chinese on an English phone) and would misstate it.
  const language = (i18n.resolvedLanguage ?? i18n.language) === 'en' ? 'en' : 'zh';
  const current = languageOption(language);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="settings.page">
        <SectionCard title={t('settings.account', '账户设置')} testID="settings.account">
          <ListRow
            icon="person-outline"
            label={t('settings.profile', '个人资料')}
            onPress={openProfile}
            testID="settings.profile"
          />
        </SectionCard>

        <SectionCard title={t('settings.language', '语言设置')} testID="settings.language_section">
          <ListRow
            icon="language"
            label={t('settings.language', '语言设置')}
            value={current.label}
            valueLang={current.lang}
            onPress={openSheet}
            testID="settings.language"
          />
        </SectionCard>

        <SectionCard title={t('status.systemStatus', '系统状态')} testID="settings.status_section">
          <ListRow
            icon="globe-outline"
            label={t('navigation.status', '状态页')}
            onPress={openStatus}
            testID="settings.status"
          />
        </SectionCard>

        <SectionCard
          title={t('settings.notifications', '通知设置')}
          testID="settings.notifications"
        >
          <ListRow
            icon="settings-outline"
            label={t('settings.globalSettings', '全局设置')}
            onPress={openGlobal}
            testID="settings.global_settings"
          />
          <ListRow
            icon="notifications-outline"
            label={t('settings.notificationChannels', '通知渠道')}
            onPress={openChannels}
            testID="settings.notification_channels"
          />
          <ListRow
            icon="globe-outline"
            label={t('settings.notificationsMonitor', '监控告警通知')}
            onPress={openMonitorAlerts}
            testID="settings.monitor_notifications"
          />
          <ListRow
            icon="hardware-chip-outline"
            label={t('settings.notificationsAgent', '客户端告警通知')}
            onPress={openAgentAlerts}
            testID="settings.agent_notifications"
          />
        </SectionCard>

        <SectionCard title={t('settings.about', '关于应用')} testID="settings.about">
          <ListRow
            icon="information-circle-outline"
            label={t('settings.version', '版本')}
            value={version}
            testID="settings.version"
          />
        </SectionCard>

        <Text style={styles.footer}>{t('app.common.appName')}</Text>

        <View style={styles.logoutArea}>
          <Button
            kind="destructive"
            icon="log-out-outline"
            label={t('auth.logout', '退出登录')}
            onPress={handleLogoutPress}
            style={styles.logoutButton}
            testID="settings.logout"
          />
          <Text style={styles.logoutDescription}>
            {t('auth.logoutDescription', '退出当前账户并返回登录界面')}
          </Text>
        </View>
      </ScrollView>

      <Modal
        visible={sheetShown}
        transparent
        animationType="slide"
        onRequestClose={closeSheet}
        aria-label={t('settings.selectLanguage', '选择语言')}
      >
        <View style={styles.backdrop}>
          <SafeAreaView edges={['bottom']} style={styles.sheet} testID="settings.language_sheet">
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle} role="heading" aria-level={2}>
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
                  {...choiceProps(selected)}
                  {...langProps(option.lang)}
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
  footer: { textAlign: 'center', color: COLORS.textSecondary, marginTop: 24, fontSize: 13 },
  logoutArea: { marginHorizontal: 16, marginTop: 20, alignItems: 'center' },
  logoutButton: { alignSelf: 'stretch' },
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
  optionSelected: { backgroundColor: COLORS.accentPale },
  optionText: { fontSize: 16, color: COLORS.text },
  optionTextSelected: { color: COLORS.accent, fontWeight: '600' },
});
