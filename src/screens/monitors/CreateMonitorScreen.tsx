import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { useTapHandler } from '../../utils/useTapHandler';
import { useLookup } from '../../components/ErrorView';
import { withReason } from '../../components/failureText';
import type { MonitorsStackParamList } from '../../navigation/types';
import { KeyboardForm } from '../../components/KeyboardForm';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { monitorService } from '../../services/monitorService';
import { noteChanged } from '../../store/revisionStore';
import { COLORS, SPACING } from '../../theme';
import {
  INITIAL_FORM,
  buildCreateRequest,
  hasFieldErrors,
  isFormComplete,
  validateMonitorFields,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';
import type { Translate } from './monitorRules';
import { MonitorFormFields } from './MonitorFormFields';
import { messageText } from '../../i18n/serviceMessages';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'CreateMonitor'>;

const RESET_DELAY_MS = 100;

export function CreateMonitorScreen({ navigation }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const showAlert = useScreenAlert();
  const [form, setForm] = useState<CreateForm>(INITIAL_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  // After the first try to send, refusals show under their fields and follow the typing.
  const [checked, setChecked] = useState(false);
  const submittingRef = useRef(false);
  const lookup = useLookup();

  const setField = useCallback(
    <K extends keyof CreateForm>(field: K, value: CreateForm[K]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const setHeaders = useCallback(
    (change: (rows: HeaderRow[]) => HeaderRow[]) =>
      setForm((current) => ({ ...current, headers: change(current.headers) })),
    [],
  );

  // Back to a freshly loaded list: the reset rebuilds the tabs, so the list screen is created anew.
  useEffect(() => {
    if (!created) return undefined;
    logger.info('尝试使用多种方式导航到监控列表页面');
    navigation.dispatch(CommonActions.navigate({ name: 'Monitors' }));
    const timer = setTimeout(() => {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Monitors' }] }));
    }, RESET_DELAY_MS);
    return () => clearTimeout(timer);
  }, [created, navigation]);

  const showCreateError = useCallback(
    (message: string) => showAlert(t('monitors.createError', '创建错误'), message),
    [showAlert, t],
  );

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    if (!isFormComplete(form)) {
      showAlert(
        t('monitors.createError', '创建错误'),
        t('monitors.fieldsRequired', '请填写所有必填字段'),
      );
      return;
    }
    setChecked(true);
    if (hasFieldErrors(validateMonitorFields(form))) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const result = await monitorService.createMonitor(buildCreateRequest(form));
      submittingRef.current = false;
      setSubmitting(false);
      if (result.success) {
        // The dashboard and lists of the other tabs show it when next seen.
        noteChanged('monitors');
        logger.info('创建成功，准备跳转到监控列表页面');
        setCreated(true);
      } else {
        logger.error('创建失败:', result.message);
        showCreateError(
          withReason(
            messageText(result.message, t('monitors.createFailed', '创建监控失败')),
            result.failure,
            lookup,
          ),
        );
      }
    } catch (error) {
      submittingRef.current = false;
      setSubmitting(false);
      logger.error('创建监控失败', error);
      showCreateError(t('monitors.createFailed', '创建监控失败'));
    }
  }, [form, lookup, showAlert, showCreateError, t]);

  // The button keeps one handler; it reads the form as it is at the tap.
  const handlePress = useTapHandler(handleSubmit);

  return (
    <KeyboardForm
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="create_monitor"
    >
      <MonitorFormFields
        form={form}
        setField={setField}
        setHeaders={setHeaders}
        idPrefix="create_monitor"
        onSubmit={handlePress}
        t={t}
        errors={checked ? validateMonitorFields(form) : undefined}
      />
      <Button
        label={t('monitors.create', '创建监控')}
        busy={submitting}
        onPress={handlePress}
        style={styles.submit}
        testID="create_monitor.submit"
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: 40 },
  submit: { marginTop: SPACING.xl },
});
