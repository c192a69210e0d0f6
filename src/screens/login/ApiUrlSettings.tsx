/*
 * Lets the user edit the server address, either as a full page at first setup or as a dialog over
 * another screen. Both layouts share one field and one save path, which normalises the text,
 * refuses the address of another listed server, asks about plain http, and only then stores and
 * adopts the address and calls `onComplete`. A refusal or an error ends as a message under the
 * field and leaves the typed text in place. `saving` drives the buttons, while `savingRef` guards
 * the handlers, and both are released together whichever way a save ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { APP_STATE } from '../../config/appState';
import { Button } from '../../components/Button';
import { KeyboardForm } from '../../components/KeyboardForm';
import { ModalLayer } from '../../components/ModalLayer';
import { TextField } from '../../components/TextField';
import { useFormFields } from '../../components/formFields';
import { ADDRESS_PROBLEM_KEYS } from '../../config/addressRule';
import { AddressError, API_BASE_URL, normaliseApiBaseUrl, saveApiBaseUrl } from '../../config/api';
import { firstTimeAddress } from '../../config/proposedAddress';
import { logger } from '../../utils/logger';
import { makeStyles, RADIUS, SPACING } from '../../theme';
import { EntryPage, EntryTitle, useEntryStyles } from '../../forms/EntryCard';
import { adoptCurrentAddress, otherServerAt } from '../../servers/serverMoves';
import { askPlainHttp } from './askPlainHttp';

/**
 * Kept outside the component so that `useFormFields` gets the same array on each render; the name
 * matches the one passed to `field` below.
 */
const ADDRESS_FIELDS = ['address'];

export interface ApiUrlSettingsProps {
  mode: 'fullscreen' | 'modal';
  /**
   * Read in modal mode only; the full page is drawn whatever it says.
   */
  visible?: boolean;
  onComplete: () => void;
  /**
   * Without it, Cancel and Back do nothing and the typed text stays.
   */
  onCancel?: () => void;
  /**
   * When true, a successful save also stores the flag that the address has been configured; the
   * login screen's sheet passes false.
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
  const styles = useStyles();
  const entryStyles = useEntryStyles();
  // The sheet shows the address in use; the first-time setup what suits this platform.
  const proposed = mode === 'fullscreen' ? firstTimeAddress(API_BASE_URL) : null;
  // The initial value counts on the first render only; after that the text changes through typing
  // or `reset`.
  const [address, setAddress] = useState(proposed?.text ?? API_BASE_URL);
  const [saving, setSaving] = useState(false);
  // Why the last save was refused, shown under the field until the text changes.
  const [problem, setProblem] = useState<string | null>(null);
  // A ref too, so a second tap in the same frame is ignored.
  const savingRef = useRef(false);
  const sheetRef = useRef<View>(null);

  // The dialog can stay mounted while hidden, so without this the old text and message would still
  // be there at its next opening.
  const reset = useCallback(() => {
    setAddress(API_BASE_URL);
    setSaving(false);
    setProblem(null);
  }, []);

  // A refusal applies to the text that was refused, so any edit withdraws it.
  const handleChangeText = useCallback((text: string) => {
    setAddress(text);
    setProblem(null);
  }, []);

  const confirmPlainHttp = useCallback((text: string) => askPlainHttp(text, t), [t]);

  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // When this yields nothing, the duplicate check and the adoption are skipped, but
      // `saveApiBaseUrl` still gets the typed text.
      const normalised = normaliseApiBaseUrl(address);
      // Another entry of the server list: switching to it is the list's job.
      if (normalised && otherServerAt(normalised)) {
        // Returning here still runs the `finally` block, so the form can be used again.
        setProblem(t('app.serverAddress.duplicate'));
        return;
      }
      // Declined: nothing is stored and the text stays as typed.
      if (!(await confirmPlainHttp(address))) return;
      // Stored before it is adopted: if storing throws, the server list is left alone and
      // `onComplete` is not called.
      await saveApiBaseUrl(address);
      if (normalised) await adoptCurrentAddress(normalised);
      if (saveConfigured) {
        await AsyncStorage.setItem(APP_STATE.API_URL_CONFIGURED, 'true');
      }
      // Runs before `onComplete` hides the dialog; the full page keeps its text.
      if (mode === 'modal') reset();
      onComplete();
    } catch (error) {
      logger.error('保存API URL失败:', error);
      // An `AddressError` names its problem, which picks the message; any other error gets the
      // general one.
      setProblem(
        error instanceof AddressError
          ? t(ADDRESS_PROBLEM_KEYS[error.problem])
          : t('settings.saveFailed'),
      );
    } finally {
      // Reached after a duplicate, a declined question, a success and a failure alike. If the ref
      // stayed true, each later save and Back would be ignored.
      savingRef.current = false;
      setSaving(false);
    }
  }, [address, confirmPlainHttp, mode, onComplete, reset, saveConfigured, t]);

  const handleCancel = useCallback(() => {
    if (!onCancel) return;
    reset();
    onCancel();
  }, [onCancel, reset]);
  // Back and Escape do what Cancel does, and nothing while Cancel is disabled by a save.
  const handleRequestClose = useCallback(() => {
    // Reads the ref rather than `saving`, so it is right even before the next render.
    if (!savingRef.current) handleCancel();
  }, [handleCancel]);

  const field = useFormFields(ADDRESS_FIELDS, handleSave);
  const fields = (
    <>
      <TextField
        label={t('settings.apiBaseUrl')}
        value={address}
        onChangeText={handleChangeText}
        placeholder={proposed?.placeholder ?? 'http://...'}
        {...field('address', 'url')}
        error={problem}
        errorTestID="api_settings.url.problem"
        testID="api_settings.url.input"
      />
      <Text style={entryStyles.hint}>{t('settings.apiHelperText')}</Text>
    </>
  );

  // Branches only after all the hooks have run, so their order is the same in both modes. This
  // layout has no Cancel.
  if (mode === 'fullscreen') {
    return (
      <EntryPage testID="api_settings.fullscreen">
        <EntryTitle title={t('setup.welcome')} subtitle={t('setup.firstTimeSetup')} />
        {fields}
        <Button
          label={t('setup.continue')}
          busy={saving}
          onPress={handleSave}
          style={entryStyles.action}
          testID="api_settings.continue"
        />
      </EntryPage>
    );
  }

  // Drawn in the page in a browser: its save may ask the plain-http question, which the
  // app's alert dialogs draw there too.
  return (
    <ModalLayer visible={visible} onClose={handleRequestClose} inPage>
      <KeyboardForm
        style={styles.backdrop}
        contentContainerStyle={styles.backdropContent}
        keepInView={sheetRef}
      >
        <View
          ref={sheetRef}
          collapsable={false}
          style={styles.sheet}
          testID="api_settings.modal"
          role="dialog"
          aria-modal
          aria-label={t('settings.apiSettings')}
        >
          <EntryTitle title={t('settings.apiSettings')} level={2} />
          {fields}
          <View style={styles.row}>
            <Button
              kind="secondary"
              label={t('common.cancel')}
              disabled={saving}
              onPress={handleCancel}
              style={styles.flexButton}
              testID="api_settings.cancel"
            />
            <Button
              label={t('common.save')}
              busy={saving}
              onPress={handleSave}
              style={styles.flexButton}
              testID="api_settings.save"
            />
          </View>
        </View>
      </KeyboardForm>
    </ModalLayer>
  );
}

/**
 * `flexGrow` centres a short sheet yet lets the content grow past the window and scroll. The sheet
 * takes 85% of the width up to 440: 331.5 on a width of 390, and the cap from about 518 on.
 */
const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.backdrop },
  backdropContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: {
    width: '85%',
    maxWidth: 440,
    backgroundColor: c.card,
    borderRadius: RADIUS.sheet,
    padding: SPACING.wide,
  },
  row: { flexDirection: 'row', marginTop: SPACING.xl, gap: SPACING.md },
  flexButton: { flex: 1 },
}));
