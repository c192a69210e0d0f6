import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { useTapHandler } from '../../utils/useTapHandler';
import { KeyboardForm } from '../../components/KeyboardForm';
import type { MonitorsStackParamList } from '../../navigation/types';
import { useScreenAlert } from '../../platform/screenAlert';
import { failureOfResult } from '../../services/answer';
import { monitorService } from '../../services/monitorService';
import { isRecord } from '../../services/types';
import { COLORS, SPACING } from '../../theme';
import { EditFrame } from '../EditFrame';
import { useSaveChanges } from '../useSaveChanges';
import type { LoadOutcome } from '../useScreenData';
import {
  hasFieldErrors,
  isFormComplete,
  validateChangedFields,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';
import { changedFields, formFromMonitor, hasChanges } from './monitorChanges';
import { MonitorFormFields } from './MonitorFormFields';
import type { Translate } from './monitorRules';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'EditMonitor'>;
type MonitorId = MonitorsStackParamList['EditMonitor']['monitorId'];

/** The create form, filled from the monitor; saving sends only what the user changed. */
export function EditMonitorScreen({ navigation, route }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const monitorId = route.params?.monitorId;
  const loadMonitor = useCallback(async (): Promise<LoadOutcome<CreateForm>> => {
    const result = await monitorService.getMonitorById(monitorId);
    return result.success && isRecord(result.monitor)
      ? { ok: true, data: formFromMonitor(result.monitor) }
      : { ok: false, failure: failureOfResult(result) };
  }, [monitorId]);

  return (
    <EditFrame
      load={loadMonitor}
      failedText={t('monitors.fetchDetailFailed', '获取监控详情失败')}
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
  initial: CreateForm;
  navigation: Props['navigation'];
}): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const showAlert = useScreenAlert();
  const [form, setForm] = useState<CreateForm>(initial);
  // After the first try to save, refusals show under their fields and follow the typing.
  const [checked, setChecked] = useState(false);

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

  const returnToDetail = useCallback(
    () => navigation.popTo('MonitorDetail', { monitorId }, { merge: true }),
    [monitorId, navigation],
  );
  const { saving, save } = useSaveChanges({
    kind: 'monitor',
    id: monitorId,
    onSaved: returnToDetail,
    successText: t('monitors.updateSuccess', '监控更新成功'),
    failedText: t('app.messages.monitorUpdateFailed', '更新监控失败'),
    failureLog: '更新监控失败',
  });

  const handleSave = useCallback(
    () =>
      save(() => {
        if (!isFormComplete(form)) {
          showAlert(
            t('app.edit.saveError', '保存失败'),
            t('monitors.fieldsRequired', '请填写所有必填字段'),
          );
          return null;
        }
        setChecked(true);
        if (hasFieldErrors(validateChangedFields(initial, form))) return null;
        const changes = changedFields(initial, form);
        // Nothing to write: the detail already shows what the server holds.
        if (!hasChanges(changes)) {
          returnToDetail();
          return null;
        }
        return () => monitorService.updateMonitor(monitorId, changes);
      }),
    [form, initial, monitorId, returnToDetail, save, showAlert, t],
  );

  // The button keeps one handler; it reads the form as it is at the tap.
  const handlePress = useTapHandler(handleSave);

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
        errors={checked ? validateChangedFields(initial, form) : undefined}
      />
      <Button
        label={t('common.save', '保存')}
        busy={saving}
        onPress={handlePress}
        style={styles.submit}
        testID="edit_monitor.submit"
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: 40 },
  submit: { marginTop: SPACING.xl },
});
