/*
 * Loads one monitor, turns it into form values and sends back the fields that differ from them.
 * EditFrame runs the load and hands the result to the inner form, which keeps it as the baseline
 * for validation, for the diff and for the leave question. A save goes through useSaveChanges, and
 * a finished or needless one returns to the detail screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { MonitorsStackParamList } from '../../routes/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { failureOfResult } from '../../services/answer';
import { monitorService } from '../../services/monitorService';
import { isRecord } from '../../utils/isRecord';
import { useTranslate } from '../../i18n/useTranslate';
import { EditFrame } from '../../forms/EditFrame';
import { useConfirmLeave } from '../../forms/useConfirmLeave';
import { useSaveChanges } from '../../forms/useSaveChanges';
import type { LoadOutcome } from '../../data/useScreenData';
import {
  hasFieldErrors,
  isFormComplete,
  validateChangedFields,
  type CreateForm,
} from './createMonitorForm';
import { changedFields, formFromMonitor, hasChanges } from './monitorChanges';
import { MonitorFormPage, useMonitorForm } from './MonitorFormPage';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'EditMonitor'>;
type MonitorId = MonitorsStackParamList['EditMonitor']['monitorId'];

/** The create form, filled from the monitor; saving sends only what the user changed. */
export function EditMonitorScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const monitorId = route.params?.monitorId;
  // A successful answer whose monitor is not a record counts as a failure, so formFromMonitor is
  // given only records. The callback changes only with the monitor id.
  const loadMonitor = useCallback(async (): Promise<LoadOutcome<CreateForm>> => {
    const result = await monitorService.getMonitorById(monitorId);
    return result.success && isRecord(result.monitor)
      ? { ok: true, data: formFromMonitor(result.monitor) }
      : { ok: false, failure: failureOfResult(result) };
  }, [monitorId]);

  return (
    <EditFrame
      load={loadMonitor}
      failedText={t('monitors.fetchDetailFailed')}
      testIDPrefix="edit_monitor"
    >
      {(initial) => (
        <MonitorEditForm monitorId={monitorId} initial={initial} navigation={navigation} />
      )}
    </EditFrame>
  );
}

function MonitorEditForm({
  monitorId,
  initial,
  navigation,
}: {
  monitorId: MonitorId;
  /**
   * Both the starting form and the baseline of every comparison. The form state reads it only on
   * the first mount, so a later value would move the baseline without touching what was typed.
   */
  initial: CreateForm;
  navigation: Props['navigation'];
}): React.JSX.Element {
  const t = useTranslate();
  const showAlert = useScreenAlert();
  const formState = useMonitorForm(initial);
  const { form, setChecked } = formState;

  // One changed field is enough to count as unsaved.
  const allowLeave = useConfirmLeave(
    navigation,
    Object.keys(changedFields(initial, form)).length > 0,
  );
  // The form still differs from its baseline after a save, so allowLeave has to come before the
  // navigation. popTo goes back to the detail already in the stack, and merge keeps that route's
  // other params.
  const returnToDetail = useCallback(() => {
    allowLeave();
    navigation.popTo('MonitorDetail', { monitorId }, { merge: true });
  }, [allowLeave, monitorId, navigation]);
  const { saving, save } = useSaveChanges({
    kind: 'monitor',
    id: monitorId,
    onSaved: returnToDetail,
    successText: t('monitors.updateSuccess'),
    failedText: t('app.messages.monitorUpdateFailed'),
    failureLog: '更新监控失败',
  });

  const handleSave = useCallback(
    () =>
      save(() => {
        // The callback given to save returns null when there is nothing to send, and otherwise a
        // function that makes the request.
        if (!isFormComplete(form)) {
          showAlert(t('app.edit.saveError'), t('monitors.fieldsRequired'));
          return null;
        }
        setChecked(true);
        // The same check as the page's validate below, so whatever blocks the save also shows
        // under its field.
        if (hasFieldErrors(validateChangedFields(initial, form))) return null;
        const changes = changedFields(initial, form);
        // Nothing to write: the detail already shows what the server holds.
        if (!hasChanges(changes)) {
          returnToDetail();
          return null;
        }
        // Returned rather than called here, so that save is the one to start the request.
        return () => monitorService.updateMonitor(monitorId, changes);
      }),
    [form, initial, monitorId, returnToDetail, save, setChecked, showAlert, t],
  );

  const validate = useCallback(
    (typed: CreateForm) => validateChangedFields(initial, typed),
    [initial],
  );

  return (
    <MonitorFormPage
      state={formState}
      validate={validate}
      idPrefix="edit_monitor"
      submitLabel={t('common.save')}
      busy={saving}
      onSubmit={handleSave}
      t={t}
    />
  );
}
