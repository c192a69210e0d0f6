/**
 * The create form's pieces, each memoised with stable handlers, so a keystroke
 * re-draws only the field it changed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { FieldKind, FormFieldProps } from '../../components/formFields';
import { COLORS, RADIUS } from '../../theme';
import type { HeaderRow } from './createMonitorForm';
import { choiceProps } from '../../components/a11y';
import { Pressable } from '../../components/Pressable';

type TextField = 'name' | 'url' | 'interval' | 'timeout' | 'body';

export const FormInput = memo(function FormInput({
  label,
  field,
  value,
  onChange,
  testID,
  multiline,
  error,
  ...inputProps
}: {
  label: string;
  field: TextField;
  value: string;
  onChange: (field: TextField, text: string) => void;
  testID: string;
  /** Why the field's text is refused, shown under it. */
  error?: string;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange' | 'style'> &
  Partial<Pick<FormFieldProps, 'ref'>>): React.JSX.Element {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, multiline && styles.body, error ? styles.inputInvalid : null]}
        value={value}
        onChangeText={(text) => onChange(field, text)}
        placeholderTextColor="#999"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        testID={testID}
        {...inputProps}
        accessibilityHint={error}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
});

export const MethodsRow = memo(function MethodsRow({
  label,
  methods,
  chosen,
  onChoose,
  idPrefix = 'create_monitor',
}: {
  label: string;
  methods: readonly string[];
  chosen: string;
  onChoose: (method: string) => void;
  idPrefix?: string;
}): React.JSX.Element {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.methods}>
        {methods.map((method) => {
          const selected = chosen === method;
          return (
            <Pressable
              key={method}
              role="button"
              accessibilityLabel={method}
              {...choiceProps(selected)}
              onPress={() => onChoose(method)}
              hitSlop={6}
              style={[styles.method, selected && styles.methodChosen]}
              testID={`${idPrefix}.method.${method}`}
            >
              <Text style={[styles.methodText, selected && styles.methodTextChosen]}>{method}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
});

export const ExpectedStatusField = memo(function ExpectedStatusField({
  label,
  accessibilityLabel,
  valueLabel,
  onOpen,
  idPrefix = 'create_monitor',
}: {
  label: string;
  accessibilityLabel: string;
  valueLabel: string;
  onOpen: () => void;
  idPrefix?: string;
}): React.JSX.Element {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        role="button"
        // The field's name, then the choice it shows.
        accessibilityLabel={`${accessibilityLabel}, ${valueLabel}`}
        onPress={onOpen}
        style={[styles.input, styles.dropdown]}
        testID={`${idPrefix}.expected_status`}
      >
        <Text style={styles.dropdownText}>{valueLabel}</Text>
        <Ionicons name="chevron-down" size={20} color="#666" />
      </Pressable>
    </>
  );
});

export const HeaderRowEditor = memo(function HeaderRowEditor({
  index,
  row,
  keyLabel,
  valueLabel,
  removeLabel,
  onChange,
  onRemove,
  field,
  idPrefix = 'create_monitor',
}: {
  idPrefix?: string;
  index: number;
  row: HeaderRow;
  field: (name: string, kind: FieldKind) => FormFieldProps;
  keyLabel: string;
  valueLabel: string;
  removeLabel: string;
  onChange: (index: number, part: keyof HeaderRow, text: string) => void;
  onRemove: (index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.headerRow}>
      <TextInput
        style={[styles.input, styles.headerKey]}
        value={row.key}
        onChangeText={(text) => onChange(index, 'key', text)}
        placeholder={keyLabel}
        placeholderTextColor="#999"
        {...field(`header.${index}.key`, 'verbatim')}
        accessibilityLabel={`${keyLabel} ${index + 1}`}
        testID={`${idPrefix}.header.${index}.key`}
      />
      <TextInput
        style={[styles.input, styles.headerValue]}
        value={row.value}
        onChangeText={(text) => onChange(index, 'value', text)}
        placeholder={valueLabel}
        placeholderTextColor="#999"
        {...field(`header.${index}.value`, 'verbatim')}
        accessibilityLabel={`${valueLabel} ${index + 1}`}
        testID={`${idPrefix}.header.${index}.value`}
      />
      <Pressable
        role="button"
        accessibilityLabel={`${removeLabel} ${index + 1}`}
        onPress={() => onRemove(index)}
        hitSlop={8}
        style={styles.removeHeader}
        testID={`${idPrefix}.header.${index}.remove`}
      >
        <Ionicons name="trash-outline" size={20} color={COLORS.down} />
      </Pressable>
    </View>
  );
});

export const SubmitButton = memo(function SubmitButton({
  label,
  submitting,
  onSubmit,
  idPrefix = 'create_monitor',
}: {
  label: string;
  submitting: boolean;
  onSubmit: () => void;
  idPrefix?: string;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: submitting, busy: submitting }}
      disabled={submitting}
      onPress={onSubmit}
      style={[styles.submit, submitting && styles.submitBusy]}
      testID={`${idPrefix}.submit`}
    >
      {submitting ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Text style={styles.submitText}>{label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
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
  inputInvalid: { borderColor: COLORS.error },
  error: { color: COLORS.error, fontSize: 13, marginTop: 4 },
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
  body: { minHeight: 100 },
  submit: {
    marginTop: 24,
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
