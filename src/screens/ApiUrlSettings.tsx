/*
 * Lets the user enter the server address, either as a full-screen first setup or as a sheet over
 * the settings. Both layouts share one field, one piece of state and one save path: ask about
 * plain http if needed, store the address, mark the setup as done if wanted, then call
 * `onComplete`. A refused save leaves the typed text in place with the reason under it. The caller
 * decides whether the sheet is visible and reacts to `onComplete` and `onCancel`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { APP_STATE } from '../app/appState';
import { KeyboardForm } from '../components/KeyboardForm';
import { Pressable } from '../components/Pressable';
import { useFormFields } from '../components/formFields';
import { ADDRESS_PROBLEM_KEYS } from '../config/addressRule';
import { AddressError, API_BASE_URL, normaliseApiBaseUrl, saveApiBaseUrl } from '../config/api';
import { firstTimeAddress } from '../config/proposedAddress';
import { showAlert } from '../platform/dialogs';
import { logger } from '../platform/logger';
import { useModalLayer } from '../platform/modalLayer';
import { COLORS } from '../theme';
import {
  hasPlainHttpConsent,
  needsPlainHttpConsent,
  rememberPlainHttpConsent,
} from './plainHttpConsent';

/**
 * Kept outside the component so that each render passes the same array to `useFormFields`.
 */
const ADDRESS_FIELDS = ['address'];

export interface ApiUrlSettingsProps {
  /**
   * `fullscreen` has no cancel button and ignores `visible`; `modal` is drawn only while `visible`
   * is true.
   */
  mode: 'fullscreen' | 'modal';
  visible?: boolean;
  onComplete: () => void;
  onCancel?: () => void;
  /**
   * When false, the address is stored but the `API_URL_CONFIGURED` flag is left as it was.
   */
  saveConfigured?: boolean;
}

export function ApiUrlSettings({
  mode,
  visible = true,
  onComplete,
  onCancel,
  saveConfigured = true,
}: ApiUrlSettingsProps): React.JSX.Element {
  const { t } = useTranslation();
  // The sheet shows the address in use; the first-time setup what suits this platform.
  const proposed = mode === 'fullscreen' ? firstTimeAddress(API_BASE_URL) : null;
  // The proposal fills the field on the first render only; later renders keep what was typed. In
  // modal mode `proposed` is null, so the field starts with `API_BASE_URL`.
  const [address, setAddress] = useState(proposed?.text ?? API_BASE_URL);
  const [saving, setSaving] = useState(false);
  // Why the last save was refused, shown under the field until the text changes.
  const [problem, setProblem] = useState<string | null>(null);
  // A ref too, so a second tap in the same frame is ignored.
  const savingRef = useRef(false);

  // Reads `API_BASE_URL` at the time of the call, so the field returns to the address the config
  // module then exports, not to a value remembered from the first render.
  const reset = useCallback(() => {
    setAddress(API_BASE_URL);
    setSaving(false);
    setProblem(null);
  }, []);

  const handleChangeText = useCallback((text: string) => {
    setAddress(text);
    setProblem(null);
  }, []);

  /** True when the address may be saved: it is safe, or the user chose plain http for it. */
  const confirmPlainHttp = useCallback(
    async (text: string): Promise<boolean> => {
      // Text that cannot be normalised gets no question. It passes as true so that
      // `saveApiBaseUrl`, called next, judges it, and an `AddressError` from there appears under
      // the field.
      const normalised = normaliseApiBaseUrl(text);
      if (!normalised || !needsPlainHttpConsent(normalised)) return true;
      // Consent is looked up by the normalised address, the same form it is stored under below, so
      // two spellings that normalise alike share one answer.
      if (await hasPlainHttpConsent(normalised)) return true;
      // Turns the dialog's button callbacks into a promise, so the save waits here for the answer.
      // The question shows the normalised address, which may differ from the typed text.
      const accepted = await new Promise<boolean>((resolve) =>
        showAlert(
          t('app.security.plainHttpTitle'),
          `${t('app.security.plainHttpMessage')}\n\n${normalised}`,
          [
            { text: t('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
            { text: t('app.security.plainHttpConfirm'), onPress: () => resolve(true) },
          ],
        ),
      );
      // Only a yes is recorded. It is awaited before the address is stored, so if recording fails,
      // the save ends in the catch of `handleSave` with the old address still in place.
      if (accepted) await rememberPlainHttpConsent(normalised);
      return accepted;
    },
    [t],
  );

  // Serves as the action of the continue and save buttons and is also handed to `useFormFields`.
  // Errors are caught here and become text under the field, so callers need not handle a
  // rejection.
  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    // Set before the first await. The `saving` state reaches the buttons only with the next
    // render, while the ref already holds for the next call.
    savingRef.current = true;
    setSaving(true);
    try {
      // Declined: nothing is stored and the text stays as typed.
      if (!(await confirmPlainHttp(address))) return;
      // The address goes first: if it is refused, the exception skips the flag, the reset and
      // `onComplete`, and the setup does not count as done.
      await saveApiBaseUrl(address);
      if (saveConfigured) {
        await AsyncStorage.setItem(APP_STATE.API_URL_CONFIGURED, 'true');
      }
      // The sheet can stay mounted while hidden, so its state is put back for the next opening.
      // This comes after the save, so that `reset` reads the export as the save left it.
      if (mode === 'modal') reset();
      onComplete();
    } catch (error) {
      logger.error('保存API URL失败:', error);
      // An `AddressError` says what is wrong with the text and is translated by its `problem`. Any
      // other failure, for instance one from storage, gets the general message.
      setProblem(
        error instanceof AddressError
          ? t(ADDRESS_PROBLEM_KEYS[error.problem])
          : t('settings.saveFailed'),
      );
    } finally {
      // Runs on each way out, including the early return after a declined question; otherwise the
      // form would stay locked.
      savingRef.current = false;
      setSaving(false);
    }
  }, [address, confirmPlainHttp, mode, onComplete, reset, saveConfigured, t]);

  const handleCancel = useCallback(() => {
    // Without `onCancel` the caller offers no way out, so a cancel changes nothing, not even the
    // typed text.
    if (!onCancel) return;
    // Drops the edits and the problem text, so that reopening the sheet does not show an abandoned
    // address.
    reset();
    onCancel();
  }, [onCancel, reset]);
  // In the browser the sheet is a layer in the page: it takes focus and closes on Escape.
  const layer = useModalLayer(mode === 'modal' && visible, handleCancel);

  const field = useFormFields(ADDRESS_FIELDS, handleSave);
  // Used by both layouts. In the input, props written after the `field` spread win over equal
  // names inside it, and those written before it give way.
  const fields = (
    <>
      <Text style={styles.label}>{t('settings.apiBaseUrl')}</Text>
      <TextInput
        style={[styles.input, problem !== null && styles.inputInvalid]}
        value={address}
        onChangeText={handleChangeText}
        placeholder={proposed?.placeholder ?? 'http://...'}
        placeholderTextColor="#a0a0a8"
        {...field('address', 'url')}
        accessibilityLabel={t('settings.apiBaseUrl')}
        aria-invalid={problem !== null}
        testID="api_settings.url.input"
      />
      {problem ? (
        <Text
          style={styles.problem}
          role="alert"
          accessibilityLiveRegion="polite"
          testID="api_settings.url.problem"
        >
          {problem}
        </Text>
      ) : null}
      <Text style={styles.hint}>{t('settings.apiHelperText')}</Text>
    </>
  );

  // Branches only after the hooks above have run, because React needs the same hooks in the same
  // order on each render.
  if (mode === 'fullscreen') {
    return (
      <KeyboardForm
        style={styles.screen}
        contentContainerStyle={styles.page}
        testID="api_settings.fullscreen"
      >
        <View style={styles.fullCard}>
          <Text style={styles.title} role="heading">
            {t('setup.welcome')}
          </Text>
          <Text style={styles.subtitle}>{t('setup.firstTimeSetup')}</Text>
          {fields}
          <Pressable
            role="button"
            accessibilityLabel={t('setup.continue')}
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={handleSave}
            style={[styles.primaryButton, saving && styles.disabled]}
            testID="api_settings.continue"
          >
            {saving ? (
              <ActivityIndicator color="#fff" />
            ) : (
              <Text style={styles.primaryText}>{t('setup.continue')}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardForm>
    );
  }

  // Built once for both ways of showing it: in the page on the web, in a native `Modal` on phones.
  const sheet = (
    <KeyboardForm style={styles.backdrop} contentContainerStyle={styles.backdropContent}>
      <View
        style={styles.sheet}
        testID="api_settings.modal"
        role="dialog"
        aria-modal
        aria-label={t('settings.apiSettings')}
      >
        <Text style={styles.title} role="heading" aria-level={2}>
          {t('settings.apiSettings')}
        </Text>
        {fields}
        <View style={styles.row}>
          <Pressable
            role="button"
            accessibilityLabel={t('common.cancel')}
            disabled={saving}
            onPress={handleCancel}
            style={[styles.secondaryButton, saving && styles.disabled]}
            testID="api_settings.cancel"
          >
            <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel={t('common.save')}
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={handleSave}
            style={[styles.primaryButton, styles.flexButton, saving && styles.disabled]}
            testID="api_settings.save"
          >
            {saving ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.primaryText}>{t('common.save')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </KeyboardForm>
  );

  // In a browser the app draws its alert dialogs in the page, where a modal portal would
  // cover the plain-http question; so the sheet is drawn in the page too.
  if (Platform.OS === 'web') {
    // When hidden, nothing is drawn, but the component stays mounted and keeps its state.
    return visible ? (
      <View ref={layer} style={styles.webLayer}>
        {sheet}
      </View>
    ) : (
      <></>
    );
  }
  // `onRequestClose` is what Android's back button calls, so back behaves like the cancel button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handleCancel}>
      {sheet}
    </Modal>
  );
}

/**
 * `webLayer` needs `fixed` to cover the window even when the page scrolls; React Native's types
 * lack that value, hence the cast, and only the web branch uses it. `flexButton` must follow
 * `primaryButton` in a style list: it sets the top margin of 22 to 0, since `row` already brings
 * that gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  fullCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLORS.card,
    borderRadius: 16,
    padding: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  webLayer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
  },
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop },
  backdropContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    width: '85%',
    backgroundColor: COLORS.card,
    borderRadius: 16,
    padding: 22,
  },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.text, marginBottom: 6 },
  subtitle: { fontSize: 15, color: COLORS.textSecondary, marginBottom: 22 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text, marginTop: 10, marginBottom: 8 },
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
  problem: { fontSize: 13, color: COLORS.error, marginTop: 8, lineHeight: 18 },
  inputInvalid: { borderColor: COLORS.error },
  hint: { fontSize: 13, color: COLORS.textSecondary, marginTop: 8, lineHeight: 18 },
  row: { flexDirection: 'row', marginTop: 22, gap: 12 },
  primaryButton: {
    marginTop: 22,
    backgroundColor: COLORS.accent,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
  flexButton: { flex: 1, marginTop: 0 },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryButton: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    minHeight: 46,
  },
  secondaryText: { color: COLORS.text, fontSize: 16, fontWeight: '500' },
  disabled: { opacity: 0.6 },
});
