/*
 * Takes a new monitor from a form that starts as INITIAL_FORM and sends it to the monitor service.
 * A submit passes a completeness check and then a field check, and either can end it before
 * anything is sent. Success only sets a flag; an effect watching that flag moves to the list and
 * then resets the navigation. A failure shows an alert and keeps the typed form, so the user can
 * send it again.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLookup } from '../../components/ErrorView';
import { withReason } from '../../components/failureText';
import type { MonitorsStackParamList } from '../../routes/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../utils/logger';
import { monitorService } from '../../services/monitorService';
import { noteChanged } from '../../data/revisionStore';
import {
  INITIAL_FORM,
  buildCreateRequest,
  hasFieldErrors,
  isFormComplete,
  validateMonitorFields,
} from './createMonitorForm';
import { MonitorFormPage, useMonitorForm } from './MonitorFormPage';
import { messageText } from '../../i18n/serviceMessages';
import { useTranslate } from '../../i18n/useTranslate';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'CreateMonitor'>;

const RESET_DELAY_MS = 100;

export function CreateMonitorScreen({ navigation }: Props): React.JSX.Element {
  const t = useTranslate();
  const showAlert = useScreenAlert();
  const formState = useMonitorForm(INITIAL_FORM);
  const { form, setChecked } = formState;
  const [submitting, setSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  // A ref beside the submitting state, because the state changes only with the next render: a
  // second tap before that would still read false, while the ref is already true.
  const submittingRef = useRef(false);
  const lookup = useLookup();

  // Back to a freshly loaded list: the reset rebuilds the tabs, so the list screen is created anew.
  useEffect(() => {
    if (!created) return undefined;
    logger.info('尝试使用多种方式导航到监控列表页面');
    navigation.dispatch(CommonActions.navigate('Monitors'));
    const timer = setTimeout(() => {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Monitors' }] }));
    }, RESET_DELAY_MS);
    // If the screen unmounts within the 100 ms, the pending reset is cancelled.
    return () => clearTimeout(timer);
  }, [created, navigation]);

  const showCreateError = useCallback(
    (message: string) => showAlert(t('monitors.createError'), message),
    [showAlert, t],
  );

  const handleSubmit = useCallback(async () => {
    if (submittingRef.current) return;
    // This refusal is told by an alert and comes before setChecked, so it does not itself turn on
    // the messages under the fields.
    if (!isFormComplete(form)) {
      showAlert(t('monitors.createError'), t('monitors.fieldsRequired'));
      return;
    }
    // Set before the validation, so a return on the next line needs no alert: the page now draws
    // the refusals under their fields.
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
            messageText(result.message, t('monitors.createFailed')),
            result.failure,
            lookup,
          ),
        );
      }
    } catch (error) {
      // A thrown error must free the ref too, or every later tap would stop at the first line of
      // this handler.
      submittingRef.current = false;
      setSubmitting(false);
      logger.error('创建监控失败', error);
      showCreateError(t('monitors.createFailed'));
    }
  }, [form, lookup, setChecked, showAlert, showCreateError, t]);

  return (
    <MonitorFormPage
      state={formState}
      validate={validateMonitorFields}
      idPrefix="create_monitor"
      submitLabel={t('monitors.create')}
      busy={submitting}
      onSubmit={handleSubmit}
      t={t}
    />
  );
}
