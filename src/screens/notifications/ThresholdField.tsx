import { Text, View } from 'react-native';

import { NUMBER_FIELD_PROPS, type FormFieldProps } from '../../components/formFields';
import { TextField } from '../../components/TextField';
import { makeStyles, SPACING, TYPE } from '../../theme';

const NUMBER_FIELD: Partial<FormFieldProps> = NUMBER_FIELD_PROPS;

/** A usage threshold in percent, with the line on when it alerts. */
export function ThresholdField({
  label,
  description,
  value,
  unit,
  onChangeText,
  error,
  field = NUMBER_FIELD,
  testID,
}: {
  label: string;
  description?: string;
  value: string;
  unit: string;
  onChangeText: (text: string) => void;
  /** Why the typed value is refused, shown under the field. */
  error?: string;
  /** Its place in the form's order of fields. */
  field?: Partial<FormFieldProps>;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.threshold}>
      <TextField
        label={label}
        value={value}
        onChangeText={onChangeText}
        {...field}
        maxLength={3}
        unit={unit}
        error={error}
        // A figure of three digits: the field keeps a phone's width in a wide window.
        style={styles.field}
        testID={testID}
      />
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  threshold: { paddingTop: SPACING.xs },
  field: { maxWidth: 280 },
  description: {
    fontSize: TYPE.caption,
    color: c.textSecondary,
    marginTop: -SPACING.xs,
    marginBottom: SPACING.sm,
  },
}));
