import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { makeStyles, RADIUS, SPACING, TYPE, useColors, type Palette } from '../theme';
import { FIELD_KINDS, type FieldKind } from './formFields';
import { SecretInput } from './SecretInput';
import { liveRegionProps, useAnnounce } from './a11y';

type FieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  /** Shown above the field and read out with it. */
  label: string;
  /** Read out in place of the label, where the label carries a mark (a required star). */
  accessibilityLabel?: string;
  /** Off for a field whose placeholder names it (a row of small fields); still read out. */
  showLabel?: boolean;
  /** The field's box with its label and error line, for laying it out in a row. */
  style?: StyleProp<ViewStyle>;
  /** Why the value is refused; marks the field invalid while set. */
  error?: string | null;
  /** What the field holds; a form's `useFormFields` props carry it already. */
  kind?: FieldKind;
  /** A credential: masked, with a button to show it. */
  secure?: boolean;
  /** The unit of a figure ("%", "ms"), drawn after the field. */
  unit?: string;
  testID: string;
  /** The error line's test id, where a screen named it before the kit; `${testID}.error` else. */
  errorTestID?: string;
};

/** A labelled text field with its error line: every form of the app draws with it. */
export const TextField = forwardRef<TextInput, FieldProps>(function TextField(
  {
    label,
    accessibilityLabel,
    showLabel = true,
    style,
    error,
    kind,
    secure = false,
    unit,
    testID,
    errorTestID,
    multiline,
    ...props
  },
  ref,
) {
  const styles = useStyles();
  const colors = useColors();
  const invalid = !!error;
  useAnnounce(error);
  const kindProps = kind ? FIELD_KINDS[kind] : null;
  const inputStyle = [
    styles.input,
    multiline && styles.multiline,
    invalid && styles.invalid,
    unit !== undefined && styles.withUnit,
  ];
  return (
    <View style={[styles.field, style]}>
      {showLabel ? <FieldLabel>{label}</FieldLabel> : null}
      <View style={unit !== undefined ? styles.unitRow : null}>
        {secure ? (
          <SecretInput
            ref={ref}
            {...kindProps}
            {...props}
            aria-invalid={invalid}
            style={inputStyle}
            placeholderTextColor={colors.placeholder}
            label={accessibilityLabel ?? label}
            testID={testID}
          />
        ) : (
          <TextInput
            ref={ref}
            {...kindProps}
            {...props}
            multiline={multiline}
            style={inputStyle}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={accessibilityLabel ?? label}
            aria-invalid={invalid}
            testID={testID}
          />
        )}
        {unit !== undefined ? <Text style={styles.unit}>{unit}</Text> : null}
      </View>
      {invalid ? (
        <Text
          style={styles.error}
          role="alert"
          {...liveRegionProps('polite')}
          testID={errorTestID ?? `${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** A field's caption, for a form row that is no text field (a choice, a picker). */
export function FieldLabel({ children }: { children: string }): React.JSX.Element {
  const styles = useStyles();
  return <Text style={styles.label}>{children}</Text>;
}

function fieldStyles(c: Palette) {
  return StyleSheet.create({
    field: { marginBottom: SPACING.md },
    label: { fontSize: TYPE.body, color: c.textSecondary, marginBottom: SPACING.tight },
    input: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: RADIUS.button,
      backgroundColor: c.card,
      paddingHorizontal: SPACING.md,
      paddingVertical: SPACING.snug,
      fontSize: TYPE.input,
      color: c.text,
    },
    multiline: { minHeight: 88, textAlignVertical: 'top' },
    invalid: { borderColor: c.error },
    unitRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
    withUnit: { flex: 1 },
    unit: { fontSize: TYPE.input, color: c.textSecondary },
    error: { marginTop: SPACING.xs, fontSize: TYPE.small, color: c.error },
  });
}

const useStyles = makeStyles(fieldStyles);

/** The field's box and spacing, for a form row drawn as a field that is no text input. */
export function useFieldLook() {
  const styles = useStyles();
  return { group: styles.field, box: styles.input };
}
