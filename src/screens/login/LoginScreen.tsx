/*
 * Draws the sign-in form, checks that both fields are filled and hands them to the auth store's
 * `login`. A failed sign-in is read back from the store and turned into an alert, which may offer
 * to change the server address. The address sheet opens from that alert or from the header icon,
 * and a link to the server list appears when the store holds more than one server. A user name
 * kept from before is filled in on mount and forgotten once a sign-in succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { HeaderIconButton } from '../../components/HeaderIconButton';
import { TextField } from '../../components/TextField';
import { useFormFields } from '../../components/formFields';
import { useScreenAlert } from '../../platform/screenAlert';
import { useAuthStore } from '../../store/authStore';
import { useServerStore } from '../../store/serverStore';
import { forgetKeptUsername, readKeptUsername } from '../../store/keptUsername';
import { makeStyles, SPACING, useColors } from '../../theme';
import type { ApiUrlSettingsProps } from './ApiUrlSettings';
import { EntryPage, EntryTitle, useEntryStyles } from '../../forms/EntryCard';
import { signInFailureText, type SignInLookup } from './signInFailure';

/**
 * Kept outside the component so the array is the same on each render; the names match those passed
 * to `field` below.
 */
const LOGIN_FIELDS = ['username', 'password'];

// The address sheet's code comes when first asked for (it is usually here by then):
// the login screen draws without it.

/**
 * The server address sheet comes from the navigator, which loads it with the screens past
 * the first one (off the first load).
 */
export function LoginScreen({
  ApiUrlSettings,
}: {
  /**
   * The capital letter matters: JSX takes a lower-case name for a built-in element, not for the
   * component in this variable.
   */
  ApiUrlSettings: ComponentType<ApiUrlSettingsProps>;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const entryStyles = useEntryStyles();
  const colors = useColors();
  const showAlert = useScreenAlert();
  // Each selector takes one value, so a change elsewhere in the auth store does not redraw the
  // screen.
  const login = useAuthStore((s) => s.login);
  const isLoading = useAuthStore((s) => s.isLoading);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [usernameMessage, setUsernameMessage] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  // Drives the sheet's `visible` alone; whether the sheet is mounted depends on `sheetOpened`.
  const [sheetShown, setSheetShown] = useState(false);
  // Mounted from its first opening on, so that closing it still slides it away.
  const [sheetOpened, setSheetOpened] = useState(false);

  // After an expired session the user name comes along; what is typed meanwhile wins.
  useEffect(() => {
    // The name is read asynchronously, so the screen may be gone by the time it arrives; the
    // cleanup then keeps the answer from touching state.
    let alive = true;
    void readKeptUsername().then((name) => {
      // The updater sees the field as it is when the name arrives: a typed "al" stays, an
      // untouched field takes the name.
      if (alive && name) setUsername((typed) => typed || name);
    });
    return () => {
      alive = false;
    };
  }, []);

  // `sheetOpened` is not set back to false anywhere in the component, so later openings only
  // switch `sheetShown`.
  const handleOpenApiSettings = useCallback(() => {
    setSheetOpened(true);
    setSheetShown(true);
  }, []);

  const handleLogin = useCallback(async () => {
    // Asks the store at the moment of the press, since the `isLoading` of the last render may be
    // out of date. That is also why it is missing from the dependencies.
    if (useAuthStore.getState().isLoading) return;
    // Old messages go first, so a field that has since been filled does not keep its complaint.
    setUsernameMessage('');
    setPasswordMessage('');
    // Collected in a flag instead of returning at the first problem, so both fields can show their
    // message after one press.
    let invalid = false;
    // Trimmed for this check only: a user name of spaces alone is refused, but `login` gets the
    // text as typed.
    if (username.trim() === '') {
      setUsernameMessage(t('auth.usernameRequired'));
      invalid = true;
    }
    // Not trimmed, because spaces can be part of a password.
    if (password === '') {
      setPasswordMessage(t('auth.passwordRequired'));
      invalid = true;
    }
    if (invalid) return;
    const ok = await login({ username, password });
    // Not waited for; clearing the kept name does not hold up the rest.
    if (ok) void forgetKeptUsername();
    // Read after the wait, because values taken from the last render would predate this attempt.
    const { error, loginFailure } = useAuthStore.getState();
    // A failure that left neither an error nor a reason in the store shows no alert.
    if (!ok && (error || loginFailure)) {
      // Adapts the translator to the plain lookup that `signInFailureText` takes: missing values
      // become an empty object and the result is made a string.
      const lookup: SignInLookup = (key, values) => String(t(key, (values ?? {}) as never));
      // `offerAddress` decides whether the alert gets a second button, which opens the address
      // sheet; otherwise there is only OK.
      const { text, offerAddress } = signInFailureText(loginFailure, error, lookup);
      showAlert(t('common.error'), text, [
        { text: t('common.ok') },
        ...(offerAddress
          ? [{ text: t('app.signIn.changeAddress'), onPress: handleOpenApiSettings }]
          : []),
      ]);
    }
  }, [handleOpenApiSettings, login, password, showAlert, t, username]);
  const field = useFormFields(LOGIN_FIELDS, handleLogin);

  // Serves as both `onComplete` and `onCancel`: either way the sheet is hidden and stays mounted.
  const handleApiSettingsComplete = useCallback(() => setSheetShown(false), []);
  // With several servers, the others are reached from here too.
  const severalServers = useServerStore((s) => s.list.servers.length > 1);

  return (
    <SafeAreaView style={styles.safe}>
      <EntryPage>
        <EntryTitle
          title={t('auth.login')}
          subtitle={t('app.common.appName')}
          subtitleStyle={styles.subtitle}
          aside={
            <HeaderIconButton
              icon="settings-outline"
              label={t('settings.apiSettings')}
              onPress={handleOpenApiSettings}
              color={colors.textSecondary}
              testID="login.api_settings"
            />
          }
        />
        <TextField
          label={t('auth.username')}
          value={username}
          onChangeText={setUsername}
          placeholder={t('auth.username')}
          {...field('username', 'username')}
          error={usernameMessage}
          errorTestID="login.username.message"
          testID="login.username.input"
        />
        <TextField
          label={t('auth.password')}
          secure
          value={password}
          onChangeText={setPassword}
          placeholder={t('auth.password')}
          {...field('password', 'currentPassword')}
          error={passwordMessage}
          errorTestID="login.password.message"
          testID="login.password.input"
        />
        <Button
          label={t('auth.login')}
          busy={isLoading}
          onPress={handleLogin}
          style={entryStyles.action}
          testID="login.submit"
        />
        {severalServers ? <ServersLink /> : null}
      </EntryPage>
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

/**
 * A component of its own, so `useNavigation` is called only when the link is drawn.
 */
function ServersLink(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const navigation = useNavigation();
  // "Servers" must match a route name known to the surrounding navigator.
  const handlePress = useCallback(() => navigation.navigate('Servers'), [navigation]);
  return (
    <Button
      kind="secondary"
      icon="server-outline"
      label={t('app.serverAddress.servers')}
      onPress={handlePress}
      style={styles.servers}
      testID="login.servers"
    />
  );
}

const useStyles = makeStyles((c) => ({
  safe: { flex: 1, backgroundColor: c.background },
  subtitle: { color: c.accent, fontWeight: '500' },
  servers: { marginTop: SPACING.md },
}));
