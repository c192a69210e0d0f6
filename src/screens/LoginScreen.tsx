/*
 * Shows the login form and hands the typed user name and password to the auth store, whose
 * isLoading flag drives the button and whose error supplies the alert after a refusal. Empty
 * fields are caught first and reported under the field, without calling the store. A kept user
 * name is read on opening and forgotten after a successful login. The gear opens the API settings
 * as a sheet over the form. The screen does no navigation of its own after a login.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '../components/KeyboardForm';
import { useFormFields } from '../components/formFields';
import { lazyScreen } from '../navigation/lazyScreen';
import { loadOnDemandScreens } from '../navigation/onDemand';
import { useScreenAlert } from '../platform/screenAlert';
import { useAuthStore } from '../store/authStore';
import { forgetKeptUsername, readKeptUsername } from '../store/keptUsername';
import { COLORS } from '../theme';
import { messageText } from '../i18n/serviceMessages';
import { Pressable } from '../components/Pressable';
import type { ApiUrlSettingsProps } from './ApiUrlSettings';

/**
 * The names must match those passed to field() below. The list sits at module level, so its
 * identity does not change between renders.
 */
const LOGIN_FIELDS = ['username', 'password'];

// The address sheet's code comes when first asked for (it is usually here by then):
// the login screen draws without it.
const ApiUrlSettings = lazyScreen<ApiUrlSettingsProps>(loadOnDemandScreens, 'ApiUrlSettings', null);

export function LoginScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  // Selected one by one, so a change elsewhere in the store does not render this screen again. The
  // store's error is not subscribed to; handleLogin reads it once the login has settled.
  const login = useAuthStore((s) => s.login);
  const isLoading = useAuthStore((s) => s.isLoading);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // An empty string means no complaint. Any other text is shown under its field and also switches
  // on the error border. A message stays until the next attempt, not until the next keystroke.
  const [usernameMessage, setUsernameMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  // Mounted from its first opening on, so that closing it still slides it away.
  const [sheetOpened, setSheetOpened] = useState(false);

  // After an expired session the user name comes along; what is typed meanwhile wins.
  useEffect(() => {
    // The kept name arrives later, when the screen may already be gone; the cleanup clears this
    // flag so that a late answer sets no state.
    let alive = true;
    void readKeptUsername().then((name) => {
      // The updater sees the field as it is when the name arrives: with "bo" already typed the
      // kept name is dropped, with an empty field it is filled in.
      if (alive && name) setUsername((typed) => typed || name);
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleLogin = useCallback(async () => {
    // Read from the store at the moment of the call, since the isLoading of the last render can be
    // out of date. The button is disabled while loading, but this function is also handed to
    // useFormFields, a way in that the disabled state does not cover.
    if (useAuthStore.getState().isLoading) return;
    // Both messages are cleared before the checks, so a field corrected since the last attempt
    // loses its message even if the other is still empty.
    setUsernameMessage('');
    setPasswordMessage('');
    let invalid = false;
    // Both fields are checked before the return, so two empty fields give two messages at once.
    // The trim serves this test alone: a name of spaces is refused, while " ann " is sent as
    // typed. The password is compared untrimmed, so one made of spaces passes.
    if (username.trim() === '') {
      setUsernameMessage(t('auth.usernameRequired'));
      invalid = true;
    }
    if (password === '') {
      setPasswordMessage(t('auth.passwordRequired'));
      invalid = true;
    }
    if (invalid) return;
    const ok = await login({ username, password });
    // Not awaited, so forgetting the name does not hold up the rest. After a refused login the
    // kept name is left in place for the next opening.
    if (ok) void forgetKeptUsername();
    // The reason for a refusal is in the store and not in the result. It is read through getState
    // because the values held by this closure date from before the login. A refusal that leaves no
    // error in the store shows no alert.
    const error = useAuthStore.getState().error;
    if (!ok && error) {
      showAlert(t('common.error'), messageText(error, t('app.messages.loginFailed')), [
        { text: t('common.ok') },
      ]);
    }
  }, [login, password, showAlert, t, username]);
  // Submitting from the fields runs the same handler as the button, so both meet the same checks.
  const field = useFormFields(LOGIN_FIELDS, handleLogin);

  // On the first press one flag mounts the sheet and the other makes it visible; on later presses
  // the first is already true and just the second changes anything.
  const handleOpenApiSettings = useCallback(() => {
    setSheetOpened(true);
    setSheetShown(true);
  }, []);
  // Completing and cancelling share this handler, since in either case the screen just hides the
  // sheet. sheetOpened is left true on purpose of the mounting rule above.
  const handleApiSettingsComplete = useCallback(() => setSheetShown(false), []);

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardForm contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title} role="heading">
                {t('auth.login')}
              </Text>
              <Text style={styles.subtitle}>{t('app.common.appName')}</Text>
            </View>
            <Pressable
              role="button"
              accessibilityLabel={t('settings.apiSettings')}
              onPress={handleOpenApiSettings}
              hitSlop={10}
              style={styles.gear}
              testID="login.api_settings"
            >
              <Ionicons name="settings-outline" size={24} color={COLORS.textSecondary} />
            </Pressable>
          </View>

          <Text style={styles.label}>{t('auth.username')}</Text>
          <TextInput
            style={[styles.input, usernameMessage ? styles.inputError : null]}
            value={username}
            onChangeText={setUsername}
            placeholder={t('auth.username')}
            placeholderTextColor="#a0a0a8"
            {...field('username', 'username')}
            accessibilityLabel={t('auth.username')}
            testID="login.username.input"
          />
          {usernameMessage ? (
            <Text style={styles.message} testID="login.username.message">
              {usernameMessage}
            </Text>
          ) : null}

          <Text style={styles.label}>{t('auth.password')}</Text>
          <TextInput
            style={[styles.input, passwordMessage ? styles.inputError : null]}
            value={password}
            onChangeText={setPassword}
            placeholder={t('auth.password')}
            placeholderTextColor="#a0a0a8"
            {...field('password', 'currentPassword')}
            accessibilityLabel={t('auth.password')}
            testID="login.password.input"
          />
          {passwordMessage ? (
            <Text style={styles.message} testID="login.password.message">
              {passwordMessage}
            </Text>
          ) : null}

          <Pressable
            role="button"
            accessibilityLabel={t('auth.login')}
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            disabled={isLoading}
            onPress={handleLogin}
            style={[styles.button, isLoading && styles.buttonBusy]}
            testID="login.submit"
          >
            {isLoading ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.buttonText}>{t('auth.login')}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardForm>
      {sheetOpened ? (
        <ApiUrlSettings
          mode="modal"
          visible={sheetShown}
          saveConfigured={false}
          onComplete={handleApiSettingsComplete}
          onCancel={handleApiSettingsComplete}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.card,
    borderRadius: 16,
    padding: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  headerText: { flex: 1 },
  title: { fontSize: 26, fontWeight: '700', color: COLORS.text },
  subtitle: { fontSize: 15, color: COLORS.accent, marginTop: 4, fontWeight: '500' },
  gear: { padding: 4 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text, marginTop: 14, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 16,
    color: COLORS.text,
    backgroundColor: '#fafbfc',
  },
  inputError: { borderColor: COLORS.error },
  message: { color: COLORS.error, fontSize: 13, marginTop: 6 },
  button: {
    marginTop: 26,
    backgroundColor: COLORS.accent,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
