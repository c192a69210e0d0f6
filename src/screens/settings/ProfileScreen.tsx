import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { KeyboardForm } from '../../components/KeyboardForm';
import { ListRow } from '../../components/ListRow';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextField } from '../../components/TextField';
import { useFormFields } from '../../components/formFields';
import { translate } from '../../i18n';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { authService } from '../../services/authService';
import type { User } from '../../services/types';
import { authStore } from '../../store/authStore';
import { COLORS, RADIUS } from '../../theme';
import { displayText } from '../../utils/format';
import { messageText } from '../../i18n/serviceMessages';
import { avatarLetter, validateEmail, validatePasswordChange } from './profileRules';

function emailOf(user: User | null): string {
  return user && typeof user.email === 'string' ? user.email : '';
}

function FormButtons({
  busy,
  onCancel,
  onSave,
  testID,
}: {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Button
        kind="secondary"
        label={t('common.cancel', '取消')}
        disabled={busy}
        onPress={onCancel}
        style={styles.button}
        testID={`${testID}.cancel`}
      />
      <Button
        label={t('common.save', '保存')}
        busy={busy}
        onPress={onSave}
        style={styles.button}
        testID={`${testID}.save`}
      />
    </View>
  );
}

const EMAIL_FIELDS = ['email'];
const PASSWORD_FIELDS = ['current', 'new', 'confirm'];

export function ProfileScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const [editingEmail, setEditingEmail] = useState(false);
  const [resettingPassword, setResettingPassword] = useState(false);
  const [email, setEmail] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Set at once, so a second tap in the same frame cannot start another submission.
  const submitting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loading starts set; the record is read once, when the screen opens.
  const loadUserProfile = useCallback(async () => {
    try {
      const stored = await authService.getUserFromStorage();
      if (stored && mounted.current) {
        setUser(stored);
        setEmail(emailOf(stored));
      }
    } catch (error) {
      logger.error('加载用户资料失败', error);
      showAlert(
        translate('common.error', '发生错误'),
        translate('profile.loadFailed', '加载用户资料失败'),
      );
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [showAlert]);

  useEffect(() => {
    void Promise.resolve().then(loadUserProfile);
  }, [loadUserProfile]);

  const handleUpdateEmail = useCallback(async () => {
    if (submitting.current) return;
    const refusal = validateEmail(email);
    if (refusal) {
      showAlert(t('common.error', '发生错误'), t(refusal.key, refusal.fallback));
      return;
    }
    submitting.current = true;
    setBusy(true);
    try {
      const result = await authService.updateEmail(user?.id, email);
      if (!mounted.current) return;
      if (!result.success) throw new Error(result.message ?? '更新电子邮箱失败');
      if (user) {
        const updated = { ...user, email };
        setUser(updated);
        authStore.getState().setUser(result.user ?? updated);
      }
      setEditingEmail(false);
      showAlert(
        t('common.success', '操作成功'),
        t('profile.emailUpdateSuccess', '电子邮箱更新成功'),
      );
    } catch (error) {
      logger.error('更新电子邮箱失败', error instanceof Error ? error.message : error);
      showAlert(t('common.error', '发生错误'), t('profile.emailUpdateFailed', '更新电子邮箱失败'));
    } finally {
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [email, showAlert, t, user]);

  const handleResetPassword = useCallback(async () => {
    if (submitting.current) return;
    const refusal = validatePasswordChange(currentPassword, newPassword, confirmPassword);
    if (refusal) {
      showAlert(t('common.error', '发生错误'), t(refusal.key, refusal.fallback));
      return;
    }
    submitting.current = true;
    setBusy(true);
    try {
      const result = await authService.changePassword(user?.id, currentPassword, newPassword);
      if (!mounted.current) return;
      if (!result.success) {
        // The server says why (a wrong current password, say); that beats a generic text.
        logger.error('重置密码失败', result.message ?? '');
        showAlert(
          t('common.error', '发生错误'),
          messageText(result.reason, t('profile.passwordResetFailed', '重置密码失败')),
        );
        return;
      }
      setResettingPassword(false);
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
      showAlert(t('common.success', '操作成功'), t('profile.passwordResetSuccess', '密码重置成功'));
    } catch (error) {
      // The message only: the error record may carry the request body.
      logger.error('重置密码失败', error instanceof Error ? error.message : String(error));
      showAlert(t('common.error', '发生错误'), t('profile.passwordResetFailed', '重置密码失败'));
    } finally {
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [confirmPassword, currentPassword, newPassword, showAlert, t, user]);

  const handleCancel = useCallback(() => {
    if (editingEmail) {
      setEditingEmail(false);
      if (user) setEmail(emailOf(user));
    }
    if (resettingPassword) {
      setResettingPassword(false);
      setCurrentPassword('');
      setNewPassword('');
      setConfirmPassword('');
    }
  }, [editingEmail, resettingPassword, user]);

  const emailField = useFormFields(EMAIL_FIELDS, handleUpdateEmail);
  const passwordField = useFormFields(PASSWORD_FIELDS, handleResetPassword);
  const openEmailForm = useCallback(() => setEditingEmail(true), []);
  const openPasswordForm = useCallback(() => setResettingPassword(true), []);

  if (loading) {
    return (
      <View style={styles.center} testID="profile.loading">
        <ActivityIndicator size="large" color={COLORS.accent} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('settings.profile', '个人资料')} testID="profile.header" />
      <KeyboardForm contentContainerStyle={styles.content}>
        <View style={styles.block} testID="profile.block">
          <View style={styles.avatar}>
            <Text style={styles.avatarText} testID="profile.avatar">
              {avatarLetter(user?.username)}
            </Text>
          </View>
          <Text style={styles.username} testID="profile.username">
            {displayText(user?.username, t('common.unknown', '未知'))}
          </Text>
          <Text style={styles.email} testID="profile.email">
            {displayText(user?.email, t('common.notSet', '未设置'))}
          </Text>
        </View>

        <Text style={styles.sectionTitle}>{t('profile.accountSettings', '账户设置')}</Text>
        <View style={styles.section}>
          {editingEmail ? (
            <View style={styles.form} testID="profile.email_form">
              <Text style={styles.formTitle}>{t('profile.updateEmail', '更新电子邮箱')}</Text>
              <TextField
                label={t('profile.newEmail', '新电子邮箱')}
                value={email}
                onChangeText={setEmail}
                {...emailField('email', 'email')}
                inputMode="email"
                testID="profile.email_input"
              />
              <FormButtons
                busy={busy}
                onCancel={handleCancel}
                onSave={handleUpdateEmail}
                testID="profile.email_form"
              />
            </View>
          ) : (
            <ListRow
              icon="mail-outline"
              label={t('profile.changeEmail', '修改电子邮箱')}
              onPress={openEmailForm}
              testID="profile.change_email"
            />
          )}
          {editingEmail ? <View style={styles.divider} /> : null}
          {resettingPassword ? (
            <View style={styles.form} testID="profile.password_form">
              <Text style={styles.formTitle}>{t('profile.resetPassword', '重置密码')}</Text>
              <TextField
                label={t('profile.currentPassword', '当前密码')}
                value={currentPassword}
                onChangeText={setCurrentPassword}
                {...passwordField('current', 'currentPassword')}
                testID="profile.current_password"
              />
              <TextField
                label={t('profile.newPassword', '新密码')}
                value={newPassword}
                onChangeText={setNewPassword}
                {...passwordField('new', 'newPassword')}
                testID="profile.new_password"
              />
              <TextField
                label={t('profile.confirmPassword', '确认新密码')}
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                {...passwordField('confirm', 'newPassword')}
                testID="profile.confirm_password"
              />
              <FormButtons
                busy={busy}
                onCancel={handleCancel}
                onSave={handleResetPassword}
                testID="profile.password_form"
              />
            </View>
          ) : (
            <ListRow
              icon="key-outline"
              label={t('profile.resetPassword', '重置密码')}
              onPress={openPasswordForm}
              testID="profile.reset_password"
            />
          )}
        </View>
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 32 },
  block: {
    alignItems: 'center',
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    paddingVertical: 24,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: COLORS.onAccent, fontSize: 30, fontWeight: '700' },
  username: { marginTop: 12, fontSize: 20, fontWeight: '600', color: COLORS.text },
  email: { marginTop: 4, fontSize: 14, color: COLORS.textSecondary },
  sectionTitle: {
    marginTop: 24,
    marginBottom: 6,
    marginLeft: 4,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  section: { backgroundColor: COLORS.card, borderRadius: RADIUS.card, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  form: { padding: 16 },
  formTitle: { fontSize: 16, fontWeight: '600', color: COLORS.text, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { flex: 1 },
});
