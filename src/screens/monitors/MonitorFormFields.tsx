/**
 * The monitor form's fields and its status-code sheet, for a screen that holds
 * the form state and its own save button (the edit screen).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '../../components/Pressable';
import { useFormFields } from '../../components/formFields';
import type { TranslationKey } from '../../i18n/keys';
import { COLORS } from '../../theme';
import {
  METHODS,
  STATUS_CODES,
  addHeader,
  carriesBody,
  getSelectedStatusCodeLabel,
  removeHeader,
  statusCodeLabel,
  updateHeader,
  type CreateForm,
  type FieldErrors,
  type HeaderRow,
} from './createMonitorForm';
import { ExpectedStatusField, FormInput, HeaderRowEditor, MethodsRow } from './createMonitorFields';
import { choiceProps } from '../../components/a11y';
import type { Translate } from './monitorRules';

const NO_ERRORS: FieldErrors = {};

const SHEET_PADDING = 24;

/** The text fields in the order the form draws them, the header rows last. */
export function monitorFieldOrder(headerCount: number): string[] {
  const rows = Array.from({ length: headerCount }, (_, i) => [
    `header.${i}.key`,
    `header.${i}.value`,
  ]);
  return ['name', 'url', 'interval', 'timeout', ...rows.flat()];
}

export type SetField = <K extends keyof CreateForm>(field: K, value: CreateForm[K]) => void;
export type SetHeaders = (change: (rows: HeaderRow[]) => HeaderRow[]) => void;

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
  idPrefix: string;
  /** What the return key of the last field does. */
  onSubmit: () => void;
  t: Translate;
  /** The create form's refusals, shown under their fields. */
  errors?: FieldErrors;
}): React.JSX.Element {
  const [pickerOpen, setPickerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const headerCount = form.headers.length;
  const fieldOrder = useMemo(() => monitorFieldOrder(headerCount), [headerCount]);
  const field = useFormFields(fieldOrder, onSubmit);
  const handleMethod = useCallback((method: string) => setField('method', method), [setField]);
  const handleOpenPicker = useCallback(() => setPickerOpen(true), []);
  const handleClosePicker = useCallback(() => setPickerOpen(false), []);
  const handleHeaderChange = useCallback(
    (index: number, part: keyof HeaderRow, text: string) =>
      setHeaders((rows) => updateHeader(rows, index, part, text)),
    [setHeaders],
  );
  const handleHeaderRemove = useCallback(
    (index: number) => setHeaders((rows) => removeHeader(rows, index)),
    [setHeaders],
  );
  const handleAddHeader = useCallback(() => setHeaders(addHeader), [setHeaders]);
  const required = (key: TranslationKey, fallback: string) => `${t(key, fallback)} *`;
  // Both fields take seconds, and say so.
  const inSeconds = (key: TranslationKey, fallback: string) =>
    `${t(key, fallback)} (${t('monitors.seconds', '秒')})`;
  const errorText = (field: keyof FieldErrors) => {
    const error = errors[field];
    return error ? t(error.key, error.fallback) : undefined;
  };

  return (
    <>
      <FormInput
        label={required('monitors.name', '名称')}
        field="name"
        value={form.name}
        onChange={setField}
        placeholder={t('monitors.enterName', '输入监控名称')}
        {...field('name', 'text')}
        accessibilityLabel={t('monitors.name', '名称')}
        testID={`${idPrefix}.name`}
      />
      <FormInput
        label={required('monitors.url', '地址')}
        field="url"
        value={form.url}
        onChange={setField}
        placeholder={t('monitors.enterUrl', '输入要监控的 URL 或主机')}
        {...field('url', 'url')}
        accessibilityLabel={t('monitors.url', '地址')}
        error={errorText('url')}
        testID={`${idPrefix}.url`}
      />
      <MethodsRow
        label={required('monitors.method', '请求方法')}
        methods={METHODS}
        chosen={form.method}
        onChoose={handleMethod}
        idPrefix={idPrefix}
      />
      <FormInput
        label={inSeconds('monitors.interval', '检查间隔')}
        field="interval"
        value={form.interval}
        onChange={setField}
        {...field('interval', 'number')}
        accessibilityLabel={inSeconds('monitors.interval', '检查间隔')}
        error={errorText('interval')}
        testID={`${idPrefix}.interval`}
      />
      <FormInput
        label={inSeconds('monitors.timeout', '超时时间')}
        field="timeout"
        value={form.timeout}
        onChange={setField}
        {...field('timeout', 'number')}
        accessibilityLabel={inSeconds('monitors.timeout', '超时时间')}
        error={errorText('timeout')}
        testID={`${idPrefix}.timeout`}
      />
      <ExpectedStatusField
        label={required('monitors.expectedStatus', '预期状态码')}
        accessibilityLabel={t('monitors.expectedStatus', '预期状态码')}
        valueLabel={getSelectedStatusCodeLabel(form.expectedStatus, t)}
        onOpen={handleOpenPicker}
        idPrefix={idPrefix}
      />

      <Text style={styles.label}>{t('monitors.headers', '请求头')}</Text>
      {form.headers.map((row, index) => (
        // Rows have no identity of their own; their position is what the editor addresses.
        <HeaderRowEditor
          key={index}
          index={index}
          row={row}
          keyLabel={t('monitors.headerName', '名称')}
          valueLabel={t('monitors.headerValue', '值')}
          removeLabel={t('common.delete', '删除')}
          onChange={handleHeaderChange}
          onRemove={handleHeaderRemove}
          field={field}
          idPrefix={idPrefix}
        />
      ))}
      <Pressable
        role="button"
        accessibilityLabel={t('monitors.addHeader', '添加请求头')}
        onPress={handleAddHeader}
        hitSlop={6}
        style={styles.addHeader}
        testID={`${idPrefix}.add_header`}
      >
        <Ionicons name="add-circle-outline" size={20} color={COLORS.accent} />
        <Text style={styles.addHeaderText}>{t('monitors.addHeader', '添加请求头')}</Text>
      </Pressable>

      {carriesBody(form.method) ? (
        <FormInput
          label={t('monitors.body', '请求体')}
          field="body"
          value={form.body}
          onChange={setField}
          placeholder={t('monitors.bodyPlaceholder', '输入请求体内容，例如 JSON 数据')}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel={t('monitors.body', '请求体')}
          testID={`${idPrefix}.body`}
        />
      ) : null}

      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={handleClosePicker}
        aria-label={t('monitors.selectStatusCode', '选择状态码')}
      >
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_PADDING }]}
            testID={`${idPrefix}.status_sheet`}
          >
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle} role="heading" aria-level={2}>
                {t('monitors.selectStatusCode', '选择状态码')}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={t('common.cancel', '取消')}
                onPress={handleClosePicker}
                hitSlop={8}
                testID={`${idPrefix}.status_close`}
              >
                <Ionicons name="close" size={24} color="#666" />
              </Pressable>
            </View>
            <ScrollView style={styles.sheetList}>
              {STATUS_CODES.map((row) => {
                const chosen = row.value === form.expectedStatus;
                const label = statusCodeLabel(row, t);
                return (
                  <Pressable
                    key={row.value}
                    role="button"
                    accessibilityLabel={label}
                    {...choiceProps(chosen)}
                    onPress={() => {
                      setField('expectedStatus', row.value);
                      setPickerOpen(false);
                    }}
                    style={[styles.option, chosen && styles.optionChosen]}
                    testID={`${idPrefix}.status_option.${row.value}`}
                  >
                    <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                      {label}
                    </Text>
                    {chosen ? <Ionicons name="checkmark" size={20} color={COLORS.accent} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500', color: COLORS.text, marginTop: 14, marginBottom: 6 },
  addHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  addHeaderText: { color: COLORS.accent, fontSize: 14, fontWeight: '500' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '70%',
    backgroundColor: COLORS.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  sheetTitle: { fontSize: 17, fontWeight: '600', color: COLORS.text },
  sheetList: { maxHeight: 300 },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  optionChosen: { backgroundColor: '#f0f7ff' },
  optionText: { fontSize: 15, color: COLORS.text },
  optionTextChosen: { color: COLORS.accent, fontWeight: '500' },
});
