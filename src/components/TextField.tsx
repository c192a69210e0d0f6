import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPE } from '../theme';
import { FIELD_KINDS, type FieldKind } from './formFields';
import { SecretInput } from './SecretInput';

type FieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  /** Shown above the field and read out with it. */
  label: string;
  /** Why the value is refused; marks the field invalid while set. */
  error?: string | null;
  /** What the field holds; a form's `useFormFields` props carry it already. */
  kind?: FieldKind;
  /** A credential: masked, with a button to show it. */
  secure?: boolean;
  /** Marked with a star beside the label; the star is not read out, the field says it is required. */
  required?: boolean;
  testID: string;
};

/** A labelled text field with its error line: every form of the app draws with it. */
export const TextField = forwardRef<TextInput, FieldProps>(function TextField(
  { label, error, kind, secure = false, required = false, testID, multiline, ...props },
  ref,
) {
  const invalid = !!error;
  const inputStyle = [styles.input, multiline && styles.multiline, invalid && styles.invalid];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{required ? `${label} *` : label}</Text>
      {secure ? (
        <SecretInput
          ref={ref}
          {...props}
          style={inputStyle}
          placeholderTextColor={COLORS.placeholder}
          label={label}
          testID={testID}
        />
      ) : (
        <TextInput
          ref={ref}
          {...(kind ? FIELD_KINDS[kind] : null)}
          {...props}
          multiline={multiline}
          style={inputStyle}
          placeholderTextColor={COLORS.placeholder}
          accessibilityLabel={label}
          aria-invalid={invalid}
          aria-required={required || undefined}
          testID={testID}
        />
      )}
      {invalid ? (
        <Text style={styles.error} role="alert" testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: SPACING.md },
  label: { fontSize: TYPE.body, color: COLORS.textSecondary, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.card,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    fontSize: TYPE.input,
    color: COLORS.text,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  invalid: { borderColor: COLORS.error },
  error: { marginTop: SPACING.xs, fontSize: TYPE.small, color: COLORS.error },
});
