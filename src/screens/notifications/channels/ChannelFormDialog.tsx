import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { KeyboardFrame } from '../../../components/KeyboardForm';
import { Pressable } from '../../../components/Pressable';
import { SheetHeader } from '../../../components/SheetHeader';
import { choiceProps } from '../../../components/a11y';
import { useModalLayer } from '../../../platform/modalLayer';
import { SWITCH_COLORS } from '../../../components/SwitchRow';
import { TextField } from '../../../components/TextField';
import { useFormFields } from '../../../components/formFields';
import { COLORS, RADIUS } from '../../../theme';
import {
  SECRET_FIELDS,
  fieldsFor,
  type ChannelFieldError,
  type ChannelForm,
  type ConfigField,
} from '../channelForm';
import { CHANNEL_TYPES, typeOptionLabel } from '../notificationRules';
import { FIELD_SPECS } from './fieldSpecs';

/**
 * The form's layer: a sliding modal on phones. In a browser the app draws its own
 * alert dialogs, which a modal portal would cover, so the form is drawn in the page.
 */
function FormLayer({
  visible,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}): React.JSX.Element | null {
  // In the page it takes focus, keeps Tab inside and closes on Escape.
  const layer = useModalLayer(visible, onClose);
  if (Platform.OS === 'web') {
    return visible ? (
      <View ref={layer} style={StyleSheet.absoluteFill}>
        {children}
      </View>
    ) : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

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
  adding: boolean;
  form: ChannelForm;
  setForm: Dispatch<SetStateAction<ChannelForm>>;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
  /** An address the form refuses, shown under its field. */
  fieldError?: ChannelFieldError | null;
}): React.JSX.Element {
  const { t } = useTranslation();
  const formField = useFormFields(['name', ...fieldsFor(form.type)], onSave);
  const setConfig = (field: ConfigField, value: string) =>
    setForm((f) => ({ ...f, config: { ...f.config, [field]: value } }));
  const cancelText = t('common.cancel');
  const saveText = saving ? t('common.saving') : t('common.save');
  const title = adding
    ? t('notifications.channelSettings.add')
    : t('notifications.channelSettings.edit');
  return (
    <FormLayer visible={visible} onClose={onClose} label={title}>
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
            <Text style={styles.label}>{t('notifications.channelSettings.channelType')}</Text>
            <View style={styles.types}>
              {CHANNEL_TYPES.map((row) => {
                const selected = form.type === row.id;
                const label = typeOptionLabel(t, row.id);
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
              const spec = FIELD_SPECS[field];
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
            <View style={styles.enabledRow}>
              <Text style={styles.label}>{t('notifications.channelSettings.enabled')}</Text>
              <Switch
                value={form.enabled}
                onValueChange={(enabled) => setForm((f) => ({ ...f, enabled }))}
                {...SWITCH_COLORS}
                accessibilityLabel={t('notifications.channelSettings.enabled')}
                testID="channel_form.enabled"
              />
            </View>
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
    </FormLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.backdrop,
    justifyContent: 'center',
    padding: 20,
  },
  dialog: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  dialogBody: { padding: 16 },
  label: { fontSize: 14, color: COLORS.textSecondary, marginBottom: 6 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  typeOption: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.chip,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  typeSelected: { backgroundColor: COLORS.accent, borderColor: COLORS.accent },
  typeText: { fontSize: 14, color: COLORS.text },
  typeTextSelected: { color: COLORS.onAccent, fontWeight: '600' },
  enabledRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dialogFooter: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  dialogButton: { flex: 1 },
});
