import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { withReason } from '../../components/failureText';
import { KeyboardForm } from '../../components/KeyboardForm';
import { ErrorMessageView, LoadingView } from '../../components/StateViews';
import { translate } from '../../i18n';
import type { MonitorsStackParamList } from '../../navigation/types';
import { messageText } from '../../i18n/serviceMessages';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { monitorService } from '../../services/monitorService';
import { isRecord } from '../../services/types';
import { COLORS } from '../../theme';
import { announceChange } from '../../utils/recordChanges';
import {
  hasFieldErrors,
  isFormComplete,
  validateChangedFields,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';
import { SubmitButton } from './createMonitorFields';
import { changedFields, formFromMonitor, hasChanges } from './monitorChanges';
import { MonitorFormFields } from './MonitorFormFields';
import type { Translate } from './monitorRules';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'EditMonitor'>;

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; initial: CreateForm };

/** The create form, filled from the monitor; saving sends only what the user changed. */
export function EditMonitorScreen({ navigation, route }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const showAlert = useScreenAlert();
  const monitorId = route.params?.monitorId;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [form, setForm] = useState<CreateForm | null>(null);
  const [saving, setSaving] = useState(false);
  // After the first try to save, refusals show under their fields and follow the typing.
  const [checked, setChecked] = useState(false);
  // Set at the first tap, before any re-render, so a double tap sends one request.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadMonitor = useCallback(async () => {
    const result = await monitorService.getMonitorById(monitorId);
    if (!mounted.current) return;
    if (result.success && isRecord(result.monitor)) {
      const initial = formFromMonitor(result.monitor);
      setForm(initial);
      setLoaded({ state: 'ready', initial });
    } else {
      setLoaded({ state: 'failed' });
    }
  }, [monitorId]);

  useEffect(() => {
    // The state changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadMonitor();
  }, [loadMonitor]);

  const handleRetry = useCallback(() => {
    setLoaded({ state: 'loading' });
    void loadMonitor();
  }, [loadMonitor]);

  const setField = useCallback(
    <K extends keyof CreateForm>(field: K, value: CreateForm[K]) =>
      setForm((current) => (current ? { ...current, [field]: value } : current)),
    [],
  );
  const setHeaders = useCallback(
    (change: (rows: HeaderRow[]) => HeaderRow[]) =>
      setForm((current) => (current ? { ...current, headers: change(current.headers) } : current)),
    [],
  );

  const returnToDetail = useCallback(
    () => navigation.popTo('MonitorDetail', { monitorId }, { merge: true }),
    [monitorId, navigation],
  );

  const handleSave = useCallback(async () => {
    if (savingRef.current || loaded.state !== 'ready' || !form) return;
    const saveError = t('app.edit.saveError', '保存失败');
    if (!isFormComplete(form)) {
      showAlert(saveError, t('monitors.fieldsRequired', '请填写所有必填字段'));
      return;
    }
    setChecked(true);
    if (hasFieldErrors(validateChangedFields(loaded.initial, form))) return;
    const changes = changedFields(loaded.initial, form);
    // Nothing to write: the detail already shows what the server holds.
    if (!hasChanges(changes)) {
      returnToDetail();
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const result = await monitorService
      .updateMonitor(monitorId, changes)
      .catch((error: unknown) => {
        logger.error('更新监控失败', error);
        return null;
      });
    if (result?.success) {
      // The lock stays on: the screen is on its way out.
      announceChange('monitor', monitorId);
      showAlert(t('common.success', '操作成功'), t('monitors.updateSuccess', '监控更新成功'));
      returnToDetail();
      return;
    }
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    logger.error('更新失败:', result?.message);
    showAlert(
      saveError,
      withReason(
        messageText(result?.message, t('app.messages.monitorUpdateFailed', '更新监控失败')),
        result?.failure,
        translate,
      ),
    );
  }, [form, loaded, monitorId, returnToDetail, showAlert, t]);

  // The save button keeps one handler; it reads the form as it is at the tap.
  const saveRef = useRef(handleSave);
  useLayoutEffect(() => {
    saveRef.current = handleSave;
  });
  const handlePress = useCallback(() => void saveRef.current(), []);

  if (loaded.state === 'loading') return <LoadingView testID="edit_monitor.loading" />;
  if (loaded.state === 'failed' || !form) {
    return (
      <ErrorMessageView
        text={t('monitors.fetchDetailFailed', '获取监控详情失败')}
        actionLabel={t('common.retry', '重试')}
        onAction={handleRetry}
        testID="edit_monitor.error"
      />
    );
  }

  return (
    <KeyboardForm
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="edit_monitor"
    >
      <MonitorFormFields
        form={form}
        setField={setField}
        setHeaders={setHeaders}
        idPrefix="edit_monitor"
        onSubmit={handlePress}
        t={t}
        errors={checked ? validateChangedFields(loaded.initial, form) : undefined}
      />
      <SubmitButton
        label={t('common.save', '保存')}
        submitting={saving}
        onSubmit={handlePress}
        idPrefix="edit_monitor"
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
});
