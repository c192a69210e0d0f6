/**
 * The monitor form's fields and its status-code sheet, for a screen that holds
 * the form state and its own send button (the create and edit screens).
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { Pressable } from '../../components/Pressable';
import { useFormFields } from '../../components/formFields';
import type { TranslationKey } from '../../i18n/keys';
import { FieldLabel } from '../../components/TextField';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import {
  METHODS,
  addHeader,
  carriesBody,
  getSelectedStatusCodeLabel,
  removeHeader,
  updateHeader,
  type CreateForm,
  type FieldErrors,
  type HeaderRow,
} from './createMonitorForm';
import { ExpectedStatusField, FormInput, HeaderRowEditor, MethodsRow } from './createMonitorFields';
import type { Translate } from './monitorRules';
import { StatusCodeSheet } from './StatusCodeSheet';

/**
 * Stands in while the errors prop is undefined, as it is until a send was tried, so errorText can
 * index it without a null check.
 */
const NO_ERRORS: FieldErrors = {};

/** The text fields in the order the form draws them, the header rows last. */
export function monitorFieldOrder(headerCount: number): string[] {
  // Two names for each header row, key before value, so the return key goes through a row before
  // the next one.
  const rows = Array.from({ length: headerCount }, (_, i) => [
    `header.${i}.key`,
    `header.${i}.value`,
  ]);
  // With two headers the order is name, url, interval, timeout, header.0.key, header.0.value,
  // header.1.key, header.1.value. With none it ends at timeout. The method and the expected status
  // are chosen rather than typed, and the multi-line body is left out, so none of them is a stop.
  return ['name', 'url', 'interval', 'timeout', ...rows.flat()];
}

/**
 * K ties the value to its field, so a value of the wrong type for that field does not compile.
 */
export type SetField = <K extends keyof CreateForm>(field: K, value: CreateForm[K]) => void;
/**
 * Takes a function of the current rows, not a finished list, so two changes made before the next
 * render both count.
 */
export type SetHeaders = (change: (rows: HeaderRow[]) => HeaderRow[]) => void;

/**
 * Holds no form values of its own: an edit goes up through setField or setHeaders and comes back
 * down in form. The only local state is whether the status sheet is open. The handlers below stay
 * the same as long as those two setters do, and useMonitorForm keeps both constant.
 */
export const MonitorFormFields = memo(function MonitorFormFields({
  form,
  setField,
  setHeaders,
  idPrefix,
  onSubmit,
  t,
  errors = NO_ERRORS,
}: {
  form: CreateForm;
  setField: SetField;
  setHeaders: SetHeaders;
  /**
   * Keeps the test ids of the two screens apart: create_monitor gives create_monitor.url,
   * edit_monitor gives edit_monitor.url.
   */
  idPrefix: string;
  /** What the return key of the last field does. */
  onSubmit: () => void;
  t: Translate;
  /** The create form's refusals, shown under their fields. */
  errors?: FieldErrors;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const [pickerOpen, setPickerOpen] = useState(false);
  const headerCount = form.headers.length;
  // Depends on the number of rows and not on the rows, so typing inside a header does not build a
  // new order.
  const fieldOrder = useMemo(() => monitorFieldOrder(headerCount), [headerCount]);
  // Called with a field's name and kind, it returns the input props that are spread below. The
  // names used there have to match those in fieldOrder; the header rows get the function itself
  // and look up their own.
  const field = useFormFields(fieldOrder, onSubmit);
  const handleMethod = useCallback((method: string) => setField('method', method), [setField]);
  const handleOpenPicker = useCallback(() => setPickerOpen(true), []);
  const handleClosePicker = useCallback(() => setPickerOpen(false), []);
  // One choice both stores the value and closes the sheet, so there is no separate confirm step.
  const handleChooseStatus = useCallback(
    (value: string) => {
      setField('expectedStatus', value);
      setPickerOpen(false);
    },
    [setField],
  );
  // A row is addressed by its position, and the change is worked out on the rows as they are when
  // it is applied, not as they were at the last render.
  const handleHeaderChange = useCallback(
    (index: number, part: keyof HeaderRow, text: string) =>
      setHeaders((rows) => updateHeader(rows, index, part, text)),
    [setHeaders],
  );
  const handleHeaderRemove = useCallback(
    (index: number) => setHeaders((rows) => removeHeader(rows, index)),
    [setHeaders],
  );
  // addHeader already takes rows and returns rows, so it is passed as it is.
  const handleAddHeader = useCallback(() => setHeaders(addHeader), [setHeaders]);
  // The star is for the eye only: the required fields get the plain text as their accessibility
  // label, so a screen reader does not read the star out.
  const required = (key: TranslationKey) => `${t(key)} *`;
  // Both fields take seconds, and say so.
  const inSeconds = (key: TranslationKey) => `${t(key)} (${t('monitors.seconds')})`;
  // The errors hold translation keys, not texts, so they are translated at each render and follow
  // the language. The parameter hides the outer field function inside this helper.
  const errorText = (field: keyof FieldErrors) => {
    const error = errors[field];
    return error ? t(error) : undefined;
  };

  // The body input is drawn only for methods that carry a body. Changing the method touches
  // nothing else in the form, so a body already typed stays in form.body while hidden and is back
  // when such a method is chosen again.
  return (
    <>
      <FormInput
        label={required('monitors.name')}
        field="name"
        value={form.name}
        onChange={setField}
        placeholder={t('monitors.enterName')}
        {...field('name', 'text')}
        accessibilityLabel={t('monitors.name')}
        error={errorText('name')}
        testID={`${idPrefix}.name`}
      />
      <FormInput
        label={required('monitors.url')}
        field="url"
        value={form.url}
        onChange={setField}
        placeholder={t('monitors.enterUrl')}
        {...field('url', 'url')}
        accessibilityLabel={t('monitors.url')}
        error={errorText('url')}
        testID={`${idPrefix}.url`}
      />
      <MethodsRow
        label={required('monitors.method')}
        methods={METHODS}
        chosen={form.method}
        onChoose={handleMethod}
        idPrefix={idPrefix}
      />
      <FormInput
        label={inSeconds('monitors.interval')}
        field="interval"
        value={form.interval}
        onChange={setField}
        {...field('interval', 'number')}
        accessibilityLabel={inSeconds('monitors.interval')}
        error={errorText('interval')}
        testID={`${idPrefix}.interval`}
      />
      <FormInput
        label={inSeconds('monitors.timeout')}
        field="timeout"
        value={form.timeout}
        onChange={setField}
        {...field('timeout', 'number')}
        accessibilityLabel={inSeconds('monitors.timeout')}
        error={errorText('timeout')}
        testID={`${idPrefix}.timeout`}
      />
      <ExpectedStatusField
        label={required('monitors.expectedStatus')}
        accessibilityLabel={t('monitors.expectedStatus')}
        valueLabel={getSelectedStatusCodeLabel(form.expectedStatus, t)}
        onOpen={handleOpenPicker}
        idPrefix={idPrefix}
      />

      <FieldLabel>{t('monitors.headers')}</FieldLabel>
      {form.headers.map((row, index) => (
        // Rows have no identity of their own; their position is what the editor addresses.
        <HeaderRowEditor
          key={index}
          index={index}
          row={row}
          keyLabel={t('monitors.headerName')}
          valueLabel={t('monitors.headerValue')}
          removeLabel={t('common.delete')}
          onChange={handleHeaderChange}
          onRemove={handleHeaderRemove}
          field={field}
          idPrefix={idPrefix}
        />
      ))}
      <Pressable
        role="button"
        accessibilityLabel={t('monitors.addHeader')}
        onPress={handleAddHeader}
        hitSlop={6}
        style={styles.addHeader}
        testID={`${idPrefix}.add_header`}
      >
        <Icon name="add-circle-outline" size={20} color={colors.accent} />
        <Text style={styles.addHeaderText}>{t('monitors.addHeader')}</Text>
      </Pressable>

      {carriesBody(form.method) ? (
        <FormInput
          label={t('monitors.body')}
          field="body"
          value={form.body}
          onChange={setField}
          placeholder={t('monitors.bodyPlaceholder')}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel={t('monitors.body')}
          testID={`${idPrefix}.body`}
        />
      ) : null}

      <StatusCodeSheet
        open={pickerOpen}
        chosen={form.expectedStatus}
        onChoose={handleChooseStatus}
        onClose={handleClosePicker}
        idPrefix={idPrefix}
        t={t}
      />
    </>
  );
});

const useStyles = makeStyles((c) => ({
  addHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.tight,
    paddingVertical: SPACING.tight,
    marginBottom: SPACING.sm,
  },
  addHeaderText: { color: c.accent, fontSize: TYPE.body, fontWeight: '500' },
}));
