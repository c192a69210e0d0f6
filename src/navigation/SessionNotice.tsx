/*
 * Draws the expired-session bar and runs the steps behind its button. A press stores the current
 * navigation state, then the user name, and only then signs out, since the first step needs the
 * signed-in screens still mounted. The busy flag spans the whole sequence and drives both the
 * button's disabled state and its spinner. SessionFrame decides when the bar shows; nothing here
 * checks for expiry.
 */
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { API_BASE_URL } from '../config/api';
import { rememberReturn } from './returnAfterSignIn';
import { showAlert } from '../platform/dialogs';
import { logger } from '../utils/logger';
import { authStore, signOut } from '../store/authStore';
import { keepUsername } from '../store/keptUsername';
import { makeStyles, useColors, TYPE, SPACING } from '../theme';
import { useLookup } from '../components/ErrorView';
import { Pressable } from '../components/Pressable';
import { liveRegionProps, useAnnounce } from '../components/a11y';

/**
 * After a 401 the token is gone but the app is still signed in, so every request
 * fails; this says why and offers the way out: the ordinary sign-out, with the user
 * name carried over to the login screen.
 */
export function SessionNotice({ topInset = false }: { topInset?: boolean }): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const t = useLookup();
  // SessionFrame draws this bar outside the provider that zeroes the top inset, so the real value
  // arrives here. With topInset set, an inset of 47 gives a top padding of 57; without a provider
  // the inset counts as 0 and the padding is 10.
  const insets = useContext(SafeAreaInsetsContext);
  const [busy, setBusy] = useState(false);

  const handleSignInAgain = useCallback(async () => {
    setBusy(true);
    logger.info('会话已过期，重新登录');
    // Read ahead of signOut, so the name does not depend on what signing out leaves in the store.
    const username = authStore.getState().user?.username;
    // Has to precede signOut: once the flag drops, the root navigator holds only the signed-out
    // routes and the open screen is lost. Server and name are stored along with it, and
    // returnAfterSignIn compares both; without a name nothing is kept.
    rememberReturn(API_BASE_URL, username);
    await keepUsername(username);
    const ok = await signOut('signInAgain');
    setBusy(false);
    // A false result leaves the bar usable, as busy is already cleared and the button can be
    // pressed again.
    if (!ok) showAlert(t('common.error'), t('app.failure.signOutFailed'));
  }, [t]);

  const label = t('app.failure.signInAgain');
  const notice = t('app.failure.sessionNotice');
  useAnnounce(notice);
  return (
    <View
      style={[styles.bar, topInset && { paddingTop: (insets?.top ?? 0) + 10 }]}
      role="alert"
      {...liveRegionProps('assertive')}
      testID="session_notice"
    >
      <Icon name="lock-closed-outline" size={18} color={colors.onAccent} />
      <Text style={styles.text} testID="session_notice.text">
        {notice}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={handleSignInAgain}
        style={styles.button}
        testID="session_notice.sign_in"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.down} />
        ) : (
          <Text style={styles.buttonText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button swaps the bar's two colours, and its minimum size stops it shrinking to the spinner
 * while busy.
 */
const useStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.snug,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.snug,
    backgroundColor: c.sessionFill,
  },
  text: { flex: 1, color: c.onAccent, fontSize: TYPE.body, fontWeight: '500' },
  button: {
    backgroundColor: c.onAccent,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: 7,
    minHeight: 34,
    minWidth: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.sessionFill, fontSize: TYPE.body, fontWeight: '600' },
}));
