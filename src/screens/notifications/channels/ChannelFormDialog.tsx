/*
 * Shows the dialog in which a channel is typed in, both for adding and for editing. The parent
 * owns the form, the open state and the saving; this component draws them and reports changes
 * through `setForm`, `onSave` and `onClose`. The chosen type drives the layout: `fieldsFor`
 * decides which settings appear, and the same list sets the order handed to `useFormFields`.
 * Checks run outside, and their result comes back as `fieldError`.
 */
import type { Dispatch, SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { KeyboardFrame } from '../../../components/KeyboardForm';
import { ModalLayer } from '../../../components/ModalLayer';
import { Pressable } from '../../../components/Pressable';
import { SheetHeader } from '../../../components/SheetHeader';
import { choiceProps } from '../../../components/a11y';
import { SwitchRow } from '../../../components/SwitchRow';
import { FieldLabel, TextField } from '../../../components/TextField';
import { useFormFields } from '../../../components/formFields';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../../theme';
import {
  SECRET_FIELDS,
  fieldsFor,
  type ChannelFieldError,
  type ChannelForm,
  type ConfigField,
} from '../channelForm';
import { CHANNEL_TYPES, typeOptionLabel } from '../notificationRules';
import { FIELD_SPECS } from './fieldSpecs';

/** The add and the edit form of a channel: one form, told which of the two it is. */
export function ChannelFormDialog({
  visible,
  adding,
  form,
  setForm,
  saving,
  onSave,
  onClose,
  fieldError = null,
}: {
  visible: boolean;
  /**
   * Chooses the title only; whether a save creates or updates is decided by the parent.
   */
  adding: boolean;
  form: ChannelForm;
  /**
   * Must accept an updater function, not just a value: each control here changes one member on top
   * of the latest form, so two changes made before a redraw don't overwrite each other.
   */
  setForm: Dispatch<SetStateAction<ChannelForm>>;
  /**
   * Turns Save off and changes its text. Cancel and the fields stay usable during the write.
   */
  saving: boolean;
  onSave: () => void;
  /**
   * Shared by the modal layer, the header's close button and Cancel, so each of these ways out
   * does the same.
   */
  onClose: () => void;
  /** An address the form refuses, shown under its field. */
  fieldError?: ChannelFieldError | null;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // The names must match those asked for below through `formField`, in the order drawn. For
  // `telegram` the list is name, token, chatId; for `app` it is name alone. `onSave` is handed
  // over as well, so it is not tied to the Save button only.
  const formField = useFormFields(['name', ...fieldsFor(form.type)], onSave);
  // Copies both levels, the form and its `config`, because a bare `{ config: { [field]: value } }`
  // would drop the other settings. With a token of `a` and a chatId of `1`, typing `12` as chatId
  // leaves the token at `a`.
  const setConfig = (field: ConfigField, value: string) =>
    setForm((f) => ({ ...f, config: { ...f.config, [field]: value } }));
  const cancelText = t('common.cancel');
  const saveText = saving ? t('common.saving') : t('common.save');
  // Serves three places: the modal layer's label, the accessible name of the dialog and the
  // visible heading.
  const title = adding
    ? t('notifications.channelSettings.add')
    : t('notifications.channelSettings.edit');
  return (
    // In the page in a browser: a save or a refusal asks in the app's own dialog, over the form.
    <ModalLayer visible={visible} onClose={onClose} label={title} inPage>
      <KeyboardFrame style={styles.backdrop}>
        <View
          style={styles.dialog}
          testID="channel_form"
          role="dialog"
          aria-modal
          aria-label={title}
        >
          <SheetHeader
            title={title}
            closeLabel={cancelText}
            onClose={onClose}
            closeTestID="channel_form.close"
          />
          <ScrollView contentContainerStyle={styles.dialogBody} keyboardShouldPersistTaps="handled">
            <TextField
              label={t('notifications.channelSettings.name')}
              value={form.name}
              onChangeText={(name) => setForm((f) => ({ ...f, name }))}
              placeholder={t('notifications.channelSettings.namePlaceholder')}
              {...formField('name', 'text')}
              error={fieldError?.field === 'name' ? t(fieldError.key) : undefined}
              testID="channel_form.name"
            />
            <FieldLabel>{t('notifications.channelSettings.channelType')}</FieldLabel>
            <View style={styles.types}>
              {CHANNEL_TYPES.map((row) => {
                // An existing channel may carry a type that is not among `CHANNEL_TYPES`. Then no
                // option is selected, and the form keeps that type until one is pressed.
                const selected = form.type === row.id;
                const label = typeOptionLabel(t, row.id);
                // A press changes `type` and leaves `config` alone. Going from `email` to
                // `webhook` and back therefore brings the typed e-mail address back, and values of
                // fields no longer shown stay in the form that is passed to the save.
                return (
                  <Pressable
                    key={row.id}
                    role="button"
                    accessibilityLabel={label}
                    {...choiceProps(selected)}
                    onPress={() => setForm((f) => ({ ...f, type: row.id }))}
                    hitSlop={6}
                    style={[styles.typeOption, selected ? styles.typeSelected : null]}
                    testID={`channel_form.type.${row.id}`}
                  >
                    <Text style={[styles.typeText, selected ? styles.typeTextSelected : null]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {fieldsFor(form.type).map((field) => {
              // `FIELD_SPECS` is a record over `ConfigField`, so a new field name without an entry
              // there fails the type check instead of giving undefined here.
              const spec = FIELD_SPECS[field];
              // A form made from an existing channel holds only the settings that channel has,
              // hence the empty string for a missing one: the input stays controlled.
              // `webhook_url` and `token` are entered as secure fields, `chatId` is not. The key
              // is the field name, so after a change from `telegram` to `slack`, which ask for the
              // same two, the inputs are kept.
              return (
                <TextField
                  key={field}
                  label={t(spec.key)}
                  secure={SECRET_FIELDS.includes(field)}
                  value={form.config[field] ?? ''}
                  onChangeText={(value) => setConfig(field, value)}
                  placeholder={spec.placeholder}
                  {...formField(field, spec.kind)}
                  error={fieldError?.field === field ? t(fieldError.key) : undefined}
                  testID={`channel_form.${field}`}
                />
              );
            })}
            <SwitchRow
              label={t('notifications.channelSettings.enabled')}
              value={form.enabled}
              onValueChange={(enabled) => setForm((f) => ({ ...f, enabled }))}
              style={styles.enabledRow}
              testID="channel_form.enabled"
            >
              <FieldLabel>{t('notifications.channelSettings.enabled')}</FieldLabel>
            </SwitchRow>
          </ScrollView>
          <View style={styles.dialogFooter}>
            <Button
              kind="secondary"
              label={cancelText}
              onPress={onClose}
              style={styles.dialogButton}
              testID="channel_form.cancel"
            />
            <Button
              label={saveText}
              disabled={saving}
              onPress={onSave}
              style={styles.dialogButton}
              testID="channel_form.save"
            />
          </View>
        </View>
      </KeyboardFrame>
    </ModalLayer>
  );
}

/**
 * The selected styles override only colours and weight and must come after the base style in the
 * arrays above. The dialog is at most 480 wide and 90% high, with its fields in the scrolling
 * part, so header and buttons stay outside the scroll.
 */
const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    backgroundColor: c.backdrop,
    justifyContent: 'center',
    padding: SPACING.wide,
  },
  dialog: {
    backgroundColor: c.card,
    borderRadius: RADIUS.card,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  dialogBody: { padding: SPACING.lg },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  typeOption: {
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADIUS.chip,
    paddingHorizontal: SPACING.loose,
    paddingVertical: SPACING.chipY,
  },
  typeSelected: { backgroundColor: c.accent, borderColor: c.accent },
  typeText: { fontSize: TYPE.body, color: c.text },
  typeTextSelected: { color: c.onAccent, fontWeight: '600' },
  enabledRow: { paddingVertical: 0 },
  dialogFooter: {
    flexDirection: 'row',
    // In a narrow window or at a large text size Save goes under Cancel, each at full width.
    flexWrap: 'wrap',
    gap: SPACING.md,
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  dialogButton: { flexGrow: 1, flexBasis: 120 },
}));
