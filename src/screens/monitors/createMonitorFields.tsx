/**
 * The monitor form's pieces, each memoised with stable handlers, so a keystroke
 * re-draws only the field it changed.
 */
import { memo, useMemo } from 'react';
import { Text, View, type TextInputProps } from 'react-native';

import { Icon } from '../../components/Icon';
import { ChipBar } from '../../components/ChipBar';
import type { FieldKind, FormFieldProps } from '../../components/formFields';
import { Pressable } from '../../components/Pressable';
import { FieldLabel, TextField, useFieldLook } from '../../components/TextField';
import { makeStyles, SPACING, TYPE, useColors } from '../../theme';
import type { HeaderRow } from './createMonitorForm';

type FormTextField = 'name' | 'url' | 'interval' | 'timeout' | 'body';

/**
 * Binds a field name to the change handler, so the form can pass one stable onChange to all its
 * text inputs. An inline arrow at the call site would be a new prop on every draw and defeat the
 * memo.
 */
export const FormInput = memo(function FormInput({
  field,
  onChange,
  ...inputProps
}: {
  label: string;
  field: FormTextField;
  value: string;
  /**
   * Gets the field name first, then the whole new text, not the typed character.
   */
  onChange: (field: FormTextField, text: string) => void;
  testID: string;
  /** Why the field's text is refused, shown under it. */
  error?: string;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'onChange' | 'style'> &
  Partial<Pick<FormFieldProps, 'ref'>>): React.JSX.Element {
  // The props type leaves out onChangeText, so the spread after it has no typed way to replace
  // this handler.
  return <TextField onChangeText={(text) => onChange(field, text)} {...inputProps} />;
});

/**
 * A labelled, wrapping bar of request methods. The choice is held by the parent and comes back in
 * through chosen.
 */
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
  // Rebuilt when the methods array is a different object, so callers should pass a constant such
  // as METHODS; a literal written inline would make new chips at each draw.
  const chips = useMemo(() => methods.map((method) => ({ key: method, label: method })), [methods]);
  const field = useFieldLook();
  return (
    <View style={field.group}>
      <FieldLabel>{label}</FieldLabel>
      <ChipBar
        chips={chips}
        selected={chosen}
        onSelect={onChoose}
        testIDPrefix={`${idPrefix}.method`}
        wrap
      />
    </View>
  );
});

/**
 * Looks like an input but is a button: it shows the current choice and calls onOpen, leaving the
 * list of codes and the choice itself to the parent.
 */
export const ExpectedStatusField = memo(function ExpectedStatusField({
  label,
  accessibilityLabel,
  valueLabel,
  onOpen,
  idPrefix = 'create_monitor',
}: {
  label: string;
  accessibilityLabel: string;
  /**
   * The text to show, already translated, not the stored value. getSelectedStatusCodeLabel makes
   * such text, for example '4xx - ' and its description.
   */
  valueLabel: string;
  onOpen: () => void;
  idPrefix?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const field = useFieldLook();
  return (
    <View style={field.group}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        role="button"
        // The field's name, then the choice it shows.
        accessibilityLabel={`${accessibilityLabel}, ${valueLabel}`}
        onPress={onOpen}
        style={[field.box, styles.dropdown]}
        testID={`${idPrefix}.expected_status`}
      >
        <Text style={styles.dropdownText}>{valueLabel}</Text>
        <Icon name="chevron-down" size={20} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
});

/**
 * One name and value pair of the request headers. The row is controlled: edits go up with the
 * index, and the new text comes back in row. updateHeader keeps the objects of untouched rows, so
 * with stable handlers the memo skips those rows while another one is typed in.
 */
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
  /**
   * Zero-based position in the rows array. Handlers and test IDs use it as it is, spoken labels
   * add one: index 0 is read as row 1 but tagged header.0. Removing a row shifts the index of
   * those below it, so they draw again.
   */
  index: number;
  row: HeaderRow;
  /**
   * Supplies the form wiring for an input by name, such as 'header.0.key'. Its result is spread
   * before testID, so the ID set here wins. It must keep its identity between draws for the memo
   * to help.
   */
  field: (name: string, kind: FieldKind) => FormFieldProps;
  keyLabel: string;
  valueLabel: string;
  removeLabel: string;
  /**
   * The part is 'key' or 'value', matching the field argument of updateHeader.
   */
  onChange: (index: number, part: keyof HeaderRow, text: string) => void;
  onRemove: (index: number) => void;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.headerRow}>
      {/* The placeholders name the two fields; each is read out with its row's number. */}
      <TextField
        label={`${keyLabel} ${index + 1}`}
        showLabel={false}
        style={styles.headerKey}
        value={row.key}
        onChangeText={(text) => onChange(index, 'key', text)}
        placeholder={keyLabel}
        {...field(`header.${index}.key`, 'verbatim')}
        testID={`${idPrefix}.header.${index}.key`}
      />
      <TextField
        label={`${valueLabel} ${index + 1}`}
        showLabel={false}
        style={styles.headerValue}
        value={row.value}
        onChangeText={(text) => onChange(index, 'value', text)}
        placeholder={valueLabel}
        {...field(`header.${index}.value`, 'verbatim')}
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
        <Icon name="trash-outline" size={20} color={colors.down} />
      </Pressable>
    </View>
  );
});

/**
 * With a zero basis, grow factors 2 and 3 split the width left by the button and gaps: of 250
 * points the key gets 100 and the value 150.
 */
const useStyles = makeStyles((c) => ({
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdownText: { fontSize: TYPE.input, color: c.text, flexShrink: 1 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  // A zero basis keeps the fields from claiming their natural width and pushing the button out.
  headerKey: { marginBottom: 0, flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  headerValue: { marginBottom: 0, flexGrow: 3, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  removeHeader: { padding: SPACING.xs },
}));
