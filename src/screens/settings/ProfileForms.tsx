/*
 * Draws the two forms that open inside the profile screen, one for a new e-mail address and one
 * for a password change. Neither form keeps state: texts, busy flag and handlers arrive as props,
 * and typed text goes straight back through a callback. The save handler is wired twice in each
 * form, to the Save button and to useFormFields, whose returned function supplies further input
 * props per field name.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { useFormFields, type FieldKind } from '../../components/formFields';
import type { TranslationKey } from '../../i18n/keys';
import { makeStyles, SPACING, TYPE } from '../../theme';
import type { PasswordTexts } from './useProfile';

const EMAIL_FIELDS = ['email'];
/**
 * One row per password input, in screen order. `text` names the slot of PasswordTexts that the
 * input reads and writes. The confirmation has the same kind as the new password, while the
 * current one has its own.
 */
const PASSWORD_FIELDS: {
  text: keyof PasswordTexts;
  kind: FieldKind;
  label: TranslationKey;
  testID: string;
}[] = [
  {
    text: 'current',
    kind: 'currentPassword',
    label: 'profile.currentPassword',
    testID: 'profile.current_password',
  },
  {
    text: 'next',
    kind: 'newPassword',
    label: 'profile.newPassword',
    testID: 'profile.new_password',
  },
  {
    text: 'confirm',
    kind: 'newPassword',
    label: 'profile.confirmPassword',
    testID: 'profile.confirm_password',
  },
];
/**
 * Derived from the rows so that the order given to the hook cannot drift from the order drawn:
 * current, next, confirm.
 */
const PASSWORD_ORDER = PASSWORD_FIELDS.map((row) => row.text);

/**
 * Each form takes out its own props and passes the rest to FormButtons, so these three must keep
 * the names the buttons expect.
 */
interface FormProps {
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** Cancel and save under a form; both wait while either form is being submitted. */
function FormButtons({ busy, onCancel, onSave, testID }: FormProps & { testID: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.buttons}>
      <Button
        kind="secondary"
        label={t('common.cancel')}
        disabled={busy}
        onPress={onCancel}
        style={styles.button}
        testID={`${testID}.cancel`}
      />
      <Button
        label={t('common.save')}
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
  const styles = useStyles();
  const field = useFormFields(EMAIL_FIELDS, buttons.onSave);
  // inputMode stands after the spread, so it wins over an inputMode the spread might carry.
  return (
    <View style={styles.form} testID="profile.email_form">
      <Text style={styles.title}>{t('profile.updateEmail')}</Text>
      <TextField
        label={t('profile.newEmail')}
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
  const styles = useStyles();
  const field = useFormFields(PASSWORD_ORDER, buttons.onSave);
  // The slot name is also the React key, so it must be unique among the rows. Typing in the second
  // field calls onChangePassword('next', text).
  return (
    <View style={styles.form} testID="profile.password_form">
      <Text style={styles.title}>{t('profile.resetPassword')}</Text>
      {PASSWORD_FIELDS.map((row) => (
        <TextField
          key={row.text}
          label={t(row.label)}
          secure
          value={passwords[row.text]}
          onChangeText={(text) => onChangePassword(row.text, text)}
          {...field(row.text, row.kind)}
          testID={row.testID}
        />
      ))}
      <FormButtons {...buttons} testID="profile.password_form" />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  form: { padding: SPACING.lg },
  title: { fontSize: TYPE.label, fontWeight: '600', color: c.text, marginBottom: SPACING.snug },
  buttons: { flexDirection: 'row', gap: SPACING.snug, marginTop: SPACING.xs },
  button: { flex: 1 },
}));
