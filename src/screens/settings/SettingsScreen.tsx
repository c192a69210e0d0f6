/*
 * Draws the settings page and carries out the changes made on it: interface language, appearance
 * and signing out. The stored record and the app version come through useScreenData, while the
 * language shown comes from i18n, the appearance from its store and the server from the server
 * store. Language and appearance changes take effect first and are then written into the record
 * through saveSettings, which also updates the held data. Other rows open a route or a sheet, and
 * failures are logged or shown as an alert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import type { IconName } from '../../components/Icon';
import { ListRow } from '../../components/ListRow';
import { SectionCard } from '../../components/SectionCard';
import { changeLanguage } from '../../i18n';
import type { TranslationKey } from '../../i18n/keys';
import type { RootStackParamList } from '../../routes/types';
import { SIGN_OUT_ASKS_FIRST } from '../../platform/pageSignOut';
import { logger } from '../../utils/logger';
import { useScreenAlert } from '../../platform/screenAlert';
import { signOut } from '../../store/authStore';
import { useServerStore } from '../../store/serverStore';
import { currentServer, serverName } from '../../config/serverRules';
import { useAppearanceStore, type AppearanceChoice } from '../../store/appearanceStore';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { useScreenData } from '../../data/useScreenData';
import { APPEARANCE_WORDS, AppearanceSheet } from './AppearanceSheet';
import { DeviceAlertsSection } from './DeviceAlertsSection';
import { LanguageSheet } from './LanguageSheet';
import {
  APP_SETTINGS_KEY,
  languageOption,
  loadSettings,
  NO_STORED_SETTINGS,
  type AppSettings,
} from './settingsRecord';

export {
  APP_SETTINGS_KEY,
  DEFAULT_SETTINGS,
  parseSettings,
  type AppSettings,
} from './settingsRecord';

/** What the screen hands its load hook: the stored settings record and the app's version. */
const fetchData = loadSettings;

/**
 * The route is a union of literal names, so a misspelt one fails to compile instead of failing on
 * press.
 */
type Entry = {
  route: 'GlobalSettings' | 'NotificationChannels' | 'MonitorNotifications' | 'AgentNotifications';
  icon: IconName;
  label: TranslationKey;
  testID: string;
};

/**
 * Drawn in this order. The route doubles as the React key, so a route may appear here once.
 */
const NOTIFICATION_ENTRIES: Entry[] = [
  {
    route: 'GlobalSettings',
    icon: 'settings-outline',
    label: 'settings.globalSettings',
    testID: 'settings.global_settings',
  },
  {
    route: 'NotificationChannels',
    icon: 'notifications-outline',
    label: 'settings.notificationChannels',
    testID: 'settings.notification_channels',
  },
  {
    route: 'MonitorNotifications',
    icon: 'globe-outline',
    label: 'settings.notificationsMonitor',
    testID: 'settings.monitor_notifications',
  },
  {
    route: 'AgentNotifications',
    icon: 'hardware-chip-outline',
    label: 'settings.notificationsAgent',
    testID: 'settings.agent_notifications',
  },
];

export function SettingsScreen(): React.JSX.Element {
  const { t, i18n } = useTranslation();
  const styles = useStyles();
  const showAlert = useScreenAlert();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Until a load has delivered data the fallback stands in, so settings and version can be read
  // from the first render on.
  const { data = NO_STORED_SETTINGS, setData } = useScreenData(fetchData);
  const { settings, version } = data;
  const [sheetShown, setSheetShown] = useState(false);

  // Writes the whole record, then updates the screen's copy. Storage comes first so that a failed
  // write leaves the held settings as they were. Write errors are caught and shown here, which is
  // why callers start it with void and do not wait.
  const saveSettings = useCallback(
    async (record: AppSettings) => {
      try {
        await AsyncStorage.setItem(APP_SETTINGS_KEY, JSON.stringify(record));
        // Only the settings part is replaced; the version loaded beside it stays.
        setData((held) => ({ ...held, settings: record }));
      } catch (error) {
        logger.error('保存设置失败', error);
        showAlert(t('common.error'), t('settings.saveFailed'));
      }
    },
    [setData, showAlert, t],
  );

  // Switches the interface before anything is stored. If changeLanguage rejects, no record is
  // written, the sheet stays open and the user sees an alert.
  const handleLanguageChange = useCallback(
    async (code: 'zh' | 'en') => {
      try {
        await changeLanguage(code);
        // The spread keeps the fields this handler does not touch: { language: 'zh', extra: 1 }
        // becomes { language: 'en', extra: 1 }. The write is not awaited, so the sheet closes
        // without waiting for it, and a failed write gets its own message from saveSettings.
        void saveSettings({ ...settings, language: code });
        setSheetShown(false);
      } catch (error) {
        logger.error('切换语言失败', error);
        showAlert(t('common.error'), t('settings.languageChangeFailed'));
      }
    },
    [saveSettings, settings, showAlert, t],
  );

  // Selecting just the choice means that the row and the sheet redraw when it changes, without a
  // copy in local state.
  const appearance = useAppearanceStore((s) => s.choice);
  const [appearanceShown, setAppearanceShown] = useState(false);
  // Applied at once; the record keeps it for the next start.
  const handleAppearanceChange = useCallback(
    (choice: AppearanceChoice) => {
      // The store is set before the write and is not rolled back: if storage refuses the record,
      // the choice holds for this run and the user is told that saving failed.
      useAppearanceStore.getState().setChoice(choice);
      void saveSettings({ ...settings, appearance: choice });
      setAppearanceShown(false);
    },
    [saveSettings, settings],
  );

  // A failed removal keeps the user signed in, and says so.
  const signOutNow = useCallback(async () => {
    logger.info('用户确认退出，执行退出逻辑');
    // signOut reports failure by resolving to false. Nothing navigates here after a success; the
    // screen leaves that to the root navigator, which watches the signed-in state.
    if (!(await signOut('user'))) {
      showAlert(t('common.error'), t('app.failure.signOutFailed'));
    }
  }, [showAlert, t]);

  // Two ways lead to signOutNow: directly where the platform constant says no question is needed,
  // otherwise through the destructive button of a dialog. Cancelling only writes a log line.
  const handleLogout = useCallback(() => {
    logger.info('退出按钮处理函数被调用');
    if (!SIGN_OUT_ASKS_FIRST) {
      void signOutNow();
      return;
    }
    // The order of the buttons matters to the tests, which take cancel as the first and confirm as
    // the second.
    showAlert(t('auth.logoutTitle'), t('auth.logoutConfirmation'), [
      {
        text: t('common.cancel'),
        style: 'cancel',
        onPress: () => logger.info('用户取消退出登录'),
      },
      {
        text: t('auth.logout'),
        style: 'destructive',
        // The dialog does not wait for the result, so signOutNow has to report a failure itself.
        onPress: () => void signOutNow(),
      },
    ]);
  }, [showAlert, signOutNow, t]);

  const handleLogoutPress = useCallback(() => {
    logger.info('退出按钮被点击 - 直接事件回调');
    handleLogout();
  }, [handleLogout]);

  // The wrappers call navigate with the route alone, so the press event does not end up as route
  // parameters.
  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);
  const openServers = useCallback(() => navigation.navigate('Servers'), [navigation]);
  // The current server is worked out inside the selector, so the row follows changes to the list.
  // There may be none, and the row then gets no value.
  const server = useServerStore((s) => currentServer(s.list));
  const openStatus = useCallback(() => navigation.navigate('Status'), [navigation]);
  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  // The row and the sheet show the language the interface is in. The record's choice can
  // differ from it (its default is Chinese on an English phone) and would misstate it.
  const language = (i18n.resolvedLanguage ?? i18n.language) === 'en' ? 'en' : 'zh';
  // Everything other than exactly "en" counts as Chinese. An interface set to "fr", which has no
  // catalogue, therefore shows 中文, the language its texts really appear in.
  const current = languageOption(language);

  // The two sheets stand beside the ScrollView, not in it, and each is controlled by its own flag.
  // The language row also passes the language of its value, because the name is written in that
  // language whatever the page around it uses.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="settings.page">
        <SectionCard title={t('settings.account')} testID="settings.account">
          <ListRow
            icon="person-outline"
            label={t('settings.profile')}
            onPress={openProfile}
            testID="settings.profile"
          />
          <ListRow
            icon="server-outline"
            label={t('app.servers.title')}
            value={server ? serverName(server) : undefined}
            onPress={openServers}
            testID="settings.servers"
          />
        </SectionCard>

        <SectionCard title={t('settings.language')} testID="settings.language_section">
          <ListRow
            icon="language"
            label={t('settings.language')}
            value={current.label}
            valueLang={current.lang}
            onPress={openSheet}
            testID="settings.language"
          />
        </SectionCard>

        <SectionCard title={t('settings.appearance')} testID="settings.appearance_section">
          <ListRow
            icon="contrast-outline"
            label={t('settings.theme')}
            value={t(APPEARANCE_WORDS[appearance])}
            onPress={() => setAppearanceShown(true)}
            testID="settings.appearance"
          />
        </SectionCard>

        <SectionCard title={t('status.systemStatus')} testID="settings.status_section">
          <ListRow
            icon="globe-outline"
            label={t('navigation.status')}
            onPress={openStatus}
            testID="settings.status"
          />
        </SectionCard>

        <SectionCard title={t('settings.notifications')} testID="settings.notifications">
          {NOTIFICATION_ENTRIES.map((entry) => (
            <ListRow
              key={entry.route}
              icon={entry.icon}
              label={t(entry.label)}
              onPress={() => navigation.navigate(entry.route)}
              testID={entry.testID}
            />
          ))}
        </SectionCard>

        <DeviceAlertsSection />

        <SectionCard title={t('settings.about')} testID="settings.about">
          <ListRow
            icon="information-circle-outline"
            label={t('settings.version')}
            value={version}
            testID="settings.version"
          />
        </SectionCard>

        <Text style={styles.footer}>{t('app.common.appName')}</Text>

        <View style={styles.logoutArea}>
          <Button
            kind="destructive"
            icon="log-out-outline"
            label={t('auth.logout')}
            onPress={handleLogoutPress}
            style={styles.logoutButton}
            testID="settings.logout"
          />
          <Text style={styles.logoutDescription}>{t('auth.logoutDescription')}</Text>
        </View>
      </ScrollView>

      <LanguageSheet
        visible={sheetShown}
        language={language}
        onChoose={(code) => void handleLanguageChange(code)}
        onClose={closeSheet}
      />
      <AppearanceSheet
        visible={appearanceShown}
        choice={appearance}
        onChoose={handleAppearanceChange}
        onClose={() => setAppearanceShown(false)}
      />
    </View>
  );
}

/**
 * paddingBottom overrides the bottom half of paddingVertical, leaving more room under the last
 * text. The logout area centres its children, so the button needs alignSelf to fill the width.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingVertical: SPACING.sm, paddingBottom: SPACING.xxl },
  footer: {
    textAlign: 'center',
    color: c.textSecondary,
    marginTop: SPACING.xl,
    fontSize: TYPE.small,
  },
  logoutArea: { marginHorizontal: SPACING.lg, marginTop: SPACING.wide, alignItems: 'center' },
  logoutButton: { alignSelf: 'stretch' },
  logoutDescription: { marginTop: SPACING.sm, fontSize: TYPE.small, color: c.textSecondary },
}));
