import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLookup } from '../../components/ErrorView';
import { withReason } from '../../components/failureText';
import type { MonitorsStackParamList } from '../../navigation/types';
import { KeyboardForm } from '../../components/KeyboardForm';
import { useFormFields } from '../../components/formFields';
import { useScreenAlert } from '../../platform/screenAlert';
import { logger } from '../../platform/logger';
import { monitorService } from '../../services/monitorService';
import { noteChanged } from '../../store/revisionStore';
import { COLORS } from '../../theme';
import {
  INITIAL_FORM,
  METHODS,
  STATUS_CODES,
  addHeader,
  buildCreateRequest,
  carriesBody,
  getSelectedStatusCodeLabel,
  hasFieldErrors,
  isFormComplete,
  removeHeader,
  statusCodeLabel,
  updateHeader,
  validateMonitorFields,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';
import {
  ExpectedStatusField,
  FormInput,
  HeaderRowEditor,
  MethodsRow,
  SubmitButton,
} from './createMonitorFields';
import type { Translate } from './monitorRules';
import { monitorFieldOrder } from './MonitorFormFields';
import { Pressable } from '../../components/Pressable';
import type { TranslationKey } from '../../i18n/keys';
import { messageText } from '../../i18n/serviceMessages';
import { choiceProps } from '../../components/a11y';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'CreateMonitor'>;

const RESET_DELAY_MS = 100;
const SHEET_PADDING = 24;

export function CreateMonitorScreen({ navigation }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const showAlert = useScreenAlert();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<CreateForm>(INITIAL_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // After the first try to send, refusals show under their fields and follow the typing.
  const [checked, setChecked] = useState(false);
  const submittingRef = useRef(false);
  const fieldErrors = checked ? validateMonitorFields(form) : {};
  const errorText = (field: keyof typeof fieldErrors) => {
    const error = fieldErrors[field];
    return error ? t(error.key, error.fallback) : undefined;
  };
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
  const handleMethod = useCallback((method: string) => setField('method', method), [setField]);
  const handleOpenPicker = useCallback(() => setPickerOpen(true), []);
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

  // The submit button keeps one handler; it reads the form as it is at the tap.
  const submitRef = useRef(handleSubmit);
  useLayoutEffect(() => {
    submitRef.current = handleSubmit;
  });
  const handlePress = useCallback(() => void submitRef.current(), []);
  const headerCount = form.headers.length;
  const fieldOrder = useMemo(() => monitorFieldOrder(headerCount), [headerCount]);
  const field = useFormFields(fieldOrder, handlePress);

  const required = (key: TranslationKey, fallback: string) => `${t(key, fallback)} *`;
  // Both fields take seconds, and say so.
  const inSeconds = (key: TranslationKey, fallback: string) =>
    `${t(key, fallback)} (${t('monitors.seconds', '秒')})`;

  return (
    <>
      <KeyboardForm
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="create_monitor"
      >
        <FormInput
          label={required('monitors.name', '名称')}
          field="name"
          value={form.name}
          onChange={setField}
          placeholder={t('monitors.enterName', '输入监控名称')}
          {...field('name', 'text')}
          accessibilityLabel={t('monitors.name', '名称')}
          testID="create_monitor.name"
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
          testID="create_monitor.url"
        />
        <MethodsRow
          label={required('monitors.method', '请求方法')}
          methods={METHODS}
          chosen={form.method}
          onChoose={handleMethod}
        />
        <FormInput
          label={inSeconds('monitors.interval', '检查间隔')}
          field="interval"
          value={form.interval}
          onChange={setField}
          {...field('interval', 'number')}
          accessibilityLabel={inSeconds('monitors.interval', '检查间隔')}
          error={errorText('interval')}
          testID="create_monitor.interval"
        />
        <FormInput
          label={inSeconds('monitors.timeout', '超时时间')}
          field="timeout"
          value={form.timeout}
          onChange={setField}
          {...field('timeout', 'number')}
          accessibilityLabel={inSeconds('monitors.timeout', '超时时间')}
          error={errorText('timeout')}
          testID="create_monitor.timeout"
        />
        <ExpectedStatusField
          label={required('monitors.expectedStatus', '预期状态码')}
          accessibilityLabel={t('monitors.expectedStatus', '预期状态码')}
          valueLabel={getSelectedStatusCodeLabel(form.expectedStatus, t)}
          onOpen={handleOpenPicker}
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
          />
        ))}
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.addHeader', '添加请求头')}
          onPress={handleAddHeader}
          hitSlop={6}
          style={styles.addHeader}
          testID="create_monitor.add_header"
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
            testID="create_monitor.body"
          />
        ) : null}

        <SubmitButton
          label={t('monitors.create', '创建监控')}
          submitting={submitting}
          onSubmit={handlePress}
        />
      </KeyboardForm>

      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
        aria-label={t('monitors.selectStatusCode', '选择状态码')}
      >
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_PADDING }]}
            testID="create_monitor.status_sheet"
          >
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle} role="heading" aria-level={2}>
                {t('monitors.selectStatusCode', '选择状态码')}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={t('common.cancel', '取消')}
                onPress={() => setPickerOpen(false)}
                hitSlop={8}
                testID="create_monitor.status_close"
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
                    testID={`create_monitor.status_option.${row.value}`}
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
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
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
