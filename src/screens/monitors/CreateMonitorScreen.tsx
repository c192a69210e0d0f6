import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { MonitorsStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/dialogs';
import { logger } from '../../platform/logger';
import { monitorService } from '../../services/monitorService';
import { COLORS, RADIUS } from '../../theme';
import {
  INITIAL_FORM,
  METHODS,
  STATUS_CODES,
  addHeader,
  buildCreateRequest,
  carriesBody,
  getSelectedStatusCodeLabel,
  isFormComplete,
  removeHeader,
  statusCodeLabel,
  updateHeader,
  type CreateForm,
  type HeaderRow,
} from './createMonitorForm';
import type { Translate } from './monitorRules';

type Props = NativeStackScreenProps<MonitorsStackParamList, 'CreateMonitor'>;

const RESET_DELAY_MS = 100;

export function CreateMonitorScreen({ navigation }: Props): React.JSX.Element {
  const { t: i18nT } = useTranslation();
  const t = useCallback<Translate>((key, fallback) => i18nT(key, fallback), [i18nT]);
  const [form, setForm] = useState<CreateForm>(INITIAL_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const submittingRef = useRef(false);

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
    [t],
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
    submittingRef.current = true;
    setSubmitting(true);
    try {
      const result = await monitorService.createMonitor(buildCreateRequest(form));
      submittingRef.current = false;
      setSubmitting(false);
      if (result.success) {
        logger.info('创建成功，准备跳转到监控列表页面');
        setCreated(true);
      } else {
        logger.error('创建失败:', result.message);
        showCreateError(result.message || t('monitors.createFailed', '创建监控失败'));
      }
    } catch (error) {
      submittingRef.current = false;
      setSubmitting(false);
      logger.error('创建监控失败', error);
      showCreateError(t('monitors.createFailed', '创建监控失败'));
    }
  }, [form, showCreateError, t]);

  const required = (key: string, fallback: string) => `${t(key, fallback)} *`;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create_monitor"
      >
        <Text style={styles.label}>{required('monitors.name', '名称')}</Text>
        <TextInput
          style={styles.input}
          value={form.name}
          onChangeText={(text) => setField('name', text)}
          placeholder={t('monitors.enterName', '输入监控名称')}
          placeholderTextColor="#999"
          accessibilityLabel={t('monitors.name', '名称')}
          testID="create_monitor.name"
        />

        <Text style={styles.label}>{required('monitors.url', 'URL/主机')}</Text>
        <TextInput
          style={styles.input}
          value={form.url}
          onChangeText={(text) => setField('url', text)}
          placeholder={t('monitors.enterUrl', '输入要监控的 URL 或主机')}
          placeholderTextColor="#999"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t('monitors.url', 'URL/主机')}
          testID="create_monitor.url"
        />

        <Text style={styles.label}>{required('monitors.method', '请求方法')}</Text>
        <View style={styles.methods}>
          {METHODS.map((method) => {
            const chosen = form.method === method;
            return (
              <Pressable
                key={method}
                role="button"
                accessibilityLabel={method}
                accessibilityState={{ selected: chosen }}
                onPress={() => setField('method', method)}
                style={[styles.method, chosen && styles.methodChosen]}
                testID={`create_monitor.method.${method}`}
              >
                <Text style={[styles.methodText, chosen && styles.methodTextChosen]}>{method}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>{t('monitors.interval', '检查间隔 (秒)')}</Text>
        <TextInput
          style={styles.input}
          value={form.interval}
          onChangeText={(text) => setField('interval', text)}
          keyboardType="numeric"
          accessibilityLabel={t('monitors.interval', '检查间隔 (秒)')}
          testID="create_monitor.interval"
        />

        <Text style={styles.label}>{t('monitors.timeout', '超时 (秒)')}</Text>
        <TextInput
          style={styles.input}
          value={form.timeout}
          onChangeText={(text) => setField('timeout', text)}
          keyboardType="numeric"
          accessibilityLabel={t('monitors.timeout', '超时 (秒)')}
          testID="create_monitor.timeout"
        />

        <Text style={styles.label}>{required('monitors.expectedStatus', '预期状态码')}</Text>
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.expectedStatus', '预期状态码')}
          onPress={() => setPickerOpen(true)}
          style={[styles.input, styles.dropdown]}
          testID="create_monitor.expected_status"
        >
          <Text style={styles.dropdownText}>
            {getSelectedStatusCodeLabel(form.expectedStatus, t)}
          </Text>
          <Ionicons name="chevron-down" size={20} color="#666" />
        </Pressable>

        <Text style={styles.label}>{t('monitors.headers', '请求头')}</Text>
        {form.headers.map((row, index) => (
          // Rows have no identity of their own; their position is what the editor addresses.
          <View key={index} style={styles.headerRow}>
            <TextInput
              style={[styles.input, styles.headerKey]}
              value={row.key}
              onChangeText={(text) => setHeaders((rows) => updateHeader(rows, index, 'key', text))}
              placeholder={t('monitors.headerName', '名称')}
              placeholderTextColor="#999"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={`${t('monitors.headerName', '名称')} ${index + 1}`}
              testID={`create_monitor.header.${index}.key`}
            />
            <TextInput
              style={[styles.input, styles.headerValue]}
              value={row.value}
              onChangeText={(text) =>
                setHeaders((rows) => updateHeader(rows, index, 'value', text))
              }
              placeholder={t('monitors.headerValue', '值')}
              placeholderTextColor="#999"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={`${t('monitors.headerValue', '值')} ${index + 1}`}
              testID={`create_monitor.header.${index}.value`}
            />
            <Pressable
              role="button"
              accessibilityLabel={`${t('common.delete', '删除')} ${index + 1}`}
              onPress={() => setHeaders((rows) => removeHeader(rows, index))}
              hitSlop={6}
              style={styles.removeHeader}
              testID={`create_monitor.header.${index}.remove`}
            >
              <Ionicons name="trash-outline" size={20} color={COLORS.down} />
            </Pressable>
          </View>
        ))}
        <Pressable
          role="button"
          accessibilityLabel={t('monitors.addHeader', '添加请求头')}
          onPress={() => setHeaders(addHeader)}
          style={styles.addHeader}
          testID="create_monitor.add_header"
        >
          <Ionicons name="add-circle-outline" size={20} color={COLORS.accent} />
          <Text style={styles.addHeaderText}>{t('monitors.addHeader', '添加请求头')}</Text>
        </Pressable>

        {carriesBody(form.method) ? (
          <>
            <Text style={styles.label}>{t('monitors.body', '请求体')}</Text>
            <TextInput
              style={[styles.input, styles.body]}
              value={form.body}
              onChangeText={(text) => setField('body', text)}
              placeholder={t('monitors.bodyPlaceholder', '输入请求体内容，例如 JSON 数据')}
              placeholderTextColor="#999"
              multiline
              textAlignVertical="top"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={t('monitors.body', '请求体')}
              testID="create_monitor.body"
            />
          </>
        ) : null}

        <Pressable
          role="button"
          accessibilityLabel={t('monitors.create', '创建监控')}
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={() => void handleSubmit()}
          style={[styles.submit, submitting && styles.submitBusy]}
          testID="create_monitor.submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={styles.submitText}>{t('monitors.create', '创建监控')}</Text>
          )}
        </Pressable>
      </ScrollView>

      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="create_monitor.status_sheet">
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>{t('monitors.selectStatusCode', '选择状态码')}</Text>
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
                    accessibilityState={{ selected: chosen }}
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
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, paddingBottom: 40 },
  label: { fontSize: 14, fontWeight: '500', color: COLORS.text, marginTop: 14, marginBottom: 6 },
  input: {
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.button,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: COLORS.text,
  },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  method: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: RADIUS.button,
    backgroundColor: '#f0f0f0',
  },
  methodChosen: { backgroundColor: COLORS.accent },
  methodText: { fontSize: 14, color: '#333', fontWeight: '500' },
  methodTextChosen: { color: '#fff' },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdownText: { fontSize: 15, color: COLORS.text, flexShrink: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  // A zero basis keeps the inputs from claiming their natural width and pushing the button out.
  headerKey: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  headerValue: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  removeHeader: { padding: 4 },
  addHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  addHeaderText: { color: COLORS.accent, fontSize: 14, fontWeight: '500' },
  body: { minHeight: 100 },
  submit: {
    marginTop: 24,
    height: 48,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '70%',
    backgroundColor: COLORS.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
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
