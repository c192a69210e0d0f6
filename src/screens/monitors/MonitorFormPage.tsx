import { useCallback, useState } from 'react';

import { Button } from '../../components/Button';
import { KeyboardForm } from '../../components/KeyboardForm';
import { makeStyles, SPACING } from '../../theme';
import { useTapHandler } from '../../utils/useTapHandler';
import type { CreateForm, FieldErrors, HeaderRow } from './createMonitorForm';
import { MonitorFormFields } from './MonitorFormFields';
import type { Translate } from './monitorRules';

/** The form being typed, and whether a send was tried (refusals then follow the typing). */
export function useMonitorForm(initial: CreateForm) {
  const [form, setForm] = useState<CreateForm>(initial);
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
  return { form, setField, setHeaders, checked, setChecked };
}

/** The monitor form with its send button, as create and edit draw it. */
export function MonitorFormPage({
  state,
  validate,
  idPrefix,
  submitLabel,
  busy,
  onSubmit,
  t,
}: {
  state: ReturnType<typeof useMonitorForm>;
  /** The refusals under the fields, shown once a send was tried. */
  validate: (form: CreateForm) => FieldErrors;
  idPrefix: string;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => unknown;
  t: Translate;
}): React.JSX.Element {
  // The button keeps one handler; it reads the form as it is at the tap.
  const styles = useStyles();
  const handlePress = useTapHandler(onSubmit);
  return (
    <KeyboardForm style={styles.screen} contentContainerStyle={styles.content} testID={idPrefix}>
      <MonitorFormFields
        form={state.form}
        setField={state.setField}
        setHeaders={state.setHeaders}
        idPrefix={idPrefix}
        onSubmit={handlePress}
        t={t}
        errors={state.checked ? validate(state.form) : undefined}
      />
      <Button
        label={submitLabel}
        busy={busy}
        onPress={handlePress}
        style={styles.submit}
        testID={`${idPrefix}.submit`}
      />
    </KeyboardForm>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  submit: { marginTop: SPACING.xl },
}));
