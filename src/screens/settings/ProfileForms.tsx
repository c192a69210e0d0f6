import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { useFormFields } from '../../components/formFields';
import { COLORS, SPACING, TYPE } from '../../theme';
import type { PasswordTexts } from './useProfile';

const EMAIL_FIELDS = ['email'];
const PASSWORD_FIELDS = ['current', 'new', 'confirm'];

interface FormProps {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** Cancel and save under a form; both wait while either form is being submitted. */
function FormButtons({ busy, onCancel, onSave, testID }: FormProps & { testID: string }) {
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

export function EmailForm({
  email,
  onChangeEmail,
  ...buttons
}: FormProps & { email: string; onChangeEmail: (text: string) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const field = useFormFields(EMAIL_FIELDS, buttons.onSave);
  return (
    <View style={styles.form} testID="profile.email_form">
      <Text style={styles.title}>{t('profile.updateEmail', '更新电子邮箱')}</Text>
      <TextField
        label={t('profile.newEmail', '新电子邮箱')}
        value={email}
        onChangeText={onChangeEmail}
        {...field('email', 'email')}
        inputMode="email"
        testID="profile.email_input"
      />
      <FormButtons {...buttons} testID="profile.email_form" />
    </View>
  );
}

export function PasswordForm({
  passwords,
  onChangePassword,
  ...buttons
}: FormProps & {
  passwords: PasswordTexts;
  onChangePassword: (which: keyof PasswordTexts, text: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const field = useFormFields(PASSWORD_FIELDS, buttons.onSave);
  return (
    <View style={styles.form} testID="profile.password_form">
      <Text style={styles.title}>{t('profile.resetPassword', '重置密码')}</Text>
      <TextField
        label={t('profile.currentPassword', '当前密码')}
        secure
        value={passwords.current}
        onChangeText={(text) => onChangePassword('current', text)}
        {...field('current', 'currentPassword')}
        testID="profile.current_password"
      />
      <TextField
        label={t('profile.newPassword', '新密码')}
        secure
        value={passwords.next}
        onChangeText={(text) => onChangePassword('next', text)}
        {...field('new', 'newPassword')}
        testID="profile.new_password"
      />
      <TextField
        label={t('profile.confirmPassword', '确认新密码')}
        secure
        value={passwords.confirm}
        onChangeText={(text) => onChangePassword('confirm', text)}
        {...field('confirm', 'newPassword')}
        testID="profile.confirm_password"
      />
      <FormButtons {...buttons} testID="profile.password_form" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: SPACING.lg },
  title: { fontSize: TYPE.label, fontWeight: '600', color: COLORS.text, marginBottom: 10 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: SPACING.xs },
  button: { flex: 1 },
});
