/*
 * Holds the state and actions of a profile screen: the user read from storage, an e-mail form and
 * a password form. Both forms go through `submit`, which turns away a second submission, reports a
 * refused text and otherwise runs the request with `busy` set. The typed texts are kept apart from
 * the held user, so cancelling can go back to the stored address. A successful e-mail change
 * updates both the screen's data and the auth store; a password change alters neither.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translate } from '../../i18n';
import { messageText } from '../../i18n/serviceMessages';
import { logger } from '../../utils/logger';
import { useScreenAlert } from '../../platform/screenAlert';
import { authService } from '../../services/authService';
import type { User } from '../../services/types';
import { authStore } from '../../store/authStore';
import { useMounted } from '../../utils/useMounted';
import { useScreenData, type LoadOutcome } from '../../data/useScreenData';
import { validateEmail, validatePasswordChange, type ProfileMessage } from './profileRules';

/**
 * The type is tested at run time because the user comes from storage, where the declared shape is
 * not enforced. No user, or an `email` that is not a string, gives an empty text.
 */
function emailOf(user: User | null): string {
  return user && typeof user.email === 'string' ? user.email : '';
}

export interface PasswordTexts {
  current: string;
  next: string;
  confirm: string;
}

/**
 * Shared as the initial and the cleared value. That works because `setPassword` builds a new
 * object instead of changing the one it gets.
 */
const NO_PASSWORDS: PasswordTexts = { current: '', next: '', confirm: '' };

/** The held user, the two forms' texts and what submitting them does. */
export function useProfile() {
  const { t } = useTranslation();
  const showAlert = useScreenAlert();
  const mounted = useMounted();
  const [editingEmail, setEditingEmail] = useState(false);
  const [resettingPassword, setResettingPassword] = useState(false);
  // The form's draft, not the saved address; that one stays in `user.email` until an update
  // succeeds.
  const [email, setEmail] = useState('');
  const [passwords, setPasswords] = useState<PasswordTexts>(NO_PASSWORDS);
  const [busy, setBusy] = useState(false);
  // Set at once, so a second tap in the same frame cannot start another submission.
  const submitting = useRef(false);

  // Read once, when the screen opens. A record that cannot be read is said in a dialog,
  // and the screen shows no user rather than an error page.
  const loadUserProfile = useCallback(async (): Promise<LoadOutcome<User | null>> => {
    try {
      const stored = await authService.getUserFromStorage();
      // Fills the draft as soon as the user is read, so opening the form later only has to show
      // it.
      if (stored) setEmail(emailOf(stored));
      return { ok: true, data: stored ?? null };
    } catch (error) {
      logger.error('加载用户资料失败', error);
      // Uses `translate` in place of the hook's `t`, so the loader depends on `showAlert` alone
      // and a changed `t` does not make a new loader.
      showAlert(translate('common.error'), translate('profile.loadFailed'));
      return { ok: true, data: null };
    }
  }, [showAlert]);
  const { data, loading, setData } = useScreenData(loadUserProfile);
  const user = data ?? null;

  /** One submission at a time from either form: refused texts are said, nothing is sent. */
  const submit = useCallback(
    async (refusal: ProfileMessage | null, send: () => Promise<void>) => {
      if (submitting.current) return;
      // Checked before the ref is set, so a refused text leaves nothing to release and the user
      // can correct it and submit again at once.
      if (refusal) {
        showAlert(t('common.error'), t(refusal.key));
        return;
      }
      submitting.current = true;
      setBusy(true);
      try {
        // `finally` releases the guard even if `send` throws; otherwise both forms would stay
        // blocked.
        await send();
      } finally {
        submitting.current = false;
        // The ref can be reset at any time, but state is set only while the screen is still there.
        if (mounted()) setBusy(false);
      }
    },
    [mounted, showAlert, t],
  );

  const handleUpdateEmail = useCallback(
    () =>
      submit(validateEmail(email), async () => {
        try {
          const result = await authService.updateEmail(user?.id, email);
          if (!mounted()) return;
          // Turns an unsuccessful answer into an exception, so it ends in the same log and dialog
          // as a failed request, and the form stays open with its text.
          if (!result.success) throw new Error(result.message ?? '更新电子邮箱失败');
          if (user) {
            // The screen takes a copy of the held user with the new address. The auth store
            // prefers the user the server sent back and falls back to that copy when the answer
            // has none.
            const updated = { ...user, email };
            setData(() => updated);
            authStore.getState().setUser(result.user ?? updated);
          }
          setEditingEmail(false);
          showAlert(t('common.success'), t('profile.emailUpdateSuccess'));
        } catch (error) {
          logger.error('更新电子邮箱失败', error instanceof Error ? error.message : error);
          showAlert(t('common.error'), t('profile.emailUpdateFailed'));
        }
      }),
    [email, mounted, setData, showAlert, submit, t, user],
  );

  const handleResetPassword = useCallback(() => {
    const { current, next, confirm } = passwords;
    // `confirm` serves the validation only; the request carries the current and the next password.
    return submit(validatePasswordChange(current, next, confirm), async () => {
      try {
        const result = await authService.changePassword(user?.id, current, next);
        if (!mounted()) return;
        if (!result.success) {
          // The server says why (a wrong current password, say); that beats a generic text.
          logger.error('重置密码失败', result.message ?? '');
          showAlert(
            t('common.error'),
            messageText(result.reason, t('profile.passwordResetFailed')),
          );
          // Leaves before the clearing below, so the form stays open and the typed texts can be
          // corrected.
          return;
        }
        setResettingPassword(false);
        // The passwords are dropped from state once they have been accepted, so a reopened form
        // starts empty.
        setPasswords(NO_PASSWORDS);
        showAlert(t('common.success'), t('profile.passwordResetSuccess'));
      } catch (error) {
        // The message only: the error record may carry the request body.
        logger.error('重置密码失败', error instanceof Error ? error.message : String(error));
        showAlert(t('common.error'), t('profile.passwordResetFailed'));
      }
    });
  }, [mounted, passwords, showAlert, submit, t, user]);

  // One cancel closes whichever forms are open.
  const handleCancel = useCallback(() => {
    if (editingEmail) {
      setEditingEmail(false);
      if (user) setEmail(emailOf(user));
    }
    if (resettingPassword) {
      setResettingPassword(false);
      setPasswords(NO_PASSWORDS);
    }
  }, [editingEmail, resettingPassword, user]);

  // Merges into the latest texts through the updater form, so edits to two fields in quick
  // succession do not overwrite each other, and the callback needs no dependencies.
  const setPassword = useCallback(
    (which: keyof PasswordTexts, text: string) =>
      setPasswords((texts) => ({ ...texts, [which]: text })),
    [],
  );
  // Leaves the draft alone, since loading and cancelling have already set it.
  const openEmailForm = useCallback(() => setEditingEmail(true), []);
  const openPasswordForm = useCallback(() => setResettingPassword(true), []);

  return {
    user,
    loading,
    busy,
    email,
    setEmail,
    passwords,
    setPassword,
    editingEmail,
    resettingPassword,
    openEmailForm,
    openPasswordForm,
    handleUpdateEmail,
    handleResetPassword,
    handleCancel,
  };
}
