/*
 * Shows the user's avatar letter, name and e-mail, and below them two settings that each switch
 * between a list row and an inline form. State and actions come from useProfile; the screen only
 * picks what to draw from its flags and passes its handlers down. Pressing a row calls an open
 * handler, the matching flag then swaps the row for the form, and the form's buttons call back
 * into the same hook.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { useBottomPadding } from '../../components/insets';
import { KeyboardForm } from '../../components/KeyboardForm';
import { ListRow } from '../../components/ListRow';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SectionCard } from '../../components/SectionCard';
import { LoadingView } from '../../components/StateViews';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { EmailForm, PasswordForm } from './ProfileForms';
import { avatarLetter } from './profileRules';
import { useProfile } from './useProfile';

export function ProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  const bottomPadding = useBottomPadding(32);
  const profile = useProfile();
  // Both forms get this one busy flag and this one cancel handler, so a submission in either form
  // holds the buttons of both.
  const { user, busy, handleCancel } = profile;

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and loading changes between renders.
  if (profile.loading) return <LoadingView testID="profile.loading" />;

  // The user can still be absent once loading is over, hence the optional access and the
  // fallbacks: no name gives "?" as the letter, while "ann" gives "A". The e-mail and password
  // flags are read independently, so this layout can show either form, both or neither. The
  // divider is drawn only under an open e-mail form.
  return (
    <View style={styles.page}>
      <ScreenHeader title={t('settings.profile')} testID="profile.header" />
      <KeyboardForm contentContainerStyle={bottomPadding}>
        <Card style={styles.block} testID="profile.block">
          <View style={styles.avatar}>
            <Text style={styles.avatarText} testID="profile.avatar">
              {avatarLetter(user?.username)}
            </Text>
          </View>
          <Text style={styles.username} testID="profile.username">
            {displayText(user?.username, t('common.unknown'))}
          </Text>
          <Text style={styles.email} testID="profile.email">
            {displayText(user?.email, t('common.notSet'))}
          </Text>
        </Card>

        <SectionCard title={t('profile.accountSettings')} testID="profile.account_settings">
          {profile.editingEmail ? (
            <EmailForm
              email={profile.email}
              onChangeEmail={profile.setEmail}
              busy={busy}
              onCancel={handleCancel}
              onSave={profile.handleUpdateEmail}
            />
          ) : (
            <ListRow
              icon="mail-outline"
              label={t('profile.changeEmail')}
              onPress={profile.openEmailForm}
              testID="profile.change_email"
            />
          )}
          {profile.editingEmail ? <View style={styles.divider} /> : null}
          {profile.resettingPassword ? (
            <PasswordForm
              passwords={profile.passwords}
              onChangePassword={profile.setPassword}
              busy={busy}
              onCancel={handleCancel}
              onSave={profile.handleResetPassword}
            />
          ) : (
            <ListRow
              icon="key-outline"
              label={t('profile.resetPassword')}
              onPress={profile.openPasswordForm}
              testID="profile.reset_password"
            />
          )}
        </SectionCard>
      </KeyboardForm>
    </View>
  );
}

/**
 * The avatar's radius of 36 is half its side of 72, which makes it a circle; change the two
 * together. In the block, shadowOpacity removes the iOS shadow and elevation the Android one, so
 * both are needed.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  // Flat, like the sections under it.
  block: {
    marginTop: SPACING.lg,
    alignItems: 'center',
    paddingVertical: SPACING.xl,
    shadowOpacity: 0,
    elevation: 0,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: c.onAccent, fontSize: TYPE.display, fontWeight: '700' },
  username: {
    marginTop: SPACING.md,
    fontSize: TYPE.subheading,
    fontWeight: '600',
    color: c.text,
    textAlign: 'center',
  },
  email: {
    marginTop: SPACING.xs,
    fontSize: TYPE.body,
    color: c.textSecondary,
    textAlign: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
}));
