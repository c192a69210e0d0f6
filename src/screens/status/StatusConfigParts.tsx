/*
 * Supplies the building blocks of a status page's settings form: a card of text fields, a caption
 * for a group of switches, and a switch row. The text fields are generated from one table, which
 * also yields the exported focus order, so what is drawn and how focus moves cannot drift apart.
 * Values and changes belong to the parent: the parts show what they are given and report edits by
 * field name or by id.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { SwitchRow } from '../../components/SwitchRow';
import { TextField } from '../../components/TextField';
import type { FieldKind, FormFieldProps } from '../../components/formFields';
import type { TranslationKey } from '../../i18n/keys';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../theme';
import type { ConfigMember, StatusConfigForm } from './statusRules';
import type { TextFieldName } from './useStatusConfig';

/**
 * Describes one text field. `name` is the key into the form's values, `label` a translation key
 * resolved at render, and `kind` is passed on to the field helper. `testID` is only a suffix, and
 * its spelling can differ from `name`: `logoUrl` is found as `status_config.logo_url`.
 */
interface FieldSpec {
  name: TextFieldName;
  label: TranslationKey;
  kind: FieldKind;
  multiline?: boolean;
  testID: string;
}

/**
 * The order matters twice: the fields are drawn in it, and `CONFIG_FIELDS` takes its focus order
 * from it. Moving an entry changes both.
 */
const FIELDS: FieldSpec[] = [
  { name: 'title', label: 'status.pageTitle', kind: 'text', testID: 'title' },
  {
    name: 'description',
    label: 'status.description',
    kind: 'text',
    multiline: true,
    testID: 'description',
  },
  { name: 'logoUrl', label: 'status.logoUrl', kind: 'url', testID: 'logo_url' },
  {
    name: 'customCss',
    label: 'status.customCss',
    kind: 'verbatim',
    multiline: true,
    testID: 'custom_css',
  },
];

/** The names of the text fields in focus order. */
export const CONFIG_FIELDS = FIELDS.map((field) => field.name);

/** The page's title, description, logo and style. */
export function ConfigFieldsCard({
  form,
  given,
  logoError,
  onChange,
  formField,
}: {
  /**
   * The current values; each field reads its own by name, so the inputs are controlled by the
   * parent.
   */
  form: StatusConfigForm;
  logoError?: string;
  /** Fields the answer left out are not drawn, so nothing unseen is saved. */
  given: readonly ConfigMember[];
  /**
   * Gets the field's name with the text, so one handler can serve all the fields.
   */
  onChange: (name: TextFieldName, text: string) => void;
  /**
   * Supplies the ref and the other props that tie a field into the form's focus order.
   */
  formField: (name: string, kind: FieldKind) => FormFieldProps;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Filters the table by `given`, so the order stays that of the table whatever order `given` has.
  // With `given` as `customCss` and `title`, the title is still drawn first and the other two
  // fields are left out.
  return (
    <Card style={styles.fields}>
      {FIELDS.filter(({ name }) => given.includes(name)).map(
        ({ name, label, kind, multiline, testID }) => {
          const text = t(label);
          // For a single-line field all of these props are spread in. They come after `value`,
          // `onChangeText` and `autoCorrect`, so a prop of the same name in `field` would win over
          // those; `multiline` and `testID` come later and cannot be overridden by it.
          const field = formField(name, kind);
          return (
            <TextField
              key={name}
              label={text}
              placeholder={text}
              value={form[name]}
              onChangeText={(value) => onChange(name, value)}
              autoCorrect={false}
              // A return in a text of several lines is a new line, not the way to the next field.
              {...(multiline ? { ref: field.ref, kind } : field)}
              multiline={multiline}
              testID={`status_config.${testID}`}
            />
          );
        },
      )}
    </Card>
  );
}

/** The caption over a group of switches, with the empty line when there are none. */
export function ChoiceHeader({
  title,
  empty,
}: {
  /**
   * Shown as passed in, so the caller has to translate it; the style draws it in capitals.
   */
  title: string;
  /**
   * True when the group has no rows; the box then takes the place the rows would have.
   */
  empty: boolean;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <Text style={styles.caption}>{title}</Text>
      {empty ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>{t('common.notFound')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One monitor or agent of a group; the first and last round the group's corners. */
export const ChoiceRow = memo(function ChoiceRow({
  id,
  label,
  value,
  first,
  last,
  onToggle,
  testID,
}: {
  /**
   * Handed back through `onToggle`, which lets the parent use one stable callback for all rows.
   * `memo` can then skip the rows whose props have not changed.
   */
  id: number;
  label: string;
  value: boolean;
  /**
   * A group with a single row needs both `first` and `last`, which rounds all four corners.
   */
  first: boolean;
  last: boolean;
  /**
   * Receives the id and not the switch's new value, so the parent works out the new state from
   * what it holds.
   */
  onToggle: (id: number) => void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  // The order of the styles counts: `last` comes after `choice`, so its zero border width removes
  // the dividing line under the final row. A false flag leaves `false` in the array, which React
  // Native ignores.
  return (
    <View style={[styles.choice, first && styles.first, last && styles.last]}>
      <SwitchRow label={label} value={value} onValueChange={() => onToggle(id)} testID={testID} />
    </View>
  );
});

/**
 * `emptyBox` and `choice` use the same card colour and inner padding, so an empty group looks like
 * one with rows. `choice` sets its own side margin, while `emptyBox` takes it from the surrounding
 * `header`.
 */
const useStyles = makeStyles((c) => ({
  fields: { marginTop: SPACING.lg, paddingBottom: SPACING.xs },
  header: { marginHorizontal: SPACING.lg, marginTop: SPACING.xl },
  caption: {
    fontSize: TYPE.small,
    color: c.textSecondary,
    marginBottom: SPACING.tight,
    marginLeft: SPACING.xs,
    textTransform: 'uppercase',
  },
  emptyBox: {
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    paddingHorizontal: SPACING.lg,
  },
  empty: { paddingVertical: SPACING.md, color: c.textSecondary },
  choice: {
    marginHorizontal: SPACING.lg,
    paddingHorizontal: SPACING.lg,
    backgroundColor: c.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  first: { borderTopLeftRadius: RADIUS.card, borderTopRightRadius: RADIUS.card },
  last: {
    borderBottomLeftRadius: RADIUS.card,
    borderBottomRightRadius: RADIUS.card,
    borderBottomWidth: 0,
  },
}));
